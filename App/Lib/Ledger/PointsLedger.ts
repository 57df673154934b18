import Alerts from '../../Services/Alerts/Alerts';
import type { JournalEntry, JournalReader } from './JournalTypes';
import { journalCache, journalKey, type NewEntry } from './LedgerJournal';
import { ledgerStorage } from './LedgerStore';
import {
  LedgerElsewhere,
  StorageUnanswered,
  withinLimit,
  type LedgerStorage,
} from './LedgerStoreTypes';
import {
  applyPayoutEvent,
  recordAnswer,
  recordLeftovers,
  requestState,
  type Applied,
  type Book,
} from './PayoutBook';
import { balanceText, dollarValue, readBalanceText } from './Points';
import { createSerialQueue, type SerialQueue } from './SerialQueue';

// The user's points balance, the markers of the once-only rewards and the journal of every
// change, kept in the phone's key-value storage and nowhere else: every operation goes to
// storage, and what is kept in memory is only checked against what storage holds.
//
// A credit is a read followed by a write, with other events free to run in between. Two
// credits started together would both read the same balance and one would be lost; two
// presses of one reward would both find no marker and pay twice. So every storage sequence
// of the ledger runs in one app-wide queue, strictly one after another (and, where several
// copies of the app share the storage, inside the hold the storage gives), while the calls
// themselves still return at once. A sequence that fails is logged and the next one runs.
//
// Each sequence reads the book, applies one change to it (the payout rules are in
// PayoutBook, as one table) and writes the result in one storage call together with any
// marker, so that they land together or not at all.
//
// Words kept to one meaning each: a `due` change is one this run owes the book and applies
// to every sequence's book until a write of it lands; to `record` is to write the mail
// program's answer (or what a stopped run left) into the book.

export type { LedgerStorage } from './LedgerStoreTypes';
export type { JournalEntry, JournalKind, PayoutStatus } from './JournalTypes';
export { journalKey } from './LedgerJournal';
export { LedgerElsewhere, StorageUnanswered } from './LedgerStoreTypes';
export { ledgerTabs } from './LedgerStore';
export { balanceText, formatDollars, readBalanceText } from './Points';
export { createSerialQueue, type SerialQueue } from './SerialQueue';

export const balanceKey = '@ZoDerevUdava:key';
export const markerPrefix = '@ZoDerevUdava:';
export const markerValue = 'pressed';
/** Browser only: the one payment form that may hand over a mail for the balance now. */
export const payoutClaimKey = '@OstrelEarn:payoutClaim';

/**
 * A payment form's hold on the balance: `holder` names the form's tab, `until` the time
 * (milliseconds since 1970) the hold lapses unless renewed.
 */
export type PayoutClaim = { holder: string; until: number };

/** How long before its end a claim no longer lets a mail open: the press takes a moment. */
const claimMarginMs = 1000;

function readClaim(text: string | null): PayoutClaim | undefined {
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

/** What every screen uses. */
export type LedgerCore = JournalReader & {
  /** Credits a watched video (or any other credit: without a title it counts as a video). */
  store(points: number, videoTitle?: string): void;
  getVal(receiver: (balance: number) => void): void;
  checkifpressedalready(name: string, points: number): void;
  pressIt(name: string): void;
  dollarValue(points: number): number;
  /**
   * Records what an earlier run left: a request still pending from it is `notConfirmed`
   * (its mail may have gone), and a balance without a journal gets its opening entry.
   */
  startUp(): void;
  /** Resolves once every sequence started so far has finished. */
  settled(): Promise<void>;
};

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
};

export type PointsLedgerApi = LedgerCore & PhonePayoutOps & WebPayoutOps;

/** A change this run owes the book: applied to every sequence's book until it lands. */
type Due = {
  apply(book: Book, now: number): Applied;
  landed(result: Settlement): void;
};

export type LedgerOptions = {
  now?: () => number;
  /** Tells the user that a credit was not saved because the storage did not answer. */
  unanswered?: () => void;
};

