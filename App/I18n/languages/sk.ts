/*
 * Supplies the Slovak interface texts as whole phrases with the grammar already worked out.
 * 'Ostrelom' in ostrelGenerated, for instance, is the name in the case its sentence needs, so it
 * differs from the bare form.
 */
import type { TranslationTable } from './english';

// Slovak (sk).
const sk: TranslationTable = {
  signIn: 'Prihlásiť sa',
  logOut: 'Odhlásiť sa',
  loginLogoutExampleTitle: 'Prihlásenie/odhlásenie s úložiskom Redux a ságami',
  progressiveImageComponent: 'Komponent progresívneho obrázka',
  api: 'API',
  locale: 'I18n Miestne nastavenie',
  rnVectorIcons: 'Vektorové písma ikon',
  loginWithFacebook: 'Prihlásiť sa cez Facebook',
  rnAnimatable: 'Animácie zobrazení s Animatable',
  ostrelGenerated: 'Obrazovky vygenerované Ostrelom',
  forgotPassword: 'Zabudnuté heslo',
  username: 'Používateľské meno',
  password: 'Heslo',
  cancel: 'Zrušiť',
  welcome: 'Vitajte',
  login: 'Prihlásenie',
  tempIndicator: 'C',
  componentExamples: 'Príklady komponentov',
  usageExamples: 'Príklady použitia',
  apiTesting: 'Testovanie API',
  themeSettings: 'Nastavenia motívu',
  deviceDetails: 'Podrobnosti o zariadení',
  noItems: 'Žiadne položky',
  search: 'Hľadať',
};

/**
 * Only the table leaves the module, and the imported type serves the check above.
 */
export default sk;
