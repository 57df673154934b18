/*
 * Runs the whole root task against a real store, with weather served by the canned client, and
 * checks what each watched action leads to. A test starts a harness, dispatches an action, and
 * reads the types that went through, the state before each one, or the final state. Login and
 * screen changes finish within the dispatch, so they are checked at once; whatever fetches a
 * temperature must be given time with `settle` first. The harness is kept in a shared variable so
 * that the clean-up can stop its tasks after each test.
 */
import { all, takeLatest } from 'redux-saga/effects';

import { captureConsole } from '../../../test/consoleCapture';
import { setupTranslations } from '../../I18n';
import NavigationService from '../../Navigation/Routing/NavigationService';
import FixtureApi from '../../Services/Weather/FixtureApi';
import { LoginActions } from '../../State/LoginState';
import { OpenScreenActions } from '../../State/OpenScreenActions';
import { startup as startupAction } from '../../State/StartupActions';
import { INITIAL_STATE as temperatureStart } from '../../State/TemperatureState';
import rootTask from '..';
import { login } from '../LoginTasks';
import { openScreen } from '../OpenScreenTasks';
import { startup } from '../StartupTasks';
import { getTemperature } from '../TemperatureTasks';
import { settle, startStore } from './storeHarness';

// The developer flag that serves weather from the canned answers, as read when the tasks load.
jest.mock('../../Config/DebugConfig', () => {
  // Jest lifts this mock above the imports, so the flag is already set when the tasks load and
  // choose their client. The other settings keep their real values.
  const actual = jest.requireActual('../../Config/DebugConfig').default;
  return { __esModule: true, default: { ...actual, useFixtures: true } };
});

let harness: ReturnType<typeof startStore> | undefined;
/**
 * The type takes the parameters of `startStore` without the first, the task, which is filled in
 * here. The assignment both records the harness for the clean-up and returns it.
 */
const start = (...args: Parameters<typeof startStore> extends [unknown, ...infer R] ? R : never) =>
  (harness = startStore(rootTask, ...args));

// Stops the tasks so that none outlives its test, and sets the language back because it is shared
// by the whole module.
afterEach(() => {
  harness?.stop();
  harness = undefined;
  setupTranslations('en-US');
  jest.restoreAllMocks();
});

describe('rootTask', () => {
  it('watches the four action types in order, latest wins, the canned client for temperatures', () => {
    // The first value the root task yields is a plain description of its effects, so it can be
    // compared without running anything. The order within `all` counts in this comparison.
    expect(rootTask().next().value).toEqual(
      all([
        takeLatest('STARTUP', startup),
        takeLatest('LOGIN_REQUEST', login),
        takeLatest('OPEN_SCREEN', openScreen),
        takeLatest('TEMPERATURE_REQUEST', getTemperature, FixtureApi),
      ]),
    );
  });
});

describe('startup', () => {
  // The reading is the same in each row and only the unit differs: 69 °F is about 20.6 °C, which
  // rounds to 21. Portuguese uses Fahrenheit here, as English does.
  it.each([
    ['en-US', 69],
    ['pt-BR', 69],
    ['fr-FR', 21],
  ])('a first start under %s asks for San Francisco and ends with %p', async (locale, degrees) => {
    setupTranslations(locale);
    const { store, types } = start();
    store.dispatch(startupAction());
    await settle();
    expect(types()).toEqual(['STARTUP', 'TEMPERATURE_REQUEST', 'TEMPERATURE_SUCCESS']);
    expect(store.getState().temperature).toEqual({
      temperature: degrees,
      fetching: false,
      error: null,
      city: 'San Francisco',
    });
  });

  // Zero is in the list because it is falsy: the startup task asks whether the stored value is a
  // number, so 0 counts as a reading and is not fetched again.
  it.each([73, 0, -4])('a stored temperature of %p dispatches nothing', async (temperature) => {
    const stored = { ...temperatureStart, temperature, fetching: false, city: 'Boise' };
    const { store, types } = start({ temperature: stored });
    store.dispatch(startupAction());
    await settle();
    expect(types()).toEqual(['STARTUP']);
    expect(store.getState().temperature).toEqual(stored);
  });

  // The stored null is not a number, so the startup task sends a request. It is for San Francisco,
  // not for the stored city.
  it('a stored failure (no temperature) is fetched again', async () => {
    const stored = { temperature: null, fetching: false, error: true, city: 'Nowhere' };
    const { store, types } = start({ temperature: stored });
    store.dispatch(startupAction());
    await settle();
    expect(types()).toContain('TEMPERATURE_SUCCESS');
    expect(store.getState().temperature.city).toBe('San Francisco');
  });
});

describe('login', () => {
  it.each([
    ['an empty password fails', 'ada', '', { username: null, error: 'WRONG', fetching: false }],
    [
      'a blank password succeeds',
      ' Ada ',
      ' ',
      { username: ' Ada ', error: null, fetching: false },
    ],
    ['the empty name signs in', '', 'pw', { username: '', error: null, fetching: false }],
  ])('%s', (_, username, password, expected) => {
    const { store } = start();
    store.dispatch(LoginActions.loginRequest(username, password));
    // No `settle` is needed: the login task waits for nothing, so its answer is already in the
    // store when `dispatch` returns. Only the empty password fails; a single space passes, and the
    // name is kept untrimmed.
    expect(store.getState().login).toEqual(expected);
  });

  it('answers only after the request has been applied', () => {
    const { store, types, stateBefore } = start();
    store.dispatch(LoginActions.loginRequest('ada', 'pw'));
    expect(types()).toEqual(['LOGIN_REQUEST', 'LOGIN_SUCCESS']);
    // The task's answer found the attempt under way, and then ended it.
    expect(stateBefore[1].login.fetching).toBe(true);
    expect(store.getState().login).toEqual({ username: 'ada', error: null, fetching: false });
  });
});

describe('openScreen', () => {
  const consoleOut = captureConsole(['error']);

  // The extra options are spread over the default move: without a `type` of their own they keep
  // "reset", and with one, such as "push", they replace it.
  it.each([
    [[], { type: 'reset' }],
    [[{ rowData: 1 }], { type: 'reset', rowData: 1 }],
    [[{ type: 'push', title: 'x' }], { type: 'push', title: 'x' }],
  ])('navigates to the scene with %p → %p', (extra, expected) => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const { store } = start();
    store.dispatch(
      (OpenScreenActions.openScreen as (...args: unknown[]) => never)('login', ...extra),
    );
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('login', expected);
  });

  it('reports a route key that names no scene and keeps every watcher running', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    const error = consoleOut.spy('error');
    const { store } = start();

    // The task must log and return here. An error thrown out of it would end the root task and its
    // watchers, so the actions below, which between them use all four watchers, would go
    // unanswered.
    store.dispatch(OpenScreenActions.openScreen('noSuchScene'));
    expect(navigate).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain('noSuchScene');

    store.dispatch(OpenScreenActions.openScreen('theme'));
    expect(navigate).toHaveBeenCalledWith('theme', { type: 'reset' });
    store.dispatch(LoginActions.loginRequest('ada', 'pw'));
    expect(store.getState().login.username).toBe('ada');
    store.dispatch(startupAction());
    await settle();
    expect(store.getState().temperature.temperature).toBe(69);
  });
});
