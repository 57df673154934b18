import AsyncStorage from '@react-native-async-storage/async-storage';
import { createTransform, type PersistConfig as LibraryPersistConfig } from 'redux-persist';

import { deepFreeze } from '../Lib/deepFreeze';

// Slices live in the store as frozen records; storage holds plain copies, and a restored
// slice is frozen again so that reducers and screens can keep relying on immutability.

export const immutableTransform = createTransform<unknown, unknown>(
  (inbound) => JSON.parse(JSON.stringify(inbound ?? null)),
  (outbound) => deepFreeze(outbound),
);

export type PersistSettings = {
  active: boolean;
  /** Shape version of the stored state; any other stored text purges it. */
  reducerVersion: string;
  storeConfig: LibraryPersistConfig<Record<string, unknown>>;
};

const PersistConfig: PersistSettings = {
  active: true,
  reducerVersion: '4',
  storeConfig: {
    key: 'root',
    storage: AsyncStorage,
    blacklist: ['login', 'search'],
    transforms: [immutableTransform],
    // No give-up timer: a storage failure already completes the restore, and a timer
    // would only keep idle processes (and test runs) alive.
    timeout: 0,
  },
};

export default PersistConfig;
