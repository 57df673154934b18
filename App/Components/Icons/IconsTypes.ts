import type fontAwesomeGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import type ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import type { ComponentType } from 'react';
import type { OpaqueColorValue, StyleProp, TextStyle } from 'react-native';

export type FontAwesomeGlyph = keyof typeof fontAwesomeGlyphs;
/**
 * "ios-alert" is the old name the app still asks for: the Ionicons font of today dropped
 * the platform-prefixed names, and scripts/assets/glyphs.cjs maps it to the glyph that took its
 * place.
 */
export type IoniconsGlyph = keyof typeof ioniconsGlyphs | 'ios-alert';

/** What the app's screens and bars give an icon: both platforms' icon sets take it. */
export type GlyphIconProps<Glyph extends string> = {
  name: Glyph;
  size?: number;
  color?: string | OpaqueColorValue;
  style?: StyleProp<TextStyle>;
};

export type GlyphIcon<Glyph extends string> = ComponentType<GlyphIconProps<Glyph>>;

/** What both platforms' icon modules offer. */
export type IconsModule = {
  FontAwesome: GlyphIcon<FontAwesomeGlyph>;
  Ionicons: GlyphIcon<IoniconsGlyph>;
};
