import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LedgerStorage, LedgerStoreModule } from './LedgerStoreTypes';

export type { LedgerStorage } from './LedgerStoreTypes';

// On the phone AsyncStorage writes several keys in one SQLite transaction: whole or not at
// all. One process, one queue: nothing else on the phone writes the ledger's entries, so
// the storage needs no hold of its own.
export const ledgerStorage: LedgerStorage = AsyncStorage;

// Both platforms' modules keep the one contract.
({ ledgerStorage }) satisfies LedgerStoreModule;
