import type { ConsentModule } from './ConsentTypes';

// The web serves no ads, so there is no choice to ask for and no privacy options form.

export function gatherConsent(): void {}

export const adsAllowed = (): Promise<boolean> => Promise.resolve(false);

export const adsAllowedNow = (): boolean => false;

export const onAdsAllowedChange =
  (_listener: () => void): (() => void) =>
  () =>
    undefined;

export const privacyOptionsRequired = (): boolean => false;

export const onPrivacyOptionsChange =
  (_listener: () => void): (() => void) =>
  () =>
    undefined;

export const showPrivacyOptions = (): Promise<void> => Promise.resolve();

// Every platform's module keeps the one contract.
({
  gatherConsent,
  adsAllowed,
  adsAllowedNow,
  onAdsAllowedChange,
  privacyOptionsRequired,
  onPrivacyOptionsChange,
  showPrivacyOptions,
}) satisfies ConsentModule;
