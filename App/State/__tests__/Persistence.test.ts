import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Reducer, UnknownAction } from 'redux';
import { takeEvery } from 'redux-saga/effects';

import InspectorLog from '../../Config/InspectorLog';
import PersistConfig, { type PersistSettings } from '../../Config/PersistConfig';
import { createRootStore } from '..';
import { StartupTypes } from '../StartupActions';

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

const storedRoot = (value: Temp) =>
  JSON.stringify({
    temperature: JSON.stringify(value),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });

async function startApp(persist: PersistSettings = PersistConfig) {
  const startups: UnknownAction[] = [];
  function* task() {
    yield takeEvery(StartupTypes.STARTUP, (action: UnknownAction) => {
      startups.push(action);
    });
  }
  const store = createRootStore(slices, task, { persist });
  const startedUp = async () => {
    await store.restored;
    for (let i = 0; i < 50 && startups.length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };
  return { store, startups, startedUp };
}

const ledgerEntries: [string, string][] = [
  ['@ZoDerevUdava:key', '210'],
  ['@ZoDerevUdava:likeus', 'pressed'],
];

// The storage mock's functions are jest mocks already: wrap their own behaviour, and put
// it back after each test.
const getItemMock = AsyncStorage.getItem as jest.Mock;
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
    getItemMock.mockImplementation(realGetItem);
  });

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
    setItem.mockClear();
    const { store, startups, startedUp } = await startApp();
    await startedUp();
    expect(store.getState().temperature).toEqual({ temperature: 73, city: 'Boise' });
    expect(Object.isFrozen(store.getState().temperature)).toBe(true);
    expect(setItem).not.toHaveBeenCalledWith('reducerVersion', expect.anything());
    expect(display).not.toHaveBeenCalled();
    expect(startups).toHaveLength(1);
  });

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
    expect((await AsyncStorage.getItem('persist:root')) ?? '').not.toContain('Boise');
  });

  it('the purge wins even when the old state could be read back quickly', async () => {
    await AsyncStorage.multiSet([
      ['reducerVersion', '1'],
      ['persist:root', storedRoot({ temperature: 99, city: 'Old' })],
    ]);
    // Let the version read finish last, after everything else storage was asked.
    wrapGetItem(async (key: string) => {
      const value = await getItem(key);
      if (key === 'reducerVersion') await new Promise((resolve) => setTimeout(resolve, 20));
      return value;
    });
    const { store, startedUp } = await startApp();
    await startedUp();
    expect(store.getState().temperature).toEqual(tempInitial);
  });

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
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await getItem('reducerVersion')).toBe('4');
  });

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
    store.dispatch({ type: 'LOGIN' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    const saved = JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}');
    expect(JSON.parse(saved.temperature)).toEqual({ temperature: 21, city: 'Paris' });
    expect(saved).not.toHaveProperty('login');
    expect(saved).not.toHaveProperty('search');
  });

  it('with persistence off: no version check, nothing stored, no start-up from the store', async () => {
    const { store, startups } = await startApp({ ...PersistConfig, active: false });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(store.restored).toBeUndefined();
    expect(startups).toHaveLength(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

it('a store without slices holds an empty record', () => {
  const store = createRootStore({}, function* idle() {}, {
    persist: { ...PersistConfig, active: false },
  });
  expect(store.getState()).toEqual({});
});
