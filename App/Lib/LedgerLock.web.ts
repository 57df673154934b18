import type { LedgerLock } from './LedgerLockTypes';

export type { LedgerLock } from './LedgerLockTypes';

export const ledgerLockName = 'ostrel-earn-ledger';

// Each tab runs its own queue over the one localStorage of the site: without a lock that
// every tab takes, one tab's reset could land between another's read and write.
export const holdLedgerLock: LedgerLock = <T>(sequence: () => Promise<T>): Promise<T> => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // A browser without Web Locks (or a page that is not a secure context) runs one tab's
  // sequences in order all the same; only tabs side by side could interleave there.
  if (locks === undefined) return sequence();
  // The lock's promise settles as the sequence's own does.
  return locks.request(ledgerLockName, sequence) as Promise<T>;
};
