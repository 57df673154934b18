/*
 * Holds the Serbian interface texts in Cyrillic. Case endings are joined to Latin names by a
 * hyphen, as in 'Facebook-а' and 'API-ја', and those endings are Cyrillic letters even where they
 * look Latin.
 */
import type { TranslationTable } from './english';

// Serbian (sr).
const sr: TranslationTable = {
  signIn: 'Пријави се',
  logOut: 'Одјави се',
  loginLogoutExampleTitle: 'Пријава/одјава уз Redux складиште и саге',
  progressiveImageComponent: 'Компонента прогресивне слике',
  api: 'API',
  locale: 'I18n Локализација',
  rnVectorIcons: 'Фонтови векторских икона',
  loginWithFacebook: 'Пријави се преко Facebook-а',
  rnAnimatable: 'Анимације приказа уз Animatable',
  ostrelGenerated: 'Екрани које је генерисао Ostrel',
  forgotPassword: 'Заборављена лозинка',
  username: 'Корисничко име',
  password: 'Лозинка',
  cancel: 'Откажи',
  welcome: 'Добродошли',
  login: 'Пријава',
  tempIndicator: 'C',
  componentExamples: 'Примери компоненти',
  usageExamples: 'Примери употребе',
  apiTesting: 'Тестирање API-ја',
  themeSettings: 'Подешавања теме',
  deviceDetails: 'Детаљи уређаја',
  noItems: 'Нема ставки',
  search: 'Претрага',
};

/**
 * Importers get a reference to this table, so a write through one is seen by the others.
 */
export default sr;
