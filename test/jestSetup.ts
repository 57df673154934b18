/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
// Stand-ins for native modules that have no JavaScript side under jest. Packages that ship
// their own mocks are used as shipped; the three SDKs without one are mocked at the edge of
// the app's own wrapper modules (see App/Services and App/Components).
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// react-native-maps looks up its native module as soon as it is imported, which any test
// that loads the map example (or the scene table) would trip over. Its views become plain
// views that keep their props, so tests can read the region, markers and callout presses.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const plainView = (name: string) => {
    const Stand = (props: Record<string, unknown>) => React.createElement(View, props);
    Stand.displayName = name;
    return Stand;
  };
  return {
    __esModule: true,
    default: plainView('MapView'),
    Marker: plainView('Marker'),
    Callout: plainView('Callout'),
  };
});

// Gesture handler binds itself to Reanimated's UI runtime, which jest (running the web
// flavour of worklets) does not have.
jest.mock(
  'react-native-gesture-handler/lib/module/handlers/gestures/installUIRuntimeBindings',
  () => ({
    installUIRuntimeBindings: () => undefined,
  }),
);

// react-native-google-mobile-ads reaches for its native module at import. An inert SDK, by
// the files the app takes its parts from (the enums, AdEventType and BannerAdSize, are the
// real ones): set-up calls succeed, a full-screen ad never loads (so a show fails as on a
// phone with no ad ready), and the banner is a plain view that keeps its props.
// App/Services/Ads/Ads is the only module that talks to it; tests that drive ad events
// mock that SDK themselves.
jest.mock('react-native-google-mobile-ads/src/MobileAds', () => ({
  __esModule: true,
  default: () => ({
    setRequestConfiguration: () => Promise.resolve(),
    initialize: () => Promise.resolve([]),
  }),
}));
jest.mock('react-native-google-mobile-ads/src/ads/InterstitialAd', () => {
  class InterstitialAd {
    static createForAdRequest(adUnitId: string) {
      return new InterstitialAd(adUnitId);
    }
    loaded = false;
    adUnitId: string;
    constructor(adUnitId: string) {
      this.adUnitId = adUnitId;
    }
    load() {}
    show() {
      return Promise.reject(new Error('The requested InterstitialAd has not loaded'));
    }
    addAdEventListener() {
      return () => undefined;
    }
    destroy() {}
  }
  return { InterstitialAd };
});
// The consent SDK's native module: consent not required unless a test says otherwise
// (test/consentStandIn.ts).
jest.mock(
  'react-native-google-mobile-ads/src/specs/modules/NativeConsentModule',
  () => require('./consentStandIn').nativeConsentModule,
);
jest.mock('react-native-google-mobile-ads/src/ads/BannerAd', () => {
  const React = require('react');
  const { View } = require('react-native');
  const BannerAd = (props: Record<string, unknown>) =>
    React.createElement(View, { testID: 'BannerAd', ...props });
  return { BannerAd };
});

// react-native-webview needs its native view manager: a plain view that keeps its props
// (the address it was given is in `source`).
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) =>
    React.createElement(View, { testID: 'WebView', ...props });
  return { __esModule: true, default: WebView, WebView };
});

// Endless entrance and attention animations would go on ticking after each test: plain
// views that keep the animation settings as props stand in, so tests can read them.
jest.mock('react-native-animatable', () => {
  const { Image, Text, View } = jest.requireActual('react-native');
  // A component made animatable stays the component itself.
  return { View, Text, Image, createAnimatableComponent: (component: unknown) => component };
});

// Under jest the React Native resolver hands apisauce the browser build of axios, whose
// transports are stubs here; the Node build sends real requests (to the local stand-in
// server) through the same axios code.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
