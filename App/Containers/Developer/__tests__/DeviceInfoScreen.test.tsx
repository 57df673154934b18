/*
 * Checks the rows of the device info screen against NetInfo states that the tests supply
 * themselves. The mocked NetInfo collects listeners, unsubscribe functions and open fetch promises
 * in shared arrays, which are emptied before each test and filled when the screen mounts. A test
 * therefore renders first, then sends a change through notify or settles the promises in answer,
 * and reads the outcome with valueOf.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { captureConsole } from '../../../../test/consoleCapture';
import { Metrics } from '../../../Themes';
import DeviceInfoScreen, { show } from '../DeviceInfoScreen';

/**
 * Changes only the type, so that the mock methods can be used below; it is the same NetInfo object
 * and creates no mock.
 */
const mockedNetInfo = jest.mocked(NetInfo);

// What the phone's system web view calls itself; the screen starts reading it at load.
const webViewUserAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A; wv) AppleWebKit/537.36 Chrome/131.0 Mobile';
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { getWebViewUserAgentAsync: () => Promise.resolve(webViewUserAgent) },
}));

/**
 * The cast through unknown allows a state with only the fields needed here. Without a
 * cellularGeneration, the screen shows the effectiveType as "unknown".
 */
const wifi = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: false },
} as unknown as NetInfoState;
const offline = {
  type: 'none',
  isConnected: false,
  isInternetReachable: false,
  details: null,
} as unknown as NetInfoState;
/**
 * The generation "4g" is what the screen must show as effectiveType.
 */
const cellular = {
  type: 'cellular',
  isConnected: true,
  isInternetReachable: true,
  details: { isConnectionExpensive: true, cellularGeneration: '4g' },
} as unknown as NetInfoState;

type Listener = (state: NetInfoState) => void;

let listeners: Listener[];
let unsubscribes: jest.Mock[];
let answer: { resolve: (s: NetInfoState) => void; reject: (e: unknown) => void }[];

beforeEach(() => {
  listeners = [];
  unsubscribes = [];
  answer = [];
  // Each subscription gets its own unsubscribe mock, so the closing test can show that each one
  // was called exactly once and not one of them three times.
  mockedNetInfo.addEventListener.mockImplementation((listener) => {
    listeners.push(listener as Listener);
    const unsubscribe = jest.fn();
    unsubscribes.push(unsubscribe);
    return unsubscribe;
  });
  // Every question stays open until a test resolves or rejects its entry in answer, which gives
  // control over answers that are late or fail.
  mockedNetInfo.fetch.mockImplementation(
    () => new Promise<NetInfoState>((resolve, reject) => answer.push({ resolve, reject })),
  );
});

/** What NetInfo does on a change: every listener hears of it. */
async function notify(state: NetInfoState) {
  await act(async () => {
    // Walks a copy, so a listener added during the round is not called in the same round.
    for (const listener of [...listeners]) listener(state);
  });
}

/**
 * Climbs from the title text two levels up to the row and takes the row's last text as the value.
 * The pattern matches an empty text too, so a blank value comes back as '' and not as the title.
 * It relies on the title occurring once on the screen and on the value standing last in its row.
 */
function valueOf(rowTitle: string): string {
  const row = screen.getByText(rowTitle).parent!.parent!;
  const texts = within(row).getAllByText(/.*/);
  return texts[texts.length - 1].props.children as string;
}

