// The shapes shared by the live weather client and the canned one.

/** The weather service's current-weather answer; the app itself reads only `main.temp_max`. */
export type CurrentWeather = {
  coord: { lon: number; lat: number };
  weather: { id: number; main: string; description: string; icon: string }[];
  base: string;
  main: {
    temp: number;
    pressure: number;
    humidity: number;
    temp_min: number;
    /** Kelvin. */
    temp_max: number;
  };
  visibility: number;
  wind: { speed: number; deg: number };
  clouds: { all: number };
  dt: number;
  sys: {
    type: number;
    id: number;
    message: number;
    country: string;
    sunrise: number;
    sunset: number;
  };
  id: number;
  name: string;
  cod: number;
};

/**
 * What every weather request completes with. `problem` is null when `ok`, else a short
 * code naming the kind of failure; `status` is absent when no answer came; `data` is the
 * parsed body, if any: what the service sent, checked by whoever reads it (a success may
 * still carry no reading), the service's error body otherwise. The canned client answers
 * with `ok` and `data` alone.
 */
export type WeatherAnswer =
  | { ok: true; problem?: null; status?: number; data?: CurrentWeather }
  | { ok: false; problem: WeatherProblem; status?: number; data?: unknown };

/** The failure codes, as apisauce names them. */
export type WeatherProblem =
  | 'CLIENT_ERROR'
  | 'SERVER_ERROR'
  | 'TIMEOUT_ERROR'
  | 'CONNECTION_ERROR'
  | 'NETWORK_ERROR'
  | 'UNKNOWN_ERROR'
  | 'CANCEL_ERROR';

export type WeatherClient = {
  getCity(city: string): Promise<WeatherAnswer>;
};
