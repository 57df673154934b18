/*
 * Provides the Danish texts that a phone with a locale code starting with "da" sees in place of
 * the English ones.
 */
import type { TranslationTable } from './english';

// Danish (da).
const da: TranslationTable = {
  signIn: 'Log ind',
  logOut: 'Log ud',
  loginLogoutExampleTitle: 'Log ind/ud med Redux-lageret og sagaer',
  progressiveImageComponent: 'Progressiv billedkomponent',
  api: 'API',
  locale: 'I18n Landestandard',
  rnVectorIcons: 'Vektorikon-skrifttyper',
  loginWithFacebook: 'Log ind med Facebook',
  rnAnimatable: 'Visningsanimationer med Animatable',
  ostrelGenerated: 'Skærme genereret af Ostrel',
  forgotPassword: 'Glemt adgangskode',
  username: 'Brugernavn',
  password: 'Adgangskode',
  cancel: 'Annuller',
  welcome: 'Velkommen',
  login: 'Indlogning',
  tempIndicator: 'C',
  componentExamples: 'Komponenteksempler',
  usageExamples: 'Brugseksempler',
  apiTesting: 'API-test',
  themeSettings: 'Temaindstillinger',
  deviceDetails: 'Enhedsoplysninger',
  noItems: 'Ingen elementer',
  search: 'Søg',
};

/**
 * "tempIndicator" must stay in the table: were it left out, the lookup would fall back to English
 * and give "F" instead of "C".
 */
export default da;
