import I18n from './index';
import type { TranslationSource, Translator, TranslationsModule } from './TranslationsTypes';

export type { Translator } from './TranslationsTypes';

/**
 * The translation service once its tables are chosen. On the phone the set-up runs as
 * this module loads, so the service is there at once; the web build fetches it apart.
 */
export function translations(): Translator | Promise<Translator> {
  return I18n;
}

/** The phone's bundle holds the service itself: there is nowhere else to get it from. */
export function setTranslationSource(_load: TranslationSource): void {}

// Both platforms' modules keep the one contract.
({ translations, setTranslationSource }) satisfies TranslationsModule;
