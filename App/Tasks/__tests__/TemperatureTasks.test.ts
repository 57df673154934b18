/*
 * Checks the temperature task through the root task and a real store, with the weather client
 * replaced by one whose answers the tests give by hand. Each request adds an entry to
 * `mockPending`, in order of asking; a test answers an entry, awaits `settle`, and then reads the
 * dispatched types or the state. This control over timing is what lets the last group answer
 * requests late or out of order. The conversion from kelvin is also tested alone, under several
 * languages.
 */
import I18n, { setupTranslations } from '../../I18n';
import { translations } from '../../I18n/Translations';
import type { WeatherAnswer, WeatherClient } from '../../Services/Weather/Api';
import { TemperatureActions } from '../../State/TemperatureState';
import rootTask from '..';
import { convertFromKelvin } from '../TemperatureTasks';
import { settle, startStore } from './storeHarness';

// The live client stands behind Api.create; here a fake behind the same interface lets
// each test decide when and how every request is answered.
type Pending = { city: string; answer: (result: WeatherAnswer) => void; seen: unknown };
/**
 * Jest lifts the mock factory below above this line and lets it refer only to outer variables
 * whose names begin with "mock". That works because the array is first touched when a city is
 * asked for, long after it has been set up.
 */
const mockPending: Pending[] = [];
let mockStore: { getState(): unknown } | undefined;
jest.mock('../../Services/Weather/Api', () => {
  const client: WeatherClient = {
    getCity: (city) =>
      new Promise((resolve) => {
        // A promise runs this function at once, so the entry is there as soon as the client is
        // called, and `seen` holds the state at that very moment.
        mockPending.push({ city, answer: resolve, seen: mockStore?.getState() });
      }),
  };
  return { __esModule: true, default: { create: jest.fn(() => client) } };
});

// The web build fetches the translations; a fake behind the same call lets a test fail it.
jest.mock('../../I18n/Translations', () => {
  const actual = jest.requireActual('../../I18n/Translations');
  // Wraps the real function, so translations load normally unless a test overrides a call.
  return { translations: jest.fn(actual.translations) };
});

const answerFor = (kelvin: number): WeatherAnswer => ({
  ok: true,
  problem: null,
  status: 200,
  data: { main: { temp_max: kelvin } } as never,
});

let harness: ReturnType<typeof startStore> | undefined;
/**
 * The store must be recorded before the first dispatch, or `seen` would be undefined or come from
 * an earlier test's store.
 */
function start() {
  harness = startStore(rootTask);
  mockStore = harness.store;
  return harness;
}

afterEach(() => {
  harness?.stop();
  harness = undefined;
  // Emptied in place, because the mocked client keeps pushing to this same array. Each test can
  // then count its requests from index 0.
  mockPending.length = 0;
  setupTranslations('en-US');
});

describe('convertFromKelvin', () => {
  // For 293.71 K, subtracting 273.15 gives 20.56 °C, which rounds to 21; 1.8 × 20.56 + 32 is
  // 69.008 °F, which rounds to 69. Fahrenheit is worked out from the unrounded Celsius value:
  // starting from 21 would give 70.
  it.each([
    [296.15, 23, 73],
    [293.71, 21, 69],
    [270.65, -2, 28], // exactly −2.5 °C and 27.5 °F: halves go up
    [0, -273, -460],
    [273.15, 0, 32],
  ])('%p K gives %p °C and %p °F', (kelvin, celsius, fahrenheit) => {
    setupTranslations('fr-FR');
    expect(convertFromKelvin(kelvin, I18n)).toBe(celsius);
    setupTranslations('en-US');
    expect(convertFromKelvin(kelvin, I18n)).toBe(fahrenheit);
    setupTranslations('pt-BR');
    expect(convertFromKelvin(kelvin, I18n)).toBe(fahrenheit);
  });

  it.each(['de-DE', 'ja-JP', 'eo'])('follows the table of %s', (locale) => {
    setupTranslations(locale);
    // Celsius for every language but English and Portuguese; English for unlisted ones.
    expect(convertFromKelvin(296.15, I18n)).toBe(locale === 'eo' ? 73 : 23);
  });

  // The conversion does no checking of its own; `readingOf` rejects unusable values before and
  // after calling it.
  it('gives NaN for a value that is not a number', () => {
    expect(convertFromKelvin(undefined as unknown as number, I18n)).toBeNaN();
  });
});

