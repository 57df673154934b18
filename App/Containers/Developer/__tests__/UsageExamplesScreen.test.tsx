import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { takeLatest } from 'redux-saga/effects';

import { renderWithStore, storeOf, type TestStore } from '../../../../test/renderWithStore';
import I18n, { setupTranslations } from '../../../I18n';
import NavigationService from '../../../Navigation/Routing/NavigationService';
import { LoginActions } from '../../../State/LoginState';
import FixtureApi from '../../../Services/Weather/FixtureApi';
import type { WeatherAnswer, WeatherClient } from '../../../Services/Weather/WeatherTypes';
import { getTemperature } from '../../../Tasks/TemperatureTasks';
import { TemperatureActions, TemperatureTypes } from '../../../State/TemperatureState';
import UsageExamplesScreen from '../UsageExamplesScreen';

let store: TestStore;
let dispatched: string[];

beforeEach(() => {
  setupTranslations('en-US');
  store = storeOf();
  dispatched = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return dispatch(action);
  }) as TestStore['dispatch'];
  jest.spyOn(NavigationService, 'goTo').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  setupTranslations('en-US');
});

async function renderScreen() {
  return renderWithStore(<UsageExamplesScreen />, store);
}

const header = (city: string) => screen.queryByText(`API: ${city}`);

describe('UsageExamplesScreen', () => {
  it('shows the help text and the translated headers', async () => {
    await renderScreen();
    expect(
      screen.getByText(
        'The Usage Examples screen is a playground for 3rd party libs and logic proofs. Items on this screen can be composed of multiple components working in concert.  Functionality demos of libs and practices',
      ),
    ).toBeOnTheScreen();
    for (const key of ['loginLogoutExampleTitle', 'rnVectorIcons', 'ostrelGenerated'] as const) {
      expect(screen.getByText(I18n.t(key))).toBeOnTheScreen();
    }
    expect(screen.getByText('I18n Locale')).toBeOnTheScreen();
    expect(screen.getByText('en-US')).toBeOnTheScreen();
    // The animatable heading doubles as the fading subtitle.
    expect(screen.getAllByText(I18n.t('rnAnimatable'))).toHaveLength(2);
  });

  it('runs three endless animations: the fading subtitle, the pulsing logo and the jello cab', async () => {
    await renderScreen();
    const subtitle = screen.getAllByText(I18n.t('rnAnimatable'))[1];
    expect(subtitle.props).toMatchObject({
      animation: 'fadeIn',
      iterationCount: 'infinite',
      direction: 'alternate',
    });
    const animated = screen.root!.queryAll((node) => node.props.iterationCount === 'infinite');
    expect(animated.map((node) => node.props.animation)).toEqual(['fadeIn', 'pulse', 'jello']);
  });

  it('offers sign-in while signed out, which opens the login scene', async () => {
    await renderScreen();
    expect(screen.queryByRole('button', { name: 'LOG OUT' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'SIGN IN' }));
    expect(NavigationService.goTo).toHaveBeenCalledWith('login');
    expect(dispatched).toEqual([]);
  });

  it('turns into a sign-out button once signed in, and back at once on sign-out', async () => {
    await renderScreen();
    await act(async () => {
      store.dispatch(LoginActions.loginSuccess('demo.user@example.com'));
    });
    await fireEvent.press(screen.getByRole('button', { name: 'LOG OUT' }));
    expect(dispatched).toContain('LOGOUT');
    expect(store.getState().login.username).toBeNull();
    expect(screen.getByRole('button', { name: 'SIGN IN' })).toBeOnTheScreen();
  });

  it('counts the empty user name as signed in', async () => {
    await renderScreen();
    await act(async () => {
      store.dispatch(LoginActions.loginSuccess(''));
    });
    expect(screen.getByRole('button', { name: 'LOG OUT' })).toBeOnTheScreen();
  });

  it.each([
    ['rocket', 'Boise'],
    ['send', 'Toronto'],
    ['star', 'New Orleans'],
  ])('"%s" asks for the weather in %s, naming it and emptying the line', async (glyph, city) => {
    store.dispatch(TemperatureActions.temperatureSuccess(55));
    await renderScreen();
    expect(screen.getByText('55 F')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: glyph }));
    expect(store.getState().temperature).toMatchObject({ city, fetching: true });
    expect(header(city)).toBeOnTheScreen();
    expect(screen.queryByText(/^-?\d+ [FC]$/)).toBeNull();
  });

  it('leaves the trophy and the warning glyphs without a press', async () => {
    await renderScreen();
    for (const glyph of ['trophy', 'warning']) {
      expect(screen.getByLabelText(glyph)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: glyph })).toBeNull();
    }
  });

  it.each([
    ['en-US', 73, '73 F'],
    ['en-US', 69, '69 F'],
    ['en-US', 0, '0 F'],
    ['en-US', -4, '-4 F'],
    ['fr-FR', 23, '23 C'],
    ['fr-FR', 21, '21 C'],
    ['fr-FR', 0, '0 C'],
    ['pt-BR', 73, '73 F'],
  ])('under %s shows the reading %p as "%s"', async (locale, temperature, line) => {
    setupTranslations(locale);
    await renderScreen();
    await act(async () => {
      store.dispatch(TemperatureActions.temperatureRequest('Boise'));
      store.dispatch(TemperatureActions.temperatureSuccess(temperature));
    });
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('uses the unit of the language in force when drawn, not when fetched', async () => {
    store.dispatch(TemperatureActions.temperatureSuccess(73));
    setupTranslations('fr-FR');
    await renderScreen();
    expect(screen.getByText('73 C')).toBeOnTheScreen();
    expect(screen.getByText('Mon Dieu!  Une API pour vous!:', { exact: false })).toBeOnTheScreen();
  });

  it('keeps the line empty after a failed request', async () => {
    await renderScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'rocket' }));
    await act(async () => {
      store.dispatch(TemperatureActions.temperatureFailure());
    });
    expect(header('Boise')).toBeOnTheScreen();
    expect(screen.queryByText(/^-?\d+ [FC]$/)).toBeNull();
  });

  it.each([NaN, Infinity, -Infinity])(
    'shows no line for a reading of %p, however it reached the store',
    async (temperature) => {
      await renderScreen();
      await act(async () => {
        store.dispatch(TemperatureActions.temperatureRequest('Boise'));
        store.dispatch(TemperatureActions.temperatureSuccess(temperature));
      });
      expect(header('Boise')).toBeOnTheScreen();
      expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
    },
  );

  it('shows a simple "Facebook" alert for the Facebook button and nothing else', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await renderScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Login with Facebook' }));
    expect(alert).toHaveBeenCalledWith('Facebook');
    expect(dispatched).toEqual([]);
    expect(NavigationService.goTo).not.toHaveBeenCalled();
  });

  it.each([
    ['LISTVIEW', 'listviewExample'],
    ['LISTVIEW GRID', 'listviewGridExample'],
    ['LISTVIEW SECTIONS', 'listviewSectionsExample'],
    ['LISTVIEW SEARCHING', 'listviewSearchingExample'],
    ['MAPVIEW', 'mapviewExample'],
  ])('"%s" opens the scene %s', async (label, route) => {
    await renderScreen();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(NavigationService.goTo).toHaveBeenCalledWith(route);
  });
});

