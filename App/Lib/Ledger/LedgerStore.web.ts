import { payoutClaimKey } from './LedgerKeys';
import type { SequenceHold } from './SerialQueue';
import {
  broadcastChannel,
  tabChannel,
  tabElection,
  type ChannelParts,
  type StorageWindow,
  type TabElection,
} from './TabElection';
import {
  LedgerElsewhere,
  StorageUnanswered,
  answerLimitMs,
  startLimit,
  withinLimit,
  type LedgerStorage,
  type LedgerStoreModule,
  type LedgerTabs,
  type PayoutNote,
  type PayoutNotes,
} from './LedgerStoreTypes';

export type { LedgerStorage } from './LedgerStoreTypes';

type KeyValues = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** One key per note, so that a note written in a press never rewrites another tab's. */
export const payoutNotePrefix = '@OstrelEarn:payoutNote:';
/** A note's value once its request is in the journal (until the note is dropped). */
export const closedNote = 'recorded';

/** The Web Lock every build of the app takes around a ledger sequence, where there is one. */
export const ledgerLockName = 'ostrel-earn-ledger';
/** Counts the ledger's writes in localStorage, beside its entries (see `hold`). */
export const ledgerVersionKey = '@OstrelEarn:ledgerVersion';

const databaseName = 'ostrel-earn-ledger';
const storeName = 'meta';
const versionName = 'version';
/** How long a tab waits for another tab's write to reach its copy of localStorage. */
const catchUpLimitMs = 1000;

type Locks = {
  request(name: string, callback: () => Promise<unknown>): Promise<unknown>;
};

/** Where the browser's own parts are found; a test hands in its own. */
export type BrowserParts = {
  locks(): Locks | undefined;
  indexedDB(): IDBFactory | undefined;
};

const browserParts: BrowserParts = {
  locks: () => (typeof navigator === 'undefined' ? undefined : navigator.locks),
  indexedDB: () => (typeof indexedDB === 'undefined' ? undefined : indexedDB),
};

/** The transaction a sequence runs in, with the version its writes count up from. */
type Held = { transaction: IDBTransaction; store: IDBObjectStore; version: number };

// The ledger's storage over a browser's localStorage (the same keys AsyncStorage uses on
// the web), with what keeps the app's tabs apart.
//
// Each tab runs its own queue over the one localStorage of the site. Every sequence runs
// inside one IndexedDB read-write transaction on the database's one store: the browser
// runs those one at a time across all tabs of the site, secure context or not. The
// transaction lives as long as a request of its own is pending, so the sequence must not
// wait on anything else; localStorage answers at once, and the ledger's steps between its
// reads and its write are its own.
//
// Exclusion alone is not enough in Chromium: each tab reads localStorage from a copy of its
// own, which the browser brings up to date after another tab's write a moment later. So
// every write counts up a version, both in localStorage (arriving with the write it belongs
// to) and in the transaction (which every tab reads from the browser itself); a sequence
// first waits, inside its transaction, until its copy of localStorage has reached the
// version the database names.
//
// The Web Lock is taken around it all where there is one, so that a tab of an earlier
// build (which took only the lock) and a tab of this one still take turns.
//
// A browser without IndexedDB has no way to keep two tabs' copies of localStorage in step;
// there the ledger runs in one tab only (see LedgerTabs and TabElection).

/**
 * The browser writes one key at a time, and a full storage throws (QuotaExceededError)
 * part-way through several: so a write of several keys puts back the values it had
 * already replaced before it reports the failure. A reward's marker then never stays
 * without its credit.
 */
