import { getLocales } from 'expo-localization';

import english, { type TranslationKey } from './languages/english';
import { tablesByCode } from './languages';

export type { TranslationKey } from './languages/english';

// The app only ever looks a whole text up by its key, in the phone's table and then in
// English: a lookup that small is kept here rather than taken from a translation library,
// whose number, date and plural formatting (about 100 KB with its lodash and bignumber.js)
// the phone's bundle would carry for nothing.
type Table = Partial<Record<TranslationKey, string>>;

const i18n = {
  /** The phone's locale code, as it reports it (the usage examples screen shows it). */
  locale: 'en',
  /** The tables in use by code: English, and at most one more. */
  translations: { en: english } as Record<string, Table>,
  /** Which table code the phone's locale added, or null when English alone is used. */
  addedCode: null as string | null,

  /** The text of `key` in the added table, else in English. */
  t(key: TranslationKey): string {
    const added = this.addedCode !== null ? this.translations[this.addedCode]?.[key] : undefined;
    return added ?? english[key];
  },
};

/** Which table code a phone's locale code adds, if any. */
export function tableCodeFor(localeCode: string): string | null {
  const two = localeCode.slice(0, 2);
  if (two === 'fi') return localeCode.slice(0, 3) === 'fil' ? 'fil' : 'fi';
  return two.length === 2 && Object.prototype.hasOwnProperty.call(tablesByCode, two) ? two : null;
}

/**
 * Chooses the tables for a phone whose locale code is `localeCode`: English always,
 * plus at most one more. Runs once at load; tests run it again to play other phones.
 */
export function setupTranslations(localeCode: string): void {
  const code = tableCodeFor(localeCode);
  i18n.addedCode = code;
  i18n.translations = code !== null ? { en: english, [code]: tablesByCode[code] } : { en: english };
  // The locale stays as the phone reports it, region and script included.
  i18n.locale = localeCode;
}

function phoneLocaleCode(): string {
  return getLocales()[0]?.languageTag || 'en';
}

setupTranslations(phoneLocaleCode());

export default i18n;
