/*
 * Provides the Zulu interface texts as one typed object. Prefixes are joined to names by a hyphen,
 * as in 'nge-Facebook' and 'yi-Ostrel', so replacing a name means checking the prefix in front of
 * it as well.
 */
import type { TranslationTable } from './english';

// Zulu (zu).
const zu: TranslationTable = {
  signIn: 'Ngena',
  logOut: 'Phuma',
  loginLogoutExampleTitle: 'Ukungena/Ukuphuma nesitolo se-Redux nama-Saga',
  progressiveImageComponent: 'Ingxenye Yesithombe Eqhubekayo',
  api: 'API',
  locale: 'I18n Indawo yolimi',
  rnVectorIcons: 'Amafonti Ezithonjana Ze-Vector',
  loginWithFacebook: 'Ngena nge-Facebook',
  rnAnimatable: 'Ukugqwayiza Kokubukwayo nge-Animatable',
  ostrelGenerated: 'Izikrini Ezakhiwe yi-Ostrel',
  forgotPassword: 'Ukhohlwe Iphasiwedi',
  username: 'Igama lomsebenzisi',
  password: 'Iphasiwedi',
  cancel: 'Khansela',
  welcome: 'Siyakwamukela',
  login: 'Ukungena',
  tempIndicator: 'C',
  componentExamples: 'Izibonelo Zezingxenye',
  usageExamples: 'Izibonelo Zokusetshenziswa',
  apiTesting: 'Ukuhlolwa kwe-API',
  themeSettings: 'Izilungiselelo Zetimu',
  deviceDetails: 'Imininingwane Yedivayisi',
  noItems: 'Azikho izinto',
  search: 'Sesha',
};

/**
 * The default export is the object itself, ready to read as soon as the import resolves.
 */
export default zu;
