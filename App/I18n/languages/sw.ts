/*
 * Supplies the Swahili interface texts in a flat object. signIn is the verb 'Ingia' and login the
 * noun form 'Kuingia', which loginLogoutExampleTitle uses as well, so a changed term should be
 * followed through these entries.
 */
import type { TranslationTable } from './english';

// Swahili (sw).
const sw: TranslationTable = {
  signIn: 'Ingia',
  logOut: 'Toka',
  loginLogoutExampleTitle: 'Kuingia/Kutoka kwa hifadhi ya Redux na Sagas',
  progressiveImageComponent: 'Kijenzi cha Picha Endelevu',
  api: 'API',
  locale: 'I18n Lugha na Eneo',
  rnVectorIcons: 'Fonti za Aikoni za Vekta',
  loginWithFacebook: 'Ingia kwa Facebook',
  rnAnimatable: 'Uhuishaji wa Mionekano kwa Animatable',
  ostrelGenerated: 'Skrini Zilizotengenezwa na Ostrel',
  forgotPassword: 'Umesahau Nenosiri',
  username: 'Jina la Mtumiaji',
  password: 'Nenosiri',
  cancel: 'Ghairi',
  welcome: 'Karibu',
  login: 'Kuingia',
  tempIndicator: 'C',
  componentExamples: 'Mifano ya Vijenzi',
  usageExamples: 'Mifano ya Matumizi',
  apiTesting: 'Majaribio ya API',
  themeSettings: 'Mipangilio ya Mandhari',
  deviceDetails: 'Maelezo ya Kifaa',
  noItems: 'Hakuna Vipengee',
  search: 'Tafuta',
};

/**
 * The module exports nothing else, so an importer needs only the default binding.
 */
export default sw;
