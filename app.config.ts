import type { ConfigContext, ExpoConfig } from 'expo/config';

// Native settings that differ per deployment come from build-time variables; the
// defaults are Google's public test values, which only ever serve test ads.
const admobAndroidAppId =
  process.env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713';
const mapsAndroidApiKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY || 'GOOGLE_MAPS_API_KEY_NOT_SET';

// Each build profile of eas.json sets APP_VARIANT, so that the development, preview and
// store builds install side by side on one phone. Without it the build is the store app:
// local release builds and `eas submit` (which does not see a profile's variables) then
// name the package that the store knows.
const variants = {
  development: { packageSuffix: '.dev', nameSuffix: ' (Dev)' },
  preview: { packageSuffix: '.preview', nameSuffix: ' (Preview)' },
  production: { packageSuffix: '', nameSuffix: '' },
} as const;
type AppVariant = keyof typeof variants;

function appVariant(value: string | undefined): AppVariant {
  if (!value) return 'production';
  if (Object.hasOwn(variants, value)) return value as AppVariant;
  // A mistyped variant would otherwise build an app that replaces another on the phone.
  throw new Error(
    `APP_VARIANT is "${value}"; it is one of ${Object.keys(variants).join(', ')}, or unset for production.`,
  );
}

// Google Play's largest version code.
const maxVersionCode = 2100000000;

// EAS Build keeps the version code (eas.json: appVersionSource "remote") and writes it into
// each build; a value here would be ignored there. A build without EAS takes it from
// ANDROID_VERSION_CODE, and the generated project's 1 without it.
function versionCode(value: string | undefined): number | undefined {
  if (!value) return undefined;
  const code = /^[1-9][0-9]*$/.test(value) ? Number(value) : NaN;
  if (!(code <= maxVersionCode)) {
    throw new Error(
      `ANDROID_VERSION_CODE is "${value}"; it is a whole number from 1 to ${maxVersionCode}.`,
    );
  }
  return code;
}

const variantName = appVariant(process.env.APP_VARIANT);
const variant = variants[variantName];
const androidVersionCode = versionCode(process.env.ANDROID_VERSION_CODE);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: `Ostrel Earn${variant.nameSuffix}`,
  slug: 'ostrel-earn',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './App/Images/logo.png',
  backgroundColor: '#1F0808',
  android: {
    package: `com.ostrel.earn${variant.packageSuffix}`,
    ...(androidVersionCode === undefined ? {} : { versionCode: androidVersionCode }),
    // A restored backup of the app's storage would pay a payout twice (plugins/withNoBackup).
    allowBackup: false,
    // Only what the app uses: the network (videos, ads, weather) and its state, and the
    // approximate position for the map's own dot. The precise one, which the location
    // library would add, is more than a dot on a map needs.
    // The advertising id (Android 13 and later) for the ads SDK is declared and kept by
    // plugins/withAdsRelease.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_COARSE_LOCATION',
    ],
    blockedPermissions: [
      'android.permission.ACCESS_FINE_LOCATION',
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
  // The web export groups the modules that later chunks share by the chunks that need
  // them, fetched with those chunks: the default puts them in one more script of the page,
  // which the first screen loads and never runs (about 9 KB gzip).
  experiments: { chunking: { mode: 'granular' } },
  plugins: [
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: admobAndroidAppId,
        // iOS is not shipped; Google's test app id keeps the plugin quiet.
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
        // The SDK's app measurement waits until the SDK is started, which the app does only
        // once the user's choice allows ads (App/Services/Ads/Consent.ts).
        delayAppMeasurementInit: true,
      },
    ],
    ['react-native-maps', { androidGoogleMapsApiKey: mapsAndroidApiKey }],
    // No position in the background, no foreground service, no motion sensing.
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
        isAndroidMotionActivityEnabled: false,
      },
    ],
    // Only the development build opens the development server's links; the others answer
    // no link of their own.
    ['expo-dev-client', { addGeneratedScheme: variantName === 'development' }],
    './plugins/withMainComponentName',
    './plugins/withNoBackup',
    './plugins/withReleaseSigning',
    './plugins/withAdsRelease',
    './plugins/withPredictiveBackOff',
    // The payment team's answer links open in the app (EXPO_PUBLIC_WEB_ADDRESS).
    ['./plugins/withAnswerLink', { webAddress: process.env.EXPO_PUBLIC_WEB_ADDRESS }],
  ],
  extra: {},
});
