// The files of Google's mobile ads SDK that the app takes its parts from (see
// metro.config.js). The package lists only its index under "exports", so these carry the
// index's own types of the very same exports.
declare module 'react-native-google-mobile-ads/src/MobileAds' {
  export { default, MobileAds } from 'react-native-google-mobile-ads';
}
declare module 'react-native-google-mobile-ads/src/AdEventType' {
  export { AdEventType } from 'react-native-google-mobile-ads';
}
declare module 'react-native-google-mobile-ads/src/ads/InterstitialAd' {
  export { InterstitialAd } from 'react-native-google-mobile-ads';
}
declare module 'react-native-google-mobile-ads/src/ads/BannerAd' {
  export { BannerAd } from 'react-native-google-mobile-ads';
}
declare module 'react-native-google-mobile-ads/src/BannerAdSize' {
  export { BannerAdSize } from 'react-native-google-mobile-ads';
}
// The consent SDK's native module, which the index's AdsConsent wraps call for call (see
// App/Services/Ads/Consent.ts): the index gives it no type of its own, so it carries those
// of AdsConsent's methods that the app calls through it.
declare module 'react-native-google-mobile-ads/src/specs/modules/NativeConsentModule' {
  import type { AdsConsentInterface } from 'react-native-google-mobile-ads';
  export { AdsConsentPrivacyOptionsRequirementStatus } from 'react-native-google-mobile-ads';
  export type { AdsConsentInfo } from 'react-native-google-mobile-ads';
  const native: Pick<
    AdsConsentInterface,
    | 'requestInfoUpdate'
    | 'loadAndShowConsentFormIfRequired'
    | 'getConsentInfo'
    | 'showPrivacyOptionsForm'
  >;
  export default native;
}
