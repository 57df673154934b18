/*
 * Maps the shared text keys to Latvian strings. loginWithFacebook takes its verb from the same
 * root as login ('Pieteikties', 'Pieteikšanās'), while signIn uses another one, so rewording one
 * of them calls for a look at the others.
 */
import type { TranslationTable } from './english';

// Latvian (lv).
const lv: TranslationTable = {
  signIn: 'Pierakstīties',
  logOut: 'Izrakstīties',
  loginLogoutExampleTitle: 'Pieteikšanās/izrakstīšanās ar Redux krātuvi un sāgām',
  progressiveImageComponent: 'Progresīvā attēla komponents',
  api: 'API',
  locale: 'I18n Lokalizācija',
  rnVectorIcons: 'Vektoru ikonu fonti',
  loginWithFacebook: 'Pieteikties ar Facebook',
  rnAnimatable: 'Skatu animācijas ar Animatable',
  ostrelGenerated: 'Ostrel ģenerēti ekrāni',
  forgotPassword: 'Aizmirsu paroli',
  username: 'Lietotājvārds',
  password: 'Parole',
  cancel: 'Atcelt',
  welcome: 'Laipni lūdzam',
  login: 'Pieteikšanās',
  tempIndicator: 'C',
  componentExamples: 'Komponentu piemēri',
  usageExamples: 'Lietošanas piemēri',
  apiTesting: 'API testēšana',
  themeSettings: 'Motīva iestatījumi',
  deviceDetails: 'Ierīces informācija',
  noItems: 'Nav vienumu',
  search: 'Meklēt',
};

/**
 * Importing the module again yields this same table, built once.
 */
export default lv;
