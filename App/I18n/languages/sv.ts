/*
 * Provides the Swedish interface texts as literals under the keys that TranslationTable checks.
 * signIn and loginWithFacebook use the verb 'Logga in' and login the noun 'Inloggning', so the
 * keys are not interchangeable.
 */
import type { TranslationTable } from './english';

// Swedish (sv).
const sv: TranslationTable = {
  signIn: 'Logga in',
  logOut: 'Logga ut',
  loginLogoutExampleTitle: 'In- och utloggning med Redux-lagret och sagor',
  progressiveImageComponent: 'Progressiv bildkomponent',
  api: 'API',
  locale: 'I18n Språkinställning',
  rnVectorIcons: 'Typsnitt med vektorikoner',
  loginWithFacebook: 'Logga in med Facebook',
  rnAnimatable: 'Vyanimationer med Animatable',
  ostrelGenerated: 'Skärmar genererade av Ostrel',
  forgotPassword: 'Glömt lösenord',
  username: 'Användarnamn',
  password: 'Lösenord',
  cancel: 'Avbryt',
  welcome: 'Välkommen',
  login: 'Inloggning',
  tempIndicator: 'C',
  componentExamples: 'Komponentexempel',
  usageExamples: 'Användningsexempel',
  apiTesting: 'API-testning',
  themeSettings: 'Temainställningar',
  deviceDetails: 'Enhetsinformation',
  noItems: 'Inga objekt',
  search: 'Sök',
};

/**
 * The type annotation is gone at run time, where this is an ordinary mutable object.
 */
export default sv;
