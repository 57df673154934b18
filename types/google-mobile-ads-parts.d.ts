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
