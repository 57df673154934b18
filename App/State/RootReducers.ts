import type { Reducer } from 'redux';

// The slices mounted in the one store, each under its key. Only keys listed in
// PersistConfig's blacklist stay out of storage.
export const rootReducers: Record<string, Reducer> = {};
