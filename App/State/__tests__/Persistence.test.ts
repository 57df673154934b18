/*
 * Runs real stores over the mocked device storage to check what survives a restart. Each test
 * seeds the version entry and the saved root, starts a store, waits for the restore and the
 * start-up action, then looks at state, storage and log. The first groups use small stand-alone
 * slices to check the version comparison, the purge and the saving; the last one starts the app's
 * own slices and root task to check which stored slices are let in. Storage is shared by the
 * stores of a test, so a store has to be stopped before another one takes over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Reducer, UnknownAction } from 'redux';
import type { Persistor } from 'redux-persist';
import { takeEvery } from 'redux-saga/effects';

import { captureConsole } from '../../../test/consoleCapture';
import InspectorLog from '../../Config/InspectorLog';
import PersistConfig, { type PersistSettings } from '../../Config/PersistConfig';
import rootTask from '../../Tasks';
import { createRootStore } from '..';
import type { RootState } from '../RootReducers';
import type { ConfiguredStore } from '../CreateStore';
import { LoginActions, INITIAL_STATE as loginInitial } from '../LoginState';
import { rootReducers } from '../RootReducers';
import { INITIAL_STATE as searchInitial } from '../SearchState';
import { StartupTypes } from '../StartupActions';
import { INITIAL_STATE as temperatureInitial } from '../TemperatureState';

// The app's root task answers weather requests from the canned client, never the network.
jest.mock('../../Config/DebugConfig', () => {
  // Only useFixtures is replaced; the other settings stay as the real module has them.
  const actual = jest.requireActual('../../Config/DebugConfig').default;
  return { __esModule: true, default: { ...actual, useFixtures: true } };
});

// Every store a test starts is stopped before the next test: its persistence paused and
// its pending writes done, so that no store writes into the storage of a later test.
const started: ConfiguredStore[] = [];
afterEach(async () => {
  // Splicing empties the shared list while taking its stores, so the next test begins with none.
  const stores = started.splice(0);
  for (const store of stores) {
    // With persistence off, restored is undefined and there is nothing to pause or flush.
    const persistor = (await store.restored) as Persistor | undefined;
    // Pausing comes first, so that later state changes queue no new writes while the flush
    // finishes the pending ones.
    persistor?.pause();
    await persistor?.flush();
  }
});

// Small slices of the same shape as the app's: one persisted, two blacklisted.
type Temp = { temperature: number | null; city: string | null };
const tempInitial: Temp = Object.freeze({ temperature: null, city: null });
const temperature: Reducer<Temp, UnknownAction> = (state = tempInitial, action) =>
  action.type === 'SET_TEMP' ? Object.freeze({ ...state, ...(action.payload as Temp) }) : state;
const login: Reducer<{ username: string | null }, UnknownAction> = (
  state = Object.freeze({ username: null }),
  action,
) => (action.type === 'LOGIN' ? { username: 'u' } : state);
const search: Reducer<{ term: string }> = (state = Object.freeze({ term: '' })) => state;
const slices = { temperature, login, search };

/**
 * The saved root is serialized twice, as redux-persist writes it: each slice becomes a text of its
 * own, then the record of those texts becomes one more. A plain nested object here would not be
 * read back as a slice.
 */