export function webLedgerStorage(
  area: () => KeyValues,
  parts: BrowserParts = browserParts,
  tabs?: TabElection,
  hear: HearWrites = hearOtherTabs,
): LedgerStorage & { hold: SequenceHold } {
  let database: Promise<IDBDatabase> | undefined;
  /** The transaction of the sequence running now, if it runs in one. */
  let held: Held | undefined;

  const promised = <T>(step: () => T): Promise<T> => {
    try {
      return Promise.resolve(step());
    } catch (failure) {
      return Promise.reject(failure);
    }
  };

  function seenVersion(): number {
    try {
      const version = Number(area().getItem(ledgerVersionKey) ?? '0');
      return Number.isSafeInteger(version) && version >= 0 ? version : 0;
    } catch {
      return 0;
    }
  }

  /** The version a write makes, counted in the transaction first: outside one, it throws. */
  function nextVersion(): number {
    if (held === undefined) return seenVersion() + 1;
    const next = held.version + 1;
    held.store.put(next, versionName);
    held.version = next;
    return next;
  }

  function writeWhole(changes: [string, string][]): Promise<void> {
    return promised(() => {
      // Last, so that a tab that sees the version has seen the rest.
      const pairs: [string, string][] = [...changes, [ledgerVersionKey, String(nextVersion())]];
      const store = area();
      const before = pairs.map(([key]) => [key, store.getItem(key)] as const);
      let written = 0;
      try {
        for (const [key, value] of pairs) {
          store.setItem(key, value);
          written += 1;
        }
      } catch (failure) {
        // Putting an earlier value back frees what the new one took, so it fits again.
        for (let i = written - 1; i >= 0; i -= 1) {
          const [key, value] = before[i];
          try {
            if (value === null) store.removeItem(key);
            else store.setItem(key, value);
          } catch (restoreFailure) {
            console.error(restoreFailure);
          }
        }
        // The version counted in the transaction goes back with it.
        try {
          held?.transaction.abort();
        } catch {
          // Already ended: nothing was counted.
        }
        throw failure;
      }
    });
  }

  /** The last open that failed: sequences queued behind it fail with it, not after waiting again. */
  let failedOpen: { failure: unknown; at: number } | undefined;

  function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
    if (failedOpen !== undefined && Date.now() - failedOpen.at < answerLimitMs)
      return Promise.reject(failedOpen.failure);
    database ??= withinLimit(
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = factory.open(databaseName, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(storeName);
        request.onsuccess = () => {
          const db = request.result;
          // A later build that upgrades the database waits for no tab of this one.
          db.onversionchange = () => {
            db.close();
            database = undefined;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error('The ledger database failed'));
        request.onblocked = () => reject(new Error('The ledger database is held by another tab'));
      }),
      'The ledger database',
    );
    // A use after a while tries again.
    database.then(
      () => {
        failedOpen = undefined;
      },
      (failure: unknown) => {
        database = undefined;
        failedOpen = { failure, at: Date.now() };
      },
    );
    return database;
  }

  async function inTransaction<T>(factory: IDBFactory, sequence: () => Promise<T>): Promise<T> {
    const db = await openDatabase(factory);
    return new Promise<T>((resolve, reject) => {
      let transaction: IDBTransaction;
      try {
        transaction = db.transaction(storeName, 'readwrite');
      } catch (failure) {
        database = undefined;
        reject(failure);
        return;
      }
      const store = transaction.objectStore(storeName);
      let started = false;
      const stopLimit = startLimit(() => {
        if (started) return;
        try {
          transaction.abort();
        } catch {
          // It ended on its own.
        }
        database = undefined;
        reject(new StorageUnanswered('The ledger database'));
      });
      transaction.onabort = () => {
        if (!started) {
          stopLimit();
          reject(transaction.error ?? new StorageUnanswered('The ledger database'));
        }
      };
      const since = Date.now();
      const ask = () => {
        const request = store.get(versionName);
        request.onsuccess = () => check(request.result);
      };
      const check = (stored: unknown) => {
        if (started) return;
        const version = typeof stored === 'number' && Number.isSafeInteger(stored) ? stored : 0;
        const seen = seenVersion();
        // Asking again keeps the transaction, and with it every other tab's turn, waiting.
        if (seen !== version && Date.now() - since < catchUpLimitMs) {
          ask();
          return;
        }
        started = true;
        stopLimit();
        const agreed = Math.max(version, seen);
        if (seen !== version) {
          console.warn('The ledger goes on from a copy of localStorage that never caught up');
          // The two counts agree from now on, whether this sequence writes or not: else
          // every later sequence (a read among them) would wait the whole catch-up again,
          // holding every tab's turn (a localStorage cleared with the database kept).
          if (agreed !== version) store.put(agreed, versionName);
          try {
            if (agreed !== seen) area().setItem(ledgerVersionKey, String(agreed));
          } catch (failure) {
            console.error(failure);
          }
        }
        const mine: Held = { transaction, store, version: agreed };
        held = mine;
        let running: Promise<T>;
        try {
          running = sequence();
        } catch (failure) {
          running = Promise.reject(failure);
        }
        const done = () => {
          if (held === mine) held = undefined;
        };
        running.then(
          (value) => {
            done();
            resolve(value);
          },
          (failure: unknown) => {
            done();
            reject(failure);
          },
        );
      };
      try {
        ask();
      } catch (failure) {
        stopLimit();
        reject(failure);
      }
    });
  }

  /** Without IndexedDB, only the tab the tabs chose runs a sequence. */
  async function inOneTab<T>(sequence: () => Promise<T>): Promise<T> {
    if (tabs !== undefined && (await withinLimit(tabs.decided(), 'The other tabs')) !== 'here')
      throw new LedgerElsewhere();
    return sequence();
  }

  const hold: SequenceHold = <T>(sequence: () => Promise<T>): Promise<T> => {
    const factory = parts.indexedDB();
    const guarded = () =>
      factory === undefined ? inOneTab(sequence) : inTransaction(factory, sequence);
    const locks = parts.locks();
    if (locks === undefined) return guarded();
    // The lock's promise settles as the sequence's own does. A lock that another tab keeps
    // beyond the limit fails this sequence; granted after that, it runs nothing.
    let abandoned = false;
    let granted = false;
    const waiting = locks.request(ledgerLockName, () => {
      if (abandoned) return Promise.resolve();
      granted = true;
      return guarded();
    }) as Promise<T>;
    return new Promise<T>((resolve, reject) => {
      const stopLimit = startLimit(() => {
        if (granted) return;
        abandoned = true;
        reject(new StorageUnanswered('The ledger lock'));
      });
      waiting.then(
        (value) => {
          stopLimit();
          if (!abandoned) resolve(value);
        },
        (failure: unknown) => {
          stopLimit();
          if (!abandoned) reject(failure);
        },
      );
    });
  };

  return {
    getItem: (key) => promised(() => area().getItem(key)),
    setItem: (key, value) => writeWhole([[key, value]]),
    multiSet: (pairs) => writeWhole(pairs),
    notes: payoutNotes(area),
    hold,
    watch(changed) {
      // Only the version counts: it is written once, last, by a write that landed whole,
      // whereas the balance and journal keys also change in a write that is then put back
      // (a full storage), and answering each of those would have two tabs answer each
      // other's failed writes without end. A claim another form let go is written outside
      // the ledger's sequences: it counts too, as does this tab losing the ledger.
      const stopHearing = hear((key) => {
        if (key === null || key === ledgerVersionKey || key === payoutClaimKey) changed();
      });
      const stopTabs = tabs?.subscribe(changed) ?? (() => undefined);
      return () => {
        stopHearing();
        stopTabs();
      };
    },
  };
}

