/*
 * Supplies the Czech texts, stored under "cs" when a phone reports a code such as "cs-CZ" and then
 * tried before English.
 */
import type { TranslationTable } from './english';

// Czech (cs).
const cs: TranslationTable = {
  signIn: 'Přihlásit se',
  logOut: 'Odhlásit se',
  loginLogoutExampleTitle: 'Přihlášení/odhlášení s úložištěm Redux a ságami',
  progressiveImageComponent: 'Komponenta progresivního obrázku',
  api: 'API',
  locale: 'I18n Místní nastavení',
  rnVectorIcons: 'Vektorová písma ikon',
  loginWithFacebook: 'Přihlásit se přes Facebook',
  rnAnimatable: 'Animace zobrazení s Animatable',
  ostrelGenerated: 'Obrazovky vygenerované Ostrelem',
  forgotPassword: 'Zapomenuté heslo',
  username: 'Uživatelské jméno',
  password: 'Heslo',
  cancel: 'Zrušit',
  welcome: 'Vítejte',
  login: 'Přihlášení',
  tempIndicator: 'C',
  componentExamples: 'Příklady komponent',
  usageExamples: 'Příklady použití',
  apiTesting: 'Testování API',
  themeSettings: 'Nastavení motivu',
  deviceDetails: 'Podrobnosti o zařízení',
  noItems: 'Žádné položky',
  search: 'Hledat',
};

/**
 * A key added to the English table must be added here too, since the type requires all of them and
 * compilation fails until it is.
 */
export default cs;
