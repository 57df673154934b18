import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Reducer,
  type Store,
  type StoreEnhancer,
} from 'redux';
import { persistReducer } from 'redux-persist';
import createSagaMiddleware, { type Saga } from 'redux-saga';

import DebugConfig, { type DebugFlags } from '../Config/DebugConfig';
import InspectorLog from '../Config/InspectorLog';
import PersistConfig, { type PersistSettings } from '../Config/PersistConfig';
import Rehydration from './Rehydration';
import { restoreFitting, sliceChecks, type SliceCheck } from './RestoredState';

export type StoreOptions = {
  persist?: PersistSettings;
  flags?: DebugFlags;
  /** What a restored slice must pass, by slice key (the app's own slices by default). */
  checks?: Readonly<Record<string, SliceCheck>>;
};

export type ConfiguredStore = Store & {
  /**
   * Resolves, with the persistor, once the version check and the purge and version write
   * it started are over (persistence only).
   */
  restored?: Promise<unknown>;
};

export default function configureStore(
  rootReducer: Reducer,
  rootTask: Saga,
  { persist = PersistConfig, flags = DebugConfig, checks = sliceChecks }: StoreOptions = {},
): ConfiguredStore {
  const taskRunner = createSagaMiddleware();
  const layers: StoreEnhancer[] = [applyMiddleware(taskRunner)];
  const inspector = flags.useLookwell ? InspectorLog.createEnhancer : undefined;
  if (inspector) layers.push(inspector());

  // The restore layer sits in the reducer: restored slices are laid over the state the
  // moment the restore delivers them, those that may and can be restored only.
  const reducer = persist.active
    ? (persistReducer(
        { ...persist.storeConfig, stateReconciler: restoreFitting(checks) },
        rootReducer,
      ) as unknown as Reducer)
    : rootReducer;

  const store: ConfiguredStore = createStore(reducer, compose(...layers) as StoreEnhancer);
  if (persist.active) store.restored = Rehydration.updateReducers(store, persist);
  // The watcher for the start-up action runs before any storage read can complete.
  taskRunner.run(rootTask);
  return store;
}
