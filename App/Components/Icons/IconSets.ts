import type { GlyphMap } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';

import { fontAwesomeGlyphMap, ioniconsGlyphMap } from './GlyphMaps';
import type { FontAwesomeGlyph, IoniconsGlyph } from './IconsTypes';

// The phone's two icon sets: the whole font files (assets, outside the JavaScript) under
// their own families, named by maps of only the glyphs the code uses (GlyphMaps, made by
// scripts/assets/make-glyphs.mjs) rather than the whole name tables, which would weigh some 45 KB
// in the phone's bundle. The test suite fails while the code names a glyph the maps lack;
// a name outside them draws "?", as an unknown name does with the whole tables. The maps
// hold the names of every screen, also those of the web's developer chunk.

/** FontAwesome glyphs under the family "FontAwesome" (FontAwesome.ttf). */
export const FontAwesomeSet = createIconSet<FontAwesomeGlyph, 'FontAwesome'>(
  fontAwesomeGlyphMap as GlyphMap<FontAwesomeGlyph>,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

/** Ionicons glyphs under the family "Ionicons" (Ionicons.ttf); "ios-alert" is in the map. */
export const IoniconsSet = createIconSet<IoniconsGlyph, 'Ionicons'>(
  ioniconsGlyphMap as GlyphMap<IoniconsGlyph>,
  'Ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
