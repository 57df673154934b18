// The app's own view of the advertising service, the same on every platform. Screens talk
// to this, never to the ad SDK.

/** Called once when a request or a show has an outcome: an error, or nothing. */
export type AdCompletion = (error?: Error) => void;

export type InterstitialAdEvent = 'interstitialDidClose';

/** The one full-screen ad object of the whole app. */
export type InterstitialAdApi = {
  /** Marks later requests as coming from this test device ("EMULATOR"). */
  setTestDevice(deviceId: string): void;
  /** The ad unit of later requests; set once, when the timed ads start. */
  setAdUnitID(adUnitId: string): void;
  /** Starts loading an ad. */
  requestAd(completion?: AdCompletion): void;
  /** Shows the loaded ad full-screen; an error when none is ready. */
  showAd(completion?: AdCompletion): void;
  /** Runs `handler` each time the user closes a full-screen ad; returns a remover. */
  addEventListener(event: InterstitialAdEvent, handler: () => void): () => void;
};

/** One screen's use of the shared full-screen ad. */
export type ScreenAd = {
  /** Shows whatever ad the service holds now. */
  show(): void;
  /** Asks for the next ad. */
  request(): void;
  /** Takes the close action away; the screen calls it when it goes. */
  dispose(): void;
};

/** How often full-screen ads come, from the settings. */
export type AdPacing = {
  /** The pause between the timed ads; 0: no timed ads. */
  timedAdIntervalMs: number;
  /** Whether screens show a full-screen ad as they open. */
  screenAdsEnabled: boolean;
};

export type ScreenAdOptions = {
  /** Runs each time the user closes a full-screen ad, until the screen disposes its ad. */
  onClose?: () => void;
};

/** What every platform's Ads module offers. */
export type AdsModule = {
  InterstitialAd: InterstitialAdApi;
  /** The test device marker passed with both kinds of ad. */
  testDeviceId: 'EMULATOR';
  /** Marks every later ad request, banners included, as coming from this test device. */
  applyTestDevice(deviceId: string): Promise<void>;
  /**
   * Settles true once a banner may load (the user's choice allows ads and the SDK has been
   * started), false when no banner may ever load in this launch.
   */
  bannerAllowed(): Promise<boolean>;
  /** Asks for an ad on behalf of a screen that is being made. */
  screenAd(options?: ScreenAdOptions): ScreenAd;
  /**
   * Sets the app's ad unit, asks for an ad and starts the app-wide timer that shows one
   * every `timedAdIntervalMs`, for the life of the process (no timer when it is 0). Called
   * again, it asks for an ad and leaves the one timer running.
   */
  startTimedAds(): ScreenAd;
};
