/*
 * Holds the Japanese interface texts in a flat object checked against TranslationTable. Library
 * and product names such as Redux and Animatable stay in Latin script inside the Japanese
 * sentences.
 */
import type { TranslationTable } from './english';

// Japanese (ja).
const ja: TranslationTable = {
  signIn: 'サインイン',
  logOut: 'ログアウト',
  loginLogoutExampleTitle: 'ReduxストアとSagasによるログイン/ログアウト',
  progressiveImageComponent: 'プログレッシブ画像コンポーネント',
  api: 'API',
  locale: 'I18n ロケール',
  rnVectorIcons: 'ベクターアイコンフォント',
  loginWithFacebook: 'Facebookでログイン',
  rnAnimatable: 'Animatableによるビューアニメーション',
  ostrelGenerated: 'Ostrelが生成した画面',
  forgotPassword: 'パスワードをお忘れですか',
  username: 'ユーザー名',
  password: 'パスワード',
  cancel: 'キャンセル',
  welcome: 'ようこそ',
  login: 'ログイン',
  tempIndicator: 'C',
  componentExamples: 'コンポーネントの例',
  usageExamples: '使用例',
  apiTesting: 'APIテスト',
  themeSettings: 'テーマ設定',
  deviceDetails: 'デバイスの詳細',
  noItems: '項目がありません',
  search: '検索',
};

/**
 * Each importer receives this same object, not a copy.
 */
export default ja;
