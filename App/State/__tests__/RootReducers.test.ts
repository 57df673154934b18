/*
 * Runs the real reducer map in a plain Redux store, with no middleware, to check how the slices
 * fit together. It covers the key each slice sits under, the record each one starts from, and that
 * an action leaves the other slices alone.
 */
import { combineReducers, createStore } from 'redux';

import { INITIAL_STATE as loginStart, LoginActions } from '../LoginState';
import { rootReducers } from '../RootReducers';
import { INITIAL_STATE as searchStart } from '../SearchState';
import { INITIAL_STATE as temperatureStart, TemperatureActions } from '../TemperatureState';

describe('the mounted slices', () => {
  it('start at their initial records under their keys', () => {
    const store = createStore(combineReducers(rootReducers));
    expect(Object.keys(store.getState())).toEqual(['temperature', 'login', 'search']);
    expect(store.getState().temperature).toBe(temperatureStart);
    expect(store.getState().login).toBe(loginStart);
    expect(store.getState().search).toBe(searchStart);
  });

  it('change only the slice that an action belongs to', () => {
    const store = createStore(combineReducers(rootReducers));
    store.dispatch(TemperatureActions.temperatureRequest('Boise'));
    store.dispatch(LoginActions.loginSuccess('ada'));
    expect(store.getState().temperature.city).toBe('Boise');
    expect(store.getState().login.username).toBe('ada');
    // Identity, not equality: the two earlier actions must not even copy the search record.
    expect(store.getState().search).toBe(searchStart);
  });
});
