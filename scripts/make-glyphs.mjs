// Writes App/Components/Controls/GlyphSubsets.ts: the web build's icon fonts, cut down to the
// glyphs the code names. Run it after using a new icon name; the test suite fails while
// the module is behind the code.
//   node scripts/make-glyphs.mjs
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import glyphs from './glyphs.cjs';

const { generatedModule, buildSubsets, moduleSource } = glyphs;
const subsets = await buildSubsets();
writeFileSync(generatedModule, await moduleSource(subsets));
for (const [name, { glyphs: used, font }] of Object.entries(subsets)) {
  console.log(`${name}: ${Object.keys(used).join(', ')} (${font.length} B)`);
}
console.log(`written: ${relative(process.cwd(), generatedModule)}`);
