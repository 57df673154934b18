import { isDeepFrozen } from '../../../test/frozen';
import WeatherBoise from '../WeatherBoise';
import WeatherToronto from '../WeatherToronto';

// Every leaf of the canned answers in the service's field order: [path, Boise, Toronto].
const fields: [string, unknown, unknown][] = [
  ['coord.lon', -116.2, -79.38],
  ['coord.lat', 43.61, 43.65],
  ['weather.0.id', 803, 701],
  ['weather.0.main', 'Clouds', 'Mist'],
  ['weather.0.description', 'broken clouds', 'mist'],
  ['weather.0.icon', '04n', '50n'],
  ['base', 'stations', 'stations'],
  ['main.temp', 294.76, 292.05],
  ['main.pressure', 1015, 1012],
  ['main.humidity', 20, 94],
  ['main.temp_min', 294.15, 290.37],
  ['main.temp_max', 296.15, 293.71],
  ['visibility', 16093, 14484],
  ['wind.speed', 3.6, 3.1],
  ['wind.deg', 130, 230],
  ['clouds.all', 75, 1],
  ['dt', 1474172351, 1474172343],
  ['sys.type', 1, 1],
  ['sys.id', 911, 3721],
  ['sys.message', 0.0333, 0.037],
  ['sys.country', 'US', 'CA'],
  ['sys.sunrise', 1474205304, 1474196460],
  ['sys.sunset', 1474249684, 1474240859],
  ['id', 5586437, 6167863],
  ['name', 'Boise', 'Downtown Toronto'],
  ['cod', 200, 200],
];

function leaves(value: unknown, path = ''): [string, unknown][] {
  if (value === null || typeof value !== 'object') return [[path, value]];
  return Object.entries(value).flatMap(([key, inner]) =>
    leaves(inner, path === '' ? key : `${path}.${key}`),
  );
}

describe.each([
  ['Boise', WeatherBoise, 1],
  ['Toronto', WeatherToronto, 2],
] as const)('the %s answer', (_, answer, column) => {
  it('holds exactly the recorded fields, in order', () => {
    expect(leaves(answer)).toEqual(fields.map((row) => [row[0], row[column]]));
    expect(answer.weather).toHaveLength(1);
  });

  it('cannot be changed by a caller', () => {
    expect(isDeepFrozen(answer)).toBe(true);
  });
});
