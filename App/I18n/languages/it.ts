/*
 * Supplies the Italian wording of the app's interface as one object of plain strings. The
 * TranslationTable annotation has the compiler check its keys and values, and the type-only import
 * leaves no trace at run time.
 */
import type { TranslationTable } from './english';

// Italian (it).
const it: TranslationTable = {
  signIn: 'Accedi',
  logOut: 'Esci',
  loginLogoutExampleTitle: 'Accesso/uscita con lo store Redux e le saga',
  progressiveImageComponent: 'Componente Immagine Progressiva',
  api: 'API',
  locale: 'I18n Impostazioni locali',
  rnVectorIcons: 'Font di icone vettoriali',
  loginWithFacebook: 'Accedi con Facebook',
  rnAnimatable: 'Animazioni delle viste con Animatable',
  ostrelGenerated: 'Schermate generate da Ostrel',
  forgotPassword: 'Password dimenticata',
  username: 'Nome utente',
  password: 'Password',
  cancel: 'Annulla',
  welcome: 'Benvenuto',
  login: 'Accesso',
  tempIndicator: 'C',
  componentExamples: 'Esempi di componenti',
  usageExamples: "Esempi d'uso",
  apiTesting: 'Test delle API',
  themeSettings: 'Impostazioni del tema',
  deviceDetails: 'Dettagli del dispositivo',
  noItems: 'Nessun elemento',
  search: 'Cerca',
};

/**
 * Importers pick their own name for a default export, so the constant can be renamed here alone.
 */
export default it;
