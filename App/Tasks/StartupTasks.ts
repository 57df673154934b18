import type { SagaIterator } from 'redux-saga';
import { put, select } from 'redux-saga/effects';

import type { RootState } from '../State/RootReducers';
import { TemperatureActions } from '../State/TemperatureState';

export const selectTemperature = (state: RootState): number | null | undefined =>
  state.temperature.temperature;

// Runs once per start, after the stored state is back: a stored reading stays as it is,
// a missing one (never fetched, or the last request failed) is fetched.
export function* startup(): SagaIterator {
  const temperature: number | null | undefined = yield select(selectTemperature);
  if (typeof temperature === 'number') return;
  yield put(TemperatureActions.temperatureRequest('San Francisco'));
}
