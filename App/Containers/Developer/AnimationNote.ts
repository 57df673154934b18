import type { AnimationNoteModule, PlatformNote } from './AnimationNoteTypes';

// Debug builds on a phone run animations slowly; a browser has no such build.
export const animationNote: PlatformNote =
  'Android only: Animations are slow? You are probably running the app in debug mode. It will run more smoothly once your app will be built.';

// Both platforms' modules keep the one contract.
({ animationNote }) satisfies AnimationNoteModule;
