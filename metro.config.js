// Expo's defaults, with one rule of ours.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The phone takes the parts of Google's mobile ads SDK that it uses (App/Services/Ads/Ads.ts,
// Consent.ts, App/Components/Native/AdBanner.tsx) from their own files: the package's index
// also loads its consent helper's TCF decoder, ad pools, hooks and native-ad views, about
// 267 KB of the Hermes bundle that the app never calls. The package lists only its index under "exports", so these
// files are found by their path, as a package without "exports" would be; that Metro warns
// about each on every build is what this rule spares.
const sdkFiles = /^react-native-google-mobile-ads\/src\//;

config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    sdkFiles.test(moduleName) ? { ...context, unstable_enablePackageExports: false } : context,
    moduleName,
    platform,
  );

module.exports = config;
