import WeatherBoise from '../../App/Fixtures/WeatherBoise';
import { sendJSON, type Route } from './routes';

// Current-weather answers in the weather service's own shape, for the cities the app asks for.
const kelvinByCity: Record<string, number> = {
  boise: 296.15,
  toronto: 293.71,
  'san francisco': 291.48,
  'new orleans': 300.37,
};

// The recorded Boise answer, with the city's own name and maximum temperature.
function weatherAnswer(city: string) {
  const tempMax = kelvinByCity[city.toLowerCase()] ?? 288.15;
  return { ...WeatherBoise, main: { ...WeatherBoise.main, temp_max: tempMax }, name: city };
}

const weather: Route = ({ url, res, state }) => {
  if (url.pathname !== '/data/2.5/weather') return false;
  if (state.weatherHang) return true; // never answered
  if (typeof state.weatherBody === 'string') {
    // A success status over whatever body the test asks for: `{}`, `null`, a non-JSON page…
    res.writeHead(200, { 'Content-Type': state.weatherContentType ?? 'application/json' });
    res.end(state.weatherBody);
    return true;
  }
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
