import type { JournalEntry, JournalReader } from './JournalTypes';
import { Journal, journalCache, journalKey, type NewEntry } from './LedgerJournal';
import { holdLedgerLock, type LedgerLock } from './LedgerLock';
import { ledgerStorage } from './LedgerStore';
import type { LedgerStorage, PayoutNote } from './LedgerStoreTypes';

// The user's points balance, the markers of the once-only rewards and the journal of every
// change, kept in the phone's key-value storage and nowhere else: every operation goes to
// storage, and what is kept in memory is only checked against what storage holds.
//
// A credit is a read followed by a write, with other events free to run in between. Two
// credits started together would both read the same balance and one would be lost; two
// presses of one reward would both find no marker and pay twice. So every storage sequence
// of the ledger runs in one app-wide queue, strictly one after another (and, where several
// copies of the app share the storage, under a lock they all take), while the calls
// themselves still return at once. A sequence that fails is logged and the next one runs.
//
// Every change of the balance goes to storage in one call together with its journal
// entry (and a reward's marker), so that they land together or not at all.

export type { LedgerStorage } from './LedgerStoreTypes';
export type { JournalEntry, JournalKind, PayoutStatus } from './JournalTypes';
export { journalKey } from './LedgerJournal';

export const balanceKey = '@ZoDerevUdava:key';
export const markerPrefix = '@ZoDerevUdava:';
export const markerValue = 'pressed';

export type SerialQueue = {
  /** Starts `sequence` once every sequence added before it has finished. */
  run(sequence: () => Promise<void>): void;
  /** As `run`, and hands back what the sequence gives (or its failure). */
  call<T>(sequence: () => Promise<T>): Promise<T>;
  /** Resolves when the queue has nothing left to run (for tests and the benchmark). */
  idle(): Promise<void>;
};

export function createSerialQueue(hold: LedgerLock = (sequence) => sequence()): SerialQueue {
  let tail: Promise<void> = Promise.resolve();
  const call = <T>(sequence: () => Promise<T>): Promise<T> => {
    const result = tail.then(() => hold(sequence));
    // Sequences catch their own failures; a stray throw must not end the chain for
    // everyone after it.
    tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  };
  return {
    run(sequence) {
      call(sequence).catch((error: unknown) => console.error(error));
    },
    call,
    idle() {
      let seen: Promise<void>;
      const settle = (): Promise<void> => {
        seen = tail;
        return seen.then(() => (tail === seen ? undefined : settle()));
      };
      return settle();
    },
  };
}

/**
 * The leading whole number of a balance text: white space skipped, an optional sign,
 * then decimal digits up to the first other character. A text without one (the empty
 * text, "abc") reads as 0; "0x1A" reads as its leading "0". Digits are kept exactly
 * (as a bigint), so a credit never rounds a large balance.
 */
export function readBalanceText(text: string): bigint {
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return 0n;
  const digits = BigInt(match[2]);
  return match[1] === '-' ? -digits : digits;
}

/** The balance as stored: plain decimal digits, never negative. */
export function balanceText(balance: bigint): string {
  return (balance < 0n ? 0n : balance).toString();
}

/**
 * Points in dollars at 0.0007 a point, in whole cents: times 100, rounded with halves
 * going up, divided by 100, in double arithmetic and in that order (so 50 points are
 * 0.03, not 0.04).
 */
function dollarValue(points: number): number {
  return Math.round(0.0007 * points * 100) / 100;
}

/** The dollar value in its shortest decimal form: "0.7", not "0.70"; "0" for nothing. */
export function formatDollars(points: number): string {
  // `+ 0` turns a negative zero (from a negative balance) into a plain 0.
  return String(dollarValue(points) + 0);
}

/** Why a payout took nothing. The stored balance is as it was in every case. */
export type PayoutRefusal = 'unreadable' | 'unsealable' | 'unreset' | 'unnoted';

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

/** What the mail program made of a request's mail. */
export type MailOutcome = 'handedOver' | 'failed';

/**
 * - `landed`: storage holds the request's new status (and the points given back);
 * - `later`: storage refused; the ledger settles it on its next use;
 * - `stale` (a request recorded after its mail): the balance no longer holds the points
 *   the mail carries, since another copy of the app took them first; nothing was taken.
 */
export type Settlement = 'landed' | 'later' | 'stale';

