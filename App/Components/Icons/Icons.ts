import { createElement, type ComponentType } from 'react';

import { fontScalingDefault } from '../../Config/FontScaling';
import { FontAwesomeSet, IoniconsSet } from './IconSets';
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

/** Ionicons glyphs under the family "Ionicons" (Ionicons.ttf). */
export const Ionicons = scalingAsTexts<IoniconsGlyph>(IoniconsSet);

// Both platforms' modules keep the one contract.
({ FontAwesome, Ionicons }) satisfies IconsModule;
