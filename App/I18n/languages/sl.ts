/*
 * Maps the shared keys to Slovenian phrases. Names are declined to fit, as in 'Prijava s
 * Facebookom', and signIn is a verb form while login is a noun, so texts should not be copied
 * between keys.
 */
import type { TranslationTable } from './english';

// Slovenian (sl).
const sl: TranslationTable = {
  signIn: 'Prijavi se',
  logOut: 'Odjavi se',
  loginLogoutExampleTitle: 'Prijava/odjava s shrambo Redux in sagami',
  progressiveImageComponent: 'Komponenta progresivne slike',
  api: 'API',
  locale: 'I18n Področne nastavitve',
  rnVectorIcons: 'Pisave z vektorskimi ikonami',
  loginWithFacebook: 'Prijava s Facebookom',
  rnAnimatable: 'Animacije pogledov z Animatable',
  ostrelGenerated: 'Zasloni, ki jih je ustvaril Ostrel',
  forgotPassword: 'Pozabljeno geslo',
  username: 'Uporabniško ime',
  password: 'Geslo',
  cancel: 'Prekliči',
  welcome: 'Dobrodošli',
  login: 'Prijava',
  tempIndicator: 'C',
  componentExamples: 'Primeri komponent',
  usageExamples: 'Primeri uporabe',
  apiTesting: 'Preizkušanje API-ja',
  themeSettings: 'Nastavitve teme',
  deviceDetails: 'Podrobnosti naprave',
  noItems: 'Ni elementov',
  search: 'Iskanje',
};

/**
 * Entries are read straight from this object, so a reworded value needs no other edit here.
 */
export default sl;