/** The answer for `city` ends in a failure: nothing shown, the city kept. */
async function expectRecordedFailure(answer: WeatherAnswer, city: string) {
  const { store, types } = start();
  store.dispatch(TemperatureActions.temperatureRequest(city));
  // The request is already waiting here, because the task reaches the client within the dispatch
  // above. Only the steps after the answer need `settle`.
  mockPending[0].answer(answer);
  await settle();
  expect(types()).toEqual(['TEMPERATURE_REQUEST', 'TEMPERATURE_FAILURE']);
  expect(store.getState().temperature).toEqual({
    temperature: null,
    fetching: false,
    error: true,
    city,
  });
}

describe('getTemperature', () => {
  it('asks the one client made at load, with the city as requested', async () => {
    const { store } = start();
    store.dispatch(TemperatureActions.temperatureRequest(' new Orleans'));
    expect(mockPending.map((p) => p.city)).toEqual([' new Orleans']);
    const Api = jest.requireMock('../../Services/Weather/Api').default as { create: jest.Mock };
    // The count runs from the loading of the module, so it also shows that starting a store for
    // each test makes no further client.
    expect(Api.create).toHaveBeenCalledTimes(1);
    expect(Api.create).toHaveBeenCalledWith();
  });

  it('sees the request already applied when it asks the client', () => {
    const { store } = start();
    store.dispatch(TemperatureActions.temperatureRequest('Boise'));
    // The reducer handles an action before the watcher sees it, so the client is asked when the
    // old reading is already gone and the new city is in place.
    expect(mockPending[0].seen).toMatchObject({
      temperature: { fetching: true, city: 'Boise', temperature: null },
    });
  });

  // 296.15 K is exactly 23 °C, and 1.8 × 23 + 32 is 73.4 °F, stored as 73.
  it.each([
    ['en-US', 73],
    ['fr-FR', 23],
  ])('stores the converted maximum under %s', async (locale, degrees) => {
    setupTranslations(locale);
    const { store } = start();
    store.dispatch(TemperatureActions.temperatureRequest('Boise'));
    mockPending[0].answer(answerFor(296.15));
    await settle();
    expect(store.getState().temperature).toEqual({
      temperature: degrees,
      fetching: false,
      error: null,
      city: 'Boise',
    });
  });

  it.each<[string, WeatherAnswer]>([
    ['an error status', { ok: false, problem: 'CLIENT_ERROR', status: 404, data: { cod: '404' } }],
    ['a time-out', { ok: false, problem: 'TIMEOUT_ERROR' }],
    ['no connection', { ok: false, problem: 'CONNECTION_ERROR' }],
  ])('records %s as a failure for the requested city', async (_, answer) => {
    // An answer that is not ok skips the translations and goes straight to the failure action. The
    // city survives because the request had already stored it.
    await expectRecordedFailure(answer, 'Nowhere');
  });

  it('translations that fail to arrive: a failure, and the next request still converts', async () => {
    // Rejects one call only; the second request below gets the real translations again. The
    // weather answer itself is good, so the failure can come only from the task catching this
    // rejection.
    jest.mocked(translations).mockRejectedValueOnce(new Error('chunk did not arrive'));
    const { store, types } = start();
    store.dispatch(TemperatureActions.temperatureRequest('Boise'));
    mockPending[0].answer(answerFor(296.15));
    await settle();
    expect(types()).toEqual(['TEMPERATURE_REQUEST', 'TEMPERATURE_FAILURE']);

    store.dispatch(TemperatureActions.temperatureRequest('Boise'));
    mockPending[1].answer(answerFor(296.15));
    await settle();
    expect(store.getState().temperature).toMatchObject({ temperature: 73, error: null });
  });

  // Status 200 is not enough: the answer must hold a maximum that converts to a number.
  it.each<[string, unknown]>([
    ['a body that is not JSON', '<!doctype html><p>Service Unavailable</p>'],
    ['an empty record', {}],
    ['null', null],
    ['no body at all', undefined],
    ['no "main"', { name: 'Boise' }],
    ['"main" that is not a record', { main: 296.15 }],
    ['a missing maximum', { main: { temp: 294.76 } }],
    ['a null maximum', { main: { temp_max: null } }],
    ['a maximum in text', { main: { temp_max: '296.15' } }],
    ['a maximum that is NaN', { main: { temp_max: NaN } }],
    ['an infinite maximum', { main: { temp_max: Infinity } }],
    ['a maximum too large to convert', { main: { temp_max: 1e308 } }],
  ])('records a success with %s as a failure', async (_case, data) => {
    // The last row holds a finite number that passes the first check, but 1.8 × 1e308 exceeds the
    // largest double and becomes Infinity, so the check after the conversion turns it down. This
    // depends on Fahrenheit, the unit of the default "en-US"; in Celsius the result would stay
    // finite.
    await expectRecordedFailure(
      { ok: true, problem: null, status: 200, data } as WeatherAnswer,
      'Boise',
    );
  });

  // There is no limit on what counts as plausible, only on what is finite: 0 K gives −459.67 °F,
  // stored as −460, and 1e6 K gives 1799540.33 °F, stored as 1799540.
  it.each([
    ['the coldest there is', 0, -460],
    ['a very hot day', 1e6, 1799540],
  ])('keeps a reading of %s', async (_case, kelvin, fahrenheit) => {
    const { store } = start();
    store.dispatch(TemperatureActions.temperatureRequest('Boise'));
    mockPending[0].answer(answerFor(kelvin));
    await settle();
    expect(store.getState().temperature).toMatchObject({ temperature: fahrenheit, error: null });
  });
});

