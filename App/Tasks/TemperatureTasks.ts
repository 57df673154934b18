import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { translations, type Translator } from '../I18n/Translations';
import type { WeatherAnswer, WeatherClient } from '../Services/Api';
import { TemperatureActions, type TemperatureRequestAction } from '../State/TemperatureState';

/**
 * Whole degrees from kelvin, in Fahrenheit when the phone's language says "F" and in
 * Celsius otherwise. Halves go up (27.5 → 28, −2.5 → −2), which is what Math.round does.
 */
export function convertFromKelvin(kelvin: number, i18n: Translator): number {
  const celsius = kelvin - 273.15;
  const fahrenheit = 1.8 * celsius + 32;
  return Math.round(i18n.t('tempIndicator') === 'F' ? fahrenheit : celsius);
}

export function* getTemperature(
  api: WeatherClient,
  { city }: TemperatureRequestAction,
): SagaIterator {
  const answer: WeatherAnswer = yield call([api, api.getCity], city);
  if (answer.ok) {
    // A successful answer is trusted: without a number here the reading is NaN.
    const kelvin = answer.data?.main?.temp_max as number;
    let i18n: Translator;
    try {
      i18n = yield call(translations);
    } catch {
      // Only the web build fetches the translations; without them no unit is known.
      yield put(TemperatureActions.temperatureFailure());
      return;
    }
    yield put(TemperatureActions.temperatureSuccess(convertFromKelvin(kelvin, i18n)));
  } else {
    yield put(TemperatureActions.temperatureFailure());
  }
}
