/* eslint-disable @typescript-eslint/no-require-imports -- a fresh consent module per launch */
import { captureConsole } from '../../../../test/consoleCapture';
import type * as StandIn from '../../../../test/consentStandIn';
import * as WebConsent from '../Consent.web';

// The consent step on its own, over the stand-in of the consent SDK's native module; the
// app's start-up order around it is tested in App/__tests__/ConsentBeforeAds.test.tsx.
const consoleOut = captureConsole(['warn']);

let standIn: typeof StandIn;
let Consent: typeof import('../Consent');

beforeEach(() => {
  jest.isolateModules(() => {
    standIn = require('../../../../test/consentStandIn');
    Consent = require('../Consent');
  });
  standIn.consentStandIn.reset();
});

describe('the consent step', () => {
  it('lets a late read of the earlier launch undo no newer answer', async () => {
    const { consentStandIn, consented, held, undecided } = standIn;
    const earlier = held();
    consentStandIn.getConsentInfo = earlier.answer;
    consentStandIn.requestInfoUpdate = () => Promise.resolve(undecided);
    consentStandIn.loadAndShowConsentFormIfRequired = () => Promise.resolve(undecided);
    const allowed = Consent.adsAllowed();
    await expect(allowed).resolves.toBe(false);
    earlier.settle(consented);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(Consent.adsAllowed()).resolves.toBe(false);
    expect(Consent.privacyOptionsRequired()).toBe(false);
  });

  it('tells its listeners when the way back to the choices becomes required, once', async () => {
    const { consentStandIn, consented } = standIn;
    consentStandIn.requestInfoUpdate = () => Promise.resolve(consented);
    consentStandIn.loadAndShowConsentFormIfRequired = () => Promise.resolve(consented);
    const listener = jest.fn();
    const remove = Consent.onPrivacyOptionsChange(listener);
    await expect(Consent.adsAllowed()).resolves.toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Consent.privacyOptionsRequired()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    remove();
    await Consent.showPrivacyOptions();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('waits a bounded time for an update that never answers; a late answer still counts', async () => {
    jest.useFakeTimers();
    try {
      const { consentStandIn, consented, held, undecided } = standIn;
      consentStandIn.stored = undecided;
      const update = held();
      consentStandIn.requestInfoUpdate = update.answer;
      consentStandIn.loadAndShowConsentFormIfRequired = () => Promise.resolve(consented);
      let answer: boolean | undefined;
      void Consent.adsAllowed().then((allowed) => (answer = allowed));
      await jest.advanceTimersByTimeAsync(Consent.consentUpdateWaitMs - 1);
      expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toBe(false);
      expect(consoleOut.text()).toContain(
        `The consent information has not been updated within ${Consent.consentUpdateWaitMs} ms`,
      );

      update.settle(undecided);
      await jest.advanceTimersByTimeAsync(0);
      expect(consentStandIn.calls).toContain('loadAndShowConsentFormIfRequired');
      await expect(Consent.adsAllowed()).resolves.toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('waits the same bounded time when the update fails and the stored state never answers', async () => {
    jest.useFakeTimers();
    try {
      const { consentStandIn, held } = standIn;
      consentStandIn.getConsentInfo = held().answer;
      consentStandIn.requestInfoUpdate = () => Promise.reject(new Error('no network'));
      let answer: boolean | undefined;
      void Consent.adsAllowed().then((allowed) => (answer = allowed));
      await jest.advanceTimersByTimeAsync(Consent.consentUpdateWaitMs - 1);
      expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a withdrawal in the privacy options form refuses the requests after it', async () => {
    const { consentStandIn, consented, undecided } = standIn;
    consentStandIn.stored = consented;
    await expect(Consent.adsAllowed()).resolves.toBe(true);
    consentStandIn.showPrivacyOptionsForm = () => Promise.resolve(undecided);
    await Consent.showPrivacyOptions();
    await expect(Consent.adsAllowed()).resolves.toBe(false);
  });
});

describe('the web', () => {
  it('asks for no choice, allows no ads and offers no privacy options', async () => {
    WebConsent.gatherConsent();
    await expect(WebConsent.adsAllowed()).resolves.toBe(false);
    expect(WebConsent.privacyOptionsRequired()).toBe(false);
    await expect(WebConsent.showPrivacyOptions()).resolves.toBeUndefined();
  });
});
