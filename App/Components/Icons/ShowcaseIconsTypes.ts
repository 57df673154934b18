import type { IconButtonProps, IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

import type { FontAwesomeGlyph } from './IconsTypes';

/**
 * The icon library's own FontAwesome set, its button included. Typed by its props alone:
 * the library's class type gives `defaultProps` as `any`, which would hide the glyph names
 * at the places they are used from the type checker, and so from scripts/assets/glyphs.cjs.
 */
export type ShowcaseIconSet = ComponentType<IconProps<FontAwesomeGlyph>> & {
  Button: ComponentType<IconButtonProps<FontAwesomeGlyph>>;
};

/** What both platforms' modules for the screen that shows off the icon font offer. */
export type ShowcaseIconsModule = { FontAwesome: ShowcaseIconSet };
