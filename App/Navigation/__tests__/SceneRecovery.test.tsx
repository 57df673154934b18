import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { captureConsole } from '../../../test/consoleCapture';
import NavigationRouter from '../NavigationRouter';
import NavigationService, { navigationRef } from '../Routing/NavigationService';
import { failureTexts } from '../SceneBoundary';

// The real router and scene table, with the developer chunk's loader failing when told:
// what the user sees of a scene whose chunk did not come, and how the scene comes back.
const mockChunk = { failWith: undefined as Error | undefined, loads: 0 };
jest.mock('../DeveloperSceneLoader', () => {
  const { Text } = jest.requireActual('react-native');
  const screenNamed = (name: string) =>
    function DeveloperScreen() {
      return <Text>{`developer screen: ${name}`}</Text>;
    };
  const developerModule = {
    PresentationScreen: screenNamed('PresentationScreen'),
    ListviewSearchingExample: screenNamed('ListviewSearchingExample'),
    CustomNavBar: screenNamed('CustomNavBar'),
  };
  let pending: Promise<typeof developerModule> | undefined;
  return {
    // One fetch at a time, shared by every component that waits for it, as the web's
    // chunk loader does. Each test's scenes are the first of their kind to load, and
    // a test tells whether their fetch fails, so none is kept after it settles.
    loadDeveloperScenes: () => {
      if (!pending) {
        mockChunk.loads += 1;
        const failure = mockChunk.failWith;
        pending = Promise.resolve().then(() => {
          if (failure) throw failure;
          return developerModule;
        });
        pending.then(
          () => (pending = undefined),
          () => (pending = undefined),
        );
      }
      return pending;
    },
  };
});

jest.mock('../SceneTable', () => {
  // The main screen's stand-in keeps this test on the developer scenes.
  const { Text } = jest.requireActual('react-native');
  const actual = jest.requireActual('../SceneTable');
  const Probe = () => <Text>main screen stand-in</Text>;
  return {
    ...actual,
    scenes: actual.scenes.map((scene: { key: string }) =>
      scene.key === 'mainscreen' ? { ...scene, component: Probe } : scene,
    ),
  };
});

const consoleOut = captureConsole(['error']);
const loadReports = () =>
  consoleOut.spy('error').mock.calls.filter(([first]) => first === 'A screen could not be loaded');
const currentRoute = () => (navigationRef.getCurrentRoute() as { name: string } | undefined)?.name;

beforeEach(async () => {
  mockChunk.loads = 0;
  await render(<NavigationRouter />);
});

it('shows a scene whose chunk failed as a message under its bar, and the scene on "Try again"', async () => {
  mockChunk.failWith = new Error('Loading module DeveloperScenes.js failed.');
  await act(() => NavigationService.goTo('presentationScreen'));
  expect(await screen.findByText(failureTexts.notLoaded)).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Ostrel' })).toBeTruthy();
  expect(loadReports()).toEqual([['A screen could not be loaded', mockChunk.failWith]]);

  mockChunk.failWith = undefined;
  await fireEvent.press(screen.getByRole('button', { name: failureTexts.tryAgain }));
  expect(await screen.findByText('developer screen: PresentationScreen')).toBeTruthy();
  expect(screen.queryByText(failureTexts.notLoaded)).toBeNull();
  expect(mockChunk.loads).toBe(2);
  expect(loadReports()).toHaveLength(1);
});

it('brings back the searching bar and its scene together, the failure logged once', async () => {
  mockChunk.failWith = new Error('chunk gone');
  await act(() => NavigationService.goTo('listviewSearchingExample'));
  expect(await screen.findAllByText(failureTexts.notLoaded)).toHaveLength(2);
  expect(loadReports()).toHaveLength(1);

  mockChunk.failWith = undefined;
  await fireEvent.press(screen.getAllByRole('button', { name: failureTexts.tryAgain })[0]);
  expect(await screen.findByText('developer screen: CustomNavBar')).toBeTruthy();
  expect(screen.getByText('developer screen: ListviewSearchingExample')).toBeTruthy();
  expect(screen.queryByText(failureTexts.notLoaded)).toBeNull();
});

it('leads from a scene that failed back to the main screen', async () => {
  mockChunk.failWith = new Error('chunk gone again');
  // A scene of the chunk that has not loaded yet in this run.
  await act(() => NavigationService.goTo('theme'));
  await fireEvent.press(await screen.findByRole('button', { name: failureTexts.toMain }));
  expect(currentRoute()).toBe('mainscreen');
  expect(navigationRef.canGoBack()).toBe(false);
  mockChunk.failWith = undefined;
});
