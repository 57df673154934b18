import { create as createHttpClient, type ApiResponse } from 'apisauce';

import AppConfig from '../Config/AppConfig';
import type { CurrentWeather, WeatherAnswer, WeatherClient } from './WeatherTypes';

export type { CurrentWeather, WeatherAnswer, WeatherClient, WeatherProblem } from './WeatherTypes';

/** How long a weather request may go unanswered before it completes as a time-out. */
export const WEATHER_TIMEOUT_MS = 10000;

export type ApiOptions = {
  /** Milliseconds; tests shorten it so that a hanging service does not hold them up. */
  timeout?: number;
};

// Only the four fields of the answer record leave this module: apisauce's own response
// also carries the request configuration, whose query holds the app id, and callers may
// log what they get.
function toAnswer(response: ApiResponse<CurrentWeather, unknown>): WeatherAnswer {
  const status = typeof response.status === 'number' ? { status: response.status } : {};
  if (response.ok) {
    return {
      ok: true,
      problem: null,
      ...status,
      ...(response.data != null ? { data: response.data } : {}),
    };
  }
  return {
    ok: false,
    problem: response.problem,
    ...status,
    ...(response.data != null ? { data: response.data } : {}),
  };
}

/** A weather client for the service at `baseURL` (which ends in "data/2.5/"). */
function create(
  baseURL: string = AppConfig.weatherBaseURL,
  options: ApiOptions = {},
): WeatherClient {
  const http = createHttpClient({
    baseURL,
    headers: { 'Cache-Control': 'no-cache' },
    timeout: options.timeout ?? WEATHER_TIMEOUT_MS,
  });

  // Every request of this client carries the app id, behind the fields it already has.
  http.addRequestTransform((request) => {
    request.params = {
      ...(request.params as Record<string, unknown>),
      APPID: AppConfig.weatherAppId,
    };
  });

  const getCity = async (city: string): Promise<WeatherAnswer> => {
    try {
      return toAnswer(await http.get<CurrentWeather, unknown>('weather', { q: city }));
    } catch {
      // apisauce turns every transport failure into an answer; this only guards the
      // promise that callers never see rejected.
      return { ok: false, problem: 'UNKNOWN_ERROR' };
    }
  };

  return { getCity };
}

const Api = { create };

export default Api;
