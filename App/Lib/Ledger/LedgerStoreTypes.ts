import type { SequenceHold } from './SerialQueue';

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
  /**
   * Keeps the sequences of every copy of the app over this storage apart (a browser's
   * tabs); without it the app's one queue is enough.
   */
  hold?: SequenceHold;
  /**
   * `changed` hears each change another copy of the app over this storage made to the
   * ledger (a write that landed whole) or to the payment form's claim; the function given
   * back stops it. Only where other copies can write (a browser's tabs).
   */
  watch?(changed: () => void): () => void;
  /**
   * How long an answer may take before the sequence fails: `answerLimitMs` unless the
   * storage says otherwise (a stand-in for a process that has died waits for ever, as
   * nothing of a dead process runs on).
   */
  readonly answerLimitMs?: number;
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
  /** This copy's text under `key`, read at once; null when absent or unreadable. */
  peek(key: string): string | null;
  /** Writes `value` under `key` at once, if this copy still holds `expected` there. */
  swap(key: string, expected: string, value: string): void;
};

/** How long a storage engine, a lock or another tab may keep a sequence waiting. */
export const answerLimitMs = 4000;

/** The storage, a lock or the database did not answer within `answerLimitMs`. */
export class StorageUnanswered extends Error {
  constructor(what: string) {
    super(`${what} did not answer within ${answerLimitMs} ms`);
    this.name = 'StorageUnanswered';
  }
}

/** The clock of `startLimit` ticks this often. */
const tickMs = 250;

/**
 * Calls `expired` once `limitMs` have gone by, unless stopped first (the function it
 * gives back). Only time in which this process ran counts in full: a tick that comes far
 * too late means the process itself was held up (a busy device, a test machine under
 * load), and what it waits for had no fair chance to answer in it.
 */
export function startLimit(expired: () => void, limitMs: number = answerLimitMs): () => void {
  if (limitMs === Number.POSITIVE_INFINITY) return () => undefined;
  let counted = 0;
  let last = Date.now();
  let timer: ReturnType<typeof setTimeout>;
  const arm = () => {
    timer = setTimeout(tick, tickMs);
    // A wait that is given up on keeps nothing else running (a Node process, for one).
    (timer as { unref?: () => void }).unref?.();
  };
  const tick = () => {
    const now = Date.now();
    counted += Math.min(now - last, tickMs * 4);
    last = now;
    if (counted >= limitMs) expired();
    else arm();
  };
  arm();
  return () => clearTimeout(timer);
}

/**
 * `waiting`, or its failure `StorageUnanswered` once `limitMs` have gone by; `gaveUp` runs
 * then, so that whatever is still on its way can be told it is no longer wanted.
 */
export function withinLimit<T>(
  waiting: Promise<T>,
  what: string,
  gaveUp: () => void = () => undefined,
  limitMs: number = answerLimitMs,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = startLimit(() => {
      gaveUp();
      reject(new StorageUnanswered(what));
    }, limitMs);
    waiting.then(
      (value) => {
        stop();
        resolve(value);
      },
      (failure: unknown) => {
        stop();
        reject(failure);
      },
    );
  });
}

/**
 * Which tab runs the ledger, where the browser gives no way to keep two tabs' storage in
 * step (no IndexedDB): `here`, `elsewhere` (another tab of the app runs it), or `deciding`.
 * On the phone, and in a browser that keeps tabs in step, it is always `here`.
 */
export type LedgerTabState = 'here' | 'elsewhere' | 'deciding';

export type LedgerTabs = {
  state(): LedgerTabState;
  /** `changed` hears each change of the state; the function given back stops it. */
  subscribe(changed: () => void): () => void;
  /** The user chose to use the app in this tab: the other tab stops running the ledger. */
  useHere(): void;
};

/** A ledger sequence in a tab that does not run the ledger: another tab does. */
export class LedgerElsewhere extends Error {
  constructor() {
    super('Ostrel Earn is open in another tab');
    this.name = 'LedgerElsewhere';
  }
}

export type LedgerStoreModule = { ledgerStorage: LedgerStorage; ledgerTabs: LedgerTabs };
