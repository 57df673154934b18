import Alerts from '../../Services/Alerts/Alerts';
import { createBookKeeper } from './BookKeeper';
import type { JournalEntry, JournalReader } from './JournalTypes';
import type { NewEntry } from './LedgerJournal';
import { markerPrefix, markerValue } from './LedgerKeys';
import { ledgerStorage } from './LedgerStore';
import { LedgerElsewhere, StorageUnanswered, type LedgerStorage } from './LedgerStoreTypes';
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

export type PointsLedgerApi = LedgerCore & PhonePayoutOps & WebPayoutOps;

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
  const keeper = createBookKeeper(storage, queue, now);
  const { fail } = keeper;
  const failCredit = (error: unknown) => {
    fail(error);
    if (error instanceof StorageUnanswered) unanswered();
  };

  /** A sequence whose failures are `failed`'s; one the hold refused is logged the same way. */
  const run = (sequence: () => Promise<void>, failed: (error: unknown) => void = fail) =>
    void queue.call(sequence).catch(failed);

  /** Runs a credit's sequence; it tells whether its points landed. */
  const runCredit = (points: number, sequence: () => Promise<boolean>): Promise<CreditOutcome> =>
    queue.call(sequence).then(
      (landed): CreditOutcome =>
        landed ? { credited: true, points } : { credited: false, reason: 'givenBefore' },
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

  const credit = (book: Book, points: number, entry: NewEntry): Book => ({
    ...book,
    balance: book.balance + BigInt(points),
    journal: book.journal.add(entry, now()),
  });

  return {
    store(points, videoTitle) {
      if (!validCredit(points)) return refused;
      const entry: NewEntry = {
        kind: 'video',
        points,
        ...(videoTitle !== undefined && { title: videoTitle }),
      };
      return runCredit(points, async () => {
        await keeper.changeBook((book) => ({ book: credit(book, points, entry) }));
        return true;
      });
    },

    getVal(receiver) {
      run(async () => {
        const { stored, book, written } = await keeper.readCaughtUp();
        receiver(Number((written ? book : stored).balance));
      });
    },

    readJournal() {
      return queue.call(async () => {
        const { stored, book, written } = await keeper.readCaughtUp();
        if (written) return book.journal.entries;
        // What storage holds is still the history, with what an earlier run left pending
        // shown as what it is.
        return stored.journal
          .accountFor(Number(stored.balance), now())
          .entries.map((entry): JournalEntry =>
            entry.status === 'pending' && !keeper.inFlight.has(entry.requestId!)
              ? { ...entry, status: 'notConfirmed' }
              : entry,
          );
      });
    },

    startUp() {
      run(async () => {
        await keeper.changeBook();
      });
    },

    checkifpressedalready(name, points) {
      if (!validCredit(points)) return refused;
      const markerKey = markerPrefix + name;
      return runCredit(points, async () => {
        if ((await keeper.read(markerKey)) !== null) return false;
        // Inside this one sequence, not queued behind others: a second check of the same
        // reward must find the marker. Marker, credit and entry go to storage in one
        // call, so a process that dies on the way leaves all or none: never a marker whose
        // points were not paid. When the balance cannot be read, nothing is marked either,
        // and the reward can still be earned.
        await keeper.changeBook((book) => ({
          book: credit(book, points, { kind: 'reward', points, title: name }),
          extra: [[markerKey, markerValue]],
        }));
        return true;
      });
    },

    pressIt(name) {
      run(() => keeper.bounded(storage.setItem(markerPrefix + name, markerValue)));
    },

    dollarValue,
    ...phonePayoutOps(keeper),
    ...webPayoutOps(keeper),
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
