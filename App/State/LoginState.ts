import type { Action } from 'redux';

export const LoginTypes = {
  LOGIN_REQUEST: 'LOGIN_REQUEST',
  LOGIN_SUCCESS: 'LOGIN_SUCCESS',
  LOGIN_FAILURE: 'LOGIN_FAILURE',
  LOGOUT: 'LOGOUT',
} as const;

export type LoginRequestAction = {
  type: typeof LoginTypes.LOGIN_REQUEST;
  username: string;
  password: string;
};
export type LoginSuccessAction = { type: typeof LoginTypes.LOGIN_SUCCESS; username: string };
export type LoginFailureAction = { type: typeof LoginTypes.LOGIN_FAILURE; error: string };
export type LogoutAction = { type: typeof LoginTypes.LOGOUT };
export type LoginAction =
  LoginRequestAction | LoginSuccessAction | LoginFailureAction | LogoutAction;

export type LoginSlice = Readonly<{
  /** The signed-in user name; null while signed out. */
  username: string | null;
  /** The failure code of the last failed sign-in. */
  error: string | null;
  fetching: boolean;
}>;

export const INITIAL_STATE: LoginSlice = Object.freeze({
  username: null,
  error: null,
  fetching: false,
});

// The creators are the module's default record, as every action module publishes them.
// The app imports them by name: `logout` is also the name of this module's reducer.
export const LoginActions = {
  loginRequest: (username: string, password: string): LoginRequestAction => ({
    type: LoginTypes.LOGIN_REQUEST,
    username,
    password,
  }),
  loginSuccess: (username: string): LoginSuccessAction => ({
    type: LoginTypes.LOGIN_SUCCESS,
    username,
  }),
  loginFailure: (error: string): LoginFailureAction => ({ type: LoginTypes.LOGIN_FAILURE, error }),
  logout: (): LogoutAction => ({ type: LoginTypes.LOGOUT }),
};

export default LoginActions;

// Reducers give a new frozen record and never touch the one they are handed: the store's
// subscribers and screens may still hold it.

export const request = (state: LoginSlice, _action: LoginRequestAction): LoginSlice =>
  Object.freeze({ ...state, fetching: true });

export const success = (state: LoginSlice, { username }: LoginSuccessAction): LoginSlice =>
  Object.freeze({ ...state, fetching: false, error: null, username });

export const failure = (state: LoginSlice, { error }: LoginFailureAction): LoginSlice =>
  Object.freeze({ ...state, fetching: false, error });

export const logout = (_state: LoginSlice, _action: LogoutAction): LoginSlice => INITIAL_STATE;

const loginTypeNames: readonly string[] = Object.values(LoginTypes);

function isLoginAction(action: Action): action is LoginAction {
  return loginTypeNames.includes(action.type);
}

export function reducer(state: LoginSlice = INITIAL_STATE, action: Action): LoginSlice {
  if (!isLoginAction(action)) return state;
  switch (action.type) {
    case LoginTypes.LOGIN_REQUEST:
      return request(state, action);
    case LoginTypes.LOGIN_SUCCESS:
      return success(state, action);
    case LoginTypes.LOGIN_FAILURE:
      return failure(state, action);
    case LoginTypes.LOGOUT:
      return logout(state, action);
  }
}

/** Signed in means a user name is set; the empty name counts. */
export const isLoggedIn = (login: LoginSlice): boolean => login.username !== null;
