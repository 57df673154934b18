import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LedgerStorage } from './LedgerStorageTypes';

export type { LedgerStorage } from './LedgerStorageTypes';

// On the phone AsyncStorage writes several keys in one SQLite transaction: whole or not at all.
export const ledgerStorage: LedgerStorage = AsyncStorage;
