/** A help text that holds on one platform only; null where it does not apply. */
export type PlatformNote = string | null;

export type AnimationNoteModule = { animationNote: PlatformNote };
