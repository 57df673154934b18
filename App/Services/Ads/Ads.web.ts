import type { AdCompletion, AdsModule, InterstitialAdApi } from './AdsTypes';
import { screenAdsOver } from './ScreenAd';

// The ad SDK has no web build. The screens stay the same: every request and show reports
// this failure, which they log like any other ad error, and no ad is ever closed.

export const testDeviceId = 'EMULATOR';

export const adsUnavailable = 'ads are not available on the web';

const fail = (completion?: AdCompletion) =>
  void Promise.resolve().then(() => completion?.(new Error(adsUnavailable)));

export function applyTestDevice(_deviceId: string): Promise<void> {
  return Promise.resolve();
}

/** No banner loads on the web: its place stays a neutral strip. */
export const bannerAllowed = (): Promise<boolean> => Promise.resolve(false);

export const InterstitialAd: InterstitialAdApi = {
  setTestDevice: () => undefined,
  setAdUnitID: () => undefined,
  requestAd: fail,
  showAd: fail,
  addEventListener: () => () => undefined,
};

export const { screenAd, startTimedAds } = screenAdsOver(InterstitialAd, testDeviceId);

// Every platform's module, and the tests' stand-in, keeps the one contract.
({
  InterstitialAd,
  testDeviceId,
  applyTestDevice,
  bannerAllowed,
  screenAd,
  startTimedAds,
}) satisfies AdsModule;
