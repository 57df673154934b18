// Google's consent SDK (the User Messaging Platform) by its native module's own file. The
// package's AdsConsent wraps the same calls but also loads the IAB's TCF string decoder
// for reading choices back, which the app never does: about 90 KB of the phone's bundle.
import native, {
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads/src/specs/modules/NativeConsentModule';

import type { ConsentModule } from './ConsentTypes';

// The order Google asks for on every launch: bring the consent information up to date,
// show the form if it is required, and only then start the ad SDK. Consent given at an
// earlier launch is kept on the phone; where it already allows ads, ads start at once,
// alongside the update. When the update fails, that earlier state is all there is: ads
// are asked for only if it allows them.

/**
 * How long the ads wait for the update's answer before they go by the earlier launch's
 * state, as for a failed update. The update is a request over the network that may never
 * answer; a late answer still counts, and its form is still shown when required. The
 * form itself is not timed: it waits on the user.
 */
export const consentUpdateWaitMs = 10000;

let allowsAds = false;
let privacyOptions = false;
const listeners = new Set<() => void>();
const adsListeners = new Set<() => void>();

let decide: () => void = () => undefined;
const decided = new Promise<void>((resolve) => {
  decide = resolve;
});
let started = false;

const tell = (to: ReadonlySet<() => void>) => {
  for (const listener of [...to]) listener();
};

// Every answer of the consent SDK comes through here, at start-up and for the rest of the
// run: the form of this launch, a late update, the privacy options form. Whatever holds
// ads (the banners, each full-screen ad as it would show) goes by the latest.
function take(info: AdsConsentInfo | undefined): void {
  if (!info) return;
  const allows = info.canRequestAds === true;
  const changed = allows !== allowsAds;
  allowsAds = allows;
  if (allowsAds) decide();
  if (changed) tell(adsListeners);
  const required =
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED;
  if (required !== privacyOptions) {
    privacyOptions = required;
    tell(listeners);
  }
}

/**
 * What the SDK reports of a failure: its code and text, which carry nothing of the user.
 * Written as warnings, which a production build keeps: they tell the operator of a consent
 * set-up that fails (an unpublished message, a wrong app id).
 */
function failureText(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as Error & { code?: unknown }).code;
    return code === undefined ? error.message : `${String(code)}: ${error.message}`;
  }
  return String(error);
}

const call = <T>(operation: () => Promise<T>): Promise<T> => Promise.resolve().then(operation);

async function runConsentStep(): Promise<void> {
  // The earlier launch's state counts only until the update has answered: read late, it
  // would undo a newer answer.
  let answered = false;
  void call(() => native.getConsentInfo()).then(
    (info) => {
      if (!answered) take(info);
    },
    (error: unknown) =>
      console.warn(`The stored consent information could not be read: ${failureText(error)}`),
  );
  const unanswered = setTimeout(() => {
    console.warn(
      `The consent information has not been updated within ${consentUpdateWaitMs} ms; ads go by the earlier choice until it is.`,
    );
    decide();
  }, consentUpdateWaitMs);
  try {
    const updated = await call(() => native.requestInfoUpdate({}));
    answered = true;
    take(updated);
  } catch (error) {
    answered = true;
    console.warn(`The consent information could not be updated: ${failureText(error)}`);
    take(await call(() => native.getConsentInfo()).catch(() => undefined));
    return;
  } finally {
    clearTimeout(unanswered);
  }
  try {
    take(await call(() => native.loadAndShowConsentFormIfRequired()));
  } catch (error) {
    console.warn(`The consent form could not be shown: ${failureText(error)}`);
    take(await call(() => native.getConsentInfo()).catch(() => undefined));
  }
}

export function gatherConsent(): void {
  if (started) return;
  started = true;
  void runConsentStep().finally(() => decide());
}

export function adsAllowed(): Promise<boolean> {
  gatherConsent();
  return decided.then(() => allowsAds);
}

export const privacyOptionsRequired = (): boolean => privacyOptions;

export const adsAllowedNow = (): boolean => allowsAds;

export function onAdsAllowedChange(listener: () => void): () => void {
  const entry = () => listener();
  adsListeners.add(entry);
  return () => adsListeners.delete(entry);
}

export function onPrivacyOptionsChange(listener: () => void): () => void {
  const entry = () => listener();
  listeners.add(entry);
  return () => listeners.delete(entry);
}

export function showPrivacyOptions(): Promise<void> {
  return call(() => native.showPrivacyOptionsForm()).then(take, (error: unknown) =>
    console.warn(`The privacy options form could not be shown: ${failureText(error)}`),
  );
}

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
