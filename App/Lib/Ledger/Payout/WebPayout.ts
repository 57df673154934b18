import type { BookKeeper, Step } from '../BookKeeper';
import { payoutClaimKey } from '../LedgerKeys';
import { pressMove, recordAnswer } from './PayoutBook';
import {
  PayoutRefused,
  readClaim,
  refusal,
  refuseUnsealable,
  type PayoutClaim,
  type WebPayoutOps,
} from './PayoutOps';

// The browser's payout sequences: a browser opens a mailto: address only inside the user's
// press, so the balance is quoted beforehand, a note of the request is written at once
// before the mail opens, and the mail's outcome is recorded after, taking exactly the
// points the mail carries. A claim makes one payment form at a time the one that may
// hand over a mail for the balance.
//
// A claim ends at a time on the device's clock, which the user can set back. So each tab
// also measures a claim on a clock of its own that only runs forward (`ticks`): another
// form's claim that has stayed the same for a claim's life has lapsed, whatever its end
// says, and this form's own holds only for a claim's life after its write landed.

/** How long before its end a claim no longer lets a mail open: the press takes a moment. */
export const claimMarginMs = 1000;

export function webPayoutOps(keeper: BookKeeper): WebPayoutOps {
  const { now, ticks, storage } = keeper;
  /** Another form's claim as this tab first saw it, on `ticks`. */
  let seen: { text: string; at: number } | undefined;
  /** This form's last claim that landed: its holder, and when (on `ticks`) for how long. */
  let mine: { holder: string; at: number; lifeMs: number } | undefined;

  /** Whether a claim read from storage still holds against `claim`'s form. */
  function heldElsewhere(text: string | null, claim: PayoutClaim): boolean {
    const held = readClaim(text);
    if (held === undefined || held.holder === claim.holder || held.until <= now()) return false;
    if (seen?.text !== text) seen = { text: text!, at: ticks() };
    return ticks() - seen.at < claim.until - now();
  }

  /**
   * The step of a quote: the balance a request would take now and, with `claim`, the
   * claim in the same write. `fatal` false: a claim held elsewhere or a write that does
   * not land refuses the quote, but not the sequence (a record it rides with).
   */
  function quoteStep(
    claim: PayoutClaim | undefined,
    quoted: (quote: number | PayoutRefused) => void,
    fatal: boolean,
  ): Step<void> {
    let elsewhere = false;
    let points: number | PayoutRefused = 0;
    return {
      async check(read) {
        if (claim === undefined) return true;
        elsewhere = heldElsewhere(await read(payoutClaimKey), claim);
        if (elsewhere && fatal) throw claimedElsewhere();
        return true;
      },
      change(book) {
        try {
          refuseUnsealable(book.balance);
        } catch (failure) {
          if (fatal) throw failure;
          points = refusal('unsealable', failure);
          return undefined;
        }
        // What this run still owes lands before any later record: the quote is the
        // balance as it will then be, even when this sequence could not write it.
        points = elsewhere ? claimedElsewhere() : Number(book.balance);
        // The claim and what the read had to catch up on, in one call.
        return claim === undefined || elsewhere
          ? undefined
          : { book, extra: [[payoutClaimKey, JSON.stringify(claim)]] };
      },
      // No claim, no quote; without one, the quote stands. Riding with a record, a write
      // that does not land fails the record's sequence, and the quote is not heard.
      unlanded: claim === undefined && fatal ? 'goOn' : undefined,
      give({ written }) {
        if (claim !== undefined && written && typeof points === 'number')
          mine = { holder: claim.holder, at: ticks(), lifeMs: claim.until - now() };
        quoted(points);
      },
    };
  }

  return {
    quotePayout(claim) {
      let quote: number | PayoutRefused = 0;
      return keeper
        .sequence(quoteStep(claim, (given) => (quote = given), true))
        .then(() => {
          if (typeof quote !== 'number') throw quote;
          return quote;
        })
        .catch((failure: unknown) => {
          throw refusal('unreadable', failure);
        });
    },

    recordPayout(requestId, points, outcome, whenLanded, next) {
      const event = outcome === 'handedOver' ? 'opened' : 'blocked';
      return keeper.settle(
        {
          requestId,
          apply: (book, time) => recordAnswer(book, requestId, event, points, time),
          whenLanded,
        },
        next && quoteStep(next.claim, next.quoted, false),
      );
    },

    watchElsewhere(changed) {
      return storage.watch?.(changed) ?? (() => undefined);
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
      return (
        claim?.holder === holder &&
        claim.until > now() + claimMarginMs &&
        // Since its write landed, by the clock that cannot be set back.
        mine?.holder === holder &&
        ticks() - mine.at < mine.lifeMs - claimMarginMs
      );
    },

    releasePayoutClaim(holder) {
      const text = storage.notes?.peek(payoutClaimKey) ?? null;
      if (readClaim(text)?.holder !== holder) return;
      storage.notes!.swap(payoutClaimKey, text!, JSON.stringify({ holder, until: 0 }));
    },
  };
}

const claimedElsewhere = () =>
  new PayoutRefused('claimedElsewhere', new Error('Another payment form holds the balance'));
