import type { Reducer } from 'redux';

import { reducer as login } from './LoginState';
import { reducer as search } from './SearchState';
import { reducer as temperature } from './TemperatureState';

// The slices mounted in the one store, each under its key. Only keys listed in
// PersistConfig's blacklist stay out of storage.
export const rootReducers = { temperature, login, search } satisfies Record<string, Reducer>;
