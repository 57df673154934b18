import type { AnimationNoteModule, PlatformNote } from './AnimationNoteTypes';

// The slow-animation note speaks of phone debug builds; the browser build has none.
export const animationNote: PlatformNote = null;

// Both platforms' modules keep the one contract.
({ animationNote }) satisfies AnimationNoteModule;
