import { nextVersionPair, versionTakenBack } from './LedgerLock.web';
import type { LedgerStorage, LedgerStoreModule } from './LedgerStoreTypes';

export type { LedgerStorage } from './LedgerStoreTypes';

type KeyValues = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The ledger's storage over a browser's localStorage (the same keys AsyncStorage uses on
 * the web). The browser writes one key at a time, and a full storage throws
 * (QuotaExceededError) part-way through several: so a write of several keys puts back
 * the values it had already replaced before it reports the failure. A reward's marker
 * then never stays without its credit.
 */
export function webLedgerStorage(area: () => KeyValues): LedgerStorage {
  // Every write also counts up the ledger's version, last, so that a tab that sees the
  // version has seen the write (see LedgerLock.web).
  const withVersion = (pairs: [string, string][]) => [...pairs, nextVersionPair()];
  const settle = <T>(step: () => T): Promise<T> => {
    try {
      return Promise.resolve(step());
    } catch (failure) {
      return Promise.reject(failure);
    }
  };
  return {
    getItem: (key) => settle(() => area().getItem(key)),
    setItem: (key, value) => writeWhole([[key, value]]),
    multiSet: (pairs) => writeWhole(pairs),
  };

  function writeWhole(changes: [string, string][]): Promise<void> {
    return settle(() => {
      const pairs = withVersion(changes);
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
        versionTakenBack();
        throw failure;
      }
    });
  }
}

export const ledgerStorage: LedgerStorage = webLedgerStorage(() => window.localStorage);

// Both platforms' modules keep the one contract.
({ ledgerStorage }) satisfies LedgerStoreModule;
