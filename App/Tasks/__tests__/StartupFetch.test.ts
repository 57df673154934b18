/**
 * @jest-environment node
 */
// The shipped set-up end to end: no canned answers, so the tasks' client is the live one,
// pointed at the local stand-in. The Node build of axios carries the requests for real
// (under jest the React Native resolver would pick the browser build, whose transports
// are stubs here).
import type { Saga } from 'redux-saga';

import { startStandIn, type StandIn } from '../../../test/standin/server';
import { setupTranslations } from '../../I18n';
import { startup } from '../../State/StartupActions';
import { startStore } from './storeHarness';

jest.mock('../../Config/AppConfig', () => {
  const actual = jest.requireActual('../../Config/AppConfig').default;
  return { __esModule: true, default: { ...actual } };
});

let standIn: StandIn;
let rootTask: Saga;
let harness: ReturnType<typeof startStore> | undefined;

beforeAll(async () => {
  standIn = await startStandIn();
  const settings = jest.requireMock('../../Config/AppConfig').default as { weatherBaseURL: string };
  settings.weatherBaseURL = `${standIn.url}data/2.5/`;
  // Loaded only now: the tasks make their client when they load.
  rootTask = (jest.requireActual('..') as { default: Saga }).default;
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());
afterEach(() => {
  harness?.stop();
  harness = undefined;
  setupTranslations('en-US');
});

async function untilSettled(read: () => boolean | null) {
  for (let i = 0; i < 200 && read(); i += 1) await new Promise((r) => setTimeout(r, 10));
}

it('a start with no stored temperature fetches San Francisco from the service', async () => {
  harness = startStore(rootTask);
  const { store } = harness;
  store.dispatch(startup());
  await untilSettled(() => store.getState().temperature.fetching);

  expect(standIn.requests).toHaveLength(1);
  expect(standIn.requests[0].path).toBe('/data/2.5/weather');
  expect(standIn.requests[0].query[0]).toEqual(['q', 'San Francisco']);
  // The stand-in reports 291.48 K for San Francisco: 64.99 °F.
  expect(store.getState().temperature).toEqual({
    temperature: 65,
    fetching: false,
    error: null,
    city: 'San Francisco',
  });
});

it('a failing service leaves no temperature and the error set', async () => {
  standIn.state.weatherStatus = 502;
  harness = startStore(rootTask);
  const { store } = harness;
  store.dispatch(startup());
  await untilSettled(() => store.getState().temperature.fetching);
  expect(store.getState().temperature).toEqual({
    temperature: null,
    fetching: false,
    error: true,
    city: 'San Francisco',
  });
});

// What the live client makes of bodies that come with a success status, read by the tasks.
const json = 'application/json';
it.each<[string, string, string]>([
  ['a page that is not JSON', '<!doctype html><p>Service Unavailable</p>', 'text/html'],
  ['not JSON, though labelled so', '{"main": {"temp_max": 29', json],
  ['an empty record', '{}', json],
  ['null', 'null', json],
  ['an empty body', '', json],
  ['a null maximum', '{"main":{"temp_max":null}}', json],
  ['a maximum too large to convert', '{"main":{"temp_max":1e308}}', json],
  ['a maximum beyond any number', '{"main":{"temp_max":1e999}}', json],
])('a success with %s is recorded as a failure', async (_case, body, contentType) => {
  Object.assign(standIn.state, { weatherBody: body, weatherContentType: contentType });
  harness = startStore(rootTask);
  const { store } = harness;
  store.dispatch(startup());
  await untilSettled(() => store.getState().temperature.fetching);
  expect(standIn.requests).toHaveLength(1);
  expect(store.getState().temperature).toEqual({
    temperature: null,
    fetching: false,
    error: true,
    city: 'San Francisco',
  });
});
