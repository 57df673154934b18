/*
 * Provides the Lithuanian interface texts as constant strings, with no logic and no placeholders
 * to fill in. The keys are the contract with TranslationTable, so only the values may be reworded
 * freely.
 */
import type { TranslationTable } from './english';

// Lithuanian (lt).
const lt: TranslationTable = {
  signIn: 'Prisijungti',
  logOut: 'Atsijungti',
  loginLogoutExampleTitle: 'Prisijungimas/atsijungimas su Redux saugykla ir sagomis',
  progressiveImageComponent: 'Progresyvaus vaizdo komponentas',
  api: 'API',
  locale: 'I18n Lokalė',
  rnVectorIcons: 'Vektorinių piktogramų šriftai',
  loginWithFacebook: 'Prisijungti per Facebook',
  rnAnimatable: 'Rodinių animacijos su Animatable',
  ostrelGenerated: 'Ostrel sugeneruoti ekranai',
  forgotPassword: 'Pamiršau slaptažodį',
  username: 'Vartotojo vardas',
  password: 'Slaptažodis',
  cancel: 'Atšaukti',
  welcome: 'Sveiki atvykę',
  login: 'Prisijungimas',
  tempIndicator: 'C',
  componentExamples: 'Komponentų pavyzdžiai',
  usageExamples: 'Naudojimo pavyzdžiai',
  apiTesting: 'API testavimas',
  themeSettings: 'Temos nustatymai',
  deviceDetails: 'Įrenginio informacija',
  noItems: 'Elementų nėra',
  search: 'Paieška',
};

/**
 * const fixes the binding but does not freeze the object, so importers should treat its entries as
 * read-only.
 */
export default lt;