describe('DeviceInfoScreen', () => {
  // Errors are recorded, not silenced: a state set after the screen closed would show.
  const consoleOut = captureConsole(['log'], { show: ['error'] });

  it('shows the introduction and the four cards with their rows in order', async () => {
    await render(<DeviceInfoScreen />);
    expect(
      screen.getByText(
        'Dedicated to identifying specifics of the device.  All info useful for identifying outlying behaviour specific to a device.',
      ),
    ).toBeOnTheScreen();
    // The matches come in tree order, so the comparison below also fixes the order of the cards.
    const titles = screen.getAllByText(/^(DEVICE HARDWARE|DEVICE OS|APP INFO|NET INFO)$/);
    expect(titles.map((t) => t.props.children)).toEqual([
      'DEVICE HARDWARE',
      'DEVICE OS',
      'APP INFO',
      'NET INFO',
    ]);
    for (const row of [
      'Device Manufacturer',
      'Device Name',
      'Device Model',
      'Device Unique ID',
      'Device Locale',
      'Device Country',
      'User Agent',
      'Screen Width',
      'Screen Height',
      'Device System Name',
      'Device ID',
      'Device Version',
      'Bundle Id',
      'Build Number',
      'App Version',
      'App Version (Readable)',
      'Connection',
      'Connection Info',
      'Connection Info History',
    ]) {
      expect(screen.getByText(row)).toBeOnTheScreen();
    }
  });

  it('shows the screen size with the width never above the height', async () => {
    await render(<DeviceInfoScreen />);
    // Rows hold text, so the value is turned back into a number before it is compared with
    // Metrics.
    const width = Number(valueOf('Screen Width'));
    const height = Number(valueOf('Screen Height'));
    expect(width).toBe(Metrics.screenWidth);
    expect(height).toBe(Metrics.screenHeight);
    expect(width).toBeLessThanOrEqual(height);
  });

  it('fills "User Agent" with the system web view’s user agent', async () => {
    await render(<DeviceInfoScreen />);
    // The user agent comes from a promise, so the test waits for the text before it reads the row.
    expect(await screen.findByText(webViewUserAgent)).toBeOnTheScreen();
    expect(valueOf('User Agent')).toBe(webViewUserAgent);
  });

  it('never writes "undefined" or "null" for a value the platform cannot give', async () => {
    await render(<DeviceInfoScreen />);
    // Matches the words anywhere inside a text, so a value pasted into a longer string would be
    // found as well.
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });

  it.each([
    [null, ''],
    [undefined, ''],
    [0.5, '0.5'],
    [390, '390'],
    ['Pixel', 'Pixel'],
  ])('shows %p as %p', (value, text) => {
    expect(show(value)).toBe(text);
  });

  it('reads Offline and an empty history until the first answer comes', async () => {
    await render(<DeviceInfoScreen />);
    // No question has been answered at this point, so these are the values the screen starts with.
    expect(valueOf('Connection')).toBe('Offline');
    expect(valueOf('Connection Info')).toBe('');
    expect(valueOf('Connection Info History')).toBe('[]');
  });

  it('subscribes three times and asks twice on mount, in that interleaved order', async () => {
    // Both mocks write to one list, because separate call counts could not show how the two kinds
    // of call interleave. The promises never settle, so no answer can interfere.
    const calls: string[] = [];
    mockedNetInfo.addEventListener.mockImplementation(() => {
      calls.push('subscribe');
      return jest.fn();
    });
    mockedNetInfo.fetch.mockImplementation(() => {
      calls.push('ask');
      return new Promise(() => undefined);
    });
    await render(<DeviceInfoScreen />);
    expect(calls).toEqual(['subscribe', 'ask', 'subscribe', 'ask', 'subscribe']);
  });

  it('shows the answers to its questions without putting them in the history', async () => {
    await render(<DeviceInfoScreen />);
    await act(async () => {
      // Answers both open questions with the same state. The connection rows follow it, while the
      // history takes entries from notifications only and stays empty.
      for (const a of answer) a.resolve(cellular);
    });
    expect(valueOf('Connection')).toBe('Online');
    expect(valueOf('Connection Info')).toBe('{"type":"cellular","effectiveType":"4g"}');
    expect(valueOf('Connection Info History')).toBe('[]');
  });

  it('adds one history entry per change notification and follows the online state', async () => {
    await render(<DeviceInfoScreen />);
    // NetInfo first hands each new listener the state it already knows: not a change.
    await notify(wifi);
    expect(valueOf('Connection')).toBe('Online');
    expect(valueOf('Connection Info History')).toBe('[]');

    await notify(offline);
    expect(valueOf('Connection')).toBe('Offline');
    expect(valueOf('Connection Info')).toBe('{"type":"none","effectiveType":"unknown"}');

    // Only the reachability changed: a notification like the last one, still an entry.
    await notify({ ...offline, isInternetReachable: null } as NetInfoState);
    await notify(wifi);
    expect(valueOf('Connection')).toBe('Online');
    // Four notifications give three entries: the first wifi state is not a change, and the two
    // offline ones are both kept although they look the same. Entries stand in order of arrival.
    expect(JSON.parse(valueOf('Connection Info History'))).toEqual([
      { type: 'none', effectiveType: 'unknown' },
      { type: 'none', effectiveType: 'unknown' },
      { type: 'wifi', effectiveType: 'unknown' },
    ]);
  });

  it('keeps the rows as they were when a question fails', async () => {
    await render(<DeviceInfoScreen />);
    await act(async () => {
      for (const a of answer) a.reject(new Error('no network module'));
    });
    expect(valueOf('Connection')).toBe('Offline');
    expect(valueOf('Connection Info')).toBe('');
    // One log entry for each of the two questions asked on mount.
    expect(consoleOut.spy('log')).toHaveBeenCalledTimes(2);
  });

  it('removes all three subscriptions on close and starts again empty when reopened', async () => {
    const first = await render(<DeviceInfoScreen />);
    await notify(wifi);
    // The wifi state before it is each listener's first and leaves no entry, so it takes this
    // second state to fill the history.
    await notify(offline);
    expect(valueOf('Connection Info History')).not.toBe('[]');
    // Kept as a copy, because the screen opened again below pushes further functions into the
    // shared array.
    const firstUnsubscribes = [...unsubscribes];
    await first.unmount();
    expect(firstUnsubscribes).toHaveLength(3);
    for (const unsubscribe of firstUnsubscribes) expect(unsubscribe).toHaveBeenCalledTimes(1);

    listeners = [];
    await render(<DeviceInfoScreen />);
    expect(valueOf('Connection Info History')).toBe('[]');
    expect(valueOf('Connection')).toBe('Offline');
  });

  it('ignores an answer that arrives after the screen closed', async () => {
    const view = await render(<DeviceInfoScreen />);
    await view.unmount();
    // The promises outlive the screen, so resolving them now runs the handlers of a closed screen.
    await act(async () => {
      for (const a of answer) a.resolve(wifi);
    });
    expect(consoleOut.spy('error')).not.toHaveBeenCalled();
  });
});
