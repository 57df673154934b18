/*
 * Provides the Bulgarian texts for phones whose locale code starts with "bg", with one entry for
 * each key of the English table as the type demands.
 */
import type { TranslationTable } from './english';

// Bulgarian (bg).
const bg: TranslationTable = {
  signIn: 'Вход',
  logOut: 'Изход',
  loginLogoutExampleTitle: 'Вход/изход с хранилището Redux и саги',
  progressiveImageComponent: 'Компонент за прогресивно изображение',
  api: 'API',
  locale: 'I18n Локализация',
  rnVectorIcons: 'Векторни шрифтове с икони',
  loginWithFacebook: 'Вход с Facebook',
  rnAnimatable: 'Анимации на изгледи с Animatable',
  ostrelGenerated: 'Екрани, генерирани от Ostrel',
  forgotPassword: 'Забравена парола',
  username: 'Потребителско име',
  password: 'Парола',
  cancel: 'Отказ',
  welcome: 'Добре дошли',
  login: 'Влизане',
  tempIndicator: 'C',
  componentExamples: 'Примери за компоненти',
  usageExamples: 'Примери за използване',
  apiTesting: 'Тестване на API',
  themeSettings: 'Настройки на темата',
  deviceDetails: 'Данни за устройството',
  noItems: 'Няма елементи',
  search: 'Търсене',
};

/**
 * Only "api" reads as in English, so the tests count 1 copied text, within their limit of 5.
 */
export default bg;
