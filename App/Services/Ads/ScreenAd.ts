import AppConfig from '../../Config/AppConfig';
import type {
  AdCompletion,
  AdPacing,
  AdsModule,
  InterstitialAdApi,
  ScreenAd,
  ScreenAdOptions,
} from './AdsTypes';

// How screens use the one full-screen ad object, the same on every platform: each
// platform's Ads module binds this to its own object. It holds the app's ad unit and the
// app-wide timer, so no screen carries either.

/** The pause between the timed full-screen ads; 0 when they are off. */
export const adIntervalMs = AppConfig.timedAdIntervalMs;

const pacingOfSettings: AdPacing = {
  timedAdIntervalMs: AppConfig.timedAdIntervalMs,
  screenAdsEnabled: AppConfig.screenAdsEnabled,
};

/** A screen's ad while screens show none: it asks the service for nothing. */
const noScreenAd: ScreenAd = {
  show: () => undefined,
  request: () => undefined,
  dispose: () => undefined,
};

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
  { timedAdIntervalMs, screenAdsEnabled }: AdPacing = pacingOfSettings,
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

  // One timer for the life of the process, whichever scene is in front, and so one close
  // action of the timed ad: the main screen may open many times in a process.
  let timer: ReturnType<typeof setInterval> | undefined;
  let requestsOnClose = false;

  return {
    screenAd: (options = {}) => (screenAdsEnabled ? requestFor(options) : noScreenAd),
    startTimedAds() {
      // With neither kind of full-screen ad there is nothing to ask for.
      if (timedAdIntervalMs === 0 && !screenAdsEnabled) return noScreenAd;
      // Without the screens' ads, whose close actions ask for the next one, the timed ad
      // asks for its own next one when the user closes it.
      const ownClose = !screenAdsEnabled && !requestsOnClose;
      requestsOnClose ||= ownClose;
      const timed = requestFor(
        ownClose ? { onClose: () => timed.request() } : {},
        AppConfig.interstitialId,
      );
      if (timedAdIntervalMs > 0) timer ??= setInterval(() => timed.show(), timedAdIntervalMs);
      return timed;
    },
  };
}
