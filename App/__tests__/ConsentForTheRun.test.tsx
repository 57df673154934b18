/* eslint-disable @typescript-eslint/no-require-imports -- each test is a fresh launch */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureConsole } from '../../test/consoleCapture';
import { launchApp, settle, stopIntervalsAfterEach } from '../../test/launchApp';
import type * as StandIn from '../../test/consentStandIn';

// The user's choice about ads holds for the whole run, not only at start-up. The whole app
// runs as index.ts starts it, on the ads SDK's own JavaScript: only its native parts are
// stood in (the consent module, test/consentStandIn.ts; the ads module and its event
// emitter; the full-screen ad's module; the banner's native view). A banner counts as
// there while its native view is mounted: unmounted, the SDK's view stops refreshing.
const mockNative = {
  loads: [] as { requestId: number; adUnitId: string }[],
  shows: [] as { requestId: number; adUnitId: string }[],
};

jest.unmock('react-native-google-mobile-ads/src/MobileAds');
jest.unmock('react-native-google-mobile-ads/src/ads/InterstitialAd');
jest.unmock('react-native-google-mobile-ads/src/ads/BannerAd');
jest.mock('react-native-google-mobile-ads/src/specs/modules/NativeAppModule', () => ({
  __esModule: true,
  default: {
    eventsNotifyReady: () => undefined,
    eventsAddListener: () => undefined,
    eventsRemoveListener: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));
jest.mock('react-native-google-mobile-ads/src/specs/modules/NativeGoogleMobileAdsModule', () => ({
  __esModule: true,
  default: {
    initialize: () => Promise.resolve([]),
    setRequestConfiguration: () => Promise.resolve(),
  },
}));
jest.mock('react-native-google-mobile-ads/src/specs/modules/NativeInterstitialModule', () => ({
  __esModule: true,
  default: {
    interstitialLoad: (requestId: number, adUnitId: string) =>
      mockNative.loads.push({ requestId, adUnitId }),
    interstitialShow: (requestId: number, adUnitId: string) => {
      mockNative.shows.push({ requestId, adUnitId });
      return Promise.resolve();
    },
    interstitialDestroy: () => undefined,
  },
}));
jest.mock(
  'react-native-google-mobile-ads/src/specs/components/GoogleMobileAdsBannerViewNativeComponent',
  () => {
    const React = require('react');
    const { View } = jest.requireActual('react-native');
    const NativeBanner = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
      React.createElement(View, { ...props, ref, testID: 'native-banner' }),
    );
    NativeBanner.displayName = 'GoogleMobileAdsBannerView';
    return { __esModule: true, default: NativeBanner, Commands: { load: () => undefined } };
  },
);

captureConsole(['log', 'warn']);

// Each test is a fresh launch, in a fresh module registry; React stays the one the
// renderer uses.
jest.mock('react', () => {
  const shared = globalThis as { mockSharedReact?: unknown };
  shared.mockSharedReact ??= jest.requireActual('react');
  return shared.mockSharedReact;
});

let standIn: typeof StandIn;
let NavigationService: Awaited<ReturnType<typeof launchApp>>;

const launch = async () => {
  NavigationService = await launchApp();
};
const banners = () => screen.queryAllByTestId('native-banner', { includeHiddenElements: true });

/** The ads SDK's native side reporting an event of full-screen ads. */
function report(type: 'loaded' | 'closed', ads: typeof mockNative.loads) {
  const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
  for (const { requestId, adUnitId } of ads)
    DeviceEventEmitter.emit('rnapp_google_mobile_ads_interstitial_event', {
      requestId,
      adUnitId,
      body: { type },
    });
}

/**
 * Opens a channel screen, which shows a full-screen ad as it opens, once every ad asked
 * for has loaded; the user closes each ad that shows. Returns how many showed.
 */
async function openAScreenWithAnAd() {
  report('loaded', mockNative.loads);
  const before = mockNative.shows.length;
  await act(() => NavigationService.goTo('earningscreen'));
  await settle();
  const shown = mockNative.shows.slice(before);
  report('closed', shown);
  await settle();
  return shown.length;
}

stopIntervalsAfterEach();
beforeEach(() => {
  jest.resetModules();
  mockNative.loads = [];
  mockNative.shows = [];
  standIn = require('../../test/consentStandIn');
  standIn.consentStandIn.reset();
});

describe('consent withdrawn after start-up', () => {
  it('in the privacy options form: the banner goes and the next full-screen ad does not show', async () => {
    const { consentStandIn, consented, undecided } = standIn;
    consentStandIn.stored = consented;
    await launch();
    expect(banners()).toHaveLength(1);
    expect(await openAScreenWithAnAd()).toBe(1);

    consentStandIn.showPrivacyOptionsForm = () => Promise.resolve(undecided);
    await act(() => NavigationService.refreshDrawer(true));
    await fireEvent.press(
      screen.getByRole('button', {
        name: 'Privacy and cookie settings',
        includeHiddenElements: true,
      }),
    );
    await settle();
    expect(banners()).toEqual([]);
    await act(() => NavigationService.pop());
    expect(await openAScreenWithAnAd()).toBe(0);
    expect(banners()).toEqual([]);
  });

  it("by this launch's update, after the earlier launch's consent had started the ads", async () => {
    const { consentStandIn, consented, held, undecided } = standIn;
    consentStandIn.stored = consented;
    const update = held();
    consentStandIn.requestInfoUpdate = update.answer;
    consentStandIn.loadAndShowConsentFormIfRequired = () => Promise.resolve(undecided);
    await launch();
    expect(banners()).toHaveLength(1);

    update.settle(undecided);
    await settle();
    expect(banners()).toEqual([]);
    expect(await openAScreenWithAnAd()).toBe(0);
  });
});

describe('consent given late', () => {
  it('after the wait for the update: the banner comes and full-screen ads load and show', async () => {
    const { consentStandIn, consented, held, undecided } = standIn;
    const { consentUpdateWaitMs } = require('../Services/Ads/Consent');
    // The wait for the update is up at once, rather than after its full time.
    const setTimeoutOfNode = global.setTimeout;
    jest
      .spyOn(global, 'setTimeout')
      .mockImplementation(((run: () => void, ms?: number) =>
        setTimeoutOfNode(run, ms === consentUpdateWaitMs ? 0 : ms)) as typeof setTimeout);
    consentStandIn.stored = undecided;
    const update = held();
    consentStandIn.requestInfoUpdate = update.answer;
    consentStandIn.loadAndShowConsentFormIfRequired = () => Promise.resolve(consented);
    await launch();
    expect(banners()).toEqual([]);
    expect(mockNative.loads).toEqual([]);

    update.settle(undecided);
    await settle();
    expect(banners()).toHaveLength(1);
    expect(mockNative.loads.length).toBeGreaterThan(0);
    expect(await openAScreenWithAnAd()).toBe(1);
    // The main screen's, below in the stack, and the channel screen's own.
    expect(banners()).toHaveLength(2);
  });
});