export function createPointsLedger(
  storage: LedgerStorage,
  queue: SerialQueue = createSerialQueue(storage.hold),
  { now = Date.now, unanswered = () => undefined }: LedgerOptions = {},
): PointsLedgerApi {
  const fail = (error: unknown) => console.error(error);
  const failCredit = (error: unknown) => {
    fail(error);
    if (error instanceof StorageUnanswered) unanswered();
  };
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
    const journal = journals.read(await read(journalKey));
    const notes = storage.notes ? await bounded(storage.notes.read()) : [];
    return { balance: balance < 0n ? 0n : balance, journal, notes };
  }

  /**
   * The book with everything applied that is known: a balance no entry accounts for, what
   * stopped runs left, and this run's due changes.
   */
  function catchUp(read: Book): { book: Book; results: [Due, Settlement][] } {
    const time = now();
    let book: Book = {
      ...read,
      journal: read.journal.accountFor(Number(read.balance), time),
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
    await bounded(storage.multiSet(pairs));
    journals.wrote(after.journal);
    if (closed.length > 0) storage.notes!.tidy(closed);
  }

  function landed(results: [Due, Settlement][]) {
    for (const [change, result] of results) change.landed(result);
  }

  /**
   * One sequence that changes the book: `change` gives the new book (and the other keys
   * to write with it), or nothing to leave it. Storage failures are logged and leave
   * every entry as it was.
   */
  async function changeBook(
    change: (book: Book) => { book: Book; extra?: [string, string][] } | undefined,
    failed: (error: unknown) => void = fail,
  ): Promise<Book | undefined> {
    let stored: Book;
    try {
      stored = await readBook();
    } catch (error) {
      failed(error);
      return undefined;
    }
    const { book, results } = catchUp(stored);
    const changed = change(book) ?? { book };
    try {
      await write(stored, changed.book, changed.extra);
    } catch (error) {
      failed(error);
      return undefined;
    }
    landed(results);
    return changed.book;
  }

  /**
   * Writes what a read leaves to catch up on (a due change, an opening entry) before the
   * read is used; a failed write is logged, and `written` tells whether storage holds it.
   */
  async function writeCaughtUp(stored: Book): Promise<{ book: Book; written: boolean }> {
    const { book, results } = catchUp(stored);
    try {
      await write(stored, book);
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

  /** A sequence whose failures are its own; one the hold refused is logged the same way. */
  const run = (sequence: () => Promise<void>, failed: (error: unknown) => void = fail) =>
    void queue.call(sequence).catch(failed);

  /** Makes `requestId`'s change due: in this sequence and, until it lands, in every one after. */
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
      const later = () => {
        if (due.has(requestId) && !told) {
          told = true;
          resolve('later');
        }
      };
      void queue
        .call(async () => {
          const done = await changeBook(() => undefined);
          if (done === undefined) later();
        })
        .catch((error: unknown) => {
          fail(error);
          later();
        });
    });
  }

  function settlePayout(
    requestId: string,
    outcome: MailOutcome,
    whenLanded?: (result: Settlement) => void,
  ): Promise<Settlement> {
    return makeDue(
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

  const tooLarge = (balance: bigint) =>
    balance > BigInt(Number.MAX_SAFE_INTEGER)
      ? new PayoutRefused('unsealable', new RangeError('The balance is too large to seal exactly'))
      : undefined;

  const refusal = (reason: PayoutRefusal, failure: unknown) =>
    new PayoutRefused(
      failure instanceof StorageUnanswered
        ? 'unanswered'
        : failure instanceof LedgerElsewhere
          ? 'openElsewhere'
          : reason,
      failure,
    );

  return {
    store(points, videoTitle) {
      if (!validCredit(points)) return;
      run(async () => {
        await changeBook(
          (book) => ({
            book: credit(book, points, {
              kind: 'video',
              points,
              ...(videoTitle !== undefined && { title: videoTitle }),
            }),
          }),
          failCredit,
        );
      }, failCredit);
    },

    getVal(receiver) {
      run(async () => {
        let stored: Book;
        try {
          stored = await readBook();
        } catch (error) {
          fail(error);
          return;
        }
        const { book, written } = await writeCaughtUp(stored);
        receiver(Number((written ? book : stored).balance));
      });
    },

    readJournal() {
      return queue.call(async () => {
        const stored = await readBook();
        const { book, written } = await writeCaughtUp(stored);
        if (written) return book.journal.entries;
        // What storage holds is still the history, with what an earlier run left pending
        // shown as what it is.
        return stored.journal
          .accountFor(Number(stored.balance), now())
          .entries.map((entry): JournalEntry =>
            entry.status === 'pending' && !inFlight.has(entry.requestId!)
              ? { ...entry, status: 'notConfirmed' }
              : entry,
          );
      });
    },

    startUp() {
      run(async () => {
        await changeBook(() => undefined);
      });
    },

    checkifpressedalready(name, points) {
      if (!validCredit(points)) return;
      run(async () => {
        const markerKey = markerPrefix + name;
        let marker: string | null;
        try {
          marker = await read(markerKey);
        } catch (error) {
          failCredit(error);
          return;
        }
        if (marker !== null) return;
        // Inside this one sequence, not queued behind others: a second check of the same
        // reward must find the marker. Marker, credit and entry go to storage in one
        // call, so a process that dies on the way leaves all or none: never a marker whose
        // points were not paid. When the balance cannot be read, nothing is marked either,
        // and the reward can still be earned.
        await changeBook(
          (book) => ({
            book: credit(book, points, { kind: 'reward', points, title: name }),
            extra: [[markerKey, markerValue]],
          }),
          failCredit,
        );
      }, failCredit);
    },

    pressIt(name) {
      run(async () => {
        try {
          await bounded(storage.setItem(markerPrefix + name, markerValue));
        } catch (error) {
          fail(error);
        }
      });
    },

    dollarValue,

    takeForPayout(requestId, seal) {
      return queue
        .call(async () => {
          let stored: Book;
          try {
            stored = await readBook();
          } catch (failure) {
            throw refusal('unreadable', failure);
          }
          const { book, results } = catchUp(stored);
          // Beyond this a number no longer holds every point: what is sealed must be
          // exactly what is taken.
          const unsealable = tooLarge(book.balance);
          if (unsealable) throw unsealable;
          const points = Number(book.balance);
          let sealed: string;
          try {
            sealed = seal(points);
          } catch (failure) {
            throw new PayoutRefused('unsealable', failure);
          }
          const taken = applyPayoutEvent(book, requestId, 'taken', points, now()).book;
          inFlight.add(requestId);
          try {
            await write(stored, taken, [[balanceKey, '0']]);
          } catch (failure) {
            // The points are still stored: a request for them now would pay them twice.
            inFlight.delete(requestId);
            if (failure instanceof StorageUnanswered)
              // The write may still land: should it, no mail went, and its points are due
              // back.
              void settlePayout(requestId, 'failed');
            throw refusal('unreset', failure);
          }
          landed(results);
          return { points, sealed };
        })
        .catch((failure: unknown) => {
          throw failure instanceof PayoutRefused ? failure : refusal('unreadable', failure);
        });
    },

    settlePayout,

    quotePayout(claim) {
      return queue
        .call(async () => {
          const stored = await readBook();
          if (claim !== undefined) {
            const held = readClaim(await read(payoutClaimKey));
            if (held !== undefined && held.holder !== claim.holder && held.until > now())
              throw new PayoutRefused(
                'claimedElsewhere',
                new Error('Another payment form holds the balance'),
              );
          }
          const { book, results } = catchUp(stored);
          // What this run still owes lands before any later record: the quote is the
          // balance as it will then be, even when this sequence could not write it.
          const unsealable = tooLarge(book.balance);
          if (unsealable) throw unsealable;
          if (claim === undefined) await writeCaughtUp(stored);
          else {
            // The claim and what the read had to catch up on, in one call; no claim, no quote.
            await write(stored, book, [[payoutClaimKey, JSON.stringify(claim)]]);
            landed(results);
          }
          return Number(book.balance);
        })
        .catch((failure: unknown) => {
          throw failure instanceof PayoutRefused ? failure : refusal('unreadable', failure);
        });
    },

    recordPayout(requestId, points, outcome, whenLanded) {
      return makeDue(
        requestId,
        (book, time) => recordAnswer(book, requestId, outcome, points, time),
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
      // Until its record lands, the note is this run's to record, not a stopped run's.
      inFlight.add(requestId);
    },

    withdrawPayoutNote(requestId) {
      storage.notes?.withdraw(requestId);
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

    settled: () => queue.idle(),
  };
}

/** The app's one queue: every ledger sequence of the app runs through it. */
export const ledgerQueue = createSerialQueue(ledgerStorage.hold);

/** The "Error" alert, as the ledger's other failures that the user must hear of show it. */
export const unansweredText =
  "Your points could not be saved: the app's storage did not answer. Please try again.";

const PointsLedger = createPointsLedger(ledgerStorage, ledgerQueue, {
  unanswered: () => Alerts.alert('Error', unansweredText),
});

export default PointsLedger;
