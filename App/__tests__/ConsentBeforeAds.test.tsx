/* eslint-disable @typescript-eslint/no-require-imports -- each test is a fresh launch */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureConsole } from '../../test/consoleCapture';
import { launchApp, settle, stopIntervalsAfterEach } from '../../test/launchApp';
import type * as StandIn from '../../test/consentStandIn';

// The whole app, started as index.ts starts it, over a recording stand-in of the ad SDK
// and of the consent SDK's native module (test/consentStandIn.ts). What counts as asking
// for an ad: starting the SDK, making or loading a full-screen ad, drawing a banner (which
// loads itself). The configuration of the test device asks for nothing.
const mockSdk = { calls: [] as string[] };

jest.mock('react-native-google-mobile-ads/src/MobileAds', () => ({
  __esModule: true,
  default: () => ({
    setRequestConfiguration: () => Promise.resolve(),
    initialize: () => {
      mockSdk.calls.push('initialize');
      return Promise.resolve([]);
    },
  }),
}));
jest.mock('react-native-google-mobile-ads/src/ads/InterstitialAd', () => ({
  InterstitialAd: {
    createForAdRequest(adUnitId: string) {
      mockSdk.calls.push('createForAdRequest');
      return {
        adUnitId,
        loaded: false,
        load: () => mockSdk.calls.push('load'),
        show: () => Promise.reject(new Error('The requested InterstitialAd has not loaded')),
        addAdEventListener: () => () => undefined,
        destroy: () => undefined,
      };
    },
  },
}));
jest.mock('react-native-google-mobile-ads/src/ads/BannerAd', () => {
  const { View } = jest.requireActual('react-native');
  return {
    BannerAd: (props: Record<string, unknown>) => {
      mockSdk.calls.push('banner');
      return require('react').createElement(View, { testID: 'BannerAd', ...props });
    },
  };
});

const consoleOut = captureConsole(['log', 'warn']);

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
const asked = () => mockSdk.calls.filter((call) => call !== 'configure');

stopIntervalsAfterEach();

beforeEach(() => {
  jest.resetModules();
  mockSdk.calls = [];
  standIn = require('../../test/consentStandIn');
  standIn.consentStandIn.reset();
});

