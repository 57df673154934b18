import { captureConsole } from '../../../../test/consoleCapture';
import type { AdCompletion, InterstitialAdApi } from '../AdsTypes';
import * as WebAds from '../Ads.web';

// A stand-in for the ad SDK that records what it is asked and lets a test fire its events.
type Listener = (payload?: unknown) => void;
type FakeAd = {
  adUnitId: string;
  loaded: boolean;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  listeners: Map<string, Listener[]>;
  emit(type: string, payload?: unknown): void;
};

const mockSdk = {
  calls: [] as string[],
  ads: [] as FakeAd[],
  configure: jest.fn((_config: unknown) => Promise.resolve()),
  initialize: jest.fn(() => Promise.resolve([])),
};

// The SDK's files that the app takes its parts from; AdEventType is the real one.
jest.mock('react-native-google-mobile-ads/src/MobileAds', () => ({
  __esModule: true,
  default: () => ({
    setRequestConfiguration: (config: unknown) => {
      mockSdk.calls.push('setRequestConfiguration');
      return mockSdk.configure(config);
    },
    initialize: () => {
      mockSdk.calls.push('initialize');
      return mockSdk.initialize();
    },
  }),
}));
jest.mock('react-native-google-mobile-ads/src/ads/InterstitialAd', () => ({
  InterstitialAd: {
    createForAdRequest: (adUnitId: string) => {
      const ad: FakeAd = {
        adUnitId,
        loaded: false,
        load: jest.fn(() => mockSdk.calls.push(`load ${adUnitId}`)),
        show: jest.fn(() => Promise.resolve()),
        destroy: jest.fn(),
        listeners: new Map(),
        emit(type, payload) {
          if (type === 'loaded') ad.loaded = true;
          if (type === 'closed' || type === 'error') ad.loaded = false;
          for (const listener of ad.listeners.get(type) ?? []) listener(payload);
        },
      };
      Object.assign(ad, {
        addAdEventListener: (type: string, listener: Listener) => {
          ad.listeners.set(type, [...(ad.listeners.get(type) ?? []), listener]);
          return () => undefined;
        },
      });
      mockSdk.ads.push(ad);
      return ad;
    },
  },
}));

// Ad errors are only ever logged.
const consoleOut = captureConsole(['log']);

let Ads: typeof import('../Ads');
let ad: InterstitialAdApi;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function outcome() {
  const seen: (Error | undefined)[] = [];
  const completion: AdCompletion = (error) => seen.push(error);
  return { seen, completion };
}

beforeEach(() => {
  mockSdk.calls = [];
  mockSdk.ads = [];
  mockSdk.configure.mockReset().mockImplementation(() => Promise.resolve());
  mockSdk.initialize.mockClear();
  jest.isolateModules(() => {
    // A fresh module per test: the test device it passed is held module-wide.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    Ads = require('../Ads');
  });
  ad = Ads.createInterstitialAd();
});

