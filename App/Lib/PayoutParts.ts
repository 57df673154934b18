import Mail, { type MailService } from '../Services/Mail';
import { reportMailFailure } from '../Services/MailFailure';
import { newRequestId, sealBalance } from './PayoutSeal';
import { notices, type PayoutNews } from './PayoutRequestTypes';
import PointsLedger, { PayoutRefused, type PointsLedgerApi } from './PointsLedger';

// What a payout request works with on every platform, put behind one record so that a test
// can stand in for the mail program and the storage.

export type PayoutDeps = {
  ledger: Pick<
    PointsLedgerApi,
    | 'takeForPayout'
    | 'settlePayout'
    | 'quotePayout'
    | 'recordPayout'
    | 'notePayout'
    | 'withdrawPayoutNote'
  >;
  mail: MailService;
  /** Tells the user that the mail did not reach a mail program (the "Error" alert). */
  mailFailed: (failure: Error) => void;
  seal: (points: number) => string;
  requestId: () => string;
};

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
