import { journalCache, journalKey } from './LedgerJournal';
import { balanceKey } from './LedgerKeys';
import { StorageUnanswered, withinLimit, type LedgerStorage } from './LedgerStoreTypes';
import { recordLeftovers, type Applied, type Book } from './Payout/PayoutBook';
import type { Settlement } from './Payout/PayoutOps';
import { balanceText, readBalanceText } from './Points';
import type { SerialQueue } from './SerialQueue';

// The only place that reads or writes the book, through one door: `sequence`, given a
// step. Every sequence runs the same recipe in the app's queue: what the step checks in
// storage first, then read the book, catch it up, apply the step's change, write everything
// that changed in one storage call, and mark what that write carried as landed. The rules
// of what changes are elsewhere (PayoutBook for payouts, the ledger for credits).
//
// Words kept to one meaning each: a `due` change is one this run owes the book and applies
// to every sequence's book until a write of it `lands`; to catch up is to apply to a read
// book what is known and not yet written (a balance no entry accounts for, what stopped
// runs left, this run's due changes).

/** What a change of the book gives: the new book, and other keys to write in the same call. */
export type Change = { book: Book; extra?: [string, string][] };

/** A change this run owes the book, for one request, until a write of it lands. */
export type DueChange = {
  requestId: string;
  apply(book: Book, time: number): Applied;
  /** Hears how it landed, when the sequence that made it due could not write it. */
  whenLanded?: (result: Settlement) => void;
};

/** The book a sequence ends with, and whether storage holds it. */
export type Seen = {
  /**
   * Written: the book storage now holds. Not written: what storage holds, read the way
   * the next write will record it (what stopped runs left, along the table), without what
   * this run still owes.
   */
  book: Book;
  written: boolean;
};

/**
 * One ledger operation. Every field is optional: a step with none reads the book, catches
 * it up and writes what that caught up (start-up does just that).
 */
export type Step<T> = {
  /**
   * Reads storage before the book (a reward's marker, the payment form's claim): `false`
   * ends the sequence there, with nothing more read or written; a throw ends it too.
   */
  check?(read: (key: string) => Promise<string | null>): Promise<boolean>;
  /**
   * The change of the caught-up book; undefined changes nothing. A throw ends the
   * sequence with nothing written.
   */
  change?(book: Book, time: number): Change | undefined;
  /** A request this write makes this run's own: its mail program has not answered yet. */
  mine?: string;
  /**
   * When the write does not land: by default the sequence rejects with the failure and
   * storage holds what it held. `goOn`: the failure is logged and the sequence gives what
   * storage holds. A function: the sequence rejects with what it gives for the failure.
   */
  unlanded?: 'goOn' | ((failure: unknown) => unknown);
  /**
   * A change that takes back the step's own change, for a write that did not answer in
   * time and so may still land: it is due from then on (see `due`).
   */
  undo?: DueChange;
  /** What the sequence gives; undefined when it has nothing to give. */
  give?(seen: Seen): T;
};

export type BookKeeper = {
  /** Runs `step` as one sequence of the app's queue; see `Step`. */
  sequence<T = void>(step: Step<T>): Promise<T>;
  /**
   * A due change's own sequence: resolves with how it landed, or `later` when that
   * sequence could not write it (then it lands with a later sequence's write, or its own
   * next try, and `whenLanded` hears of it). `step` rides with its first try.
   */
  settle(due: DueChange, step?: Step<void>): Promise<Settlement>;
  /** Marks a request whose note a press wrote as this run's own, until it is recorded. */
  own(requestId: string): void;
  /** The storage's at-once notes, where it has them (a browser's). */
  readonly storage: LedgerStorage;
  /** The wall clock, in milliseconds since 1970. */
  readonly now: () => number;
  /** A clock of this run that only runs forward (the user can set the wall clock back). */
  readonly ticks: () => number;
};

/** A due change that no write carried is tried again after this, doubling up to `retryCapMs`. */
const retryMs = 1000;
const retryCapMs = 30_000;
/** A due change no storage ever takes stops being tried after this many tries. */
const retries = 8;

