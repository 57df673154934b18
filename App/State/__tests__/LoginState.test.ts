/*
 * Pins down the login slice from outside: the exact shape of the actions, the next state for each
 * transition, and the reading of a state as logged in. Frozen states go through the reducer with
 * creator-built actions, and the results are compared both by content and by identity. Identity
 * matters in two cases: logout must give back the one shared initial record, and a foreign action
 * must give back the record it was handed.
 */
import defaultRecord, {
  LoginActions,
  INITIAL_STATE,
  LoginTypes,
  failure,
  isLoggedIn,
  logout,
  reducer,
  request,
  success,
  type LoginSlice,
} from '../LoginState';
import { isDeepFrozen } from '../../../test/frozen';
import { deepFreeze } from '../../Lib/deepFreeze';

/**
 * The first two states double as expected results: a success for 'ada' from the initial record
 * must equal signedIn, and a failure with 'WRONG' must equal failed.
 */
const signedIn: LoginSlice = deepFreeze({ username: 'ada', error: null, fetching: false });
const failed: LoginSlice = deepFreeze({ username: null, error: 'WRONG', fetching: false });
/**
 * Name, error and running request are all set at once, so a success has to clear both the error
 * and the fetching flag.
 */
const attempting: LoginSlice = deepFreeze({ username: 'ada', error: 'WRONG', fetching: true });

describe('login actions', () => {
  it('are the default record of the module', () => {
    expect(defaultRecord).toBe(LoginActions);
    expect(Object.keys(defaultRecord)).toEqual([
      'loginRequest',
      'loginSuccess',
      'loginFailure',
      'logout',
    ]);
  });

  // The casts let the surplus 'extra' arguments past the compiler, which would reject them on the
  // typed creators.
  const callLoose = (creator: unknown, ...args: unknown[]) =>
    (creator as (...values: unknown[]) => unknown)(...args);

  it.each([
    [
      'loginRequest',
      ['ada', 'secret', 'extra'],
      { type: 'LOGIN_REQUEST', username: 'ada', password: 'secret' },
    ],
    ['loginSuccess', ['ada', 'extra'], { type: 'LOGIN_SUCCESS', username: 'ada' }],
    ['loginFailure', ['WRONG', 'extra'], { type: 'LOGIN_FAILURE', error: 'WRONG' }],
    ['logout', ['extra'], { type: 'LOGOUT' }],
  ] as const)('%s carries exactly its listed fields', (name, args, expected) => {
    // The strict comparison also fails on an additional key that holds undefined.
    expect(callLoose(LoginActions[name], ...args)).toStrictEqual(expected);
  });

  it('names every type by its own text', () => {
    for (const [name, text] of Object.entries(LoginTypes)) expect(text).toBe(name);
  });
});

describe('login reducer', () => {
  it.each<
    [string, LoginSlice, ReturnType<(typeof LoginActions)[keyof typeof LoginActions]>, LoginSlice]
  >([
    [
      'a request from signed out',
      INITIAL_STATE,
      LoginActions.loginRequest('ada', 'pw'),
      { username: null, error: null, fetching: true },
    ],
    [
      'a request keeps the name and error',
      failed,
      LoginActions.loginRequest('bob', 'pw'),
      { username: null, error: 'WRONG', fetching: true },
    ],
    [
      'success',
      attempting,
      LoginActions.loginSuccess('ada'),
      { username: 'ada', error: null, fetching: false },
    ],
    [
      'success with the empty name',
      INITIAL_STATE,
      LoginActions.loginSuccess(''),
      { username: '', error: null, fetching: false },
    ],
    [
      'failure while signed in keeps the name',
      signedIn,
      LoginActions.loginFailure('WRONG'),
      { username: 'ada', error: 'WRONG', fetching: false },
    ],
    [
      'failure from an attempt',
      deepFreeze({ username: null, error: null, fetching: true }),
      LoginActions.loginFailure('WRONG'),
      failed,
    ],
  ])('%s', (_, start, action, expected) => {
    const next = reducer(start, action);
    expect(next).toStrictEqual(expected);
    // A changed state must be a new record, frozen in depth like the one it came from.
    expect(next).not.toBe(start);
    expect(isDeepFrozen(next)).toBe(true);
  });

  it.each([INITIAL_STATE, signedIn, failed, attempting])(
    'logout from %o gives the very initial record',
    (start) => {
      expect(reducer(start, LoginActions.logout())).toBe(INITIAL_STATE);
    },
  );

  it('starts from the initial record', () => {
    expect(reducer(undefined, { type: '@@INIT' })).toBe(INITIAL_STATE);
    expect(INITIAL_STATE).toStrictEqual({ username: null, error: null, fetching: false });
    expect(isDeepFrozen(INITIAL_STATE)).toBe(true);
  });

  // The lower-case 'login_request' is in the list because types match by exact text.
  it.each(['TEMPERATURE_REQUEST', 'SEARCH', 'OPEN_SCREEN', 'STARTUP', 'login_request'])(
    'returns the very same record for %s',
    (type) => {
      expect(reducer(signedIn, { type })).toBe(signedIn);
    },
  );

  it('publishes each reducer function under its own name', () => {
    expect(request(failed, LoginActions.loginRequest('x', 'y'))).toStrictEqual(
      reducer(failed, LoginActions.loginRequest('x', 'y')),
    );
    expect(success(INITIAL_STATE, LoginActions.loginSuccess('ada'))).toStrictEqual(signedIn);
    expect(failure(INITIAL_STATE, LoginActions.loginFailure('WRONG'))).toStrictEqual(failed);
    expect(logout(signedIn, LoginActions.logout())).toBe(INITIAL_STATE);
  });
});

describe('isLoggedIn', () => {
  // Only a null username counts as signed out: the empty name is logged in, and so is a state with
  // an error and a request under way.
  it.each([
    [INITIAL_STATE, false],
    [failed, false],
    [signedIn, true],
    [attempting, true],
    [reducer(INITIAL_STATE, LoginActions.loginSuccess('')), true],
  ])('%o → %p', (slice, expected) => {
    expect(isLoggedIn(slice)).toBe(expected);
  });
});
