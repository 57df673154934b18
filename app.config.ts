import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native settings that differ per deployment come from build-time variables; the
// defaults are Google's public test values, which only ever serve test ads.
const admobAndroidAppId =
  process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const mapsAndroidApiKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY || 'GOOGLE_MAPS_API_KEY_NOT_SET';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ostrel Earn',
  slug: 'ostrel-earn',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './App/Images/logo.png',
  backgroundColor: '#1F0808',
  android: {
    package: 'com.ostrel.earn',
    versionCode: 1,
    // A restored backup of the app's storage would pay a payout twice (plugins/withNoBackup).
    allowBackup: false,
    // Only what the app uses: the network (videos, ads, weather) and its state.
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './App/Images/top_logo.png',
  },
  plugins: [
    [
      'react-native-google-mobile-ads',
      // iOS is not shipped; Google's test app id keeps the plugin quiet.
      { androidAppId: admobAndroidAppId, iosAppId: 'ca-app-pub-3940256099942544~1458002511' },
    ],
    ['react-native-maps', { androidGoogleMapsApiKey: mapsAndroidApiKey }],
    './plugins/withMainComponentName',
    './plugins/withNoBackup',
    './plugins/withReleaseSigning',
  ],
  extra: {},
});
