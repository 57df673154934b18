/*
 * Holds the Ukrainian interface texts in Cyrillic. The username entry is in double quotes because
 * its first word contains an apostrophe, and a single-quoted literal would break off after two
 * letters.
 */
import type { TranslationTable } from './english';

// Ukrainian (uk).
const uk: TranslationTable = {
  signIn: 'Увійти',
  logOut: 'Вийти',
  loginLogoutExampleTitle: 'Вхід/вихід зі сховищем Redux і сагами',
  progressiveImageComponent: 'Компонент прогресивного зображення',
  api: 'API',
  locale: 'I18n Локаль',
  rnVectorIcons: 'Векторні шрифти іконок',
  loginWithFacebook: 'Увійти через Facebook',
  rnAnimatable: 'Анімації подань з Animatable',
  ostrelGenerated: 'Екрани, згенеровані Ostrel',
  forgotPassword: 'Забули пароль',
  username: "Ім'я користувача",
  password: 'Пароль',
  cancel: 'Скасувати',
  welcome: 'Ласкаво просимо',
  login: 'Вхід',
  tempIndicator: 'C',
  componentExamples: 'Приклади компонентів',
  usageExamples: 'Приклади використання',
  apiTesting: 'Тестування API',
  themeSettings: 'Налаштування теми',
  deviceDetails: 'Відомості про пристрій',
  noItems: 'Немає елементів',
  search: 'Пошук',
};

/**
 * The table stands on its own: nothing here fills an entry from another language if one is taken
 * out.
 */
export default uk;
