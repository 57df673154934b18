// The ad module as screen tests see it: every call is written to `adCalls` in order,
// requests and shows complete at once (with `failAdsWith`'s error, if set), and
// `closeAd()` plays the user closing a full-screen ad.
import type { AdCompletion, AdsModule, InterstitialAdApi } from '../AdsTypes';
import { screenAdsOver } from '../ScreenAd';

export const adCalls: string[] = [];
let closeHandlers: (() => void)[] = [];
let failure: Error | undefined;

export function failAdsWith(error?: Error): void {
  failure = error;
}

export function closeAd(): void {
  for (const handler of [...closeHandlers]) handler();
}

export function closeHandlerCount(): number {
  return closeHandlers.length;
}

export function resetAds(): void {
  adCalls.length = 0;
  closeHandlers = [];
  failure = undefined;
}

const complete = (completion?: AdCompletion) => {
  const error = failure;
  void Promise.resolve().then(() => completion?.(error));
};

export const testDeviceId = 'EMULATOR';

export const applyTestDevice = (_deviceId: string) => Promise.resolve();

export const bannerAllowed = () => Promise.resolve(true);

export const InterstitialAd: InterstitialAdApi = {
  setTestDevice: (deviceId) => void adCalls.push(`setTestDevice ${deviceId}`),
  setAdUnitID: (adUnitId) => void adCalls.push(`setAdUnitID ${adUnitId}`),
  requestAd: (completion) => {
    adCalls.push('requestAd');
    complete(completion);
  },
  showAd: (completion) => {
    adCalls.push('showAd');
    complete(completion);
  },
  addEventListener: (event, handler) => {
    adCalls.push(`addEventListener ${event}`);
    closeHandlers.push(handler);
    return () => {
      adCalls.push(`removeEventListener ${event}`);
      closeHandlers = closeHandlers.filter((entry) => entry !== handler);
    };
  },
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