describe('the full-screen ad over the SDK', () => {
  it('passes the test device through the request configuration once, before start-up', async () => {
    ad.setTestDevice('EMULATOR');
    ad.setTestDevice('EMULATOR');
    ad.setAdUnitID('unit-1');
    ad.requestAd();
    await flush();
    expect(mockSdk.configure).toHaveBeenCalledTimes(1);
    expect(mockSdk.configure).toHaveBeenCalledWith({ testDeviceIdentifiers: ['EMULATOR'] });
    expect(mockSdk.calls).toEqual(['setRequestConfiguration', 'initialize', 'load unit-1']);
  });

  it('completes a request with nothing once the ad has loaded', async () => {
    ad.setAdUnitID('unit-1');
    const first = outcome();
    const second = outcome();
    ad.requestAd(first.completion);
    ad.requestAd(second.completion);
    await flush();
    expect(first.seen).toEqual([]);
    mockSdk.ads[0].emit('loaded');
    expect(first.seen).toEqual([undefined]);
    expect(second.seen).toEqual([undefined]);
    expect(mockSdk.ads).toHaveLength(1);

    // Already loaded: answered without loading again.
    const third = outcome();
    ad.requestAd(third.completion);
    await flush();
    expect(third.seen).toEqual([undefined]);
  });

  it('completes a request with the error the SDK reports', async () => {
    ad.setAdUnitID('unit-1');
    const { seen, completion } = outcome();
    ad.requestAd(completion);
    await flush();
    const noFill = new Error('no fill');
    mockSdk.ads[0].emit('error', noFill);
    expect(seen).toEqual([noFill]);
  });

  it.each<[string, boolean, RegExp]>([
    // case, whether the SDK refuses the test device, what the completion gets
    ['no ad unit was set', false, /No ad unit/],
    ['the test device could not be set', true, /config refused/],
  ])('fails a request when %s', async (_case, refuse, message) => {
    if (refuse)
      mockSdk.configure.mockImplementation(() => Promise.reject(new Error('config refused')));
    ad.setTestDevice('EMULATOR');
    if (refuse) ad.setAdUnitID('unit-1');
    const { seen, completion } = outcome();
    ad.requestAd(completion);
    await flush();
    expect(seen).toHaveLength(1);
    expect(String(seen[0])).toMatch(message);
  });

  it('tries the test device again after it failed to reach the SDK', async () => {
    mockSdk.configure.mockImplementationOnce(() => Promise.reject(new Error('config refused')));
    ad.setTestDevice('EMULATOR');
    await flush();
    ad.setTestDevice('EMULATOR');
    ad.setAdUnitID('unit-1');
    ad.requestAd();
    await flush();
    expect(mockSdk.configure).toHaveBeenCalledTimes(2);
    expect(mockSdk.calls).toContain('load unit-1');
  });

  it('fails the request whose start of the SDK failed, and starts it again only when asked', async () => {
    mockSdk.initialize.mockImplementationOnce(() => Promise.reject(new Error('start refused')));
    ad.setTestDevice('EMULATOR');
    ad.setAdUnitID('unit-1');
    const first = outcome();
    ad.requestAd(first.completion);
    await flush();
    await flush();
    expect(String(first.seen)).toMatch(/start refused/);
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
    expect(mockSdk.calls).not.toContain('load unit-1');

    ad.requestAd();
    await flush();
    expect(mockSdk.initialize).toHaveBeenCalledTimes(2);
    expect(mockSdk.calls).toContain('load unit-1');
  });

  it('shows a loaded ad, and reports a show with nothing ready as an error', async () => {
    const before = outcome();
    ad.showAd(before.completion);
    await flush();
    expect(String(before.seen[0])).toMatch(/No ad has been requested/);

    ad.setAdUnitID('unit-1');
    ad.requestAd();
    await flush();
    const notReady = new Error('has not loaded');
    mockSdk.ads[0].show.mockImplementationOnce(() => Promise.reject(notReady));
    const early = outcome();
    ad.showAd(early.completion);
    await flush();
    expect(early.seen).toEqual([notReady]);

    mockSdk.ads[0].emit('loaded');
    const shown = outcome();
    ad.showAd(shown.completion);
    await flush();
    expect(shown.seen).toEqual([undefined]);
  });

  it('runs every close handler on each close, and loads again when asked after it', async () => {
    ad.setAdUnitID('unit-1');
    ad.requestAd();
    await flush();
    const one = jest.fn();
    const two = jest.fn();
    ad.addEventListener('interstitialDidClose', one);
    const removeTwo = ad.addEventListener('interstitialDidClose', two);
    ad.addEventListener('interstitialDidClose', one);
    mockSdk.ads[0].emit('loaded');
    mockSdk.ads[0].emit('closed');
    expect(one).toHaveBeenCalledTimes(2);
    expect(two).toHaveBeenCalledTimes(1);

    removeTwo();
    ad.requestAd();
    await flush();
    mockSdk.ads[0].emit('closed');
    expect(two).toHaveBeenCalledTimes(1);
    expect(mockSdk.ads[0].load).toHaveBeenCalledTimes(2);
  });

  it('keeps one shared object for the whole app: every screen asks through it', () => {
    const request = jest.spyOn(Ads.InterstitialAd, 'requestAd');
    const show = jest.spyOn(Ads.InterstitialAd, 'showAd');
    Ads.screenAd().show();
    Ads.screenAd().request();
    expect(request).toHaveBeenCalledTimes(3);
    expect(show).toHaveBeenCalledTimes(1);
    expect(Ads.testDeviceId).toBe('EMULATOR');
  });
});

describe('the full-screen ad on the web', () => {
  it('reports every request and show as unavailable, and never closes', async () => {
    const { InterstitialAd } = WebAds;
    const { seen, completion } = outcome();
    const closed = jest.fn();
    InterstitialAd.setTestDevice('EMULATOR');
    InterstitialAd.setAdUnitID('unit-1');
    InterstitialAd.addEventListener('interstitialDidClose', closed);
    InterstitialAd.requestAd(completion);
    InterstitialAd.showAd(completion);
    expect(seen).toEqual([]);
    await flush();
    expect(seen.map(String)).toEqual([
      'Error: ads are not available on the web',
      'Error: ads are not available on the web',
    ]);
    expect(closed).not.toHaveBeenCalled();
  });

  it("logs a screen's request and show as any other ad error", async () => {
    const log = consoleOut.spy('log');
    WebAds.screenAd({ onClose: jest.fn() }).show();
    await flush();
    expect(log.mock.calls.map(([entry]) => String(entry))).toEqual([
      'Error: ads are not available on the web',
      'Error: ads are not available on the web',
    ]);
  });
});
