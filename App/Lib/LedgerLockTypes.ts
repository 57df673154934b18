/**
 * Runs one ledger sequence while no other copy of the app on this device runs one: on the
 * phone the app's one queue already does that; in a browser every tab of the app has its
 * own queue over the same storage, so the sequence also holds the browser's lock.
 */
export type LedgerLock = <T>(sequence: () => Promise<T>) => Promise<T>;

export type LedgerLockModule = { holdLedgerLock: LedgerLock };
