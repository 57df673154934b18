/*
 * Holds the Hungarian texts, stored next to English when the phone's locale code starts with "hu"
 * and tried first in each lookup.
 */
import type { TranslationTable } from './english';

// Hungarian (hu).
const hu: TranslationTable = {
  signIn: 'Bejelentkezés',
  logOut: 'Kijelentkezés',
  loginLogoutExampleTitle: 'Be- és kijelentkezés Redux tárolóval és sagákkal',
  progressiveImageComponent: 'Progresszív képkomponens',
  api: 'API',
  locale: 'I18n Területi beállítás',
  rnVectorIcons: 'Vektoros ikonbetűkészletek',
  loginWithFacebook: 'Bejelentkezés Facebookkal',
  rnAnimatable: 'Nézetanimációk Animatable-lel',
  ostrelGenerated: 'Ostrel által generált képernyők',
  forgotPassword: 'Elfelejtett jelszó',
  username: 'Felhasználónév',
  password: 'Jelszó',
  cancel: 'Mégse',
  welcome: 'Üdvözöljük',
  login: 'Belépés',
  tempIndicator: 'C',
  componentExamples: 'Komponenspéldák',
  usageExamples: 'Használati példák',
  apiTesting: 'API-tesztelés',
  themeSettings: 'Témabeállítások',
  deviceDetails: 'Eszköz adatai',
  noItems: 'Nincsenek elemek',
  search: 'Keresés',
};

/**
 * The type import is erased when compiled, so this table does not load the English one; the two
 * meet only when the set-up stores both.
 */
export default hu;
