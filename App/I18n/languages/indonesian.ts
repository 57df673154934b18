/*
 * Provides the Indonesian texts as a single object that the registry lists under two codes, so an
 * edit here reaches both.
 */
import type { TranslationTable } from './english';

// Indonesian (in, id).
// Registered under "in" or "id", whichever code the phone reports.
const indonesian: TranslationTable = {
  signIn: 'Masuk',
  logOut: 'Keluar',
  loginLogoutExampleTitle: 'Masuk/Keluar dengan store Redux dan Sagas',
  progressiveImageComponent: 'Komponen Gambar Progresif',
  api: 'API',
  locale: 'I18n Lokal',
  rnVectorIcons: 'Font Ikon Vektor',
  loginWithFacebook: 'Masuk dengan Facebook',
  rnAnimatable: 'Animasi Tampilan dengan Animatable',
  ostrelGenerated: 'Layar Buatan Ostrel',
  forgotPassword: 'Lupa Kata Sandi',
  username: 'Nama Pengguna',
  password: 'Kata Sandi',
  cancel: 'Batal',
  welcome: 'Selamat Datang',
  login: 'Halaman Masuk',
  tempIndicator: 'C',
  componentExamples: 'Contoh Komponen',
  usageExamples: 'Contoh Penggunaan',
  apiTesting: 'Pengujian API',
  themeSettings: 'Pengaturan Tema',
  deviceDetails: 'Detail Perangkat',
  noItems: 'Tidak Ada Item',
  search: 'Cari',
};

/**
 * "in" is a reserved word and cannot name an import, so the registry spells out both keys instead
 * of using shorthand. The tests require the two entries to be this same object, not equal copies.
 */
export default indonesian;
