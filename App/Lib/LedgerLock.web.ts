import type { LedgerLock, LedgerLockModule } from './LedgerLockTypes';

export type { LedgerLock } from './LedgerLockTypes';

export const ledgerLockName = 'ostrel-earn-ledger';

/** Counts the ledger's writes in localStorage, beside its entries (see `holdLedgerLock`). */
export const ledgerVersionKey = '@OstrelEarn:ledgerVersion';

const databaseName = 'ostrel-earn-ledger';
const storeName = 'meta';
/** How long a tab waits for another tab's write to reach it before it goes on regardless. */
const catchUpLimitMs = 2000;

// Each tab runs its own queue over the one localStorage of the site: without a lock that
// every tab takes, one tab's reset could land between another's read and write.
//
// The lock alone is not enough in Chromium: each tab reads localStorage from a copy of its
// own, which the browser brings up to date after another tab's write a moment later, on
// its own schedule, so a tab that gets the lock right after another's write may still read
// the values from before it. So every write of the ledger also counts up a version, kept
// both in localStorage (arriving with the write it belongs to) and in IndexedDB (which
// every tab reads from the browser itself). Holding the lock, a tab first waits until its
// copy of localStorage has reached the version IndexedDB names.

let database: Promise<IDBDatabase | undefined> | undefined;

function openDatabase(): Promise<IDBDatabase | undefined> {
  database ??= new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') {
      resolve(undefined);
      return;
    }
    try {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => resolve(undefined);
      request.onblocked = () => resolve(undefined);
    } catch {
      resolve(undefined);
    }
  });
  return database;
}

function readVersion(db: IDBDatabase): Promise<number> {
  return new Promise((resolve) => {
    try {
      const request = db.transaction(storeName).objectStore(storeName).get('version');
      request.onsuccess = () => resolve(typeof request.result === 'number' ? request.result : 0);
      request.onerror = () => resolve(0);
    } catch {
      resolve(0);
    }
  });
}

function writeVersion(db: IDBDatabase, version: number): Promise<void> {
  return new Promise((resolve) => {
    try {
      const transaction = db.transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).put(version, 'version');
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => resolve();
      transaction.onabort = () => resolve();
    } catch {
      resolve();
    }
  });
}

function seenVersion(): number {
  try {
    const version = Number(window.localStorage.getItem(ledgerVersionKey) ?? '0');
    return Number.isSafeInteger(version) ? version : 0;
  } catch {
    return 0;
  }
}

function caughtUp(version: number): Promise<void> {
  const since = Date.now();
  return new Promise((resolve) => {
    const check = () => {
      if (seenVersion() >= version || Date.now() - since > catchUpLimitMs) resolve();
      else setTimeout(check, 2);
    };
    check();
  });
}

/** The version this tab's sequence reads at, and the one its write makes, if any. */
let readAt = 0;
let wroteAt: number | undefined;

/** The pair a write of the ledger adds to what it writes: the next version. */
export function nextVersionPair(): [string, string] {
  wroteAt = readAt + 1;
  return [ledgerVersionKey, String(wroteAt)];
}

/** A write has been taken back (it failed part-way): it made no version. */
export function versionTakenBack(): void {
  wroteAt = undefined;
}

export const holdLedgerLock: LedgerLock = <T>(sequence: () => Promise<T>): Promise<T> => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // A browser without Web Locks (or a page that is not a secure context) runs one tab's
  // sequences in order all the same; only tabs side by side could interleave there.
  if (locks === undefined) return sequence();
  // The lock's promise settles as the sequence's own does.
  return locks.request(ledgerLockName, async () => {
    const db = await openDatabase();
    const version = db === undefined ? 0 : await readVersion(db);
    await caughtUp(version);
    readAt = Math.max(version, seenVersion());
    wroteAt = undefined;
    try {
      return await sequence();
    } finally {
      if (db !== undefined && wroteAt !== undefined) await writeVersion(db, wroteAt);
      wroteAt = undefined;
    }
  }) as Promise<T>;
};

// Both platforms' modules keep the one contract.
({ holdLedgerLock }) satisfies LedgerLockModule;
