import { FontAwesomeSet } from './IconSets';
import type { ShowcaseIconSet, ShowcaseIconsModule } from './ShowcaseIconsTypes';

// The FontAwesome set of the screen that shows off the icon font, with its button, drawn
// as the icon library draws it (at a fixed size, whatever the app's font-scaling default).
// On the phone it is the app's own set: the whole font, named by the app's glyph maps.
export const FontAwesome: ShowcaseIconSet = FontAwesomeSet;

// Both platforms' modules keep the one contract.
({ FontAwesome }) satisfies ShowcaseIconsModule;
