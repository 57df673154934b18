import { LedgerElsewhere, StorageUnanswered } from '../LedgerStoreTypes';

// What each platform's payout request may ask of the ledger. The phone takes the balance
// before its mail exists; the browser opens its mail inside the press and records it
// after. Each request module is handed only its own half (see PayoutParts), so a call to
// the other half does not compile.

/** Why a payout took nothing. The stored balance is as it was in every case. */
export type PayoutRefusal =
  | 'unreadable'
  | 'unsealable'
  | 'unreset'
  | 'unnoted'
  | 'unanswered'
  | 'claimedElsewhere'
  | 'openElsewhere';

export class PayoutRefused extends Error {
  constructor(
    readonly reason: PayoutRefusal,
    readonly failure: unknown,
  ) {
    super(
      `No payout request: ${reason} (${failure instanceof Error ? failure.message : String(failure)})`,
    );
    this.name = 'PayoutRefused';
  }
}

/** The refusal a failure of the storage or its hold gives, `reason` for any other. */
export const refusal = (reason: PayoutRefusal, failure: unknown): PayoutRefused =>
  failure instanceof PayoutRefused
    ? failure
    : new PayoutRefused(
        failure instanceof StorageUnanswered
          ? 'unanswered'
          : failure instanceof LedgerElsewhere
            ? 'openElsewhere'
            : reason,
        failure,
      );

/** Beyond this a number no longer holds every point: what is sealed must be what is taken. */
export function refuseUnsealable(balance: bigint): void {
  if (balance > BigInt(Number.MAX_SAFE_INTEGER))
    throw new PayoutRefused(
      'unsealable',
      new RangeError('The balance is too large to seal exactly'),
    );
}

/** What the mail program made of a request's mail. */
export type MailOutcome = 'handedOver' | 'failed';

/**
 * - `landed`: storage holds the request's new status (and the points given back);
 * - `later`: storage refused; the ledger records it at its next use (it is due);
 * - `stale` (a request recorded after its mail): the balance no longer holds the points
 *   the mail carries, since another copy of the app took them first; nothing was taken.
 */
export type Settlement = 'landed' | 'later' | 'stale';

export type Taken = { points: number; sealed: string };

/**
 * A payment form's hold on the balance: `holder` names the form's tab, `until` the time
 * (milliseconds since 1970) the hold lapses unless renewed.
 */
export type PayoutClaim = { holder: string; until: number };

export function readClaim(text: string | null): PayoutClaim | undefined {
  if (text === null) return undefined;
  try {
    const claim = JSON.parse(text) as Partial<PayoutClaim>;
    if (typeof claim.holder === 'string' && Number.isSafeInteger(claim.until))
      return { holder: claim.holder, until: claim.until! };
  } catch {
    // Not a claim: none holds.
  }
  return undefined;
}

/** The phone's payout: the balance is taken before the mail exists. */
export type PhonePayoutOps = {
  /**
   * Takes the whole balance for a payout request, in one sequence: reads it, seals exactly
   * that amount, then writes 0 and the `pending` request in one storage call. No credit can
   * land between the read and the reset, so none is wiped out unpaid. Rejects with
   * `PayoutRefused` when nothing was taken.
   */
  takeForPayout(requestId: string, seal: (points: number) => string): Promise<Taken>;
  /**
   * Records the mail program's answer for a taken request: `handedOver`, or the points go
   * back. When the first try gives `later`, `whenLanded` hears when a later sequence
   * landed it.
   */
  settlePayout(
    requestId: string,
    outcome: MailOutcome,
    whenLanded?: (result: Settlement) => void,
  ): Promise<Settlement>;
};

/**
 * The next request's quote, made by the record's own sequence (so that a press reads the
 * balance once): `claim` as for `quotePayout`, and `quoted` hears the balance, or the
 * refusal. Not heard when that sequence could not run.
 */
export type NextQuote = {
  claim?: PayoutClaim;
  quoted(quote: number | PayoutRefused): void;
};

/** The browser's payout: the mail opens inside the press, and is recorded after. */
export type WebPayoutOps = {
  /**
   * The balance a request would take now, read in its own sequence. With `claim`, the same
   * sequence also makes the form its holder: only one form holds the balance at a time, so
   * two forms (two tabs) can never both hand over a mail carrying the same points. Rejects
   * with `PayoutRefused` (`claimedElsewhere`) while another form's claim holds.
   */
  quotePayout(claim?: PayoutClaim): Promise<number>;
  /** Whether `holder`'s claim holds now, read at once (in the press). */
  holdsClaim(holder: string): boolean;
  /** Lets go of `holder`'s claim at once (its form has gone). */
  releasePayoutClaim(holder: string): void;
  /**
   * Records a request whose mail has already been opened with `points` sealed in it:
   * handed over, it takes those points (credits since the quote stay); failed, it is
   * recorded as returned at once and the balance stays.
   */
  recordPayout(
    requestId: string,
    points: number,
    outcome: MailOutcome,
    whenLanded?: (result: Settlement) => void,
    next?: NextQuote,
  ): Promise<Settlement>;
  /**
   * `changed` hears each change another copy of the app made to the ledger (a write that
   * landed whole) or to the claim, and the function given back stops it.
   */
  watchElsewhere(changed: () => void): () => void;
  /**
   * Notes, before a request's mail opens, that it is about to carry `points`, where the
   * storage writes at once (the browser's); a run that stops before the request is
   * recorded thus leaves it to the next use of the ledger, in any window, which records
   * it as taken and not confirmed. Throws `PayoutRefused` when the note cannot be written:
   * then the mail must not open.
   */
  notePayout(requestId: string, points: number): void;
  /**
   * Drops the note of a request whose mail never opened, at once: left for its record, a
   * note that outlived a refused record would have a later run take points for a mail that
   * was never sent.
   */
  withdrawPayoutNote(requestId: string): void;
};
