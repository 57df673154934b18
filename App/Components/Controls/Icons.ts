import createIconSet from '@expo/vector-icons/createIconSet';
import FontAwesomeSet from '@expo/vector-icons/FontAwesome';
import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import type { FontAwesomeGlyph, GlyphIcon, IoniconsGlyph } from './IconsTypes';

export type { FontAwesomeGlyph, GlyphIconProps, IoniconsGlyph } from './IconsTypes';

/** FontAwesome glyphs under the family "FontAwesome" (FontAwesome.ttf). */
export const FontAwesome: GlyphIcon<FontAwesomeGlyph> = FontAwesomeSet;

// The Ionicons font of today dropped the old platform-prefixed names; the app still asks
// for "ios-alert", so it is kept as an alias of the glyph that took its place.
const glyphMap = { ...ioniconsGlyphs, 'ios-alert': ioniconsGlyphs['alert-circle'] };

/** Ionicons glyphs under the family "Ionicons" (Ionicons.ttf). */
export const Ionicons: GlyphIcon<IoniconsGlyph> = createIconSet(
  glyphMap,
  'Ionicons',

  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
