// The phone's consent SDK as tests see it, in place of its native module: each call is
// written to `calls`, and every answer comes from `consentStandIn`, which a test may
// change, or hold back until it settles a `held()` answer itself. By default consent is
// not required and ads may be asked for, as outside the regions that need a choice.
import type { AdsConsentInfo } from 'react-native-google-mobile-ads';

export type ConsentInfo = AdsConsentInfo;

type Answer = () => Promise<AdsConsentInfo>;

export const allowed: AdsConsentInfo = Object.freeze({
  status: 'NOT_REQUIRED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
} as AdsConsentInfo);

export const undecided: AdsConsentInfo = Object.freeze({
  status: 'REQUIRED',
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
  isConsentFormAvailable: true,
} as AdsConsentInfo);

/** Consent given in the form, with a way back to the choices required. */
export const consented: AdsConsentInfo = Object.freeze({
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
  isConsentFormAvailable: true,
} as AdsConsentInfo);

export const consentStandIn = {
  calls: [] as string[],
  /** What the phone kept from earlier launches, as getConsentInfo reads it. */
  stored: allowed,
  requestInfoUpdate: (() => Promise.resolve(consentStandIn.stored)) as Answer,
  loadAndShowConsentFormIfRequired: (() => Promise.resolve(consentStandIn.stored)) as Answer,
  showPrivacyOptionsForm: (() => Promise.resolve(consentStandIn.stored)) as Answer,
  getConsentInfo: (() => Promise.resolve(consentStandIn.stored)) as Answer,
  reset() {
    consentStandIn.calls = [];
    consentStandIn.stored = allowed;
    consentStandIn.requestInfoUpdate = () => Promise.resolve(consentStandIn.stored);
    consentStandIn.loadAndShowConsentFormIfRequired = () => Promise.resolve(consentStandIn.stored);
    consentStandIn.showPrivacyOptionsForm = () => Promise.resolve(consentStandIn.stored);
    consentStandIn.getConsentInfo = () => Promise.resolve(consentStandIn.stored);
  },
};

/** An answer the test gives itself, later: `answer` settles it, `fail` rejects it. */
export function held(): {
  answer: Answer;
  settle(info: AdsConsentInfo): void;
  fail(error: Error): void;
} {
  let settle: (info: AdsConsentInfo) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<AdsConsentInfo>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { answer: () => promise, settle: (info) => settle(info), fail: (error) => fail(error) };
}

/** The native module's calls over the stand-in. */
export const nativeConsentModule = {
  __esModule: true,
  AdsConsentPrivacyOptionsRequirementStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  },
  default: {
    requestInfoUpdate(options: unknown) {
      consentStandIn.calls.push(`requestInfoUpdate ${JSON.stringify(options)}`);
      return consentStandIn.requestInfoUpdate();
    },
    loadAndShowConsentFormIfRequired() {
      consentStandIn.calls.push('loadAndShowConsentFormIfRequired');
      return consentStandIn.loadAndShowConsentFormIfRequired();
    },
    getConsentInfo() {
      consentStandIn.calls.push('getConsentInfo');
      return consentStandIn.getConsentInfo();
    },
    showPrivacyOptionsForm() {
      consentStandIn.calls.push('showPrivacyOptionsForm');
      return consentStandIn.showPrivacyOptionsForm();
    },
  },
};
