import type { ApisauceInstance, ApiResponse } from 'apisauce';

import AppConfig from '../Config/AppConfig';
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
  // Made on the first request: the web build fetches the HTTP library only then.
  let client: Promise<ApisauceInstance> | undefined;
  const http = (): Promise<ApisauceInstance> => {
    client ??= loadHttpLibrary().then(
      ({ create: createHttpClient }) => {
        const instance = createHttpClient({
          baseURL,
          headers: { 'Cache-Control': 'no-cache' },
          timeout: options.timeout ?? WEATHER_TIMEOUT_MS,
        });
        // Every request of this client carries the app id, behind the fields it already has.
        instance.addRequestTransform((request) => {
          request.params = {
            ...(request.params as Record<string, unknown>),
            APPID: AppConfig.weatherAppId,
          };
        });
        return instance;
      },
      (error: unknown) => {
        client = undefined; // a chunk that failed to arrive is asked for again next time
        throw error;
      },
    );
    return client;
  };

  const getCity = async (city: string): Promise<WeatherAnswer> => {
    try {
      return toAnswer(await (await http()).get<CurrentWeather, unknown>('weather', { q: city }));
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
