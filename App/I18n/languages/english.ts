// The reference table: it holds every key, and every other table falls back to it.
const english = {
  signIn: 'Sign In',
  logOut: 'Log Out',
  loginLogoutExampleTitle: 'Login/Logout with the Redux Store and Sagas',
  progressiveImageComponent: 'Progressive Image Component',
  api: 'API',
  locale: 'I18n Locale',
  rnVectorIcons: 'Vector Icon Fonts',
  loginWithFacebook: 'Login with Facebook',
  rnAnimatable: 'Animatable View Animations',
  ostrelGenerated: 'Ostrel Generate Screens',
  forgotPassword: 'Forgot Password',
  username: 'Username',
  password: 'Password',
  cancel: 'Cancel',
  welcome: 'Welcome',
  login: 'Login',
  tempIndicator: 'F',
  componentExamples: 'Component Examples',
  usageExamples: 'Usage Examples',
  apiTesting: 'API Testing',
  themeSettings: 'Theme Settings',
  deviceDetails: 'Device Details',
  noItems: 'No Items',
  search: 'Search',
} as const;

export type TranslationKey = keyof typeof english;

/** A language's texts, one for every key. */
export type TranslationTable = Record<TranslationKey, string>;

export default english;
