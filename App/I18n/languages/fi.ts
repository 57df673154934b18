/*
 * Supplies the Finnish texts for locale codes starting with "fi", except those starting with
 * "fil", which go to Filipino.
 */
import type { TranslationTable } from './english';

// Finnish (fi).
const fi: TranslationTable = {
  signIn: 'Kirjaudu sisään',
  logOut: 'Kirjaudu ulos',
  loginLogoutExampleTitle: 'Sisään- ja uloskirjautuminen Redux-säilön ja sagojen avulla',
  progressiveImageComponent: 'Progressiivinen kuvakomponentti',
  api: 'API',
  locale: 'I18n Kieliasetus',
  rnVectorIcons: 'Vektorikuvakefontit',
  loginWithFacebook: 'Kirjaudu Facebookilla',
  rnAnimatable: 'Näkymäanimaatiot Animatablella',
  ostrelGenerated: 'Ostrelin luomat näkymät',
  forgotPassword: 'Unohtuiko salasana',
  username: 'Käyttäjätunnus',
  password: 'Salasana',
  cancel: 'Peruuta',
  welcome: 'Tervetuloa',
  login: 'Kirjautuminen',
  tempIndicator: 'C',
  componentExamples: 'Komponenttiesimerkit',
  usageExamples: 'Käyttöesimerkit',
  apiTesting: 'API-testaus',
  themeSettings: 'Teeman asetukset',
  deviceDetails: 'Laitteen tiedot',
  noItems: 'Ei kohteita',
  search: 'Haku',
};

/**
 * Even "fij-FJ" ends up here, as its third letter rules out "fil". The tests prove that by
 * expecting "cancel" to read exactly "Peruuta".
 */
export default fi;
