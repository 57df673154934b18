/*
 * Holds the Estonian texts, stored under "et" and tried before English on phones whose locale code
 * starts with those letters.
 */
import type { TranslationTable } from './english';

// Estonian (et).
const et: TranslationTable = {
  signIn: 'Logi sisse',
  logOut: 'Logi välja',
  loginLogoutExampleTitle: 'Sisse-/väljalogimine Reduxi hoidla ja saagadega',
  progressiveImageComponent: 'Progressiivse pildi komponent',
  api: 'API',
  locale: 'I18n Lokaat',
  rnVectorIcons: 'Vektorikoonide fondid',
  loginWithFacebook: 'Logi sisse Facebookiga',
  rnAnimatable: "Vaadete animatsioonid Animatable'iga",
  ostrelGenerated: 'Ostreli loodud ekraanid',
  forgotPassword: 'Unustasin parooli',
  username: 'Kasutajanimi',
  password: 'Parool',
  cancel: 'Tühista',
  welcome: 'Tere tulemast',
  login: 'Sisselogimine',
  tempIndicator: 'C',
  componentExamples: 'Komponentide näited',
  usageExamples: 'Kasutusnäited',
  apiTesting: 'API testimine',
  themeSettings: 'Teema seaded',
  deviceDetails: 'Seadme andmed',
  noItems: 'Üksusi pole',
  search: 'Otsi',
};

/**
 * The text for "rnAnimatable" contains an apostrophe and therefore stands in double quotes; single
 * quotes would end the string early.
 */
export default et;
