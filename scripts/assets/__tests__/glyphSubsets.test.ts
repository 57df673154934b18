/**
 * @jest-environment node
 */
// The web build draws its icons from fonts cut down to the glyphs the code names, and the
// phone names its glyphs from maps of the names in use. A name that the code uses but the
// cut-down font or the map lacks would show a blank box in the browser, or "?" on the
// phone, so the generated modules must follow the code.
import { readFileSync } from 'node:fs';

import { fontAwesomeGlyphMap, ioniconsGlyphMap } from '../../../App/Components/Icons/GlyphMaps';
import { fontAwesomeSubset, ioniconsSubset } from '../../../App/Components/Icons/GlyphSubsets';
import {
  buildSubsets,
  cutGlyphMaps,
  generatedModule,
  glyphUses,
  iconSets,
  missingCodePoints,
  moduleSource,
  phoneModule,
  phoneModuleSource,
  type GlyphUses,
  type PlatformGlyphUses,
} from '../glyphs.cjs';

let uses: PlatformGlyphUses;
beforeAll(() => {
  uses = glyphUses();
}, 120_000);

const inUse = (platform: GlyphUses, set: keyof GlyphUses) =>
  Object.fromEntries([...platform[set]].map(([glyph, files]) => [glyph, [...files].sort()]));

const showcase = 'App/Containers/Developer/UsageExamplesScreen.tsx';
const webFontAwesome = {
  // NavBar's back control is a prop; NavItems' glyphs go through a parameter.
  'angle-left': ['App/Navigation/NavBar.tsx', 'App/Navigation/NavItems.tsx'],
  bars: ['App/Navigation/NavItems.tsx'],
  search: ['App/Components/Controls/SearchBar.tsx', 'App/Navigation/NavItems.tsx'],
};
// AlertMessage's icon when none is given is a default of its props.
const ionicons = { 'ios-alert': ['App/Components/Controls/AlertMessage.tsx'] };

it('finds the icon names where the code puts them: a prop, a parameter, a default', () => {
  expect(inUse(uses.web, 'FontAwesome')).toEqual(webFontAwesome);
  expect(inUse(uses.web, 'Ionicons')).toEqual(ionicons);
});

it('leaves out of the web fonts the screen that draws with the whole font there', () => {
  // The usage examples screen shows off FontAwesome: rocket, send, star, cab...
  expect(uses.web.FontAwesome.has('rocket')).toBe(false);
  expect(uses.web.FontAwesome.has('cab')).toBe(false);
});

it('counts for the phone every screen, that one included: array rows, a prop, a button', () => {
  expect(inUse(uses.phone, 'FontAwesome')).toEqual({
    ...webFontAwesome,
    ...Object.fromEntries(
      ['cab', 'facebook', 'rocket', 'send', 'star', 'trophy', 'warning'].map((glyph) => [
        glyph,
        [showcase],
      ]),
    ),
  });
  expect(inUse(uses.phone, 'Ionicons')).toEqual(ionicons);
});

it('the generated modules hold every glyph the code uses, and only those', async () => {
  const subsets = await buildSubsets(uses.web);
  // Regenerate with `node scripts/assets/make-glyphs.mjs` when this fails.
  expect(readFileSync(generatedModule, 'utf8')).toBe(await moduleSource(subsets));
  expect(readFileSync(phoneModule, 'utf8')).toBe(await phoneModuleSource(cutGlyphMaps(uses.phone)));
});

it('refuses a name in use that its font does not have', () => {
  const withTypo: GlyphUses = {
    FontAwesome: new Map([['rockett', new Set([showcase])]]),
    Ionicons: new Map(),
  };
  expect(() => cutGlyphMaps(withTypo)).toThrow('FontAwesome has no glyph "rockett"');
});

it.each([
  ['FontAwesome', fontAwesomeGlyphMap],
  ['Ionicons', ioniconsGlyphMap],
] as const)("the phone's %s map gives each name in use the whole font's code point", (set, map) => {
  const whole = iconSets()[set].glyphMap;
  expect(Object.keys(map).sort()).toEqual([...uses.phone[set].keys()].sort());
  for (const [glyph, code] of Object.entries(map))
    expect([glyph, code]).toEqual([glyph, whole[glyph]]);
  const font = readFileSync(iconSets()[set].font);
  expect(missingCodePoints(font, Object.values(map))).toEqual([]);
});

it('keeps the old name "ios-alert" as the glyph that took its place', () => {
  const whole = iconSets().Ionicons.glyphMap;
  expect(ioniconsGlyphMap['ios-alert']).toBe(whole['alert-circle']);
  expect(ioniconsSubset.glyphs['ios-alert']).toBe(whole['alert-circle']);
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