const storedRoot = (value: Temp) =>
  JSON.stringify({
    temperature: JSON.stringify(value),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

/**
 * Starts a store on the small slices with a root task that records each STARTUP action, so a test
 * can count how often start-up was announced.
 */
async function startApp(persist: PersistSettings = PersistConfig) {
  const startups: UnknownAction[] = [];
  function* task() {
    yield takeEvery(StartupTypes.STARTUP, (action: UnknownAction) => {
      startups.push(action);
    });
  }
  // These slices are not the app's: only the generic fit (the same fields) applies.
  const store = createRootStore(slices, task, { persist, checks: {} });
  started.push(store);
  // Waits for the restore, then looks for the action up to 50 times, 5 ms apart, so about 250 ms.
  // It returns quietly when none came, which leaves the failure to the caller's own assertion on
  // startups.
  const startedUp = async () => {
    await store.restored;
    for (let i = 0; i < 50 && startups.length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };
  return { store, startups, startedUp };
}

/**
 * These entries lie beside the persisted root in the same storage; a purge must leave them as they
 * are.
 */
const ledgerEntries: [string, string][] = [
  ['@ZoDerevUdava:key', '210'],
  ['@ZoDerevUdava:likeus', 'pressed'],
];

// The storage mock's functions are jest mocks already: wrap their own behaviour, and put
// it back after each test.
const getItemMock = AsyncStorage.getItem as jest.Mock;
/**
 * Taken before any test wraps the mock. A wrapper has to read through this function, since calling
 * AsyncStorage.getItem from inside it would run the wrapper again without end.
 */
const realGetItem = getItemMock.getMockImplementation() as (key: string) => Promise<string | null>;
const getItem = (key: string) => realGetItem(key);
const wrapGetItem = (wrapper: (key: string) => Promise<string | null>) =>
  getItemMock.mockImplementation(wrapper);

describe('version check and restore', () => {
  let display: jest.SpyInstance;
  beforeEach(() => {
    display = jest.spyOn(InspectorLog, 'display');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Put back last, so the mock ends with its own behaviour whatever restoring the spies did to
    // it.
    getItemMock.mockImplementation(realGetItem);
  });

  // A missing version counts as a change, so even a fresh install goes through the purge before
  // the version is written and start-up is announced.
  it('first start: purge path with an empty old version, "4" stored, one start-up action', async () => {
    const { startups, startedUp } = await startApp();
    await startedUp();
    expect(display).toHaveBeenCalledWith({
      name: 'PURGE',
      value: { 'Old Version:': '', 'New Version:': '4' },
      preview: 'Reducer Version Change Detected',
      important: true,
    });
    expect(await AsyncStorage.getItem('reducerVersion')).toBe('4');
    expect(startups).toEqual([{ type: 'STARTUP' }]);
  });

  it('stored "4": the persisted slice comes back and the version is not written again', async () => {
    await AsyncStorage.multiSet([
      ['reducerVersion', '4'],
      ['persist:root', storedRoot({ temperature: 73, city: 'Boise' })],
    ]);
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Forgets the calls made so far, so the check below sees only writes made by the store.
    setItem.mockClear();
    const { store, startups, startedUp } = await startApp();
    await startedUp();
    expect(store.getState().temperature).toEqual({ temperature: 73, city: 'Boise' });
    // JSON.parse gives unfrozen records, so this shows that a restored slice is frozen on its way
    // into the store.
    expect(Object.isFrozen(store.getState().temperature)).toBe(true);
    expect(setItem).not.toHaveBeenCalledWith('reducerVersion', expect.anything());
    expect(display).not.toHaveBeenCalled();
    expect(startups).toHaveLength(1);
  });

  // The version is compared as exact text: '4 ' is neither trimmed nor read as the number 4, so it
  // purges just as '3' does.
  it.each([
    ['another number', '3'],
    ['a trailing space', '4 '],
    ['an empty text', ''],
  ])('a stored version with %s purges: nothing of the old state comes back', async (_, version) => {
    await AsyncStorage.multiSet([
      ['reducerVersion', version],
      ['persist:root', storedRoot({ temperature: 73, city: 'Boise' })],
      ...ledgerEntries,
    ]);
    const { store, startups, startedUp } = await startApp();
    await startedUp();
    expect(store.getState().temperature).toEqual(tempInitial);
    expect(startups).toHaveLength(1);
    expect(await AsyncStorage.getItem('reducerVersion')).toBe('4');
    // The purge touches persisted state only: the points and reward markers stay.
    expect(await AsyncStorage.multiGet(ledgerEntries.map(([key]) => key))).toEqual(ledgerEntries);
    // The entry may be gone or already rewritten from the initial state; both are fine as long as
    // the old city is not in it.
    expect((await AsyncStorage.getItem('persist:root')) ?? '').not.toContain('Boise');
  });

  it('the purge wins even when the old state could be read back quickly', async () => {
    await AsyncStorage.multiSet([
      ['reducerVersion', '1'],
      ['persist:root', storedRoot({ temperature: 99, city: 'Old' })],
    ]);
    // Let the version read finish last, after everything else storage was asked.
    wrapGetItem(async (key: string) => {
      // The value is read at once but handed over 20 ms late. A restore that did not wait for the
      // version check would have put 99 and 'Old' into the store by then.
      const value = await getItem(key);
      if (key === 'reducerVersion') await new Promise((resolve) => setTimeout(resolve, 20));
      return value;
    });
    const { store, startedUp } = await startApp();
    await startedUp();
    expect(store.getState().temperature).toEqual(tempInitial);
  });

  // A read that fails says nothing about the version, so the stored state is kept rather than
  // thrown away: 50 and 'Oslo' come back, and no purge is logged.
  it('a failed version read restores without a purge and writes the version', async () => {
    await AsyncStorage.setItem('persist:root', storedRoot({ temperature: 50, city: 'Oslo' }));
    wrapGetItem((key: string) =>
      key === 'reducerVersion' ? Promise.reject(new Error('disk')) : getItem(key),
    );
    const { store, startups, startedUp } = await startApp();
    await startedUp();
    expect(store.getState().temperature).toEqual({ temperature: 50, city: 'Oslo' });
    expect(display).not.toHaveBeenCalled();
    expect(startups).toHaveLength(1);
    // Gives a version write that is still under way a turn to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Reads past the wrapper, which still rejects this key.
    expect(await getItem('reducerVersion')).toBe('4');
  });

  // The app's first work hangs on the STARTUP action, so a failed restore must still lead to it,
  // with the slices at their initial values.
  it('a restore that cannot read still ends in one start-up action', async () => {
    await AsyncStorage.setItem('reducerVersion', '4');
    wrapGetItem((key: string) =>
      key === 'persist:root' ? Promise.reject(new Error('disk')) : getItem(key),
    );
    const { store, startups, startedUp } = await startApp();
    await startedUp();
    expect(store.getState().temperature).toEqual(tempInitial);
    expect(startups).toHaveLength(1);
  });

  it('keeps blacklisted slices out of storage and saves the persisted one when it changes', async () => {
    await AsyncStorage.setItem('reducerVersion', '4');
    const { store, startedUp } = await startApp();
    await startedUp();
    store.dispatch({ type: 'SET_TEMP', payload: { temperature: 21, city: 'Paris' } });
    // This changes the login slice as well, so its absence from storage below comes from the
    // blacklist and not from a lack of anything to save.
    store.dispatch({ type: 'LOGIN' });
    // The save runs on a timer, which a busy machine runs late: wait for it, not a fixed time.
    const readSaved = async (): Promise<Record<string, string>> =>
      JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}');
    let saved = await readSaved();
    // Looks every 20 ms for up to about 5 seconds of waiting, and stops as soon as the new city is
    // saved.
    for (let waited = 0; !saved.temperature?.includes('Paris') && waited < 5000; waited += 20) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      saved = await readSaved();
    }
    // The slice is a text inside the parsed root, hence the second parse.
    expect(JSON.parse(saved.temperature)).toEqual({ temperature: 21, city: 'Paris' });
    expect(saved).not.toHaveProperty('login');
    expect(saved).not.toHaveProperty('search');
  });

  it('with persistence off: no version check, nothing stored, no start-up from the store', async () => {
    const { store, startups } = await startApp({ ...PersistConfig, active: false });
    // Leaves time for a stray write or start-up action to show itself before checking that there
    // was none.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.restored).toBeUndefined();
    expect(startups).toHaveLength(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

it('a store without slices holds an empty record', () => {
  // Persistence is off because redux-persist would add its own _persist key, and the state would
  // no longer be empty.
  const store = createRootStore({}, function* idle() {}, {
    persist: { ...PersistConfig, active: false },
  });
  expect(store.getState()).toEqual({});
});

/** Waits, a few milliseconds at a time, until the condition holds (or gives up quietly). */
async function until(condition: () => boolean) {
  // At most 100 rounds of 5 ms, about half a second; a condition that never holds shows up in the
  // caller's assertions.
  for (let i = 0; i < 100 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Stops a store in the middle of a test, with its pending writes done. It needs a store with
 * persistence on, since restored gives no persistor otherwise. The store stays in the started
 * list, so the cleanup after the test pauses and flushes it once more.
 */
const stop = async (store: ConfiguredStore) => {
  const persistor = (await store.restored) as Persistor;
  persistor.pause();
  await persistor.flush();
};

describe('a purge whose delete fails', () => {
  const errors = captureConsole(['error']);
  let display: jest.SpyInstance;
  beforeEach(() => {
    display = jest.spyOn(InspectorLog, 'display');
  });
  afterEach(() => jest.restoreAllMocks());

  it('starts from the initial state anyway, and the next start purges again', async () => {
    await AsyncStorage.multiSet([
      ['reducerVersion', '3'],
      ['persist:root', storedRoot({ temperature: 73, city: 'Boise' })],
    ]);
    // Only one delete fails; the second start finds storage working again.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));
    const first = await startApp();
    await first.startedUp();
    expect(first.store.getState().temperature).toEqual(tempInitial);
    expect(first.startups).toHaveLength(1);
    // The old version has to stay after a failed delete. It is what makes the next start see '3'
    // against '4' and purge again; with '4' written here, the leftover 'Boise' state would pass as
    // current.
    expect(await AsyncStorage.getItem('reducerVersion')).toBe('3');
    expect(errors.text()).not.toContain('Boise');
    // Both stores write to the same entries, so the first must be finished before the second reads
    // them.
    await stop(first.store);

    const second = await startApp();
    await second.startedUp();
    expect(second.store.getState().temperature).toEqual(tempInitial);
    // One purge notice for each of the two starts.
    expect(display).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem('reducerVersion')).toBe('4');
    expect((await AsyncStorage.getItem('persist:root')) ?? '').not.toContain('Boise');
  });
});

describe('what the restore lays over the app store', () => {
  const errors = captureConsole(['error']);

  // Has exactly the four fields of the temperature slice, each of an allowed type; the rows below
  // spoil one thing at a time.
  const boise = { temperature: 73, fetching: false, error: null, city: 'Boise' };

  /** The app's store on storage that holds these serialized slices under version "4". */
  async function startOver(slices: Record<string, string>) {
    await AsyncStorage.multiSet([
      ['reducerVersion', '4'],
      ['persist:root', JSON.stringify({ ...slices, _persist: '{"version":-1}' })],
    ]);
    // Without options, the store runs on its defaults, so the app's own slice checks apply here,
    // unlike in startApp.
    const store = createRootStore(rootReducers, rootTask);
    started.push(store);
    const state = () => store.getState() as RootState & { _persist: { rehydrated: boolean } };
    await store.restored;
    // Waits for the restore to be laid over the store and for a weather request begun at start-up
    // to end, so the tests see a settled state.
    await until(() => state()._persist.rehydrated && state().temperature?.fetching !== true);
    return { store, state };
  }

  it('brings back a stored temperature of the right shape, and asks for nothing', async () => {
    const { state } = await startOver({ temperature: JSON.stringify(boise) });
    // A request would have cleared the reading and left another city, so finding the record
    // unchanged shows that none was made.
    expect(state().temperature).toEqual(boise);
    expect(errors.spy('error')).not.toHaveBeenCalled();
  });

  // The first three rows parse to something that is not a record. The empty record, the missing
  // field and the extra one fail on the field count: 0, 3 and 5 against 4. The text reading and
  // the numeric city have the right fields and fail only in the slice's own check. 1e999 is
  // written by hand because it parses to Infinity, which JSON.stringify would turn into null, an
  // allowed reading.
  it.each<[string, string]>([
    ['null', 'null'],
    ['a text', '"null"'],
    ['a list', '[73]'],
    ['an empty record', '{}'],
    ['a reading that is text', JSON.stringify({ ...boise, temperature: 'hot' })],
    ['a city that is a number', JSON.stringify({ ...boise, city: 7 })],
    ['a field missing', JSON.stringify({ temperature: 73, fetching: false, error: null })],
    ['a field too many', JSON.stringify({ ...boise, secret: 'Boise-extra' })],
    ['an endless reading', '{"temperature":1e999,"fetching":false,"error":null,"city":"Boise"}'],
  ])('drops a stored temperature that is %s; every watcher still works', async (_c, stored) => {
    const { store, state } = await startOver({ temperature: stored });

    // Started afresh: the start-up task found no reading and fetched one.
    expect(state().temperature).toEqual({
      ...temperatureInitial,
      temperature: expect.any(Number),
      fetching: false,
      city: 'San Francisco',
    });
    store.dispatch(LoginActions.loginRequest('ayse', 'secret'));
    // A request alone leaves the username null, so the name shows that the root task outlived the
    // bad entry and answered.
    expect(state().login.username).toBe('ayse');

    // One message for the one dropped slice, naming its key and nothing of what it held.
    expect(errors.spy('error')).toHaveBeenCalledTimes(1);
    expect(errors.text()).toContain('"temperature"');
    expect(errors.text()).not.toContain('Boise');
    expect(errors.text()).not.toContain('hot');

    // The entry is written again, now of the right shape.
    await stop(store);
    const saved = JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}');
    expect(JSON.parse(saved.temperature)).toEqual(state().temperature);
  });

  // The stored login and search records have the same fields as their slices and would fit, so
  // only the blacklist keeps them out; reminders has no mounted slice to go to.
  it('never restores the slices that persistence leaves out', async () => {
    const { state } = await startOver({
      temperature: JSON.stringify(boise),
      login: JSON.stringify({ username: 'someone', error: null, fetching: false }),
      search: JSON.stringify({ searchTerm: 'w', searching: true, results: ['water'] }),
      reminders: JSON.stringify({ unknown: true }),
    });
    expect(state().temperature).toEqual(boise);
    // Compared by identity: the slice must still be the initial record itself, not an equal copy
    // laid over it.
    expect(state().login).toBe(loginInitial);
    expect(state().search).toBe(searchInitial);
    expect(state()).not.toHaveProperty('reminders');
  });
});
