import type { BookKeeper } from '../BookKeeper';
import { balanceKey } from '../LedgerKeys';
import { StorageUnanswered } from '../LedgerStoreTypes';
import { applyPayoutEvent, recordAnswer, requestState } from './PayoutBook';
import {
  PayoutRefused,
  refusal,
  refuseUnsealable,
  type PhonePayoutOps,
  type Settlement,
} from './PayoutOps';

// The phone's payout sequences: the composer opens whenever it is handed the mail, so the
// balance is taken (0 and the pending request, in one write) before the mail exists, and
// the composer's answer is recorded after.

export function phonePayoutOps(keeper: BookKeeper): PhonePayoutOps {
  const { queue, now } = keeper;

  function settlePayout(
    requestId: string,
    outcome: 'handedOver' | 'failed',
    whenLanded?: (result: Settlement) => void,
  ): Promise<Settlement> {
    return keeper.makeDue(
      requestId,
      (book, time) => {
        // Only a request the journal holds: the phone's mail exists only once it is taken.
        const state = requestState(book, requestId);
        if (state === 'absent' || state === 'noted') return { book, outcome: 'unchanged' };
        return recordAnswer(book, requestId, outcome, 0, time);
      },
      whenLanded,
    );
  }

  return {
    takeForPayout(requestId, seal) {
      return queue
        .call(async () => {
          let stored;
          try {
            stored = await keeper.readBook();
          } catch (failure) {
            throw refusal('unreadable', failure);
          }
          const { book, results } = keeper.catchUp(stored);
          refuseUnsealable(book.balance);
          const points = Number(book.balance);
          let sealed: string;
          try {
            sealed = seal(points);
          } catch (failure) {
            throw new PayoutRefused('unsealable', failure);
          }
          const taken = applyPayoutEvent(book, requestId, 'taken', points, now()).book;
          keeper.inFlight.add(requestId);
          try {
            await keeper.write(stored, taken, [[balanceKey, '0']]);
          } catch (failure) {
            // The points are still stored: a request for them now would pay them twice.
            keeper.inFlight.delete(requestId);
            if (failure instanceof StorageUnanswered)
              // The write may still land: should it, no mail went, and its points are due
              // back.
              void settlePayout(requestId, 'failed');
            throw refusal('unreset', failure);
          }
          keeper.landed(results);
          return { points, sealed };
        })
        .catch((failure: unknown) => {
          throw refusal('unreadable', failure);
        });
    },

    settlePayout,
  };
}
