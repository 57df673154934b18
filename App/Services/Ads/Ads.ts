// Google's mobile ads SDK by the files of the parts used here rather than by its index,
// which also loads its consent helper's TCF decoder, ad pools, hooks and native-ad views:
// about 267 KB of the phone's bundle that the app never calls (see metro.config.js).
import { AdEventType } from 'react-native-google-mobile-ads/src/AdEventType';
import { InterstitialAd as SdkInterstitialAd } from 'react-native-google-mobile-ads/src/ads/InterstitialAd';
import mobileAds from 'react-native-google-mobile-ads/src/MobileAds';

import type { AdCompletion, AdsModule, InterstitialAdApi, InterstitialAdEvent } from './AdsTypes';
import { adsAllowed, adsAllowedNow, onAdsAllowedChange } from './Consent';
import { screenAdsOver } from './ScreenAd';

// The full-screen ad object and the test device setting over Google's mobile ads SDK.
// The SDK keeps one ad object per ad unit that can be loaded again after it was shown or
// failed; ours keeps the one for the unit last set and answers every caller through its
// completion, always on a later turn, as the phone's ad service does.

export const testDeviceId = 'EMULATOR';

const toError = (reason: unknown): Error =>
  reason instanceof Error ? reason : new Error(String(reason));

const later = (completion: AdCompletion, error?: Error) =>
  void Promise.resolve().then(() => completion(error));

let configuredDevice: string | undefined;
let configured: Promise<void> = Promise.resolve();
let initialized: Promise<void> | undefined;

/**
 * Marks every later ad request (full-screen and banner) as coming from a test device.
 * The SDK holds this app-wide; the same marker is passed only once.
 */
export function applyTestDevice(deviceId: string): Promise<void> {
  if (configuredDevice !== deviceId) {
    configuredDevice = deviceId;
    configured = Promise.resolve()
      .then(() => mobileAds().setRequestConfiguration({ testDeviceIdentifiers: [deviceId] }))
      .then(
        () => undefined,
        (error: unknown) => {
          // Let the next screen try again rather than failing every request from now on.
          configuredDevice = undefined;
          throw toError(error);
        },
      );
  }
  return configured;
}

/** What a request gets while the user's choice allows no ads: it never reaches the SDK. */
export const adsNotAllowed = 'ads are not allowed by the consent information';

/**
 * The SDK starts only once the user's choice allows ads, and the request configuration
 * must reach it before it starts up.
 */
function sdkReady(): Promise<void> {
  return adsAllowed().then((allowed) => {
    if (!allowed) throw new Error(adsNotAllowed);
    return sdkStarted();
  });
}

function sdkStarted(): Promise<void> {
  return configured.then(() => {
    initialized ??= mobileAds()
      .initialize()
      .then(
        () => undefined,
        (error: unknown) => {
          initialized = undefined;
          throw toError(error);
        },
      );
    return initialized;
  });
}

export function createInterstitialAd(): InterstitialAdApi {
  let adUnitId: string | undefined;
  let ad: SdkInterstitialAd | undefined;
  let waiting: AdCompletion[] = [];
  const closeHandlers = new Set<() => void>();
  // A request refused while the choice allowed no ads is made again once it does (a late
  // answer, the privacy options form), so that the full-screen ads start then too.
  let refusedForConsent = false;
  onAdsAllowedChange(() => {
    if (!adsAllowedNow() || !refusedForConsent) return;
    refusedForConsent = false;
    api.requestAd();
  });

  function settleRequests(error?: Error) {
    const completions = waiting;
    waiting = [];
    for (const completion of completions) completion(error);
  }

  function adFor(unit: string): SdkInterstitialAd {
    if (ad && ad.adUnitId === unit) return ad;
    if (ad) {
      ad.destroy();
      settleRequests(new Error('The ad unit changed before the ad loaded'));
    }
    const next = SdkInterstitialAd.createForAdRequest(unit);
    next.addAdEventListener(AdEventType.LOADED, () => settleRequests());
    next.addAdEventListener(AdEventType.ERROR, (error) => settleRequests(toError(error)));
    next.addAdEventListener(AdEventType.CLOSED, () => {
      for (const handler of [...closeHandlers]) handler();
    });
    ad = next;
    return next;
  }

  const api: InterstitialAdApi = {
    setTestDevice(deviceId) {
      applyTestDevice(deviceId).catch(() => undefined); // reported by the next request
    },

    setAdUnitID(unit) {
      adUnitId = unit;
    },

    requestAd(completion = () => undefined) {
      if (adUnitId === undefined) {
        later(completion, new Error('No ad unit has been set'));
        return;
      }
      const unit = adUnitId;
      // Not even the ad object is made before the SDK may start.
      sdkReady().then(
        () => {
          let target: SdkInterstitialAd;
          try {
            target = adFor(unit);
          } catch (error) {
            completion(toError(error));
            return;
          }
          if (target.loaded) {
            completion();
            return;
          }
          waiting.push(completion);
          // A request while one is loading joins it: the SDK ignores a second load.
          target.load();
        },
        (error: unknown) => {
          const reason = toError(error);
          if (reason.message === adsNotAllowed) refusedForConsent = true;
          completion(reason);
        },
      );
    },

    showAd(completion = () => undefined) {
      if (!ad) {
        later(completion, new Error('No ad has been requested'));
        return;
      }
      // Asked at the moment the ad would show, not when it loaded: the user may have
      // withdrawn consent since, or this launch's update taken it away.
      if (!adsAllowedNow()) {
        later(completion, new Error(adsNotAllowed));
        return;
      }
      try {
        ad.show().then(
          () => completion(),
          (error: unknown) => completion(toError(error)),
        );
      } catch (error) {
        later(completion, toError(error));
      }
    },

    addEventListener(event: InterstitialAdEvent, handler) {
      if (event !== 'interstitialDidClose') return () => undefined;
      // Each registration is its own entry, so a handler added twice runs twice.
      const entry = () => handler();
      closeHandlers.add(entry);
      return () => closeHandlers.delete(entry);
    },
  };
  return api;
}

/**
 * Settles true once a banner may load: the user's choice allows ads, and the test device
 * marker and the SDK's start have been seen to (a failure of either is logged, and the
 * banner still tries); false, with nothing asked of the SDK, when ads are not allowed.
 */
export function bannerAllowed(): Promise<boolean> {
  return adsAllowed().then((allowed) => {
    if (!allowed) return false;
    return applyTestDevice(testDeviceId)
      .then(sdkStarted)
      .catch((error: unknown) => console.log(error))
      .then(() => true);
  });
}

/** The one full-screen ad object of the whole app. */
export const InterstitialAd: InterstitialAdApi = createInterstitialAd();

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
