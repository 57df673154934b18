import { getLocales } from 'expo-localization';
import { I18n } from 'i18n-js';

import english from './languages/english';
import { tablesByCode } from './languages';

export type { TranslationKey } from './languages/english';

const i18n = new I18n();

/** The code under which the phone's own table was added, or null when English alone is used. */
let addedCode: string | null = null;

// Lookups for the current locale go to the added table and then to English, whatever
// region or script the phone's locale code carries: the code rules below, not the
// library's own splitting of the code, decide which table a phone gets.
i18n.locales.register('default', (instance, locale) => {
  if (locale && locale !== instance.locale) return [locale, 'en'];
  return addedCode !== null ? [addedCode, 'en'] : ['en'];
});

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
  i18n.enableFallback = true;
  i18n.defaultLocale = 'en';
  i18n.translations = {};
  i18n.store({ en: english });
  addedCode = tableCodeFor(localeCode);
  if (addedCode !== null) i18n.store({ [addedCode]: tablesByCode[addedCode] });
  // The locale stays as the phone reports it: the usage examples screen shows it unchanged.
  i18n.locale = localeCode;
}

function phoneLocaleCode(): string {
  return getLocales()[0]?.languageTag || 'en';
}

setupTranslations(phoneLocaleCode());

export default i18n;
