/*
 * Provides the Dutch interface texts as a flat table of literals. signIn and loginWithFacebook
 * share the verb 'Inloggen', while login reads 'Aanmelden', so a change of term has to be made in
 * each entry by hand.
 */
import type { TranslationTable } from './english';

// Dutch (nl).
const nl: TranslationTable = {
  signIn: 'Inloggen',
  logOut: 'Uitloggen',
  loginLogoutExampleTitle: 'In- en uitloggen met de Redux-store en sagas',
  progressiveImageComponent: 'Progressieve afbeeldingscomponent',
  api: 'API',
  locale: 'I18n Landinstelling',
  rnVectorIcons: 'Vectoricoonlettertypen',
  loginWithFacebook: 'Inloggen met Facebook',
  rnAnimatable: 'Weergave-animaties met Animatable',
  ostrelGenerated: 'Door Ostrel gegenereerde schermen',
  forgotPassword: 'Wachtwoord vergeten',
  username: 'Gebruikersnaam',
  password: 'Wachtwoord',
  cancel: 'Annuleren',
  welcome: 'Welkom',
  login: 'Aanmelden',
  tempIndicator: 'C',
  componentExamples: 'Componentvoorbeelden',
  usageExamples: 'Gebruiksvoorbeelden',
  apiTesting: 'API-tests',
  themeSettings: 'Thema-instellingen',
  deviceDetails: 'Apparaatgegevens',
  noItems: 'Geen items',
  search: 'Zoeken',
};

/**
 * Importers share this one object, and writing to it would change the texts for them all.
 */
export default nl;
