/*
 * Holds the Bokmål interface texts. The table in no.ts is a separate object with its own wording,
 * for example 'Logg inn' here and 'Logg på' there for signIn, so an edit in one does not reach the
 * other.
 */
import type { TranslationTable } from './english';

// Norwegian Bokmål (nb).
const nb: TranslationTable = {
  signIn: 'Logg inn',
  logOut: 'Logg ut',
  loginLogoutExampleTitle: 'Inn- og utlogging med Redux-lageret og sagaer',
  progressiveImageComponent: 'Progressiv bildekomponent',
  api: 'API',
  locale: 'I18n Nasjonal innstilling',
  rnVectorIcons: 'Skrifter med vektorikoner',
  loginWithFacebook: 'Logg inn med Facebook',
  rnAnimatable: 'Visningsanimasjoner med Animatable',
  ostrelGenerated: 'Skjermer generert av Ostrel',
  forgotPassword: 'Glemt passord',
  username: 'Brukernavn',
  password: 'Passord',
  cancel: 'Avbryt',
  welcome: 'Velkommen',
  login: 'Innlogging',
  tempIndicator: 'C',
  componentExamples: 'Komponenteksempler',
  usageExamples: 'Brukseksempler',
  apiTesting: 'API-testing',
  themeSettings: 'Temainnstillinger',
  deviceDetails: 'Enhetsdetaljer',
  noItems: 'Ingen elementer',
  search: 'Søk',
};

/**
 * Default export, so the short constant name stays private to this module.
 */
export default nb;
