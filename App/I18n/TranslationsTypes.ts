import type { TranslationKey } from './languages/english';

// How the app reaches its translation service: at once on the phone, as a chunk on the web.

/** Texts by key in the phone's language, English where a table lacks one. */
export type Translator = { t(key: TranslationKey): string };

/** Where a build that fetches the service apart gets it from. */
export type TranslationSource = () => Promise<Translator>;

export type TranslationsModule = {
  translations(): Translator | Promise<Translator>;
  /** Names where the service comes from, for a build that fetches it apart. */
  setTranslationSource(load: TranslationSource): void;
};
