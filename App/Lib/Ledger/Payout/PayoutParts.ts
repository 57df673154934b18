import Mail, { type MailService } from '../../../Services/Mail/Mail';
import { reportMailFailure } from '../../../Services/Mail/MailFailure';
import { newRequestId, sealBalance } from './PayoutSeal';
import { notices, type PayoutNews } from './PayoutRequestTypes';
import PointsLedger from '../PointsLedger';
import {
  PayoutRefused,
  type PayoutRefusal,
  type PhonePayoutOps,
  type WebPayoutOps,
} from './PayoutOps';

// What a payout request works with on every platform, put behind one record so that a test
// can stand in for the mail program and the storage. Each platform's request is given only
// the ledger operations of its own protocol.

type Deps<Ops> = {
  ledger: Ops;
  mail: MailService;
  /** Tells the user that the mail did not reach a mail program (the "Error" alert). */
  mailFailed: (failure: Error) => void;
  seal: (points: number) => string;
  requestId: () => string;
};

/** The phone's request: takes the balance, then hands the mail over. */
export type PhonePayoutDeps = Deps<PhonePayoutOps>;
/** The browser's request: opens the mail in the press, then records it. */
export type WebPayoutDeps = Deps<WebPayoutOps>;
/** Both, as the app's ledger offers them. */
export type PayoutDeps = Deps<PhonePayoutOps & WebPayoutOps>;

export const appPayoutDeps: PayoutDeps = {
  ledger: PointsLedger,
  mail: Mail,
  mailFailed: reportMailFailure,
  seal: (points) => sealBalance(points),
  requestId: newRequestId,
};

/**
 * Refusals that never asked the mail program: another tab holds the ledger or the form.
 * The "Error" alert of a mail that could not be sent would tell of a failure that never was,
 * and send the user to write to support.
 */
const elsewhere: ReadonlySet<PayoutRefusal> = new Set(['openElsewhere', 'claimedElsewhere']);

/** Nothing was taken and no mail was made: the user learns both, once each. */
export function nothingTaken(
  failure: unknown,
  tell: (news: PayoutNews) => void,
  mailFailed: (failure: Error) => void,
): void {
  const refused =
    failure instanceof PayoutRefused ? failure : new PayoutRefused('unreadable', failure);
  if (!elsewhere.has(refused.reason)) mailFailed(refused);
  tell({ kind: 'notTaken', notice: notices.notTaken(refused.reason) });
}