export function createBookKeeper(
  storage: LedgerStorage,
  queue: SerialQueue,
  now: () => number,
  ticks: () => number,
): BookKeeper {
  const fail = (error: unknown) => console.error(error);
  const journals = journalCache();
  /** Requests of this run whose mail program has not answered yet. */
  const inFlight = new Set<string>();
  const due = new Map<string, { change: DueChange; landed: (result: Settlement) => void }>();
  const mine = (requestId: string) => inFlight.has(requestId) || due.has(requestId);

  /** A storage call, failed once the storage has taken too long to answer it. */
  const bounded = <T>(call: Promise<T>) =>
    withinLimit(call, 'The storage', undefined, storage.answerLimitMs);
  const read = (key: string) => bounded(storage.getItem(key));

  /**
   * The stored book. A negative balance text (never written by the ledger) counts as 0 for
   * every use, credits included: "-5" plus 10 is 10.
   */
  async function readBook(): Promise<Book> {
    const balance = readBalanceText((await read(balanceKey)) ?? '0');
    const journal = await journals.read(await read(journalKey), read);
    const notes = storage.notes ? await bounded(storage.notes.read()) : [];
    return { balance: balance < 0n ? 0n : balance, journal, notes };
  }

  /** What a stopped run or an earlier build left, along the table. */
  function leftovers(stored: Book, time: number): Book {
    const book = { ...stored, journal: stored.journal.accountFor(Number(stored.balance), time) };
    return recordLeftovers(book, mine, time);
  }

  /**
   * The book caught up, and each due change with what its write will make of it. A change
   * the table has nothing for yet (its request is not in the book yet) stays due.
   */
  function catchUp(stored: Book, time: number) {
    let book = leftovers(stored, time);
    const results: [string, Settlement][] = [];
    for (const [requestId, { change }] of due) {
      const applied = change.apply(book, time);
      book = applied.book;
      if (applied.outcome !== 'unchanged')
        results.push([requestId, applied.outcome === 'stale' ? 'stale' : 'landed']);
    }
    return { book, results };
  }

  /** The book's changes and `extra` in one storage call; nothing when nothing changed. */
  async function write(before: Book, after: Book, extra: [string, string][] = []): Promise<void> {
    const closed = before.notes
      .filter((note) => !after.notes.some((open) => open.requestId === note.requestId))
      .map((note) => note.requestId);
    const pairs: [string, string][] = [
      ...extra,
      ...closed.map((requestId) => storage.notes!.closing(requestId)),
    ];
    if (after.balance !== before.balance || pairs.length > 0)
      pairs.push([balanceKey, balanceText(after.balance)]);
    // The journal's newest lines, and any of its pages that changed, with the balance.
    pairs.push(...after.journal.changesFrom(before.journal));
    if (pairs.length === 0) return;
    await bounded(storage.multiSet(pairs));
    journals.wrote(after.journal);
    if (closed.length > 0) storage.notes!.tidy(closed);
  }

  /** Makes `change` due: `landed` hears the first write that carries it. */
  function owe(change: DueChange, landed: (result: Settlement) => void): void {
    due.set(change.requestId, {
      change,
      landed(result) {
        due.delete(change.requestId);
        inFlight.delete(change.requestId);
        landed(result);
      },
    });
  }

  async function run<T>(step: Step<T>): Promise<T | undefined> {
    if (step.check !== undefined && !(await step.check(read))) return undefined;
    const stored = await readBook();
    const time = now();
    const { book, results } = catchUp(stored, time);
    const changed = step.change?.(book, time) ?? { book };
    if (step.mine !== undefined) inFlight.add(step.mine);
    try {
      await write(stored, changed.book, changed.extra);
    } catch (failure) {
      if (step.mine !== undefined) inFlight.delete(step.mine);
      // The write may still land: should it, its change is taken back by the next write.
      if (failure instanceof StorageUnanswered && step.undo !== undefined) void settle(step.undo);
      if (step.unlanded === 'goOn') {
        fail(failure);
        return step.give?.({ book: leftovers(stored, time), written: false });
      }
      throw step.unlanded === undefined ? failure : step.unlanded(failure);
    }
    for (const [requestId, result] of results) due.get(requestId)?.landed(result);
    return step.give?.({ book: changed.book, written: true });
  }

  function sequence<T>(step: Step<T>): Promise<T> {
    return queue.call(() => run(step)) as Promise<T>;
  }

  function settle(change: DueChange, step: Step<void> = {}): Promise<Settlement> {
    return new Promise<Settlement>((resolve) => {
      let told = false;
      owe(change, (result) => {
        if (told) change.whenLanded?.(result);
        else resolve(result);
      });
      // Tried again on its own until a write carries it: a change the user was told of
      // must not wait for the next use of the ledger, which may never come in this run.
      const attempt = (tries: number, waitMs: number): void => {
        queue
          .call(() => run(tries === 1 ? step : {}))
          .then(() => {
            // Written, with nothing for the change yet (its request is not in the book):
            // it stays due, for the request that may still come.
            if (due.has(change.requestId) && !told) {
              told = true;
              resolve('landed');
            }
          })
          .catch((error: unknown) => {
            fail(error);
            if (!due.has(change.requestId)) return;
            if (!told) {
              told = true;
              resolve('later');
            }
            if (tries >= retries) return;
            const timer = setTimeout(
              () =>
                due.has(change.requestId) && attempt(tries + 1, Math.min(waitMs * 2, retryCapMs)),
              waitMs,
            );
            (timer as { unref?: () => void }).unref?.();
          });
      };
      attempt(1, retryMs);
    });
  }

  return {
    sequence,
    settle,
    own: (requestId) => inFlight.add(requestId),
    storage,
    now,
    ticks,
  };
}
