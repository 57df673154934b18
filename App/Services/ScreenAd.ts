import AppConfig from '../Config/AppConfig';
import type {
  AdCompletion,
  AdsModule,
  InterstitialAdApi,
  ScreenAd,
  ScreenAdOptions,
} from './AdsTypes';

// How screens use the one full-screen ad object, the same on every platform: each
// platform's Ads module binds this to its own object. It holds the app's ad unit and the
// app-wide timer, so no screen carries either.

/** The pause between the timed full-screen ads. */
export const adIntervalMs = 15000;

/** What every screen does with an ad's outcome: an error goes to the log, nothing else. */
export const logAdError: AdCompletion = (error) => {
  if (error) console.log(error);
};

/**
 * Makes the screen-side helpers over one full-screen ad object. A screen asks for its ad
 * when its object is made: the test device is set, the ad unit (for the timed ads), an ad
 * is requested, and the close action (when given) is added, in that order.
 */
export function screenAdsOver(
  ad: InterstitialAdApi,
  testDeviceId: string,
): Pick<AdsModule, 'screenAd' | 'startTimedAds'> {
  function requestFor({ onClose }: ScreenAdOptions, adUnitId?: string): ScreenAd {
    ad.setTestDevice(testDeviceId);
    if (adUnitId !== undefined) ad.setAdUnitID(adUnitId);
    ad.requestAd(logAdError);
    let removeCloseAction = onClose
      ? ad.addEventListener('interstitialDidClose', onClose)
      : undefined;
    return {
      show: () => ad.showAd(logAdError),
      request: () => ad.requestAd(logAdError),
      dispose() {
        removeCloseAction?.();
        removeCloseAction = undefined;
      },
    };
  }

  // One timer for the life of the process, whichever scene is in front.
  let timer: ReturnType<typeof setInterval> | undefined;

  return {
    screenAd: (options = {}) => requestFor(options),
    startTimedAds() {
      const timed = requestFor({}, AppConfig.interstitialId);
      timer ??= setInterval(() => timed.show(), adIntervalMs);
      return timed;
    },
  };
}
