import { combineReducers, type Reducer } from 'redux';
import type { Saga } from 'redux-saga';

import rootTask from '../Tasks';
import configureStore, { type StoreOptions } from './CreateStore';
import { rootReducers } from './RootReducers';

/** The root reducer of whatever slices are supplied; no slices gives an empty record. */
export function combineSlices(slices: Record<string, Reducer>): Reducer {
  return Object.keys(slices).length > 0 ? combineReducers(slices) : () => ({});
}

export function createRootStore(
  slices: Record<string, Reducer> = rootReducers,
  task: Saga = rootTask,
  options?: StoreOptions,
) {
  return configureStore(combineSlices(slices), task, options);
}

export type RootState = {
  [K in keyof typeof rootReducers]: ReturnType<(typeof rootReducers)[K]>;
};
