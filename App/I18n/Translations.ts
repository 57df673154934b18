import I18n from './index';
import type { TranslationKey } from './languages/english';

/** What the rest of the app needs of the translation service: a lookup by key. */
export type Translator = { t(key: TranslationKey): string };

/**
 * The translation service once its tables are chosen. On the phone the set-up runs as
 * this module loads, so the service is there at once; the web build fetches it apart.
 */
export function translations(): Translator | Promise<Translator> {
  return I18n;
}
