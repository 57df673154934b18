import AppConfig from '../../../Config/AppConfig';
import type { PayoutRefusal } from './PayoutOps';

// The payout request as the payment form sees it, the same on every platform: the form
// forwards the press with the user's details, and shows what it is told.

/**
 * What became of a press, told to the form as it happens:
 * - `taken`: the balance is taken and the mail is with the mail program (the form clears);
 * - `returned`: the mail never left and the points are back in the balance;
 * - `returnWaiting`: the mail never left, and the points are not back yet because the
 *   storage refused; the ledger gives them back at its next use or next start;
 * - `notTaken`: nothing was taken and no mail was made;
 * - `recordWaiting`: the mail is with the mail program, but the storage refused to record
 *   the request yet; the ledger records it at its next use;
 * - `notRecorded`: the mail opened, but another window of the app took the balance first,
 *   so the request does not count.
 * Each comes with the text that tells the user so.
 */
export type PayoutNews = {
  kind: 'taken' | 'returned' | 'returnWaiting' | 'recordWaiting' | 'notTaken' | 'notRecorded';
  notice: string;
  /** The balance as the request left it, where the request read it anyway. */
  balance?: number;
};

export type PayoutRequester = {
  /**
   * Gets the next request ready, where the mail must open within the user's press: when
   * the form comes into view and whenever the balance may have changed.
   */
  prepare(): void;
  /** The user pressed "Submit" with these details; `tell` hears each step. */
  request(details: string, tell: (news: PayoutNews) => void): void;
  /** The form has gone: what it held for a request is let go. */
  release(): void;
  /** The user typed into the form: a press after it is a request of its own. */
  edited(): void;
};

export const payoutSubject = 'Mail from a user';
const requestLabel = ', Request : ';
const sealLabel = ', Do not mess with secret code , Secret Code: ';

/** The body: the user's details, the request id, and the sealed balance last. */
export function payoutBody(details: string, requestId: string, sealed: string): string {
  return details + requestLabel + requestId + sealLabel + sealed;
}

export const payoutMail = (details: string, requestId: string, sealed: string) => ({
  subject: payoutSubject,
  recipients: AppConfig.paymentRecipients,
  body: payoutBody(details, requestId, sealed),
});

const pointsText = (points: number) => (points === 1 ? '1 point' : `${points} points`);

const refusals: Record<PayoutRefusal, string> = {
  unreadable: 'the balance could not be read',
  unsealable: 'the balance could not be sealed',
  unreset: 'the balance could not be saved',
  unnoted: 'the request could not be saved',
  unanswered: "the app's storage did not answer",
  claimedElsewhere: 'a payment form in another tab of the app holds the balance',
  openElsewhere: 'Ostrel Earn is open in another tab',
};

export const notices = {
  taken: (requestId: string, points: number) =>
    `Request ${requestId} for ${pointsText(points)} is in your mail program. Send that mail to be paid.`,
  returned: (points: number) =>
    points === 0
      ? 'No mail was sent, and nothing was recorded: the request was for 0 points.'
      : `The mail was not sent. Your ${pointsText(points)} ${points === 1 ? 'is' : 'are'} back in your balance.`,
  returnWaiting: (points: number) =>
    `The mail was not sent. Your ${pointsText(points)} could not be put back yet; ` +
    'the app puts them back as soon as its storage answers again.',
  recordWaiting: (requestId: string, points: number) =>
    `Request ${requestId} for ${pointsText(points)} is in your mail program. Send that mail ` +
    'to be paid; the app takes the points from your balance as soon as its storage answers again.',
  notTaken: (reason: PayoutRefusal) =>
    `No request was made: ${refusals[reason]}. Your points are where they were.`,
  claimedElsewhere: () =>
    'No request was made: the payment form in another tab of Ostrel Earn holds your balance. ' +
    'Send your request from there, or close the form there and press Submit here again.',
  notRecorded: () =>
    'Your balance changed in another window of the app while this request was made, so it ' +
    'does not count: do not send the mail that opened. Press Submit again.',
};

/** What both platforms' payout modules offer. */
export type PayoutRequestModule = { default: PayoutRequester };
