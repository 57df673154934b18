// The app's own view of the advertising service, the same on every platform. Screens talk
// to this, never to the ad SDK.

/** Called once when a request or a show has an outcome: an error, or nothing. */
export type AdCompletion = (error?: Error) => void;

export type InterstitialAdEvent = 'interstitialDidClose';

/** The one full-screen ad object of the whole app. */
export type InterstitialAdApi = {
  /** Marks later requests as coming from this test device ("EMULATOR"). */
  setTestDevice(deviceId: string): void;
  /** The ad unit of later requests; set once, by the main screen. */
  setAdUnitID(adUnitId: string): void;
  /** Starts loading an ad. */
  requestAd(completion?: AdCompletion): void;
  /** Shows the loaded ad full-screen; an error when none is ready. */
  showAd(completion?: AdCompletion): void;
  /** Runs `handler` each time the user closes a full-screen ad; returns a remover. */
  addEventListener(event: InterstitialAdEvent, handler: () => void): () => void;
};

export type AdsModule = {
  InterstitialAd: InterstitialAdApi;
  /** The test device marker passed with both kinds of ad. */
  testDeviceId: 'EMULATOR';
  /** Marks every later ad request, banners included, as coming from this test device. */
  applyTestDevice(deviceId: string): Promise<void>;
};

/** What every screen does with an ad's outcome: an error goes to the log, nothing else. */
export const logAdError: AdCompletion = (error) => {
  if (error) console.log(error);
};
