import type { BookKeeper } from '../BookKeeper';
import { payoutClaimKey } from '../LedgerKeys';
import { pressMove, recordAnswer } from './PayoutBook';
import {
  PayoutRefused,
  readClaim,
  refusal,
  refuseUnsealable,
  type WebPayoutOps,
} from './PayoutOps';

// The browser's payout sequences: a browser opens a mailto: address only inside the user's
// press, so the balance is quoted beforehand, a note of the request is written at once
// before the mail opens, and the mail's outcome is recorded after, taking exactly the
// points the mail carries. A claim makes one payment form at a time the one that may
// hand over a mail for the balance.

/** How long before its end a claim no longer lets a mail open: the press takes a moment. */
export const claimMarginMs = 1000;

export function webPayoutOps(keeper: BookKeeper): WebPayoutOps {
  const { now, storage } = keeper;
  return {
    quotePayout(claim) {
      let quoted = 0n;
      return keeper
        .sequence({
          async check(read) {
            if (claim === undefined) return true;
            const held = readClaim(await read(payoutClaimKey));
            if (held !== undefined && held.holder !== claim.holder && held.until > now())
              throw new PayoutRefused(
                'claimedElsewhere',
                new Error('Another payment form holds the balance'),
              );
            return true;
          },
          change(book) {
            refuseUnsealable(book.balance);
            // What this run still owes lands before any later record: the quote is the
            // balance as it will then be, even when this sequence could not write it.
            quoted = book.balance;
            // The claim and what the read had to catch up on, in one call.
            return claim === undefined
              ? undefined
              : { book, extra: [[payoutClaimKey, JSON.stringify(claim)]] };
          },
          // No claim, no quote; without one, the quote stands.
          unlanded: claim === undefined ? 'goOn' : undefined,
          give: () => Number(quoted),
        })
        .catch((failure: unknown) => {
          throw refusal('unreadable', failure);
        });
    },

    recordPayout(requestId, points, outcome, whenLanded) {
      const event = outcome === 'handedOver' ? 'opened' : 'blocked';
      return keeper.settle({
        requestId,
        apply: (book, time) => recordAnswer(book, requestId, event, points, time),
        whenLanded,
      });
    },

    notePayout(requestId, points) {
      if (storage.notes === undefined) return;
      if (pressMove(false, 'noted') !== 'noted')
        throw new PayoutRefused('unnoted', new Error('A request cannot be noted'));
      try {
        storage.notes.write({ requestId, points });
      } catch (failure) {
        throw new PayoutRefused('unnoted', failure);
      }
      // Until its record lands, the note is this run's to record, not a stopped run's.
      keeper.own(requestId);
    },

    withdrawPayoutNote(requestId) {
      if (pressMove(true, 'withdrawn') === 'absent') storage.notes?.withdraw(requestId);
    },

    holdsClaim(holder) {
      // A storage that cannot be read at once keeps no claims: one copy of the app only.
      if (storage.notes === undefined) return true;
      const claim = readClaim(storage.notes.peek(payoutClaimKey));
      return claim?.holder === holder && claim.until > now() + claimMarginMs;
    },

    releasePayoutClaim(holder) {
      const text = storage.notes?.peek(payoutClaimKey) ?? null;
      if (readClaim(text)?.holder !== holder) return;
      storage.notes!.swap(payoutClaimKey, text!, JSON.stringify({ holder, until: 0 }));
    },
  };
}
