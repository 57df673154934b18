import type { ApisauceInstance, ApiResponse } from 'apisauce';

import AppConfig from '../../Config/AppConfig';
import { loadHttpLibrary } from './HttpLibrary';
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
    // An empty body comes out of the HTTP library as an empty text: no body, as for `null`.
    const body: unknown = response.data;
    return {
      ok: true,
      problem: null,
      ...status,
      ...(body != null && body !== '' ? { data: response.data } : {}),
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
  // Made on the first request: the web build fetches the HTTP library only then. A
  // library that could not be loaded leaves no client, so the next request asks again.
  let client: ApisauceInstance | undefined;

  const getCity = async (city: string): Promise<WeatherAnswer> => {
    try {
      if (!client) {
        const { create: createHttpClient } = await loadHttpLibrary();
        // Two first requests may both have waited for the library: the first one back
        // makes the client, the other uses it.
        if (!client) {
          client = createHttpClient({
            baseURL,
            headers: { 'Cache-Control': 'no-cache' },
            timeout: options.timeout ?? WEATHER_TIMEOUT_MS,
          });
          // Every request of this client carries the app id, behind the fields it has.
          client.addRequestTransform((request) => {
            request.params = {
              ...(request.params as Record<string, unknown>),
              APPID: AppConfig.weatherAppId,
            };
          });
        }
      }
      return toAnswer(await client.get<CurrentWeather, unknown>('weather', { q: city }));
    } catch {
      // apisauce turns every transport failure into an answer; this guards the promise
      // that callers never see rejected, and a library that could not be loaded.
      return { ok: false, problem: 'UNKNOWN_ERROR' };
    }
  };

  return { getCity };
}

const Api = { create };

export default Api;
