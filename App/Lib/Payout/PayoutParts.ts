import Mail, { type MailService } from '../../Services/Mail/Mail';
import { reportMailFailure } from '../../Services/Mail/MailFailure';
import { newRequestId, sealBalance } from './PayoutSeal';
import { notices, type PayoutNews } from './PayoutRequestTypes';
import PointsLedger, {
  PayoutRefused,
  type PhonePayoutOps,
  type WebPayoutOps,
} from '../Ledger/PointsLedger';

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

/** Nothing was taken and no mail was made: the user learns both. */
export function nothingTaken(
  failure: unknown,
  tell: (news: PayoutNews) => void,
  mailFailed: (failure: Error) => void,
): void {
  const refused =
    failure instanceof PayoutRefused ? failure : new PayoutRefused('unreadable', failure);
  mailFailed(refused);
  tell({ kind: 'notTaken', notice: notices.notTaken(refused.reason) });
}
