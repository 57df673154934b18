import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { translations, type Translator } from '../I18n/Translations';
import type { WeatherAnswer, WeatherClient } from '../Services/Weather/Api';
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

/**
 * The reading of an answer in whole degrees, or undefined when it has none that can be
 * shown: a failure, or a success whose `main.temp_max` is missing, not a number, or so
 * large that it converts to no finite number (a body that is not JSON, `{}`, `null`…).
 */
export function readingOf(answer: WeatherAnswer, i18n: Translator): number | undefined {
  if (!answer.ok) return undefined;
  const kelvin = field(field(answer.data, 'main'), 'temp_max');
  if (typeof kelvin !== 'number' || !Number.isFinite(kelvin)) return undefined;
  const degrees = convertFromKelvin(kelvin, i18n);
  return Number.isFinite(degrees) ? degrees : undefined;
}

function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

export function* getTemperature(
  api: WeatherClient,
  { city }: TemperatureRequestAction,
): SagaIterator {
  const answer: WeatherAnswer = yield call([api, api.getCity], city);
  // A success without a usable reading is as much a failure as an error status.
  let degrees: number | undefined;
  if (answer.ok) {
    try {
      const i18n: Translator = yield call(translations);
      degrees = readingOf(answer, i18n);
    } catch {
      // Only the web build fetches the translations; without them no unit is known.
    }
  }
  if (degrees === undefined) yield put(TemperatureActions.temperatureFailure());
  else yield put(TemperatureActions.temperatureSuccess(degrees));
}
