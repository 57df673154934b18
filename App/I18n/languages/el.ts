/*
 * Supplies the Greek texts for locale codes starting with "el", so "el-GR" and "el-CY" both lead
 * to this one table.
 */
import type { TranslationTable } from './english';

// Greek (el).
const el: TranslationTable = {
  signIn: 'Σύνδεση',
  logOut: 'Αποσύνδεση',
  loginLogoutExampleTitle: 'Σύνδεση/αποσύνδεση με το Redux store και τα Sagas',
  progressiveImageComponent: 'Στοιχείο προοδευτικής εικόνας',
  api: 'API',
  locale: 'I18n Τοπικές ρυθμίσεις',
  rnVectorIcons: 'Γραμματοσειρές διανυσματικών εικονιδίων',
  loginWithFacebook: 'Σύνδεση με Facebook',
  rnAnimatable: 'Κινούμενες προβολές με Animatable',
  ostrelGenerated: 'Οθόνες που δημιούργησε το Ostrel',
  forgotPassword: 'Ξέχασα τον κωδικό',
  username: 'Όνομα χρήστη',
  password: 'Κωδικός πρόσβασης',
  cancel: 'Ακύρωση',
  welcome: 'Καλώς ήρθατε',
  login: 'Είσοδος',
  tempIndicator: 'C',
  componentExamples: 'Παραδείγματα στοιχείων',
  usageExamples: 'Παραδείγματα χρήσης',
  apiTesting: 'Δοκιμή API',
  themeSettings: 'Ρυθμίσεις θέματος',
  deviceDetails: 'Λεπτομέρειες συσκευής',
  noItems: 'Κανένα στοιχείο',
  search: 'Αναζήτηση',
};

/**
 * The three developer headings, "loginLogoutExampleTitle", "rnVectorIcons" and "rnAnimatable", may
 * be reworded freely as long as none becomes equal to the English text.
 */
export default el;