describe('the user is asked before any ad is', () => {
  it('asks for nothing while the consent step has not settled, then starts the ads', async () => {
    const { consentStandIn, held, undecided, consented } = standIn;
    consentStandIn.stored = undecided;
    const update = held();
    const form = held();
    consentStandIn.requestInfoUpdate = update.answer;
    consentStandIn.loadAndShowConsentFormIfRequired = form.answer;
    await launch();

    // The main screen has asked for its ad and drawn its banner's place by now.
    expect(screen.getByRole('button', { name: 'EARNING SCREEN' })).toBeTruthy();
    expect(consentStandIn.calls).toEqual(['getConsentInfo', 'requestInfoUpdate {}']);
    await act(() => NavigationService.goTo('earningscreen'));
    await settle();
    update.settle(undecided);
    await settle();
    expect(consentStandIn.calls).toContain('loadAndShowConsentFormIfRequired');
    expect(asked()).toEqual([]);
    expect(screen.queryByTestId('BannerAd')).toBeNull();

    form.settle(consented);
    await settle();
    expect(asked()[0]).toBe('initialize');
    expect(asked()).toEqual(expect.arrayContaining(['createForAdRequest', 'load', 'banner']));
  });

  it('with no consent, asks for no ad ever, and every screen still works with an empty ad area', async () => {
    const { consentStandIn, undecided } = standIn;
    consentStandIn.stored = undecided;
    await launch();
    for (const scene of ['earningscreen', 'gotochannelscreen', 'aboutusscreen'] as const) {
      await act(() => NavigationService.goTo(scene));
      await settle();
    }
    expect(screen.getByText('Contact Us on this email id')).toBeTruthy();
    expect(screen.queryByTestId('BannerAd')).toBeNull();
    expect(asked()).toEqual([]);
    expect(consoleOut.text()).toContain('ads are not allowed by the consent information');
  });

  it('starts at once on consent from an earlier launch, alongside the update', async () => {
    const { consentStandIn, consented, held } = standIn;
    consentStandIn.stored = consented;
    const update = held();
    consentStandIn.requestInfoUpdate = update.answer;
    await launch();
    expect(consentStandIn.calls).not.toContain('loadAndShowConsentFormIfRequired');
    expect(asked()).toEqual(expect.arrayContaining(['initialize', 'load', 'banner']));
    expect(mockSdk.calls.filter((call) => call === 'initialize')).toHaveLength(1);
    // The update's answer ends the wait for it, which would outlive the test.
    update.settle(consented);
    await settle();
  });

  it.each<[string, keyof typeof StandIn, string[]]>([
    ['asks for nothing when no earlier choice allows ads', 'undecided', []],
    ['goes by the earlier choice when it allows ads', 'consented', ['initialize', 'load']],
  ])('when the update fails, logs it and %s', async (_case, stored, calls) => {
    const { consentStandIn } = standIn;
    consentStandIn.stored = standIn[stored] as StandIn.ConsentInfo;
    consentStandIn.requestInfoUpdate = () =>
      Promise.reject(Object.assign(new Error('Publisher misconfiguration'), { code: 'E1' }));
    await launch();
    expect(consoleOut.text()).toContain(
      'The consent information could not be updated: E1: Publisher misconfiguration',
    );
    expect(consentStandIn.calls).not.toContain('loadAndShowConsentFormIfRequired');
    expect(asked()).toEqual(expect.arrayContaining(calls));
    if (calls.length === 0) expect(asked()).toEqual([]);
  });

  it('asks only once per launch, however many screens wait', async () => {
    await launch();
    await act(() => NavigationService.goTo('earningscreen'));
    await act(() => NavigationService.goTo('gotochannelscreen'));
    await settle();
    expect(standIn.consentStandIn.calls.filter((call) => call.startsWith('request'))).toEqual([
      'requestInfoUpdate {}',
    ]);
  });
});

describe('the way back to the privacy choices, in the drawer', () => {
  // The panel's slide does not run under jest, so the open panel still counts as hidden
  // (the browser tests see it drawn).
  const inPanel = { includeHiddenElements: true } as const;
  const entry = () =>
    screen.queryByRole('button', { name: 'Privacy and cookie settings', ...inPanel });
  const openDrawer = () => act(() => NavigationService.refreshDrawer(true));

  it('is there only when the consent information requires it, and opens the form', async () => {
    const { consentStandIn, consented, held, undecided } = standIn;
    consentStandIn.stored = undecided;
    const form = held();
    consentStandIn.loadAndShowConsentFormIfRequired = form.answer;
    await launch();
    await openDrawer();
    expect(screen.getByRole('button', { name: 'Privacy Policy', ...inPanel })).toBeTruthy();
    expect(entry()).toBeNull();

    form.settle(consented);
    await settle();
    await fireEvent.press(entry()!);
    await settle();
    expect(consentStandIn.calls.at(-1)).toBe('showPrivacyOptionsForm');
  });

  it('is not there when the choices need no way back', async () => {
    await launch();
    await openDrawer();
    expect(screen.getByRole('button', { name: 'Privacy Policy', ...inPanel })).toBeTruthy();
    expect(entry()).toBeNull();
  });

  it('logs a form that cannot be shown, and the entry stays', async () => {
    const { consentStandIn, consented } = standIn;
    consentStandIn.stored = consented;
    consentStandIn.showPrivacyOptionsForm = () => Promise.reject(new Error('no window'));
    await launch();
    await openDrawer();
    await fireEvent.press(entry()!);
    await settle();
    expect(consoleOut.text()).toContain('The privacy options form could not be shown: no window');
    expect(entry()).toBeTruthy();
  });
});