describe('latest wins', () => {
  it('a second request while the first waits: the first dispatches nothing, even when it answers', async () => {
    const { store, types } = start();
    store.dispatch(TemperatureActions.temperatureRequest('Boise'));
    store.dispatch(TemperatureActions.temperatureRequest('Toronto'));
    const [boise, toronto] = mockPending;

    toronto.answer(answerFor(293.71));
    await settle();
    // The second request has cancelled the task that waited for this answer, so resolving the
    // promise now has no effect on the store.
    boise.answer(answerFor(296.15));
    await settle();

    expect(types()).toEqual(['TEMPERATURE_REQUEST', 'TEMPERATURE_REQUEST', 'TEMPERATURE_SUCCESS']);
    expect(store.getState().temperature).toMatchObject({ city: 'Toronto', temperature: 69 });
  });

  it('the first answer dropped although it comes before the second', async () => {
    const { store, types } = start();
    store.dispatch(TemperatureActions.temperatureRequest('Boise'));
    store.dispatch(TemperatureActions.temperatureRequest('Toronto'));
    mockPending[0].answer(answerFor(296.15));
    await settle();
    // The cancelling happens when the second request is dispatched, not when its answer comes.
    // Boise's reading is therefore dropped even though it arrives first, and the slice goes on
    // fetching for Toronto.
    expect(types()).toEqual(['TEMPERATURE_REQUEST', 'TEMPERATURE_REQUEST']);
    expect(store.getState().temperature).toMatchObject({ city: 'Toronto', fetching: true });
    mockPending[1].answer(answerFor(293.71));
    await settle();
    expect(store.getState().temperature.temperature).toBe(69);
  });

  // The first task has finished before the second request, so there is nothing left to cancel and
  // both successes are recorded.
  it('an answer that came before the next request is kept, then replaced', async () => {
    const { store, types } = start();
    store.dispatch(TemperatureActions.temperatureRequest('Boise'));
    mockPending[0].answer(answerFor(296.15));
    await settle();
    store.dispatch(TemperatureActions.temperatureRequest('Toronto'));
    mockPending[1].answer(answerFor(293.71));
    await settle();
    expect(types()).toEqual([
      'TEMPERATURE_REQUEST',
      'TEMPERATURE_SUCCESS',
      'TEMPERATURE_REQUEST',
      'TEMPERATURE_SUCCESS',
    ]);
    expect(store.getState().temperature).toMatchObject({ city: 'Toronto', temperature: 69 });
  });

  // Each watcher cancels only the task it started itself. Two login requests, one that succeeds
  // and one that fails, therefore leave the waiting temperature request alone.
  it('a waiting temperature task is not cancelled by the actions of other watchers', async () => {
    const { store } = start();
    store.dispatch(TemperatureActions.temperatureRequest('Boise'));
    store.dispatch({ type: 'LOGIN_REQUEST', username: 'ada', password: 'pw' });
    store.dispatch({ type: 'LOGIN_REQUEST', username: 'ada', password: '' });
    mockPending[0].answer(answerFor(296.15));
    await settle();
    expect(store.getState().temperature).toMatchObject({ city: 'Boise', temperature: 73 });
  });
});
