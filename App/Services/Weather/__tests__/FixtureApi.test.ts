/*
 * Checks that the canned weather client picks its record by the lower-cased city name alone and
 * wraps it in a two-field answer.
 */
import WeatherBoise from '../../../Fixtures/WeatherBoise';
import WeatherToronto from '../../../Fixtures/WeatherToronto';
import FixtureApi from '../FixtureApi';

describe('FixtureApi.getCity', () => {
  it.each(['Boise', 'boise', 'BOISE', 'bOiSe'])(
    'answers %p with the Boise record',
    async (city) => {
      const answer = await FixtureApi.getCity(city);
      expect(answer).toStrictEqual({ ok: true, data: WeatherBoise });
      expect(answer.data).toBe(WeatherBoise);
    },
  );

  // Lower-casing is the only normalisation, so a space before or after the name, an accent or an
  // empty text misses 'boise' and falls through to Toronto.
  it.each(['Toronto', 'San Francisco', 'New Orleans', 'Boise ', ' boise', 'Boisé', ''])(
    'answers %p with the Toronto record',
    async (city) => {
      const answer = await FixtureApi.getCity(city);
      expect(answer).toStrictEqual({ ok: true, data: WeatherToronto });
    },
  );

  it('answers with ok and data alone: no problem, no status', async () => {
    expect(Object.keys(await FixtureApi.getCity('Boise'))).toEqual(['ok', 'data']);
  });
});
