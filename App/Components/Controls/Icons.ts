import createIconSet from '@expo/vector-icons/createIconSet';
import FontAwesomeSet from '@expo/vector-icons/FontAwesome';
import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { createElement, type ComponentType } from 'react';

import { fontScalingDefault } from '../../Config/FontScaling';
import type {
  FontAwesomeGlyph,
  GlyphIcon,
  GlyphIconProps,
  IconsModule,
  IoniconsGlyph,
} from './IconsTypes';

export type { FontAwesomeGlyph, GlyphIconProps, IoniconsGlyph } from './IconsTypes';

type IconSet<Glyph extends string> = ComponentType<
  GlyphIconProps<Glyph> & { allowFontScaling?: boolean }
>;

/**
 * An icon set whose glyphs follow the app's font-scaling default as its texts do: a glyph
 * is a text in an icon font, drawn by React Native's own Text.
 */
function scalingAsTexts<Glyph extends string>(set: IconSet<Glyph>): GlyphIcon<Glyph> {
  return function Icon(props: GlyphIconProps<Glyph>) {
    return createElement(set, { ...props, allowFontScaling: fontScalingDefault() });
  };
}

/** FontAwesome glyphs under the family "FontAwesome" (FontAwesome.ttf). */
export const FontAwesome = scalingAsTexts<FontAwesomeGlyph>(FontAwesomeSet);

// The Ionicons font of today dropped the old platform-prefixed names; the app still asks
// for "ios-alert", so it is kept as an alias of the glyph that took its place.
const glyphMap = { ...ioniconsGlyphs, 'ios-alert': ioniconsGlyphs['alert-circle'] };

/** Ionicons glyphs under the family "Ionicons" (Ionicons.ttf). */
export const Ionicons = scalingAsTexts<IoniconsGlyph>(
  createIconSet(
    glyphMap,
    'Ionicons',

    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ),
);

// Both platforms' modules keep the one contract.
({ FontAwesome, Ionicons }) satisfies IconsModule;
