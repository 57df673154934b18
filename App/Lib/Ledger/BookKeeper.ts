import { journalCache, journalKey } from './LedgerJournal';
import { balanceKey } from './LedgerKeys';
import { withinLimit, type LedgerStorage } from './LedgerStoreTypes';
import { recordLeftovers, type Applied, type Book } from './Payout/PayoutBook';
import type { Settlement } from './Payout/PayoutOps';
import { balanceText, readBalanceText } from './Points';
import type { SerialQueue } from './SerialQueue';

// The effects around the book: reading it from storage, catching it up, writing a changed
// book in one storage call. The rules of what changes are elsewhere (PayoutBook for
// payouts, the ledger for credits); this is the only place that reads or writes the book.
//
// Words kept to one meaning each: a `due` change is one this run owes the book and applies
// to every sequence's book until a write of it `lands`; to catch up is to apply to a read
// book what is known and not yet written (a balance no entry accounts for, what stopped
// runs left, this run's due changes).

/** A change this run owes the book: applied to every sequence's book until it lands. */
type Due = {
  apply(book: Book, now: number): Applied;
  landed(result: Settlement): void;
};

/** What a change of the book gives: the new book, and other keys to write in the same call. */
export type Change = { book: Book; extra?: [string, string][] };

export type BookKeeper = ReturnType<typeof createBookKeeper>;

export function createBookKeeper(storage: LedgerStorage, queue: SerialQueue, now: () => number) {
  const fail = (error: unknown) => console.error(error);
  const journals = journalCache();
  /** Requests of this run whose mail program has not answered yet. */
  const inFlight = new Set<string>();
  const due = new Map<string, Due>();
  const mine = (requestId: string) => inFlight.has(requestId) || due.has(requestId);

  /** A storage call, failed once the storage has taken too long to answer it. */
  const bounded = <T>(call: Promise<T>) =>
    withinLimit(call, 'The storage', undefined, storage.answerLimitMs);
  const read = (key: string) => bounded(storage.getItem(key));

  /**
   * The stored balance. A negative text (never written by the ledger) counts as 0 for
   * every use, credits included: "-5" plus 10 is 10.
   */
  async function readBook(): Promise<Book> {
    const balance = readBalanceText((await read(balanceKey)) ?? '0');
    const journal = await journals.read(await read(journalKey), read);
    const notes = storage.notes ? await bounded(storage.notes.read()) : [];
    return { balance: balance < 0n ? 0n : balance, journal, notes };
  }

  /** The book caught up, and each due change with what its write will make of it. */
  function catchUp(stored: Book): { book: Book; results: [Due, Settlement][] } {
    const time = now();
    let book: Book = {
      ...stored,
      journal: stored.journal.accountFor(Number(stored.balance), time),
    };
    book = recordLeftovers(book, mine, time);
    const results: [Due, Settlement][] = [];
    for (const change of due.values()) {
      const applied = change.apply(book, time);
      book = applied.book;
      results.push([change, applied.outcome === 'stale' ? 'stale' : 'landed']);
    }
    return { book, results };
  }

  /** Marks the due changes a write of `catchUp`'s book carried as landed. */
  function landed(results: [Due, Settlement][]): void {
    for (const [change, result] of results) change.landed(result);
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

  /**
   * One step inside a sequence: reads the book, catches it up, applies `change` to it (or
   * nothing, when it gives nothing) and writes the result. Due changes land only with the
   * write. Throws what the storage threw; storage then holds what it held.
   */
  async function changeBook(change: (book: Book) => Change | undefined = () => undefined) {
    const stored = await readBook();
    const { book, results } = catchUp(stored);
    const changed = change(book) ?? { book };
    await write(stored, changed.book, changed.extra);
    landed(results);
    return { stored, book: changed.book };
  }

  /**
   * Reads the book for a sequence that only reads: what it had to catch up on is written
   * when it can be; `written` tells whether storage now holds `book`.
   */
  async function readCaughtUp(): Promise<{ stored: Book; book: Book; written: boolean }> {
    const stored = await readBook();
    const { book, results } = catchUp(stored);
    try {
      await write(stored, book);
    } catch (error) {
      fail(error);
      return { stored, book, written: false };
    }
    landed(results);
    return { stored, book, written: true };
  }

  /**
   * Makes `requestId`'s change due and starts a sequence to land it. Resolves with how it
   * landed, or `later` when that sequence could not write it: then it lands with a later
   * sequence's write, and `whenLanded` hears of it.
   */
  function makeDue(
    requestId: string,
    apply: Due['apply'],
    whenLanded: ((result: Settlement) => void) | undefined,
  ): Promise<Settlement> {
    return new Promise<Settlement>((resolve) => {
      let told = false;
      due.set(requestId, {
        apply,
        landed(result) {
          due.delete(requestId);
          inFlight.delete(requestId);
          if (told) whenLanded?.(result);
          else resolve(result);
        },
      });
      queue
        .call(() => changeBook())
        .catch((error: unknown) => {
          fail(error);
          if (due.has(requestId) && !told) {
            told = true;
            resolve('later');
          }
        });
    });
  }

  return {
    queue,
    storage,
    now,
    fail,
    bounded,
    read,
    readBook,
    changeBook,
    readCaughtUp,
    write,
    catchUp,
    makeDue,
    /** A request of this run whose answer is still to come: no stopped run's to record. */
    inFlight: {
      add: (requestId: string) => inFlight.add(requestId),
      delete: (requestId: string) => inFlight.delete(requestId),
      has: (requestId: string) => inFlight.has(requestId),
    },
    landed,
  };
}
