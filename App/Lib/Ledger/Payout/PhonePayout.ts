import type { BookKeeper } from '../BookKeeper';
import { balanceKey } from '../LedgerKeys';
import { applyPayoutEvent, recordAnswer, type Book } from './PayoutBook';
import {
  PayoutRefused,
  refusal,
  refuseUnsealable,
  type PhonePayoutOps,
  type Settlement,
  type Taken,
} from './PayoutOps';

// The phone's payout sequences: the composer opens whenever it is handed the mail, so the
// balance is taken (0 and the pending request, in one write) before the mail exists, and
// the composer's answer is recorded after. The phone's answers are events of their own in
// the table: they move only a request the journal holds.

export function phonePayoutOps(keeper: BookKeeper): PhonePayoutOps {
  const answer = (
    requestId: string,
    outcome: 'handedOver' | 'failed',
    whenLanded?: (result: Settlement) => void,
  ) => ({
    requestId,
    apply: (book: Book, time: number) => recordAnswer(book, requestId, outcome, 0, time),
    whenLanded,
  });

  return {
    takeForPayout(requestId, seal) {
      let taken: Taken | undefined;
      return keeper
        .sequence<Taken>({
          change(book, time) {
            refuseUnsealable(book.balance);
            const points = Number(book.balance);
            let sealed: string;
            try {
              sealed = seal(points);
            } catch (failure) {
              throw new PayoutRefused('unsealable', failure);
            }
            taken = { points, sealed };
            const after = applyPayoutEvent(book, requestId, 'taken', points, time).book;
            return { book: after, extra: [[balanceKey, '0']] };
          },
          mine: requestId,
          // The points are still stored: a request for them now would pay them twice.
          unlanded: (failure) => refusal('unreset', failure),
          // A write that did not answer may still land: should it, no mail went, and its
          // points are due back, even if no other use of the ledger comes in this run.
          undo: answer(requestId, 'failed'),
          give: () => taken!,
        })
        .catch((failure: unknown) => {
          throw refusal('unreadable', failure);
        });
    },

    settlePayout(requestId, outcome, whenLanded) {
      return keeper.settle(answer(requestId, outcome, whenLanded));
    },
  };
}
