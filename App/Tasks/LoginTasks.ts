import type { SagaIterator } from 'redux-saga';
import { put } from 'redux-saga/effects';

import { LoginActions, type LoginRequestAction } from '../State/LoginState';

// A demonstration sign-in: nothing is checked but that a password was typed at all.
export function* login({ username, password }: LoginRequestAction): SagaIterator {
  if (password === '') {
    yield put(LoginActions.loginFailure('WRONG'));
  } else {
    yield put(LoginActions.loginSuccess(username));
  }
}
