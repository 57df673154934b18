/*
 * Drives the login screen against a test store and checks what it sends, how it looks during an
 * attempt and when it goes back. A plain storeOf() leaves a request unanswered, answerAtOnce
 * replies within the same dispatch, and storeWithTask runs the real login task.
 * Keyboard.addListener and NavigationService.pop are replaced before each test. Keyboard events
 * are therefore fired by calling the stored handlers, and leaving the screen shows up as a call of
 * pop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, LayoutAnimation, TextInput, type KeyboardEvent } from 'react-native';
import type { Middleware } from 'redux';

import { renderWithStore, storeOf, type TestStore } from '../../../../test/renderWithStore';
import AppConfig from '../../../Config/AppConfig';
import { setupTranslations } from '../../../I18n';
import NavigationService from '../../../Navigation/Routing/NavigationService';
import { LoginActions, LoginTypes, type LoginRequestAction } from '../../../State/LoginState';
import { login } from '../../../Tasks/LoginTasks';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';
import { Metrics } from '../../../Themes';
import LoginScreen from '../LoginScreen';

/**
 * Answers a sign-in request inside the same dispatch, right after the reducers have seen
 * it, as the sign-in task does: an empty password fails with "WRONG".
 */
const answerAtOnce: Middleware = (api) => (next) => (action) => {
  // The request must reach the reducers before the answer. The other way round, the request would
  // be reduced last and leave fetching true.
  const result = next(action);
  const request = action as LoginRequestAction;
  if (request.type === LoginTypes.LOGIN_REQUEST) {
    // The answer passes through the middleware again, but its type is not LOGIN_REQUEST, so the
    // nesting ends after one level.
    api.dispatch(
      request.password === ''
        ? LoginActions.loginFailure('WRONG')
        : LoginActions.loginSuccess(request.username),
    );
  }
  return result;
};

type KeyboardHandler = (event?: KeyboardEvent) => void;
/**
 * Handlers are kept by event name, so a second listener for the same event would replace the first
 * here, while removals would still grow by one.
 */
let keyboard: Record<string, KeyboardHandler>;
let removals: jest.Mock[];
let pop: jest.SpyInstance;

