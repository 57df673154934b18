/* eslint-disable @typescript-eslint/no-require-imports -- the app loads as index.ts loads it */
import { act, render } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

// The whole app started as the phone starts it: index.ts loaded in the test's module
// registry (a fresh one after `jest.resetModules()`), and the root component it registers
// shown. A test file that launches the app more than once also keeps React the renderer's:
//
//   jest.mock('react', () => {
//     const shared = globalThis as { mockSharedReact?: unknown };
//     shared.mockSharedReact ??= jest.requireActual('react');
//     return shared.mockSharedReact;
//   });

/** Lets storage, navigation and the stand-ins' answers land. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** Starts the app and shows its root component; returns the app's navigation. */
export async function launchApp(): Promise<
  typeof import('../App/Navigation/Routing/NavigationService').default
> {
  let App: ComponentType | undefined;
  const { AppRegistry } = require('react-native') as typeof import('react-native');
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((_name, provider) => {
    App = provider();
    return 'ClientApplication';
  });
  require('../index');
  const navigation = require('../App/Navigation/Routing/NavigationService').default;
  await render(React.createElement(App!));
  await settle();
  return navigation;
}

/**
 * Each launch starts the main screen's ad timer, which runs for the life of the process:
 * the timers a test starts are stopped after it, or jest would never end.
 */
export function stopIntervalsAfterEach(): void {
  const timers: ReturnType<typeof setInterval>[] = [];
  const setIntervalOfNode = global.setInterval;
  beforeEach(() => {
    jest.spyOn(global, 'setInterval').mockImplementation(((
      ...args: Parameters<typeof setInterval>
    ) => {
      const timer = setIntervalOfNode(...args);
      timers.push(timer);
      return timer;
    }) as typeof setInterval);
  });
  afterEach(() => {
    for (const timer of timers.splice(0)) clearInterval(timer);
  });
}
