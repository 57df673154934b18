// The whole FontAwesome set: on the web it comes with the screen that shows it off, in the
// developer screens' chunk, so the first screen's cut-down font need not carry its glyphs.
import WholeFontAwesome from '@expo/vector-icons/FontAwesome';

import type { ShowcaseIconSet, ShowcaseIconsModule } from './ShowcaseIconsTypes';

export const FontAwesome: ShowcaseIconSet = WholeFontAwesome;

// Both platforms' modules keep the one contract.
({ FontAwesome }) satisfies ShowcaseIconsModule;
