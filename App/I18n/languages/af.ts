/*
 * Supplies the Afrikaans texts that lookups try before English once a phone's locale code starts
 * with "af"; the declared type turns a missing or misspelled key into a compile error.
 */
import type { TranslationTable } from './english';

// Afrikaans (af).
const af: TranslationTable = {
  signIn: 'Teken aan',
  logOut: 'Teken uit',
  loginLogoutExampleTitle: 'Aanmeld/Afmeld met die Redux-winkel en Sagas',
  progressiveImageComponent: 'Progressiewe Beeldkomponent',
  api: 'API',
  locale: 'I18n Landinstelling',
  rnVectorIcons: 'Vektor-ikoonlettertipes',
  loginWithFacebook: 'Teken aan met Facebook',
  rnAnimatable: 'Aansiganimasies met Animatable',
  ostrelGenerated: 'Skerms deur Ostrel gegenereer',
  forgotPassword: 'Wagwoord vergeet',
  username: 'Gebruikersnaam',
  password: 'Wagwoord',
  cancel: 'Kanselleer',
  welcome: 'Welkom',
  login: 'Aanmelding',
  tempIndicator: 'C',
  componentExamples: 'Komponentvoorbeelde',
  usageExamples: 'Gebruiksvoorbeelde',
  apiTesting: 'API-toetsing',
  themeSettings: 'Tema-instellings',
  deviceDetails: 'Toestelbesonderhede',
  noItems: 'Geen items nie',
  search: 'Soek',
};

/**
 * The registry lists this table by shorthand, so its import name there doubles as the code cut
 * from "af-ZA".
 */
export default af;
