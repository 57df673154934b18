/*
 * Provides the Russian interface texts as Cyrillic strings, with names such as Redux, Facebook and
 * Animatable left in Latin letters. Look-alike letters of the two scripts are different
 * characters, which matters when searching for a text.
 */
import type { TranslationTable } from './english';

// Russian (ru).
const ru: TranslationTable = {
  signIn: 'Войти',
  logOut: 'Выйти',
  loginLogoutExampleTitle: 'Вход/выход с хранилищем Redux и сагами',
  progressiveImageComponent: 'Компонент прогрессивного изображения',
  api: 'API',
  locale: 'I18n Локаль',
  rnVectorIcons: 'Векторные шрифты иконок',
  loginWithFacebook: 'Войти через Facebook',
  rnAnimatable: 'Анимации представлений с Animatable',
  ostrelGenerated: 'Экраны, созданные Ostrel',
  forgotPassword: 'Забыли пароль',
  username: 'Имя пользователя',
  password: 'Пароль',
  cancel: 'Отмена',
  welcome: 'Добро пожаловать',
  login: 'Вход',
  tempIndicator: 'C',
  componentExamples: 'Примеры компонентов',
  usageExamples: 'Примеры использования',
  apiTesting: 'Тестирование API',
  themeSettings: 'Настройки темы',
  deviceDetails: 'Сведения об устройстве',
  noItems: 'Нет элементов',
  search: 'Поиск',
};

/**
 * The same object goes to each importer for as long as the module stays loaded.
 */
export default ru;
