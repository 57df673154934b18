import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Store } from 'redux';
import { persistStore, type Persistor } from 'redux-persist';

import InspectorLog from '../Config/InspectorLog';
import PersistConfig, { type PersistSettings } from '../Config/PersistConfig';
import { startup } from './StartupActions';

const versionKey = 'reducerVersion';

/** Where redux-persist keeps a config's state. */
export const persistedStateKey = (config: PersistSettings['storeConfig']): string =>
  `${config.keyPrefix ?? 'persist:'}${config.key}`;

/**
 * Checks the version of the stored state, then restores it and dispatches the start-up
 * action once the restore is over. Returns at once; resolves with the persistor for tests.
 */
function updateReducers(
  store: Store,
  settings: PersistSettings = PersistConfig,
): Promise<Persistor> {
  const { reducerVersion, storeConfig } = settings;
  const storage = storeConfig.storage;
  const completion = () => {
    store.dispatch(startup());
  };
  const begin = () => persistStore(store, null, completion);
  const writeVersion = () => {
    // A failed write is harmless: the next start simply takes the purge path again.
    AsyncStorage.setItem(versionKey, reducerVersion).catch(() => undefined);
  };

  return AsyncStorage.getItem(versionKey).then(
    async (stored) => {
      if (stored === reducerVersion) return begin();
      InspectorLog.display({
        name: 'PURGE',
        value: { 'Old Version:': stored ?? '', 'New Version:': reducerVersion },
        preview: 'Reducer Version Change Detected',
        important: true,
      });
      // The old state is deleted before the restore starts reading, so nothing of it can
      // slip back in however the two storage requests would otherwise interleave.
      await storage.removeItem(persistedStateKey(storeConfig)).catch(() => undefined);
      const persistor = begin();
      writeVersion();
      return persistor;
    },
    () => {
      const persistor = begin();
      writeVersion();
      return persistor;
    },
  );
}

const Rehydration = { updateReducers };
export default Rehydration;
