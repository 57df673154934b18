import WeatherBoise from '../../Fixtures/WeatherBoise';
import WeatherToronto from '../../Fixtures/WeatherToronto';
import type { WeatherAnswer, WeatherClient } from './WeatherTypes';

// Answers weather requests at once from the canned answers, so the weather features work
// without a network during development. Boise, in any case, gets Boise; anything else,
// Toronto.
const FixtureApi: WeatherClient = {
  getCity: (city: string): Promise<WeatherAnswer> =>
    Promise.resolve({
      ok: true,
      data: city.toLowerCase() === 'boise' ? WeatherBoise : WeatherToronto,
    }),
};

export default FixtureApi;
