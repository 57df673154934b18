import AsyncStorage from '@react-native-async-storage/async-storage';

// The user's points balance and the markers of the once-only rewards, kept in the phone's
// key-value storage and nowhere else: every operation goes to storage, nothing is cached.
//
// A credit is a read followed by a write, with other events free to run in between. Two
// credits started together would both read the same balance and one would be lost; two
// presses of one reward would both find no marker and pay twice. So every storage sequence
// of the ledger runs in one app-wide queue, strictly one after another, while the calls
// themselves still return at once. A sequence that fails is logged and the next one runs.

export const balanceKey = '@ZoDerevUdava:key';
export const markerPrefix = '@ZoDerevUdava:';
export const markerValue = 'pressed';

/**
 * What the ledger needs of the storage: read a text (null when absent), write a text, and
 * write several texts in one call that lands whole or not at all (one transaction in the
 * phone's storage).
 */
export type LedgerStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  multiSet(pairs: [string, string][]): Promise<void>;
};

export type SerialQueue = {
  /** Starts `sequence` once every sequence added before it has finished. */
  run(sequence: () => Promise<void>): void;
  /** Resolves when the queue has nothing left to run (for tests and the benchmark). */
  idle(): Promise<void>;
};

export function createSerialQueue(): SerialQueue {
  let tail: Promise<void> = Promise.resolve();
  return {
    run(sequence) {
      // Sequences catch their own failures; the guard keeps a stray throw from ending the
      // chain for everyone after it.
      tail = tail.then(sequence).catch((error: unknown) => console.error(error));
    },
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

/** Why a payout handed nothing over. The stored balance is as it was in every case. */
export type PayoutRefusal = 'unreadable' | 'unsealable' | 'unreset';

export type Payout = {
  /** Turns the points taken into the text the request carries; may throw. */
  seal(points: number): string;
  /** The balance is 0 in storage now; `points` were taken and `sealed` carries them. */
  handOver(sealed: string, points: number): void;
  /** Nothing was taken and nothing may be handed over. */
  refused(reason: PayoutRefusal, failure: unknown): void;
};

export type PointsLedgerApi = {
  store(points: number): void;
  getVal(receiver: (balance: number) => void): void;
  clear(): void;
  /**
   * Takes the whole stored balance for a payout as one sequence: reads it, seals exactly
   * that amount, writes 0, and only then hands the request over. No credit can land
   * between the read and the reset, so none is wiped out unpaid.
   */
  payOut(payout: Payout): void;
  checkifpressedalready(name: string, points: number): void;
  pressIt(name: string): void;
  dollarValue(points: number): number;
  /** Resolves once every sequence started so far has finished. */
  settled(): Promise<void>;
};

export function createPointsLedger(
  storage: LedgerStorage,
  queue: SerialQueue = createSerialQueue(),
): PointsLedgerApi {
  const fail = (error: unknown) => console.error(error);

  /**
   * The stored balance. A negative text (never written by the ledger) counts as 0 for
   * every use, credits included: "-5" plus 10 is 10.
   */
  async function storedBalance(): Promise<bigint> {
    const balance = readBalanceText((await storage.getItem(balanceKey)) ?? '0');
    return balance < 0n ? 0n : balance;
  }

  /** Reads the balance; undefined (and logged) when the read failed. */
  async function readBalance(): Promise<bigint | undefined> {
    try {
      return await storedBalance();
    } catch (error) {
      fail(error);
      return undefined;
    }
  }

  async function writeText(key: string, value: string): Promise<void> {
    try {
      await storage.setItem(key, value);
    } catch (error) {
      fail(error);
    }
  }

  function validCredit(points: number): boolean {
    if (Number.isSafeInteger(points) && points > 0) return true;
    fail(new RangeError(`A credit must be a positive whole number of points, not ${points}`));
    return false;
  }

  return {
    store(points) {
      if (!validCredit(points)) return;
      queue.run(async () => {
        const balance = await readBalance();
        if (balance === undefined) return;
        await writeText(balanceKey, balanceText(balance + BigInt(points)));
      });
    },

    getVal(receiver) {
      queue.run(async () => {
        const balance = await readBalance();
        if (balance !== undefined) receiver(Number(balance));
      });
    },

    clear() {
      queue.run(() => writeText(balanceKey, '0'));
    },

    payOut({ seal, handOver, refused }) {
      queue.run(async () => {
        let balance: bigint;
        try {
          balance = await storedBalance();
        } catch (failure) {
          refused('unreadable', failure);
          return;
        }
        // Beyond this a number no longer holds every point: what is sealed must be exactly
        // what is taken.
        if (balance > BigInt(Number.MAX_SAFE_INTEGER)) {
          refused('unsealable', new RangeError('The balance is too large to seal exactly'));
          return;
        }
        const points = Number(balance);
        let sealed: string;
        try {
          sealed = seal(points);
        } catch (failure) {
          refused('unsealable', failure);
          return;
        }
        try {
          await storage.setItem(balanceKey, '0');
        } catch (failure) {
          // The points are still stored: a request for them now would pay them twice.
          refused('unreset', failure);
          return;
        }
        handOver(sealed, points);
      });
    },

    checkifpressedalready(name, points) {
      if (!validCredit(points)) return;
      queue.run(async () => {
        let marker: string | null;
        try {
          marker = await storage.getItem(markerPrefix + name);
        } catch (error) {
          fail(error);
          return;
        }
        if (marker !== null) return;
        // Inside this one sequence, not queued behind others: a second check of the same
        // reward must find the marker. Marker and credit go to storage in one call, so a
        // process that dies on the way leaves both or neither: never a marker whose points
        // were not paid. When the balance cannot be read, nothing is marked either, and
        // the reward can still be earned.
        const balance = await readBalance();
        if (balance === undefined) return;
        try {
          await storage.multiSet([
            [markerPrefix + name, markerValue],
            [balanceKey, balanceText(balance + BigInt(points))],
          ]);
        } catch (error) {
          fail(error);
        }
      });
    },

    pressIt(name) {
      queue.run(() => writeText(markerPrefix + name, markerValue));
    },

    dollarValue,

    settled: () => queue.idle(),
  };
}

/** The app's one queue: every ledger sequence of the app runs through it. */
export const ledgerQueue = createSerialQueue();

const PointsLedger = createPointsLedger(AsyncStorage, ledgerQueue);

export default PointsLedger;
