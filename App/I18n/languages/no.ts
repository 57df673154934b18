/*
 * Holds a Norwegian table independent of the one in nb.ts: neither imports or falls back on the
 * other. Some entries agree, such as 'Avbryt' for cancel, while others differ, such as 'Har du
 * glemt passordet?' for forgotPassword.
 */
import type { TranslationTable } from './english';

// Norwegian (no).
const no: TranslationTable = {
  signIn: 'Logg på',
  logOut: 'Logg av',
  loginLogoutExampleTitle: 'Pålogging og avlogging med Redux-lager og sagaer',
  progressiveImageComponent: 'Komponent for progressive bilder',
  api: 'API',
  locale: 'I18n Språkinnstilling',
  rnVectorIcons: 'Vektorikonfonter',
  loginWithFacebook: 'Logg på med Facebook',
  rnAnimatable: 'Animasjoner av visninger med Animatable',
  ostrelGenerated: 'Skjermbilder laget av Ostrel',
  forgotPassword: 'Har du glemt passordet?',
  username: 'Brukernavn',
  password: 'Passord',
  cancel: 'Avbryt',
  welcome: 'Velkommen',
  login: 'Pålogging',
  tempIndicator: 'C',
  componentExamples: 'Eksempler på komponenter',
  usageExamples: 'Eksempler på bruk',
  apiTesting: 'Testing av API',
  themeSettings: 'Innstillinger for tema',
  deviceDetails: 'Detaljer om enheten',
  noItems: 'Ingen elementer',
  search: 'Søk',
};

/**
 * The name is local, and an importer may bind the table to another one.
 */
export default no;