describe('UsageExamplesScreen with the temperature task', () => {
  /** The real store with the real temperature task, asking the given weather client. */
  function storeWithTask(client: WeatherClient): TestStore {
    const tasks = createSagaMiddleware();
    const taskStore = storeOf(tasks);
    tasks.run(function* watch(): SagaIterator {
      yield takeLatest(TemperatureTypes.TEMPERATURE_REQUEST, getTemperature, client);
    });
    return taskStore;
  }

  it.each([
    ['en-US', 'rocket', 'Boise', '73 F'],
    ['en-US', 'send', 'Toronto', '69 F'],
    ['en-US', 'star', 'New Orleans', '69 F'],
    ['fr-FR', 'rocket', 'Boise', '23 C'],
    ['fr-FR', 'send', 'Toronto', '21 C'],
    ['fr-FR', 'star', 'New Orleans', '21 C'],
  ])(
    'with the canned answers under %s, "%s" ends with %s and "%s"',
    async (locale, glyph, city, line) => {
      setupTranslations(locale);
      store = storeWithTask(FixtureApi);
      await renderScreen();
      await fireEvent.press(screen.getByRole('button', { name: glyph }));
      expect(await screen.findByText(line)).toBeOnTheScreen();
      expect(screen.getByText(new RegExp(`: ${city}$`))).toBeOnTheScreen();
    },
  );

  it('shows no reading when the service answers "rocket" with success but no maximum', async () => {
    const empty: WeatherClient = {
      getCity: async () => ({ ok: true, problem: null, status: 200, data: {} as never }),
    };
    store = storeWithTask(empty);
    await renderScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'rocket' }));
    await act(async () => undefined);
    expect(store.getState().temperature).toMatchObject({ city: 'Boise', error: true });
    expect(header('Boise')).toBeOnTheScreen();
    expect(screen.queryByText(/NaN|Infinity|^-?\d+ [FC]$/)).toBeNull();
  });

  it('keeps only Toronto’s reading when "send" follows "rocket" before Boise answers', async () => {
    const pending: Record<string, (answer: WeatherAnswer) => void> = {};
    const slow: WeatherClient = {
      getCity: (city) => new Promise((resolve) => (pending[city] = resolve)),
    };
    store = storeWithTask(slow);
    await renderScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'rocket' }));
    await fireEvent.press(screen.getByRole('button', { name: 'send' }));
    const boise = await FixtureApi.getCity('Boise');
    const toronto = await FixtureApi.getCity('Toronto');
    await act(async () => pending.Toronto(toronto));
    await act(async () => pending.Boise(boise));
    expect(header('Toronto')).toBeOnTheScreen();
    expect(screen.getByText('69 F')).toBeOnTheScreen();
    expect(screen.queryByText('73 F')).toBeNull();
  });
});
