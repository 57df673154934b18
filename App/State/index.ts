import { combineReducers, type Reducer } from 'redux';
import type { Saga } from 'redux-saga';

import configureStore, { type StoreOptions } from './CreateStore';

/** The root reducer of whatever slices are supplied; no slices gives an empty record. */
export function combineSlices(slices: Record<string, Reducer>): Reducer {
  return Object.keys(slices).length > 0 ? combineReducers(slices) : () => ({});
}

/** The store of the given slices, with the given root task running over it. */
export function createRootStore(
  slices: Record<string, Reducer>,
  task: Saga,
  options?: StoreOptions,
) {
  return configureStore(combineSlices(slices), task, options);
}
