/*
 * Checks what the user gets when a screen cannot be loaded or cannot be drawn: a panel with a
 * retry and a way to the main screen. Load failures come from fake loaders wrapped by
 * `reloadableLazy` and rendered under `Suspense`; drawing failures come from a component that
 * throws inside `SceneBoundary`. The two differ in logging, as only a failed load adds the app's
 * own report. Each loading test builds its own loader and lazy component, so its fetch counts
 * start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';

import { captureConsole } from '../../../test/consoleCapture';
import { reloadableLazy } from '../ReloadableLazy';
import NavigationService from '../Routing/NavigationService';
import SceneBoundary, { BarNotLoaded, SceneNotLoaded, failureTexts } from '../SceneBoundary';

jest.mock('../Routing/NavigationService');
const reset = jest.mocked(NavigationService.reset);

// Errors that React reports itself still reach the console: kept quiet, and counted.
const consoleOut = captureConsole(['error']);
let errors: jest.SpyInstance;
beforeEach(() => {
  // Two tests expect the same `reset` call; without clearing, the first would let the second pass
  // unearned.
  reset.mockClear();
  errors = consoleOut.spy('error');
});

/** The app's own report of failed loads, apart from what React prints. */
const loadReports = () =>
  errors.mock.calls.filter(([first]) => first === 'A screen could not be loaded');

/**
 * Shows its `name` so that a test can tell which instance came back and that its properties passed
 * through the lazy wrapper.
 */
function Loaded({ name }: { name: string }) {
  return <Text>{`loaded: ${name}`}</Text>;
}

/** A load that fails with the given errors first, then brings `Loaded`. */
function flakyLoad(...failures: Error[]) {
  // Each call takes one failure off the list: with two errors given, calls 1 and 2 reject and call
  // 3 resolves. An empty list means success from the first call.
  const load = jest.fn(async () => {
    const failure = failures.shift();
    if (failure) throw failure;
    return Loaded;
  });
  return load;
}

/**
 * Several panels can be on screen at once, in render order; `index` chooses whose button is
 * pressed.
 */
const tryAgain = (index = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name: failureTexts.tryAgain })[index]);

