// Writes App/Components/Icons/GlyphSubsets.ts (the web build's icon fonts, cut down to
// the glyphs the code names) and App/Components/Icons/GlyphMaps.ts (the phone's maps of
// the names in use). Run it after using a new icon name; the test suite fails while
// either module is behind the code.
//   node scripts/assets/make-glyphs.mjs
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import glyphs from './glyphs.cjs';

const {
  generatedModule,
  phoneModule,
  glyphUses,
  cutGlyphMaps,
  buildSubsets,
  moduleSource,
  phoneModuleSource,
} = glyphs;
const uses = glyphUses();
const subsets = await buildSubsets(uses.web);
writeFileSync(generatedModule, await moduleSource(subsets));
for (const [name, { glyphs: used, font }] of Object.entries(subsets)) {
  console.log(`web ${name}: ${Object.keys(used).join(', ')} (${font.length} B)`);
}
const maps = cutGlyphMaps(uses.phone);
writeFileSync(phoneModule, await phoneModuleSource(maps));
for (const [name, used] of Object.entries(maps)) {
  console.log(`phone ${name}: ${Object.keys(used).join(', ')}`);
}
console.log(
  `written: ${[generatedModule, phoneModule].map((p) => relative(process.cwd(), p)).join(', ')}`,
);
