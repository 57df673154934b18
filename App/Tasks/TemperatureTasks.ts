import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import I18n from '../I18n';
import type { WeatherAnswer, WeatherClient } from '../Services/Api';
import { TemperatureActions, type TemperatureRequestAction } from '../State/TemperatureState';

/**
 * Whole degrees from kelvin, in Fahrenheit when the phone's language says "F" and in
 * Celsius otherwise. Halves go up (27.5 → 28, −2.5 → −2), which is what Math.round does.
 */
export function convertFromKelvin(kelvin: number): number {
  const celsius = kelvin - 273.15;
  const fahrenheit = 1.8 * celsius + 32;
  return Math.round(I18n.t('tempIndicator') === 'F' ? fahrenheit : celsius);
}

export function* getTemperature(
  api: WeatherClient,
  { city }: TemperatureRequestAction,
): SagaIterator {
  const answer: WeatherAnswer = yield call([api, api.getCity], city);
  if (answer.ok) {
    // A successful answer is trusted: without a number here the reading is NaN.
    const kelvin = answer.data?.main?.temp_max as number;
    yield put(TemperatureActions.temperatureSuccess(convertFromKelvin(kelvin)));
  } else {
    yield put(TemperatureActions.temperatureFailure());
  }
}
