/*
 * Provides the Filipino texts, the one table whose code has three letters, so the usual two-letter
 * cut cannot find it.
 */
import type { TranslationTable } from './english';

// Filipino (fil).
const fil: TranslationTable = {
  signIn: 'Mag-sign In',
  logOut: 'Mag-log Out',
  loginLogoutExampleTitle: 'Pag-login/Pag-logout gamit ang Redux store at Sagas',
  progressiveImageComponent: 'Progresibong Component ng Larawan',
  api: 'API',
  locale: 'I18n Lokal',
  rnVectorIcons: 'Mga Font ng Vector Icon',
  loginWithFacebook: 'Mag-login gamit ang Facebook',
  rnAnimatable: 'Mga Animasyon ng View gamit ang Animatable',
  ostrelGenerated: 'Mga Screen na Ginawa ng Ostrel',
  forgotPassword: 'Nakalimutan ang Password',
  username: 'Pangalan ng User',
  password: 'Password',
  cancel: 'Kanselahin',
  welcome: 'Maligayang pagdating',
  login: 'Pag-login',
  tempIndicator: 'C',
  componentExamples: 'Mga Halimbawa ng Component',
  usageExamples: 'Mga Halimbawa ng Paggamit',
  apiTesting: 'Pagsubok ng API',
  themeSettings: 'Mga Setting ng Tema',
  deviceDetails: 'Mga Detalye ng Device',
  noItems: 'Walang Item',
  search: 'Maghanap',
};

/**
 * "fil-PH" would be cut to "fi" and get Finnish if the code rules did not check for "fil" first.
 * "api" and "password" match English, 2 of the 5 copies the tests allow.
 */
export default fil;
