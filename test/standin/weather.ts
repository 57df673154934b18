import { sendJSON, type Route } from './server';

// Current-weather answers in the weather service's own shape, for the cities the app asks for.
const kelvinByCity: Record<string, number> = {
  boise: 296.15,
  toronto: 293.71,
  'san francisco': 291.48,
  'new orleans': 300.37,
};

function weatherAnswer(city: string) {
  const tempMax = kelvinByCity[city.toLowerCase()] ?? 288.15;
  return {
    coord: { lon: -116.2, lat: 43.61 },
    weather: [{ id: 803, main: 'Clouds', description: 'broken clouds', icon: '04n' }],
    base: 'stations',
    main: {
      temp: tempMax - 1.4,
      pressure: 1015,
      humidity: 20,
      temp_min: tempMax - 2,
      temp_max: tempMax,
    },
    visibility: 16093,
    wind: { speed: 3.6, deg: 130 },
    clouds: { all: 75 },
    dt: 1474172351,
    sys: {
      type: 1,
      id: 911,
      message: 0.0333,
      country: 'US',
      sunrise: 1474205304,
      sunset: 1474249684,
    },
    id: 5586437,
    name: city,
    cod: 200,
  };
}

const weather: Route = ({ url, res, state }) => {
  if (url.pathname !== '/data/2.5/weather') return false;
  if (state.weatherHang) return true; // never answered
  if (state.weatherStatus) {
    sendJSON(res, state.weatherStatus, { cod: state.weatherStatus, message: 'stand-in error' });
    return true;
  }
  const city = url.searchParams.get('q');
  if (!url.searchParams.get('APPID')) {
    sendJSON(res, 401, { cod: 401, message: 'Invalid API key.' });
    return true;
  }
  if (city === null || city === '' || city === 'Nowhere') {
    sendJSON(res, 404, { cod: '404', message: 'city not found' });
    return true;
  }
  sendJSON(res, 200, weatherAnswer(city));
  return true;
};

export const weatherRoutes: Route[] = [weather];
