/*
 * Provides the Hindi texts for phones reporting a code such as "hi-IN", which is cut to "hi" to
 * find this table.
 */
import type { TranslationTable } from './english';

// Hindi (hi).
const hi: TranslationTable = {
  signIn: 'साइन इन करें',
  logOut: 'लॉग आउट करें',
  loginLogoutExampleTitle: 'Redux स्टोर और Sagas के साथ लॉगिन/लॉगआउट',
  progressiveImageComponent: 'प्रोग्रेसिव इमेज कंपोनेंट',
  api: 'एपीआई',
  locale: 'I18n लोकेल',
  rnVectorIcons: 'वेक्टर आइकन फ़ॉन्ट',
  loginWithFacebook: 'Facebook से लॉगिन करें',
  rnAnimatable: 'Animatable के साथ व्यू एनिमेशन',
  ostrelGenerated: 'Ostrel द्वारा बनाई गई स्क्रीनें',
  forgotPassword: 'पासवर्ड भूल गए',
  username: 'उपयोगकर्ता नाम',
  password: 'पासवर्ड',
  cancel: 'रद्द करें',
  welcome: 'स्वागत है',
  login: 'लॉगिन',
  tempIndicator: 'C',
  componentExamples: 'कंपोनेंट के उदाहरण',
  usageExamples: 'उपयोग के उदाहरण',
  apiTesting: 'एपीआई परीक्षण',
  themeSettings: 'थीम सेटिंग्स',
  deviceDetails: 'डिवाइस विवरण',
  noItems: 'कोई आइटम नहीं',
  search: 'खोजें',
};

/**
 * An entry must hold more than blanks: the tests trim each text and reject an empty result, which
 * the string type alone would let through.
 */
export default hi;
