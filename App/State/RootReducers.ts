import type { Reducer } from 'redux';

import { reducer as login } from './LoginState';
import { reducer as search } from './SearchState';
import { reducer as temperature } from './TemperatureState';

// The slices mounted in the one store, each under its key. Only keys listed in
// PersistConfig's blacklist stay out of storage.
export const rootReducers = { temperature, login, search } satisfies Record<string, Reducer>;

/** The whole store's state: each slice's state under its key. */
export type RootState = {
  [K in keyof typeof rootReducers]: ReturnType<(typeof rootReducers)[K]>;
};
