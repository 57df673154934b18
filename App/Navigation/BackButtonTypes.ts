// The app's answer to the hardware back button, installed by the router.
export type BackButtonModule = {
  /** Puts the app's handler in front of every other while the calling component is there. */
  useBackButton(): void;
};
