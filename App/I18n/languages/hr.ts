/*
 * Supplies the Croatian texts for locale codes starting with "hr"; Serbian has its own table under
 * "sr", so edits here do not reach it.
 */
import type { TranslationTable } from './english';

// Croatian (hr).
const hr: TranslationTable = {
  signIn: 'Prijavi se',
  logOut: 'Odjavi se',
  loginLogoutExampleTitle: 'Prijava/odjava uz Redux spremište i sage',
  progressiveImageComponent: 'Komponenta progresivne slike',
  api: 'API',
  locale: 'I18n Regionalne postavke',
  rnVectorIcons: 'Fontovi vektorskih ikona',
  loginWithFacebook: 'Prijava putem Facebooka',
  rnAnimatable: 'Animacije prikaza uz Animatable',
  ostrelGenerated: 'Zasloni koje je izradio Ostrel',
  forgotPassword: 'Zaboravljena lozinka',
  username: 'Korisničko ime',
  password: 'Lozinka',
  cancel: 'Odustani',
  welcome: 'Dobro došli',
  login: 'Prijava',
  tempIndicator: 'C',
  componentExamples: 'Primjeri komponenti',
  usageExamples: 'Primjeri upotrebe',
  apiTesting: 'Testiranje API-ja',
  themeSettings: 'Postavke teme',
  deviceDetails: 'Podaci o uređaju',
  noItems: 'Nema stavki',
  search: 'Pretraživanje',
};

/**
 * "signIn" is worded as a request and "login" as a noun, so the two entries are not
 * interchangeable even though their meanings are close.
 */
export default hr;
