import { captureConsole } from '../../../../test/consoleCapture';
import { closeAd, closeHandlerCount, failAdsWith, resetAds, screenAd } from '../__mocks__/Ads';
import type { AdPacing, InterstitialAdApi } from '../AdsTypes';
import { screenAdsOver } from '../ScreenAd';

// The helper as every platform binds it, here over the tests' stand-in for the ad object.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a screen ad', () => {
  const consoleOut = captureConsole(['log']);
  beforeEach(() => resetAds());

  it('runs its close action on every close until the screen disposes it, once or twice', () => {
    const onClose = jest.fn();
    const ad = screenAd({ onClose });
    closeAd();
    closeAd();
    expect(onClose).toHaveBeenCalledTimes(2);
    ad.dispose();
    ad.dispose();
    closeAd();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('leaves the other screens their close actions when one disposes', () => {
    const staying = jest.fn();
    screenAd({ onClose: staying });
    screenAd({ onClose: jest.fn() }).dispose();
    closeAd();
    expect(staying).toHaveBeenCalledTimes(1);
    expect(closeHandlerCount()).toBe(1);
  });

  it.each<[string, Error | undefined, unknown[][]]>([
    ['an error goes to the log', new Error('no fill'), [[new Error('no fill')]]],
    ['a success logs nothing', undefined, []],
  ])('of its outcomes, %s', async (_case, outcome, logged) => {
    failAdsWith(outcome);
    const ad = screenAd();
    ad.show();
    ad.request();
    await settle();
    expect(consoleOut.spy('log').mock.calls).toEqual([...logged, ...logged, ...logged]);
  });
});

// The operator's pacing settings, over a recording ad object of its own (the stand-in's
// helpers are bound to the default pacing).
describe('ad pacing', () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  captureConsole(['log']);

  function recorder() {
    const calls: string[] = [];
    const closes: (() => void)[] = [];
    const ad: InterstitialAdApi = {
      setTestDevice: () => undefined,
      setAdUnitID: () => void calls.push('setAdUnitID'),
      requestAd: () => void calls.push('requestAd'),
      showAd: () => void calls.push('showAd'),
      addEventListener: (_event, handler) => {
        closes.push(handler);
        return () => undefined;
      },
    };
    return { ad, calls, close: () => closes.forEach((handler) => handler()) };
  }

  it.each<[string, AdPacing, string[], number]>([
    // case, pacing, calls after the main screen and one channel screen open, shows in 60 s
    [
      'the defaults: both kinds, every 15 s',
      { timedAdIntervalMs: 15000, screenAdsEnabled: true },
      ['setAdUnitID', 'requestAd', 'requestAd', 'showAd'],
      4,
    ],
    [
      'a slower timer',
      { timedAdIntervalMs: 60000, screenAdsEnabled: true },
      ['setAdUnitID', 'requestAd', 'requestAd', 'showAd'],
      1,
    ],
    [
      'the timed ad off',
      { timedAdIntervalMs: 0, screenAdsEnabled: true },
      ['setAdUnitID', 'requestAd', 'requestAd', 'showAd'],
      0,
    ],
    [
      "the screens' ads off",
      { timedAdIntervalMs: 15000, screenAdsEnabled: false },
      ['setAdUnitID', 'requestAd'],
      4,
    ],
    ['both off', { timedAdIntervalMs: 0, screenAdsEnabled: false }, [], 0],
  ])('%s', (_case, pacing, opening, shows) => {
    const { ad, calls } = recorder();
    const ads = screenAdsOver(ad, 'EMULATOR', pacing);
    ads.startTimedAds();
    ads.screenAd().show();
    expect(calls).toEqual(opening);
    calls.length = 0;
    jest.advanceTimersByTime(60000);
    expect(calls.filter((call) => call === 'showAd')).toHaveLength(shows);
    jest.clearAllTimers();
  });

  it("without the screens' ads, the timed ad asks for its next one when it is closed", () => {
    const { ad, calls, close } = recorder();
    screenAdsOver(ad, 'EMULATOR', {
      timedAdIntervalMs: 15000,
      screenAdsEnabled: false,
    }).startTimedAds();
    calls.length = 0;
    close();
    expect(calls).toEqual(['requestAd']);
    jest.clearAllTimers();
  });

  it('asks for one ad at each close, however often the main screen has opened', () => {
    const { ad, calls, close } = recorder();
    const ads = screenAdsOver(ad, 'EMULATOR', {
      timedAdIntervalMs: 15000,
      screenAdsEnabled: false,
    });
    for (let opened = 0; opened < 3; opened += 1) ads.startTimedAds();
    expect(calls.filter((call) => call === 'requestAd')).toHaveLength(3);
    calls.length = 0;
    close();
    close();
    expect(calls).toEqual(['requestAd', 'requestAd']);
    jest.clearAllTimers();
  });
});
