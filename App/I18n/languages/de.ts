/*
 * Holds the German texts, chosen by the letters "de" alone, so "de-DE" and "de-AT" phones read the
 * same table.
 */
import type { TranslationTable } from './english';

// German (de).
const de: TranslationTable = {
  signIn: 'Anmelden',
  logOut: 'Abmelden',
  loginLogoutExampleTitle: 'An-/Abmelden mit dem Redux-Store und Sagas',
  progressiveImageComponent: 'Progressive Bildkomponente',
  api: 'API',
  locale: 'I18n Gebietsschema',
  rnVectorIcons: 'Vektor-Icon-Schriften',
  loginWithFacebook: 'Mit Facebook anmelden',
  rnAnimatable: 'Ansichtsanimationen mit Animatable',
  ostrelGenerated: 'Von Ostrel erzeugte Bildschirme',
  forgotPassword: 'Passwort vergessen',
  username: 'Benutzername',
  password: 'Passwort',
  cancel: 'Abbrechen',
  welcome: 'Willkommen',
  login: 'Anmeldung',
  tempIndicator: 'C',
  componentExamples: 'Komponentenbeispiele',
  usageExamples: 'Anwendungsbeispiele',
  apiTesting: 'API-Tests',
  themeSettings: 'Design-Einstellungen',
  deviceDetails: 'Gerätedetails',
  noItems: 'Keine Einträge',
  search: 'Suche',
};

/**
 * The tests expect "cancel" to read exactly "Abbrechen" after a switch from French to "de-AT", so
 * rewording that entry means changing the test as well.
 */
export default de;
