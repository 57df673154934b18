import type { MailCompletion } from '../../../../Services/Mail/MailTypes';
import type { PointsLedgerApi } from '../../PointsLedger';
import type { PayoutDeps } from '../PayoutParts';
import { createPayoutRequester, type ClaimSettings } from '../PayoutRequest.web';
import type { PayoutNews } from '../PayoutRequestTypes';

// The browser's payout in a tab of a test: a localStorage stand-in over entries the tabs
// share, and the payment form's side of the tab over a ledger the test makes itself.

/** The user's details that every press of a test's form sends. */
const details = 'Name : A, Father Name : B, Bank Account Number : C, CNIC : D';

class QuotaExceededError extends Error {
  override name = 'QuotaExceededError';
}

type StorageArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/**
 * A localStorage over `entries`. `before` runs before every call (a closed tab throws from
 * it); a write whose key `refuses` matches throws as a full storage does.
 */
export function storageOver(
  entries: Map<string, string>,
  {
    before = () => undefined,
    refuses = () => false,
  }: { before?: () => void; refuses?: (key: string) => boolean } = {},
): StorageArea {
  return {
    getItem: (key) => (before(), entries.get(key) ?? null),
    setItem(key, value) {
      before();
      if (refuses(key)) throw new QuotaExceededError('The quota has been exceeded.');
      entries.set(key, value);
    },
    removeItem: (key) => (before(), void entries.delete(key)),
    key: (index) => (before(), [...entries.keys()][index] ?? null),
    get length() {
      before();
      return entries.size;
    },
  };
}

/**
 * The payment form of a tab over `ledger`. The composer keeps each mail with its answer
 * (also in `answers`, for a test to answer it); a failed mail is kept as an alert; a seal
 * reads `sealed(points)`; request ids are `idPrefix-1`, `idPrefix-2`, and so on.
 */
export function payoutForm(ledger: PointsLedgerApi, idPrefix: string, claims?: ClaimSettings) {
  const mails: { body: string; answer: MailCompletion }[] = [];
  const answers: MailCompletion[] = [];
  const news: PayoutNews[] = [];
  const alerts: Error[] = [];
  let count = 0;
  const deps: PayoutDeps = {
    ledger,
    mail: {
      compose: (mail, answer) => {
        mails.push({ body: mail.body, answer });
        answers.push(answer);
      },
    },
    mailFailed: (failure) => alerts.push(failure),
    seal: (points) => `sealed(${points})`,
    requestId: () => `${idPrefix}-${(count += 1)}`,
  };
  const requester = createPayoutRequester(deps, claims);
  /** The ledger's work done, and what the form set off after each step of it. */
  const settled = async () => {
    for (let i = 0; i < 3; i += 1) {
      await ledger.settled();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return {
    deps,
    requester,
    mails,
    answers,
    news,
    alerts,
    settled,
    press: () => requester.request(details, (told) => news.push(told)),
  };
}
