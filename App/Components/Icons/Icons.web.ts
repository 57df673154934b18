import { createElement } from 'react';

import { fontAwesomeSubset, ioniconsSubset, type GlyphSubset } from './GlyphSubsets';
import type {
  FontAwesomeGlyph,
  GlyphIcon,
  GlyphIconProps,
  IconsModule,
  IoniconsGlyph,
} from './IconsTypes';
import { Text } from '../Controls/Text';

export type { FontAwesomeGlyph, GlyphIconProps, IoniconsGlyph } from './IconsTypes';

function fontBytes(base64: string): ArrayBuffer {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return bytes.buffer;
}

// The DOM typings of this TypeScript leave out the set operations of `document.fonts`,
// which every browser with `FontFace` has.
type FontSet = { add(face: FontFace): void };

/**
 * An icon set drawn with a font of only the glyphs the app names (made by
 * scripts/assets/make-glyphs.mjs), instead of the whole icon font: the first screen's bar needs
 * three glyphs, not 165 KB. The font comes in the bundle and is handed to the browser as
 * bytes, so it is ready without a request and the glyph shows in the first frame. Drawn
 * as the phone's icon sets draw: the glyph's character in the set's family, never bold
 * or slanted by an inherited style.
 */
function subsetIconSet<Glyph extends string>(subset: GlyphSubset): GlyphIcon<Glyph> {
  let fontAdded = false;
  const addFont = () => {
    fontAdded = true;
    if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
    (document.fonts as unknown as FontSet).add(new FontFace(subset.family, fontBytes(subset.font)));
  };
  return function Icon({ name, size = 12, color, style }: GlyphIconProps<Glyph>) {
    if (!fontAdded) addFont();
    const code = subset.glyphs[name];
    return createElement(
      Text,
      {
        selectable: false,
        allowFontScaling: false,
        style: [
          { fontSize: size, color },
          style,
          { fontFamily: subset.family, fontWeight: 'normal', fontStyle: 'normal' },
        ],
      },
      code === undefined ? '?' : String.fromCodePoint(code),
    );
  };
}

/** FontAwesome glyphs, from the subset font of the family "FontAwesomeGlyphs". */
export const FontAwesome = subsetIconSet<FontAwesomeGlyph>(fontAwesomeSubset);

/** Ionicons glyphs, from the subset font of the family "IoniconsGlyphs". */
export const Ionicons = subsetIconSet<IoniconsGlyph>(ioniconsSubset);

// Both platforms' modules keep the one contract.
({ FontAwesome, Ionicons }) satisfies IconsModule;
