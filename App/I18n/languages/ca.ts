/*
 * Holds the Catalan texts, looked up before the English ones when the phone's locale code starts
 * with "ca".
 */
import type { TranslationTable } from './english';

// Catalan (ca).
const ca: TranslationTable = {
  signIn: 'Inicia la sessió',
  logOut: 'Tanca la sessió',
  loginLogoutExampleTitle: 'Inici/tancament de sessió amb el magatzem Redux i Sagas',
  progressiveImageComponent: "Component d'imatge progressiva",
  api: 'API',
  locale: 'I18n Configuració regional',
  rnVectorIcons: "Fonts d'icones vectorials",
  loginWithFacebook: 'Inicia la sessió amb Facebook',
  rnAnimatable: 'Animacions de vistes amb Animatable',
  ostrelGenerated: 'Pantalles generades per Ostrel',
  forgotPassword: 'He oblidat la contrasenya',
  username: "Nom d'usuari",
  password: 'Contrasenya',
  cancel: 'Cancel·la',
  welcome: 'Benvingut',
  login: 'Accés',
  tempIndicator: 'C',
  componentExamples: 'Exemples de components',
  usageExamples: "Exemples d'ús",
  apiTesting: "Proves d'API",
  themeSettings: 'Configuració del tema',
  deviceDetails: 'Detalls del dispositiu',
  noItems: 'Cap element',
  search: 'Cerca',
};

/**
 * Texts with an apostrophe, such as the one for "username", stand in double quotes because the
 * apostrophe would end a single-quoted string. The one in "cancel" is a raised dot and needs no
 * such care.
 */
export default ca;
