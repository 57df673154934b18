/*
 * Supplies the Polish interface texts as finished phrases. Names inside them can be inflected, as
 * in 'przez Facebooka', so a name cannot simply be swapped for another without checking the
 * grammar around it.
 */
import type { TranslationTable } from './english';

// Polish (pl).
const pl: TranslationTable = {
  signIn: 'Zaloguj się',
  logOut: 'Wyloguj się',
  loginLogoutExampleTitle: 'Logowanie/wylogowanie z magazynem Redux i sagami',
  progressiveImageComponent: 'Komponent obrazu progresywnego',
  api: 'API',
  locale: 'I18n Ustawienia regionalne',
  rnVectorIcons: 'Czcionki z ikonami wektorowymi',
  loginWithFacebook: 'Zaloguj się przez Facebooka',
  rnAnimatable: 'Animacje widoków z Animatable',
  ostrelGenerated: 'Ekrany wygenerowane przez Ostrel',
  forgotPassword: 'Nie pamiętam hasła',
  username: 'Nazwa użytkownika',
  password: 'Hasło',
  cancel: 'Anuluj',
  welcome: 'Witamy',
  login: 'Logowanie',
  tempIndicator: 'C',
  componentExamples: 'Przykłady komponentów',
  usageExamples: 'Przykłady użycia',
  apiTesting: 'Testowanie API',
  themeSettings: 'Ustawienia motywu',
  deviceDetails: 'Szczegóły urządzenia',
  noItems: 'Brak elementów',
  search: 'Szukaj',
};

/**
 * The exported object is shared, not copied, so its entries should stay as they are after loading.
 */
export default pl;