export type PointsLedgerApi = JournalReader & {
  /** Credits a watched video (or any other credit: without a title it counts as a video). */
  store(points: number, videoTitle?: string): void;
  getVal(receiver: (balance: number) => void): void;
  checkifpressedalready(name: string, points: number): void;
  pressIt(name: string): void;
  dollarValue(points: number): number;
  /**
   * Settles what an earlier run left: a request still pending from it is `notConfirmed`
   * (its mail may have gone), and a balance without a journal gets its opening entry.
   */
  startUp(): void;
  /**
   * Takes the whole balance for a payout request, in one sequence: reads it, seals exactly
   * that amount, then writes 0 and the `pending` request in one storage call. No credit can
   * land between the read and the reset, so none is wiped out unpaid. Rejects with
   * `PayoutRefused` when nothing was taken.
   */
  takeForPayout(requestId: string, seal: (points: number) => string): Promise<Taken>;
  /**
   * The mail program's answer for a taken request: `handedOver`, or the points go back.
   * When the first try gives `later`, `whenLanded` hears when a later sequence landed it.
   */
  settlePayout(
    requestId: string,
    outcome: MailOutcome,
    whenLanded?: (result: Settlement) => void,
  ): Promise<Settlement>;
  /** The balance a request would take now, read in its own sequence. */
  quotePayout(): Promise<number>;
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
  ): Promise<Settlement>;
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
  /** Resolves once every sequence started so far has finished. */
  settled(): Promise<void>;
};

export type Taken = { points: number; sealed: string };

/**
 * The ledger's entries as one sequence read them, and what it is about to write: `notes`
 * are the payout notes still open (one that leaves the book is closed in the same write).
 */
type Book = { balance: bigint; journal: Journal; notes: readonly PayoutNote[] };

/** A settlement that has not landed yet: applied to every sequence's book until it does. */
type Unsettled = {
  apply(book: Book, now: number): { book: Book; result: Settlement };
  landed(result: Settlement): void;
};

export type LedgerOptions = { now?: () => number };

