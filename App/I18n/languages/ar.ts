/*
 * Provides the Arabic texts, which take precedence over English for locale codes such as "ar-EG"
 * and "ar-SA", since the region plays no part in the choice.
 */
import type { TranslationTable } from './english';

// Arabic (ar).
const ar: TranslationTable = {
  signIn: 'تسجيل الدخول',
  logOut: 'تسجيل الخروج',
  loginLogoutExampleTitle: 'تسجيل الدخول/الخروج مع مخزن Redux وSagas',
  progressiveImageComponent: 'مكوّن الصورة التدريجية',
  api: 'واجهة برمجة التطبيقات',
  locale: 'إعدادات اللغة I18n',
  rnVectorIcons: 'خطوط الأيقونات المتجهة',
  loginWithFacebook: 'تسجيل الدخول عبر فيسبوك',
  rnAnimatable: 'حركات العرض باستخدام Animatable',
  ostrelGenerated: 'شاشات أنشأها Ostrel',
  forgotPassword: 'نسيت كلمة المرور',
  username: 'اسم المستخدم',
  password: 'كلمة المرور',
  cancel: 'إلغاء',
  welcome: 'مرحبًا',
  login: 'دخول',
  tempIndicator: 'C',
  componentExamples: 'أمثلة المكونات',
  usageExamples: 'أمثلة الاستخدام',
  apiTesting: 'اختبار واجهة البرمجة',
  themeSettings: 'إعدادات السمة',
  deviceDetails: 'تفاصيل الجهاز',
  noItems: 'لا توجد عناصر',
  search: 'بحث',
};

/**
 * "signIn" and "login" are separate keys with different texts here, so a change to one does not
 * carry over to the other.
 */
export default ar;
