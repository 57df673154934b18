import type { TranslationKey } from './languages/english';

// How the app reaches its translation service: at once on the phone, as a chunk on the web.

/** Texts by key in the phone's language, English where a table lacks one. */
export type Translator = { t(key: TranslationKey): string };

export type TranslationsModule = {
  translations(): Translator | Promise<Translator>;
};