beforeEach(() => {
  // The tests find fields and buttons by their English labels, so the translations have to be set
  // before a screen renders.
  setupTranslations('en-US');
  keyboard = {};
  removals = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
    keyboard[event] = handler as KeyboardHandler;
    const remove = jest.fn();
    removals.push(remove);
    return { remove } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  // Does nothing when called, so the screen stays mounted after it has asked to leave and can
  // still be examined.
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The real store with the real sign-in task. */
function storeWithTask(): TestStore {
  const tasks = createSagaMiddleware();
  const store = storeOf(tasks);
  // Comes after storeOf because redux-saga throws when a saga is run before its middleware belongs
  // to a store. takeLatest starts login for each request and cancels one that is still running.
  tasks.run(function* watch(): SagaIterator {
    yield takeLatest(LoginTypes.LOGIN_REQUEST, login);
  });
  return store;
}

async function renderScreen(store: TestStore) {
  return renderWithStore(<LoginScreen />, store);
}

/**
 * Functions rather than stored elements, so each use looks the field up again and reads its
 * current props.
 */
const username = () => screen.getByLabelText('Username');
const password = () => screen.getByLabelText('Password');

describe('LoginScreen', () => {
  it('is prefilled with the demo user name and password, hiding the password', async () => {
    await renderScreen(storeOf());
    expect(username().props.value).toBe(AppConfig.demoLoginName);
    expect(password().props.value).toBe(AppConfig.demoLoginPassword);
    expect(password().props.secureTextEntry).toBe(true);
    expect(username().props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'next',
    });
    expect(password().props.returnKeyType).toBe('go');
  });

  // The lookups are wrapped in functions because the table is built before any screen exists.
  it.each<[string, () => Promise<void>]>([
    ['the sign-in button', () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' }))],
    ['the "go" key of the password field', () => fireEvent(password(), 'submitEditing')],
  ])('signs in with the prefilled settings from %s and goes back', async (_how, submit) => {
    const store = storeOf(answerAtOnce);
    await renderScreen(store);
    await submit();
    expect(store.getState().login).toEqual({
      username: AppConfig.demoLoginName,
      error: null,
      fetching: false,
    });
    // With answerAtOnce the attempt starts and ends inside one dispatch, so React may never render
    // the state in between. The screen must still notice that its attempt is over, and go back
    // just once.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('goes back still signed out when the password was emptied', async () => {
    const store = storeOf(answerAtOnce);
    await renderScreen(store);
    await fireEvent.changeText(password(), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(store.getState().login).toMatchObject({ username: null, error: 'WRONG' });
    // A failed attempt closes the screen as well: what counts is that it ended, not how.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the prefilled password', null, AppConfig.demoLoginName, null],
    ['an emptied password', '', null, 'WRONG'],
  ])('with the real sign-in task and %s goes back once', async (_name, typed, user, error) => {
    const store = storeWithTask();
    await renderScreen(store);
    // null means the prefilled password stays. The empty text is a real input here, so a plain
    // truth test would skip the case that must fail with "WRONG".
    if (typed !== null) await fireEvent.changeText(password(), typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(store.getState().login).toEqual({ username: user, error, fetching: false });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('sends the texts exactly as typed', async () => {
    const actions: unknown[] = [];
    // Notes the action first, then passes it on and returns the result of next, so the store works
    // as usual.
    const record: Middleware = () => (next) => (action) => (actions.push(action), next(action));
    await renderScreen(storeOf(record));
    await fireEvent.changeText(username(), ' Someone@Example.com ');
    await fireEvent.changeText(password(), ' ');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    // Outer blanks, capitals and a password of one blank must all arrive unchanged. Other recorded
    // actions are ignored.
    expect(actions).toContainEqual({
      type: 'LOGIN_REQUEST',
      username: ' Someone@Example.com ',
      password: ' ',
    });
  });

  it('stays while the attempt is under way, read-only and greyed, and leaves once it is over', async () => {
    const store = storeOf();
    await renderScreen(store);
    expect(username().props.editable).toBe(true);
    expect(username()).toHaveStyle({ color: '#2d2d2d' });

    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    // Nothing answers in this store, so the attempt stays open until the test dispatches the
    // success itself.
    expect(store.getState().login.fetching).toBe(true);
    expect(pop).not.toHaveBeenCalled();
    for (const field of [username(), password()]) {
      expect(field.props.editable).toBe(false);
      expect(field).toHaveStyle({ color: '#CCCCCC' });
    }

    await act(async () => {
      store.dispatch(LoginActions.loginSuccess(AppConfig.demoLoginName));
    });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('does not leave on store changes while no attempt was sent from it', async () => {
    const store = storeOf();
    await renderScreen(store);
    await act(async () => {
      // From outside, fetching goes to true and back to false just as in an attempt of the
      // screen's own, yet the screen must not take it for one.
      store.dispatch(LoginActions.loginRequest('elsewhere', 'x'));
      store.dispatch(LoginActions.loginSuccess('elsewhere'));
    });
    expect(pop).not.toHaveBeenCalled();
  });

  it('cancels by going back without touching the login slice', async () => {
    const store = storeOf(answerAtOnce);
    await renderScreen(store);
    const before = store.getState().login;
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(pop).toHaveBeenCalledTimes(1);
    // Compares identity and not content, so even an equal copy of the slice made by a reducer
    // would fail.
    expect(store.getState().login).toBe(before);
  });

  it('moves the focus to the password field when the user name is submitted', async () => {
    // Under jest every text input shares one stand-in focus; which field it was called on
    // tells them apart.
    const focus = jest.spyOn(TextInput.prototype as { focus: () => void }, 'focus');
    await renderScreen(storeOf());
    // Forgets any focus call made while mounting, so the count below belongs to the submit alone.
    focus.mockClear();
    await fireEvent(username(), 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    // The contexts list holds the this value of each call, here the text input whose focus was
    // requested.
    const focused = focus.mock.contexts[0] as { props: { accessibilityLabel?: string } };
    expect(focused.props.accessibilityLabel).toBe('Password');
  });

  it('shrinks to the room the keyboard leaves and grows back, both animated', async () => {
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    const view = await renderScreen(storeOf());
    const scroller = view.root!;
    // The logo is found by its resizeMode and looked up on each call, so the style read is the
    // current one.
    const logo = () => screen.root!.queryAll((n) => n.props.resizeMode === 'contain')[0];
    expect(scroller).toHaveStyle({ height: Metrics.screenHeight });
    expect(logo()).toHaveStyle({ width: Metrics.screenWidth });

    await act(async () => keyboard.keyboardDidShow({ endCoordinates: { height: 300 } } as never));
    // A keyboard 300 high leaves the screen height minus 300 for the scroller, and the logo drops
    // from full width to 100 by 70.
    expect(scroller).toHaveStyle({ height: Metrics.screenHeight - 300 });
    expect(logo()).toHaveStyle({ width: 100, height: 70 });
    expect(configureNext).toHaveBeenLastCalledWith(LayoutAnimation.Presets.easeInEaseOut);

    await act(async () => keyboard.keyboardDidHide());
    expect(scroller).toHaveStyle({ height: Metrics.screenHeight });
    expect(logo()).toHaveStyle({ width: Metrics.screenWidth });
    // The width check alone would not notice a height of 70 left over from the small logo.
    expect(logo()).not.toHaveStyle({ height: 70 });
    // One animation for showing and one for hiding.
    expect(configureNext).toHaveBeenCalledTimes(2);
  });

  it('adds its two keyboard listeners on mount and removes both on unmount', async () => {
    const view = await renderScreen(storeOf());
    // Sorted, because the order in which the listeners are added does not matter.
    expect(Object.keys(keyboard).sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    // Rules out a listener that was removed while the screen was still open.
    expect(removals.every((remove) => remove.mock.calls.length === 0)).toBe(true);
    await view.unmount();
    expect(removals).toHaveLength(2);
    for (const remove of removals) expect(remove).toHaveBeenCalledTimes(1);
  });

  it('starts again from the settings when made again', async () => {
    const first = await renderScreen(storeOf());
    await fireEvent.changeText(username(), 'someone else');
    await first.unmount();
    // A new screen on a new store: the text typed into the first one must not carry over.
    await renderScreen(storeOf());
    expect(username().props.value).toBe(AppConfig.demoLoginName);
  });
});
