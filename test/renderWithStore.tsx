import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';

import { rootReducers, type RootState } from '../App/State/RootReducers';
import { StoreProvider } from '../App/State/StoreAccess';

// The one way a component test gets a store: the app's own slices, with whatever
// middleware the test puts in front of them (a task runner, a recorder, an answer).

export type TestStore = Store<RootState>;

/** A store of the app's slices, fresh and unpersisted. */
export function storeOf(...middleware: Middleware[]): TestStore {
  return createStore(combineReducers(rootReducers), applyMiddleware(...middleware));
}

/** Renders `ui` under the store provider, with a fresh store unless one is given. */
export async function renderWithStore(ui: ReactElement, store: TestStore = storeOf()) {
  const view = await render(<StoreProvider store={store}>{ui}</StoreProvider>);
  return { ...view, store };
}
