import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { rootReducers } from '../RootReducers';
import { SearchActions } from '../SearchState';
import { connect, StoreProvider, useDispatch, useSelector, type RootState } from '../StoreAccess';

const makeStore = () => createStore(combineReducers(rootReducers));

function Term({ term, label, clear }: { term: string; label: string; clear: () => void }) {
  return (
    <TouchableOpacity onPress={clear} accessibilityRole="button" accessibilityLabel="Clear">
      <Text>{`${label}:${term}`}</Text>
    </TouchableOpacity>
  );
}

const AttachedTerm = connect(
  (state: RootState) => ({ term: state.search.searchTerm }),
  (dispatch) => ({ clear: () => dispatch(SearchActions.cancelSearch()) }),
)(Term);

function HookedTerm() {
  const term = useSelector((state) => state.search.searchTerm);
  const dispatch = useDispatch();
  return (
    <TouchableOpacity
      onPress={() => dispatch(SearchActions.search('te'))}
      accessibilityRole="button"
      accessibilityLabel="Search te"
    >
      <Text>{`hooked:${term}`}</Text>
    </TouchableOpacity>
  );
}

describe('store access', () => {
  it('hands an attached component its slice, its actions and its own properties', async () => {
    const store = makeStore();
    store.dispatch(SearchActions.search('w'));
    await render(
      <StoreProvider store={store}>
        <AttachedTerm label="own" />
        <HookedTerm />
      </StoreProvider>,
    );
    expect(screen.getByText('own:w')).toBeOnTheScreen();
    expect(screen.getByText('hooked:w')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(store.getState().search.searchTerm).toBe('');
    expect(screen.getByText('own:')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Search te' }));
    expect(screen.getByText('own:te')).toBeOnTheScreen();
    expect(screen.getByText('hooked:te')).toBeOnTheScreen();
  });

  it('follows the store after every dispatch from outside the tree', async () => {
    const store = makeStore();
    await render(
      <StoreProvider store={store}>
        <AttachedTerm label="own" />
      </StoreProvider>,
    );
    await act(() => store.dispatch(SearchActions.search('z')));
    expect(screen.getByText('own:z')).toBeOnTheScreen();
  });
});

// What the compiler refuses (`npm run typecheck` reads this file too): a mapping of a
// slice the store does not mount, a field a slice does not have, and a store property
// of a type the component does not take.
export const refused = [
  // @ts-expect-error -- the store mounts no "weather" slice
  connect((state: RootState) => ({ term: state.weather }))(Term),
  // @ts-expect-error -- the search slice has no "query"
  connect((state: RootState) => ({ term: state.search.query }))(Term),
  // @ts-expect-error -- `results` is a list of words, `term` a text
  connect((state: RootState) => ({ term: state.search.results }))(Term),
  // @ts-expect-error -- the attached component still needs its own `label`
  <AttachedTerm key="no-label" />,
];