/** Hears the keys other tabs write; the function given back stops it. */
export type HearWrites = (heard: (key: string | null) => void) => () => void;

const hearOtherTabs: HearWrites = (heard) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function')
    return () => undefined;
  const listener = (event: StorageEvent) => heard(event.key);
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
};

/**
 * localStorage writes before it returns, so a note written in the press is in storage
 * before the mail window opens. A note holds the points as decimal digits; once the
 * request is recorded it is closed in the same write (and dropped afterwards), so that a
 * request folded out of the bounded journal can never be recorded again from its note.
 */
function payoutNotes(area: () => KeyValues): PayoutNotes {
  return {
    write({ requestId, points }) {
      area().setItem(payoutNotePrefix + requestId, String(points));
    },
    read() {
      try {
        const store = area();
        const keys: string[] = [];
        for (let i = 0; i < store.length; i += 1) {
          const key = store.key(i);
          if (key?.startsWith(payoutNotePrefix)) keys.push(key);
        }
        const notes: PayoutNote[] = [];
        for (const key of keys) {
          const value = store.getItem(key);
          const points = value !== null && /^\d+$/.test(value) ? Number(value) : NaN;
          // A closed note, or one no build of the app wrote, records nothing; a closed one
          // that a stopped run left is dropped here.
          if (Number.isSafeInteger(points))
            notes.push({ requestId: key.slice(payoutNotePrefix.length), points });
          else if (value === closedNote) tidyKey(store, key);
        }
        return Promise.resolve(notes);
      } catch (failure) {
        return Promise.reject(failure);
      }
    },
    withdraw(requestId) {
      try {
        area().removeItem(payoutNotePrefix + requestId);
      } catch (failure) {
        console.error(failure);
      }
    },
    closing: (requestId) => [payoutNotePrefix + requestId, closedNote],
    tidy(requestIds) {
      for (const requestId of requestIds) tidyKey(area(), payoutNotePrefix + requestId);
    },
    peek(key) {
      try {
        return area().getItem(key);
      } catch {
        return null;
      }
    },
    swap(key, expected, value) {
      try {
        const store = area();
        if (store.getItem(key) === expected) store.setItem(key, value);
      } catch (failure) {
        console.error(failure);
      }
    },
  };
}

function tidyKey(store: KeyValues, key: string): void {
  try {
    if (store.getItem(key) === closedNote) store.removeItem(key);
  } catch (failure) {
    console.error(failure);
  }
}

const tabId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** A window whose storage events the tabs can talk through, where the page has one. */
function storageWindow(): StorageWindow | undefined {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function')
    return undefined;
  try {
    // A browser that refuses the site its storage throws here.
    return window.localStorage == null ? undefined : window;
  } catch {
    return undefined;
  }
}

const channelParts: ChannelParts = { broadcast: broadcastChannel, window: storageWindow };
// Without IndexedDB nothing keeps two tabs' storage in step: the ledger runs in one tab,
// whichever way the tabs can talk, and the channel is opened only there. A page with no
// way to talk at all has no other tab to keep apart from (a test's process, a worker).
const channel =
  browserParts.indexedDB() === undefined
    ? tabChannel('ostrel-earn-ledger-tabs', channelParts)
    : undefined;
const oneTabOnly = channel !== undefined;

const election = tabElection(channel, {
  id: tabId,
  now: Date.now,
  reload: () => window.location.reload(),
});

/** Which tab runs the ledger, where only one may (see TabElection). */
export const ledgerTabs: LedgerTabs = election;

if (oneTabOnly && typeof window !== 'undefined' && typeof window.addEventListener === 'function')
  window.addEventListener('pagehide', () => election.leave());

export const ledgerStorage = webLedgerStorage(
  () => window.localStorage,
  browserParts,
  oneTabOnly ? election : undefined,
);

/** Every ledger sequence of this tab holds it (see `webLedgerStorage`). */
export const holdLedgerLock: SequenceHold = ledgerStorage.hold;

// Both platforms' modules keep the one contract.
({ ledgerStorage, ledgerTabs }) satisfies LedgerStoreModule;
