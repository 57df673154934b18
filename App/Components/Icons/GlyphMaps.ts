// Made by `node scripts/assets/make-glyphs.mjs` from the icon names the code uses, on every
// screen; do not edit. The phone draws its glyphs from the whole icon fonts, named by
// these maps instead of the whole name tables.

export const fontAwesomeGlyphMap: Readonly<Record<string, number>> = {
  'angle-left': 0xf104,
  bars: 0xf0c9,
  cab: 0xf1ba,
  facebook: 0xf09a,
  rocket: 0xf135,
  search: 0xf002,
  send: 0xf1d8,
  star: 0xf005,
  trophy: 0xf091,
  warning: 0xf071,
};

export const ioniconsGlyphMap: Readonly<Record<string, number>> = {
  'ios-alert': 0xf113,
};
