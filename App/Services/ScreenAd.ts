import type { AdCompletion, InterstitialAdApi, ScreenAd, ScreenAdOptions } from './AdTypes';

// How a screen uses the one full-screen ad object, the same on every platform: each
// platform's Ads module binds this to its own object.

/** What every screen does with an ad's outcome: an error goes to the log, nothing else. */
export const logAdError: AdCompletion = (error) => {
  if (error) console.log(error);
};

/**
 * Makes the screen-side helper over one full-screen ad object. A screen asks for its ad
 * when its object is made: the test device is set, the ad unit (when given), an ad is
 * requested, and the close action (when given) is added, in that order.
 */
export function screenAdOver(
  ad: InterstitialAdApi,
  testDeviceId: string,
): (options?: ScreenAdOptions) => ScreenAd {
  return ({ adUnitId, onClose } = {}) => {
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
  };
}
