import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LedgerStorage, LedgerStoreModule, LedgerTabs } from './LedgerStoreTypes';

export type { LedgerStorage } from './LedgerStoreTypes';

// On the phone AsyncStorage writes several keys in one SQLite transaction: whole or not at
// all. One process, one queue: nothing else on the phone writes the ledger's entries, so
// the storage needs no hold of its own.
export const ledgerStorage: LedgerStorage = AsyncStorage;

/** The phone's app is the only one on its storage. */
export const ledgerTabs: LedgerTabs = {
  state: () => 'here',
  subscribe: () => () => undefined,
  useHere: () => undefined,
};

// Both platforms' modules keep the one contract.
({ ledgerStorage, ledgerTabs }) satisfies LedgerStoreModule;
