/*
 * Checks the temperature slice as plain functions: each row of the main table gives the reducer a
 * starting record and an action, and compares the whole record that comes out. The two frozen
 * records below serve as start in some rows and as expected result in others, so together the rows
 * trace the moves between request, success and failure. Unrelated actions must return the same
 * object, while the slice's own actions must return a new, deeply frozen one.
 */
import defaultRecord, {
  TemperatureActions,
  INITIAL_STATE,
  TemperatureTypes,
  failure,
  reducer,
  request,
  success,
  type TemperatureAction,
  type TemperatureSlice,
} from '../TemperatureState';
import { isDeepFrozen } from '../../../test/frozen';
import { deepFreeze } from '../../Lib/deepFreeze';

/**
 * Shared by several tests, so it is frozen: a reducer that wrote to it would throw instead of
 * quietly changing the start of a later case.
 */
const reading: TemperatureSlice = deepFreeze({
  temperature: 73,
  fetching: false,
  error: null,
  city: 'Boise',
});
const failedBoise: TemperatureSlice = deepFreeze({
  temperature: null,
  fetching: false,
  error: true,
  city: 'Boise',
});

describe('temperature actions', () => {
  it('are the default record of the module', () => {
    expect(defaultRecord).toBe(TemperatureActions);
    expect(Object.keys(defaultRecord)).toEqual([
      'temperatureRequest',
      'temperatureSuccess',
      'temperatureFailure',
    ]);
  });

  // Drops the creators' parameter types so that the rows can pass surplus arguments, which must
  // not turn up in the action.
  const callLoose = (creator: unknown, ...args: unknown[]) =>
    (creator as (...values: unknown[]) => unknown)(...args);

  it.each([
    ['temperatureRequest', ['Boise', 'extra'], { type: 'TEMPERATURE_REQUEST', city: 'Boise' }],
    ['temperatureSuccess', [21, 99], { type: 'TEMPERATURE_SUCCESS', temperature: 21 }],
    ['temperatureFailure', ['extra'], { type: 'TEMPERATURE_FAILURE' }],
  ] as const)('%s carries exactly its listed fields', (name, args, expected) => {
    expect(callLoose(TemperatureActions[name], ...args)).toStrictEqual(expected);
  });

  it('names every type by its own text', () => {
    for (const [name, text] of Object.entries(TemperatureTypes)) expect(text).toBe(name);
  });
});

describe('temperature reducer', () => {
  // A request drops the old reading at once but leaves `error` as it was. After a failure the
  // record therefore holds `fetching: true` and `error: true` together, until a success sets
  // `error` back to null. A success leaves `city` alone, so from the initial record it stays null.
  it.each<[string, TemperatureSlice, TemperatureAction, TemperatureSlice]>([
    [
      'a first request',
      INITIAL_STATE,
      TemperatureActions.temperatureRequest('San Francisco'),
      { temperature: null, fetching: true, error: null, city: 'San Francisco' },
    ],
    [
      'a request clears the old reading',
      reading,
      TemperatureActions.temperatureRequest('Toronto'),
      { temperature: null, fetching: true, error: null, city: 'Toronto' },
    ],
    [
      'a request after a failure keeps the error',
      failedBoise,
      TemperatureActions.temperatureRequest('Toronto'),
      { temperature: null, fetching: true, error: true, city: 'Toronto' },
    ],
    [
      'success clears the error and keeps the city',
      deepFreeze({ temperature: null, fetching: true, error: true, city: 'Boise' }),
      TemperatureActions.temperatureSuccess(73),
      reading,
    ],
    [
      'success with zero',
      INITIAL_STATE,
      TemperatureActions.temperatureSuccess(0),
      { temperature: 0, fetching: false, error: null, city: null },
    ],
    [
      'failure keeps the city',
      deepFreeze({ temperature: null, fetching: true, error: null, city: 'Boise' }),
      TemperatureActions.temperatureFailure(),
      failedBoise,
    ],
    ['failure clears a reading', reading, TemperatureActions.temperatureFailure(), failedBoise],
  ])('%s', (_, start, action, expected) => {
    const next = reducer(start, action);
    expect(next).toStrictEqual(expected);
    expect(next).not.toBe(start);
    expect(isDeepFrozen(next)).toBe(true);
  });

  it('starts from the initial record, with fetching null rather than false', () => {
    expect(reducer(undefined, { type: '@@INIT' })).toBe(INITIAL_STATE);
    // The strict comparison tells null from false and from an absent field, so `fetching` must be
    // present and null until the first request.
    expect(INITIAL_STATE).toStrictEqual({
      temperature: null,
      fetching: null,
      error: null,
      city: null,
    });
    expect(isDeepFrozen(INITIAL_STATE)).toBe(true);
  });

  it.each(['LOGIN_REQUEST', 'SEARCH', 'CANCEL_SEARCH', 'LOGOUT', 'STARTUP', 'OPEN_SCREEN'])(
    'returns the very same record for %s',
    (type) => {
      expect(reducer(reading, { type })).toBe(reading);
    },
  );

  it('publishes each reducer function under its own name', () => {
    // The named functions are called directly, without the reducer choosing one by action type.
    expect(request(reading, TemperatureActions.temperatureRequest('Boise')).fetching).toBe(true);
    expect(success(failedBoise, TemperatureActions.temperatureSuccess(73))).toStrictEqual(reading);
    expect(failure(reading, TemperatureActions.temperatureFailure())).toStrictEqual(failedBoise);
  });
});