export function createPointsLedger(
  storage: LedgerStorage,
  queue: SerialQueue = createSerialQueue(),
  { now = Date.now }: LedgerOptions = {},
): PointsLedgerApi {
  const fail = (error: unknown) => console.error(error);
  const journals = journalCache();
  /** Requests of this run whose mail program has not answered yet. */
  const inFlight = new Set<string>();
  const unsettled = new Map<string, Unsettled>();

  /**
   * The stored balance. A negative text (never written by the ledger) counts as 0 for
   * every use, credits included: "-5" plus 10 is 10.
   */
  async function readBook(): Promise<Book> {
    const balance = readBalanceText((await storage.getItem(balanceKey)) ?? '0');
    const journal = journals.read(await storage.getItem(journalKey));
    const notes = storage.notes ? await storage.notes.read() : [];
    return { balance: balance < 0n ? 0n : balance, journal, notes };
  }

  /**
   * The book with everything settled that is known: a balance no entry accounts for,
   * requests left pending by an earlier run, and this run's settlements still waiting.
   */
  function settle(book: Book): { book: Book; results: [Unsettled, Settlement][] } {
    const time = now();
    let journal = book.journal.accountFor(Number(book.balance), time);
    for (const stale of journal.pendingRequests()) {
      if (!inFlight.has(stale.requestId!))
        journal = journal.withStatus(stale.requestId!, 'notConfirmed');
    }
    let settledBook: Book = { ...book, journal };
    const results: [Unsettled, Settlement][] = [];
    for (const waiting of unsettled.values()) {
      const applied = waiting.apply(settledBook, time);
      settledBook = applied.book;
      results.push([waiting, applied.result]);
    }
    return { book: recordNotes(settledBook, time), results };
  }

  /**
   * Records the requests whose notes a stopped run left: their mails may have gone, so
   * each takes the points it carries and is not confirmed; never given back on a guess.
   * A note whose request is in the journal already is only closed.
   */
  function recordNotes(book: Book, time: number): Book {
    let { balance, journal } = book;
    const open: PayoutNote[] = [];
    for (const note of book.notes) {
      if (inFlight.has(note.requestId) || unsettled.has(note.requestId)) open.push(note);
      else if (journal.request(note.requestId) !== undefined) continue;
      else if (balance < BigInt(note.points))
        // Another window took these points first, for a request of its own: this one
        // never counted.
        console.warn('A payout note found its points taken by another request');
      else {
        balance -= BigInt(note.points);
        journal = journal.add(
          {
            kind: 'payoutRequested',
            points: -note.points || 0,
            requestId: note.requestId,
            status: 'notConfirmed',
          },
          time,
        );
      }
    }
    return { balance, journal, notes: open };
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
    if (after.journal.text !== before.journal.text)
      pairs.push([journalKey, after.journal.text ?? '']);
    if (pairs.length === 0) return;
    await storage.multiSet(pairs);
    journals.wrote(after.journal);
    if (closed.length > 0) storage.notes!.tidy(closed);
  }

  function landed(results: [Unsettled, Settlement][]) {
    for (const [waiting, result] of results) waiting.landed(result);
  }

  /**
   * One sequence that changes the book: `change` gives the new book (and the other keys
   * to write with it), or nothing to leave it. Storage failures are logged and leave
   * every entry as it was.
   */
  async function changeBook(
    change: (book: Book) => { book: Book; extra?: [string, string][] } | undefined,
  ): Promise<Book | undefined> {
    let read: Book;
    try {
      read = await readBook();
    } catch (error) {
      fail(error);
      return undefined;
    }
    const { book, results } = settle(read);
    const changed = change(book) ?? { book };
    try {
      await write(read, changed.book, changed.extra);
    } catch (error) {
      fail(error);
      return undefined;
    }
    landed(results);
    return changed.book;
  }

  /**
   * Writes what a read leaves to settle (a waiting request, an opening entry) before the
   * read is used; a failed write is logged, and `written` tells whether storage holds it.
   */
  async function settleWaiting(read: Book): Promise<{ book: Book; written: boolean }> {
    const { book, results } = settle(read);
    try {
      await write(read, book);
      landed(results);
      return { book, written: true };
    } catch (error) {
      fail(error);
      return { book, written: false };
    }
  }

  function validCredit(points: number): boolean {
    if (Number.isSafeInteger(points) && points > 0) return true;
    fail(new RangeError(`A credit must be a positive whole number of points, not ${points}`));
    return false;
  }

  const credit = (book: Book, points: number, entry: NewEntry): Book => ({
    ...book,
    balance: book.balance + BigInt(points),
    journal: book.journal.add(entry, now()),
  });

  /**
   * The mail program's answer applied to a request that is still open (pending, or not
   * confirmed because another window recorded it from its note): its points go back
   * exactly once, and only on a failure this run saw.
   */
  function answered(book: Book, requestId: string, outcome: MailOutcome, time: number): Book {
    const request = book.journal.request(requestId);
    if (
      request === undefined ||
      (request.status !== 'pending' && request.status !== 'notConfirmed')
    )
      return book;
    if (outcome === 'handedOver')
      return { ...book, journal: book.journal.withStatus(requestId, 'handedOver') };
    const points = -request.points;
    return {
      ...book,
      balance: book.balance + BigInt(points),
      journal: book.journal
        .withStatus(requestId, 'returned')
        .add({ kind: 'payoutReturned', points, requestId }, time),
    };
  }

  /** Settles `requestId` in this sequence and, until it lands, in every one after it. */
  function settleLater(
    requestId: string,
    apply: Unsettled['apply'],
    whenLanded: ((result: Settlement) => void) | undefined,
  ): Promise<Settlement> {
    return new Promise<Settlement>((resolve) => {
      let told = false;
      unsettled.set(requestId, {
        apply,
        landed(result) {
          unsettled.delete(requestId);
          inFlight.delete(requestId);
          if (told) whenLanded?.(result);
          else resolve(result);
        },
      });
      queue.run(async () => {
        const done = await changeBook(() => undefined);
        if (done === undefined && unsettled.has(requestId)) {
          told = true;
          resolve('later');
        }
      });
    });
  }

  return {
    store(points, videoTitle) {
      if (!validCredit(points)) return;
      queue.run(async () => {
        await changeBook((book) => ({
          book: credit(book, points, {
            kind: 'video',
            points,
            ...(videoTitle !== undefined && { title: videoTitle }),
          }),
        }));
      });
    },

    getVal(receiver) {
      queue.run(async () => {
        let read: Book;
        try {
          read = await readBook();
        } catch (error) {
          fail(error);
          return;
        }
        const { book, written } = await settleWaiting(read);
        receiver(Number((written ? book : read).balance));
      });
    },

    readJournal() {
      return queue.call(async () => {
        const read = await readBook();
        const { book, written } = await settleWaiting(read);
        if (written) return book.journal.entries;
        // What storage holds is still the history, with what an earlier run left pending
        // shown as what it is.
        return read.journal
          .accountFor(Number(read.balance), now())
          .entries.map((entry): JournalEntry =>
            entry.status === 'pending' && !inFlight.has(entry.requestId!)
              ? { ...entry, status: 'notConfirmed' }
              : entry,
          );
      });
    },

    startUp() {
      queue.run(async () => {
        await changeBook(() => undefined);
      });
    },

    checkifpressedalready(name, points) {
      if (!validCredit(points)) return;
      queue.run(async () => {
        const markerKey = markerPrefix + name;
        let marker: string | null;
        try {
          marker = await storage.getItem(markerKey);
        } catch (error) {
          fail(error);
          return;
        }
        if (marker !== null) return;
        // Inside this one sequence, not queued behind others: a second check of the same
        // reward must find the marker. Marker, credit and entry go to storage in one
        // call, so a process that dies on the way leaves all or none: never a marker whose
        // points were not paid. When the balance cannot be read, nothing is marked either,
        // and the reward can still be earned.
        await changeBook((book) => ({
          book: credit(book, points, { kind: 'reward', points, title: name }),
          extra: [[markerKey, markerValue]],
        }));
      });
    },

    pressIt(name) {
      queue.run(async () => {
        try {
          await storage.setItem(markerPrefix + name, markerValue);
        } catch (error) {
          fail(error);
        }
      });
    },

    dollarValue,

    takeForPayout(requestId, seal) {
      return queue.call(async () => {
        let read: Book;
        try {
          read = await readBook();
        } catch (failure) {
          throw new PayoutRefused('unreadable', failure);
        }
        const { book, results } = settle(read);
        // Beyond this a number no longer holds every point: what is sealed must be
        // exactly what is taken.
        if (book.balance > BigInt(Number.MAX_SAFE_INTEGER))
          throw new PayoutRefused(
            'unsealable',
            new RangeError('The balance is too large to seal exactly'),
          );
        const points = Number(book.balance);
        let sealed: string;
        try {
          sealed = seal(points);
        } catch (failure) {
          throw new PayoutRefused('unsealable', failure);
        }
        const taken: Book = {
          ...book,
          balance: 0n,
          journal: book.journal.add(
            { kind: 'payoutRequested', points: -points || 0, requestId, status: 'pending' },
            now(),
          ),
        };
        inFlight.add(requestId);
        try {
          await write(read, taken, [[balanceKey, '0']]);
        } catch (failure) {
          // The points are still stored: a request for them now would pay them twice.
          inFlight.delete(requestId);
          throw new PayoutRefused('unreset', failure);
        }
        landed(results);
        return { points, sealed };
      });
    },

    settlePayout(requestId, outcome, whenLanded) {
      return settleLater(
        requestId,
        (book, time) => ({ book: answered(book, requestId, outcome, time), result: 'landed' }),
        whenLanded,
      );
    },

    quotePayout() {
      return queue.call(async () => {
        const { book } = await settleWaiting(await readBook());
        // What this run still has to settle lands before any later record: the quote is
        // the balance as it will then be, even when this sequence could not write it.
        if (book.balance > BigInt(Number.MAX_SAFE_INTEGER))
          throw new PayoutRefused(
            'unsealable',
            new RangeError('The balance is too large to seal exactly'),
          );
        return Number(book.balance);
      });
    },

    recordPayout(requestId, points, outcome, whenLanded) {
      return settleLater(
        requestId,
        (read, time) => {
          // Its note closes with the record, whatever the record is.
          const book = { ...read, notes: read.notes.filter((n) => n.requestId !== requestId) };
          if (book.journal.request(requestId) !== undefined)
            return { book: answered(book, requestId, outcome, time), result: 'landed' };
          const taking = -points || 0;
          if (outcome === 'failed') {
            // Nothing left the balance. Shown as taken and given back, unless another
            // request took these points first: then as a request of no points, since a line
            // whose balance went below 0 would not be read back.
            const journal =
              book.balance < BigInt(points)
                ? book.journal.add(
                    { kind: 'payoutRequested', points: 0, requestId, status: 'returned' },
                    time,
                  )
                : book.journal
                    .add(
                      { kind: 'payoutRequested', points: taking, requestId, status: 'returned' },
                      time,
                    )
                    .add({ kind: 'payoutReturned', points, requestId }, time);
            return { book: { ...book, journal }, result: 'landed' };
          }
          if (book.balance < BigInt(points)) return { book, result: 'stale' };
          return {
            book: {
              ...book,
              balance: book.balance - BigInt(points),
              journal: book.journal.add(
                { kind: 'payoutRequested', points: taking, requestId, status: 'handedOver' },
                time,
              ),
            },
            result: 'landed',
          };
        },
        whenLanded,
      );
    },

    notePayout(requestId, points) {
      if (storage.notes === undefined) return;
      try {
        storage.notes.write({ requestId, points });
      } catch (failure) {
        throw new PayoutRefused('unnoted', failure);
      }
      // Until its record lands, the note is this run's to settle, not a stopped run's.
      inFlight.add(requestId);
    },

    withdrawPayoutNote(requestId) {
      storage.notes?.withdraw(requestId);
    },

    settled: () => queue.idle(),
  };
}

/** The app's one queue: every ledger sequence of the app runs through it. */
export const ledgerQueue = createSerialQueue(holdLedgerLock);

const PointsLedger = createPointsLedger(ledgerStorage, ledgerQueue);

export default PointsLedger;