describe('a screen loaded on first use', () => {
  it('shows the failure panel in its place, logs the failure once, and loads anew on "Try again"', async () => {
    const failure = new Error('Loading module DeveloperScenes.js failed.');
    const load = flakyLoad(failure);
    const Screen = reloadableLazy(load, SceneNotLoaded);
    const view = await render(
      <Suspense fallback={<Text>loading</Text>}>
        <Screen name="first" />
      </Suspense>,
    );
    expect(await screen.findByText(failureTexts.notLoaded)).toBeTruthy();
    expect(screen.getByRole('button', { name: failureTexts.toMain })).toBeTruthy();
    expect(loadReports()).toEqual([['A screen could not be loaded', failure]]);

    // Drawn again, it stays as it is: nothing is fetched until the user asks.
    await view.rerender(
      <Suspense fallback={<Text>loading</Text>}>
        <Screen name="first" />
      </Suspense>,
    );
    expect(screen.getByText(failureTexts.notLoaded)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);

    await tryAgain();
    expect(await screen.findByText('loaded: first')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // Still the one report from the first attempt: a retry that succeeds logs nothing.
    expect(loadReports()).toHaveLength(1);
  });

  it('brings back every component of a chunk that failed with one "Try again", its error logged once', async () => {
    // The chunk loader hands every waiting component the one failure of its one fetch.
    const failure = new Error('chunk failed');
    let fetches = 0;
    let fetched: Promise<typeof Loaded> | undefined;
    const load = () => {
      if (!fetched) {
        fetches += 1;
        const attempt = fetches;
        const fetch = Promise.resolve().then(() => {
          if (attempt === 1) throw failure;
          return Loaded;
        });
        // As the chunk loader does: a failed fetch is forgotten, the next load fetches anew.
        fetch.catch(() => (fetched = undefined));
        // The `catch` callback cannot run before this synchronous code ends, so a failure clears
        // `fetched` after this assignment, never before it. A successful fetch stays and serves
        // later calls.
        fetched = fetch;
      }
      return fetched;
    };
    const Bar = reloadableLazy(load, BarNotLoaded);
    const Scene = reloadableLazy(load, SceneNotLoaded);
    await render(
      <Suspense fallback={<Text>loading</Text>}>
        <Bar name="bar" />
        <Scene name="scene" />
      </Suspense>,
    );
    expect(await screen.findAllByText(failureTexts.notLoaded)).toHaveLength(2);
    expect(loadReports()).toEqual([['A screen could not be loaded', failure]]);

    // Index 1 is the scene's panel, as the bar is rendered first. Pressing it must bring back the
    // bar too, though the bar's own button was never touched.
    await tryAgain(1);
    expect(await screen.findByText('loaded: bar')).toBeTruthy();
    expect(screen.getByText('loaded: scene')).toBeTruthy();
    // One failed fetch and one good one, each shared by both components; separate retries could
    // have raised this number.
    expect(fetches).toBe(2);
  });

  it('fails again when the chunk fails again, logging the new failure, and comes on the next try', async () => {
    const load = flakyLoad(new Error('first'), new Error('second'));
    const Screen = reloadableLazy(load, SceneNotLoaded);
    await render(
      <Suspense fallback={<Text>loading</Text>}>
        <Screen name="third time" />
      </Suspense>,
    );
    await screen.findByText(failureTexts.notLoaded);
    await tryAgain();
    // The old panel carries the same text as the new one, so the search below could match before
    // the second load has failed. The zero timer lets the pending promise callbacks run first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(await screen.findByText(failureTexts.notLoaded)).toBeTruthy();
    // The panel looks alike after both failures, so the log is what proves that the second load
    // really ran and failed.
    expect(loadReports().map(([, error]) => (error as Error).message)).toEqual(['first', 'second']);
    await tryAgain();
    expect(await screen.findByText('loaded: third time')).toBeTruthy();
  });

  it('leads back to the main screen', async () => {
    const Screen = reloadableLazy(flakyLoad(new Error('gone')), SceneNotLoaded);
    await render(
      <Suspense fallback={<Text>loading</Text>}>
        <Screen name="x" />
      </Suspense>,
    );
    await fireEvent.press(await screen.findByRole('button', { name: failureTexts.toMain }));
    expect(reset).toHaveBeenCalledWith('mainscreen');
  });
});

describe('the boundary around a scene', () => {
  // Read by `Fragile` on every draw and shared by the tests below. The first leaves it false, so
  // each test sets it to true before rendering.
  let breaks = true;
  function Fragile() {
    if (breaks) throw new Error('cannot draw');
    return <Text>drawn</Text>;
  }

  it('shows the failure panel for a screen that throws as it draws, and draws it anew on "Try again"', async () => {
    breaks = true;
    await render(
      <SceneBoundary>
        <Fragile />
      </SceneBoundary>,
    );
    expect(screen.getByText(failureTexts.broken)).toBeTruthy();
    // React reports the error itself; the boundary adds no report of its own.
    expect(loadReports()).toHaveLength(0);
    // Must change before the press: the retry draws the child again, and it would throw once more
    // if the flag were still true.
    breaks = false;
    await tryAgain();
    expect(screen.getByText('drawn')).toBeTruthy();
  });

  it('keeps the rest of the page when one part fails', async () => {
    breaks = true;
    await render(
      <>
        <Text>page 1</Text>
        <SceneBoundary compact>
          <Fragile />
        </SceneBoundary>
      </>,
    );
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(screen.getByText(failureTexts.broken)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: failureTexts.toMain }));
    expect(reset).toHaveBeenCalledWith('mainscreen');
  });
});
