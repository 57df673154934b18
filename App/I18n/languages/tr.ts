/*
 * Provides the Turkish interface texts. loginLogoutExampleTitle stands in double quotes because
 * the suffix in "Saga'larla" is set off by an apostrophe, which would end a single-quoted string
 * early.
 */
import type { TranslationTable } from './english';

// Turkish (tr).
const tr: TranslationTable = {
  signIn: 'Oturum aç',
  logOut: 'Oturumu kapat',
  loginLogoutExampleTitle: "Redux deposu ve Saga'larla giriş/çıkış",
  progressiveImageComponent: 'Aşamalı Görüntü Bileşeni',
  api: 'API',
  locale: 'I18n Yerel Ayar',
  rnVectorIcons: 'Vektör Simge Yazı Tipleri',
  loginWithFacebook: 'Facebook ile giriş yap',
  rnAnimatable: 'Animatable ile Görünüm Animasyonları',
  ostrelGenerated: 'Ostrel Tarafından Oluşturulan Ekranlar',
  forgotPassword: 'Şifremi unuttum',
  username: 'Kullanıcı adı',
  password: 'Şifre',
  cancel: 'İptal',
  welcome: 'Hoş geldiniz',
  login: 'Giriş',
  tempIndicator: 'C',
  componentExamples: 'Bileşen Örnekleri',
  usageExamples: 'Kullanım Örnekleri',
  apiTesting: 'API Testi',
  themeSettings: 'Tema Ayarları',
  deviceDetails: 'Cihaz Ayrıntıları',
  noItems: 'Öğe yok',
  search: 'Ara',
};

/**
 * Turkish has both dotted and dotless i, so changing the case of these texts needs Turkish locale
 * rules.
 */
export default tr;
