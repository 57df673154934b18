/**
 * What the ledger needs of the storage: read a text (null when absent), write a text, and
 * write several texts in one call that lands whole or not at all.
 */
export type LedgerStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiSet(pairs: [string, string][]): Promise<void>;
  /** Where the storage can write at once, inside the user's press (the browser's). */
  notes?: PayoutNotes;
};

/** A payout mail about to open with `points` sealed in it, not yet in the journal. */
export type PayoutNote = { requestId: string; points: number };

/**
 * Notes written synchronously before a payout mail opens, so that a run that stops before
 * its request is recorded still leaves the request behind: the next run records it.
 */
export type PayoutNotes = {
  /** Writes the note before returning; throws when the storage refuses it. */
  write(note: PayoutNote): void;
  /** The notes whose request has not been recorded yet. */
  read(): Promise<PayoutNote[]>;
  /** The pair that, written in the same call as the request's record, closes its note. */
  closing(requestId: string): [string, string];
  /** Drops the note of a mail that never opened, before returning; never throws. */
  withdraw(requestId: string): void;
  /** Drops closed notes to free their room; a failure only leaves them closed. */
  tidy(requestIds: readonly string[]): void;
};

export type LedgerStoreModule = { ledgerStorage: LedgerStorage };
