/*
 * Carries the Malay interface texts in one object whose shape the compiler compares with
 * TranslationTable. A misspelled key is therefore reported at build time instead of showing up as
 * an absent text on screen.
 */
import type { TranslationTable } from './english';

// Malay (ms).
const ms: TranslationTable = {
  signIn: 'Log Masuk',
  logOut: 'Log Keluar',
  loginLogoutExampleTitle: 'Log Masuk/Keluar dengan stor Redux dan Sagas',
  progressiveImageComponent: 'Komponen Imej Progresif',
  api: 'API',
  locale: 'I18n Tempatan',
  rnVectorIcons: 'Fon Ikon Vektor',
  loginWithFacebook: 'Log masuk dengan Facebook',
  rnAnimatable: 'Animasi Paparan dengan Animatable',
  ostrelGenerated: 'Skrin Dijana oleh Ostrel',
  forgotPassword: 'Lupa Kata Laluan',
  username: 'Nama Pengguna',
  password: 'Kata Laluan',
  cancel: 'Batal',
  welcome: 'Selamat Datang',
  login: 'Masuk',
  tempIndicator: 'C',
  componentExamples: 'Contoh Komponen',
  usageExamples: 'Contoh Penggunaan',
  apiTesting: 'Ujian API',
  themeSettings: 'Tetapan Tema',
  deviceDetails: 'Butiran Peranti',
  noItems: 'Tiada Item',
  search: 'Cari',
};

/**
 * The table is built when the module is first loaded and then shared by its importers.
 */
export default ms;
