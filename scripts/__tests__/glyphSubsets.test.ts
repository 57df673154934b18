/**
 * @jest-environment node
 */
// The web build draws its icons from fonts cut down to the glyphs the code names. A name
// that the code uses but the cut-down font lacks would show a blank box in the browser,
// so the generated module must follow the code.
import { readFileSync } from 'node:fs';

import { fontAwesomeSubset, ioniconsSubset } from '../../App/Components/Controls/GlyphSubsets';
import {
  buildSubsets,
  generatedModule,
  glyphUses,
  missingCodePoints,
  moduleSource,
  type GlyphUses,
} from '../glyphs.cjs';

let uses: GlyphUses;
beforeAll(() => {
  uses = glyphUses();
}, 120_000);

const inUse = (set: keyof GlyphUses) =>
  Object.fromEntries([...uses[set]].map(([glyph, files]) => [glyph, [...files].sort()]));

it('finds the icon names where the code puts them: a prop, a parameter, a default', () => {
  expect(inUse('FontAwesome')).toEqual({
    // NavBar's back control is a prop; NavItems' glyphs go through a parameter.
    'angle-left': ['App/Navigation/NavBar.tsx', 'App/Navigation/NavItems.tsx'],
    bars: ['App/Navigation/NavItems.tsx'],
    search: ['App/Components/Controls/SearchBar.tsx', 'App/Navigation/NavItems.tsx'],
  });
  // AlertMessage's icon when none is given is a default of its props.
  expect(inUse('Ionicons')).toEqual({ 'ios-alert': ['App/Components/Controls/AlertMessage.tsx'] });
});

it('leaves out screens that draw with the whole fonts', () => {
  // The usage examples screen shows off FontAwesome: rocket, send, star, cab...
  expect(uses.FontAwesome.has('rocket')).toBe(false);
  expect(uses.FontAwesome.has('cab')).toBe(false);
});

it('the generated module holds every glyph the code uses, and only those', async () => {
  const subsets = await buildSubsets(uses);
  // Regenerate with `node scripts/make-glyphs.mjs` when this fails.
  expect(readFileSync(generatedModule, 'utf8')).toBe(await moduleSource(subsets));
});

it.each([
  ['FontAwesome', fontAwesomeSubset, { 'angle-left': 0xf104, bars: 0xf0c9, search: 0xf002 }],
  ['Ionicons', ioniconsSubset, { 'ios-alert': 0xf113 }],
])(
  "the cut-down %s font draws every glyph of its map, at the whole font's code point",
  (_, subset, expected) => {
    expect(subset.glyphs).toEqual(expected);
    const font = Buffer.from(subset.font, 'base64');
    expect(missingCodePoints(font, Object.values(subset.glyphs))).toEqual([]);
    // Cut down indeed: a glyph the code does not use (FontAwesome's star) is not in it.
    expect(missingCodePoints(font, [0xf005])).toEqual([0xf005]);
    expect(font.length).toBeLessThan(1024);
  },
);
