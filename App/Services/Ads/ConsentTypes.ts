// The user's choice about ads, as the app sees it on every platform. Nothing asks the ad
// service for an ad before this says that it may.

export type ConsentModule = {
  /**
   * Starts this launch's consent step: the consent information is brought up to date and
   * the consent form shown when it is required. Later calls do nothing.
   */
  gatherConsent(): void;
  /**
   * Settles once ads may be asked for (true), or once this launch's consent step has
   * ended, or its update has not answered in time, without allowing them (false); it
   * starts the step if nothing has yet.
   */
  adsAllowed(): Promise<boolean>;
  /**
   * Whether the user's choice allows ads now: it may change at any moment of the run (a
   * late update, the privacy options form), and every ad goes by it as it would show.
   */
  adsAllowedNow(): boolean;
  /** Runs `listener` whenever `adsAllowedNow()` has changed; returns a remover. */
  onAdsAllowedChange(listener: () => void): () => void;
  /** Whether the consent information asks for a way back to the privacy options. */
  privacyOptionsRequired(): boolean;
  /** Runs `listener` whenever `privacyOptionsRequired()` may have changed; returns a remover. */
  onPrivacyOptionsChange(listener: () => void): () => void;
  /** Opens the privacy options form again; a failure is logged. */
  showPrivacyOptions(): Promise<void>;
};
