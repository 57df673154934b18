import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LedgerStorage, LedgerStoreModule } from './LedgerStoreTypes';

export type { LedgerStorage } from './LedgerStoreTypes';

// On the phone AsyncStorage writes several keys in one SQLite transaction: whole or not at all.
export const ledgerStorage: LedgerStorage = AsyncStorage;

// Both platforms' modules keep the one contract.
({ ledgerStorage }) satisfies LedgerStoreModule;
