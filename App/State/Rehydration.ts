import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Store } from 'redux';
import { persistStore, type Persistor } from 'redux-persist';

import InspectorLog from '../Config/InspectorLog';
import PersistConfig, { type PersistSettings } from '../Config/PersistConfig';
import { startup } from './StartupActions';

const versionKey = 'reducerVersion';

/**
 * Checks the version of the stored state, then restores it and dispatches the start-up
 * action once the restore is over. Returns at once; resolves with the persistor once the
 * purge and the version write that it started are over (for tests: the app waits for
 * neither).
 */
function updateReducers(
  store: Store,
  settings: PersistSettings = PersistConfig,
): Promise<Persistor> {
  const { reducerVersion } = settings;
  const completion = () => {
    store.dispatch(startup());
  };
  const begin = () => persistStore(store, null, completion);
  // A failed write is harmless: the next start simply takes the purge path again.
  const writeVersion = () =>
    AsyncStorage.setItem(versionKey, reducerVersion).catch(() => undefined);

  return AsyncStorage.getItem(versionKey).then(
    async (stored) => {
      if (stored === reducerVersion) return begin();
      InspectorLog.display({
        name: 'PURGE',
        value: { 'Old Version:': stored ?? '', 'New Version:': reducerVersion },
        preview: 'Reducer Version Change Detected',
        important: true,
      });
      // Purged as soon as it starts: the restore then lays nothing over the initial state,
      // whether or not the delete succeeds and however it interleaves with the read.
      const persistor = begin();
      const deleted = await persistor.purge().then(
        () => true,
        () => false,
      );
      // The new version is recorded only once the old state is gone; until then every
      // start purges again.
      if (deleted) await writeVersion();
      else console.error('The stored state of another version could not be deleted');
      return persistor;
    },
    async () => {
      const persistor = begin();
      await writeVersion();
      return persistor;
    },
  );
}

const Rehydration = { updateReducers };
export default Rehydration;
