import Alerts from '../../Services/Alerts/Alerts';
import { createBookKeeper, type Step } from './BookKeeper';
import type { JournalReader } from './JournalTypes';
import type { NewEntry } from './LedgerJournal';
import { markerPrefix, markerValue } from './LedgerKeys';
import { ledgerStorage } from './LedgerStore';
import { LedgerElsewhere, StorageUnanswered, type LedgerStorage } from './LedgerStoreTypes';
import { answerOps, type AnswerOps } from './Answer/AnswerOps';
import type { Book } from './Payout/PayoutBook';
import type { PhonePayoutOps, WebPayoutOps } from './Payout/PayoutOps';
import { phonePayoutOps } from './Payout/PhonePayout';
import { dollarValue } from './Points';
import { createSerialQueue, type SerialQueue } from './SerialQueue';
import { webPayoutOps } from './Payout/WebPayout';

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
// Each sequence reads the book, applies one change to it and writes the result in one
// storage call together with any marker, so that they land together or not at all
// (BookKeeper). The credits are here; the payout rules are one table in PayoutBook, and
// each platform's payout sequences sit in PhonePayout and WebPayout.

export type { LedgerStorage } from './LedgerStoreTypes';
export type { JournalEntry, JournalKind, PayoutStatus } from './JournalTypes';
export { journalKey, journalPagePrefix, readStoredJournal } from './LedgerJournal';
export { balanceKey, markerPrefix, markerValue, payoutClaimKey } from './LedgerKeys';
export { LedgerElsewhere, StorageUnanswered } from './LedgerStoreTypes';
export { ledgerTabs } from './LedgerStore';
export {
  PayoutRefused,
  type MailOutcome,
  type PayoutClaim,
  type PayoutRefusal,
  type PhonePayoutOps,
  type Settlement,
  type Taken,
  type WebPayoutOps,
} from './Payout/PayoutOps';
export type { AnswerOutcome, AnswerRecord, AnswerRecorded, PayoutAnswer } from './Answer/AnswerOps';
export { balanceText, formatDollars, readBalanceText } from './Points';
export { createSerialQueue, type SerialQueue } from './SerialQueue';

/**
 * What became of a credit, for the screen to show: the points landed, or why none did
 * (the reward was given before, another tab runs the ledger, the storage did not answer
 * in time, or it failed otherwise).
 */
export type CreditOutcome =
  | { credited: true; points: number }
  | { credited: false; reason: 'givenBefore' | 'elsewhere' | 'unanswered' | 'failed' };

/** What every screen uses. */
export type LedgerCore = JournalReader & {
  /**
   * Credits a watched video (or any other credit: without a title it counts as a video).
   * Callers need not wait: what it resolves to only tells what became of the credit, and
   * it never rejects.
   */
  store(points: number, videoTitle?: string): Promise<CreditOutcome>;
  getVal(receiver: (balance: number) => void): void;
  /** Credits the reward unless it was given before; resolves as `store` does. */
  checkifpressedalready(name: string, points: number): Promise<CreditOutcome>;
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

export type PointsLedgerApi = LedgerCore & PhonePayoutOps & WebPayoutOps & AnswerOps;

export type LedgerOptions = {
  now?: () => number;
  /** A clock that only runs forward (the wall clock can be set back). */
  ticks?: () => number;
  /** Tells the user that a credit was not saved because the storage did not answer. */
  unanswered?: () => void;
};

export function createPointsLedger(
  storage: LedgerStorage,
  queue: SerialQueue = createSerialQueue(storage.hold),
  {
    now = Date.now,
    ticks = () => performance.now(),
    unanswered = () => undefined,
  }: LedgerOptions = {},
): PointsLedgerApi {
  const keeper = createBookKeeper(storage, queue, now, ticks);
  const fail = (error: unknown) => console.error(error);
  const failCredit = (error: unknown) => {
    fail(error);
    if (error instanceof StorageUnanswered) unanswered();
  };

  /** A step whose failures are logged; one the hold refused is logged the same way. */
  const run = (step: Step<void>) => void keeper.sequence(step).catch(fail);

  /** Runs a credit's step; it tells whether its points landed (a refused check gives none). */
  const runCredit = (points: number, step: Step<boolean>): Promise<CreditOutcome> =>
    keeper.sequence(step).then(
      (landed): CreditOutcome =>
        landed === true ? { credited: true, points } : { credited: false, reason: 'givenBefore' },
      (error: unknown): CreditOutcome => {
        failCredit(error);
        const reason =
          error instanceof LedgerElsewhere
            ? 'elsewhere'
            : error instanceof StorageUnanswered
              ? 'unanswered'
              : 'failed';
        return { credited: false, reason };
      },
    );
  const refused: Promise<CreditOutcome> = Promise.resolve({ credited: false, reason: 'failed' });

  function validCredit(points: number): boolean {
    if (Number.isSafeInteger(points) && points > 0) return true;
    fail(new RangeError(`A credit must be a positive whole number of points, not ${points}`));
    return false;
  }

  const credit = (book: Book, points: number, entry: NewEntry, time: number): Book => ({
    ...book,
    balance: book.balance + BigInt(points),
    journal: book.journal.add(entry, time),
  });

  return {
    store(points, videoTitle) {
      if (!validCredit(points)) return refused;
      const entry: NewEntry = {
        kind: 'video',
        points,
        ...(videoTitle !== undefined && { title: videoTitle }),
      };
      return runCredit(points, {
        change: (book, time) => ({ book: credit(book, points, entry, time) }),
        give: () => true,
      });
    },

    getVal(receiver) {
      run({ unlanded: 'goOn', give: ({ book }) => receiver(Number(book.balance)) });
    },

    // What storage holds is still the history when what was caught up could not be
    // written, with what an earlier run left shown as the table reads it.
    readJournal: () =>
      keeper.sequence({ unlanded: 'goOn', give: ({ book }) => book.journal.entries }),

    startUp() {
      run({});
    },

    checkifpressedalready(name, points) {
      if (!validCredit(points)) return refused;
      const markerKey = markerPrefix + name;
      // Inside this one sequence, not queued behind others: a second check of the same
      // reward must find the marker. Marker, credit and entry go to storage in one call,
      // so a process that dies on the way leaves all or none: never a marker whose points
      // were not paid. When the balance cannot be read, nothing is marked either, and the
      // reward can still be earned.
      return runCredit(points, {
        check: async (read) => (await read(markerKey)) === null,
        change: (book, time) => ({
          book: credit(book, points, { kind: 'reward', points, title: name }, time),
          extra: [[markerKey, markerValue]],
        }),
        give: () => true,
      });
    },

    pressIt(name) {
      // The marker alone, written in the book's one call (with nothing else changed, the
      // call carries only it and the balance as it is).
      run({ change: (book) => ({ book, extra: [[markerPrefix + name, markerValue]] }) });
    },

    dollarValue,
    ...phonePayoutOps(keeper),
    ...webPayoutOps(keeper),
    ...answerOps(keeper),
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
