/*
 * Holds the Romanian interface texts in one typed object. signIn and loginWithFacebook both build
 * on 'Conectare', whereas login reads 'Autentificare', so the entries have to be kept in step by
 * hand when a term changes.
 */
import type { TranslationTable } from './english';

// Romanian (ro).
const ro: TranslationTable = {
  signIn: 'Conectare',
  logOut: 'Deconectare',
  loginLogoutExampleTitle: 'Conectare/deconectare cu store-ul Redux și sagas',
  progressiveImageComponent: 'Componentă de imagine progresivă',
  api: 'API',
  locale: 'I18n Setări regionale',
  rnVectorIcons: 'Fonturi cu pictograme vectoriale',
  loginWithFacebook: 'Conectare cu Facebook',
  rnAnimatable: 'Animații ale vizualizărilor cu Animatable',
  ostrelGenerated: 'Ecrane generate de Ostrel',
  forgotPassword: 'Am uitat parola',
  username: 'Nume de utilizator',
  password: 'Parolă',
  cancel: 'Anulare',
  welcome: 'Bun venit',
  login: 'Autentificare',
  tempIndicator: 'C',
  componentExamples: 'Exemple de componente',
  usageExamples: 'Exemple de utilizare',
  apiTesting: 'Testarea API',
  themeSettings: 'Setări temă',
  deviceDetails: 'Detalii dispozitiv',
  noItems: 'Niciun element',
  search: 'Căutare',
};

/**
 * Loading the module has no effect beyond building this object, so the import order of the tables
 * is free.
 */
export default ro;
