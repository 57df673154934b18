import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { captureConsole } from '../../../../test/consoleCapture';
import type { JournalEntry } from '../../../Lib/Ledger/JournalTypes';
import PointsLedger, { journalKey } from '../../../Lib/Ledger/PointsLedger';
import EarningsHistoryScreen, {
  emptyHint,
  emptyTitle,
  unreadableText,
} from '../EarningsHistoryScreen';

// Jest lifts this call above the imports, so the factory has to fetch React and View itself. The
// __esModule flag makes the default import resolve to the component.
jest.mock('../../../Components/Native/AdBanner', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: () => createElement(View, { testID: 'ad-banner' }) };
});

const consoleLines = captureConsole(['error']);
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = consoleLines.spy('error');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The query form gives an empty array when there are no rows, where getAllByRole would throw, so a
 * test can expect a length of 0.
 */
const rows = () => screen.queryAllByRole('listitem');
const labels = () => rows().map((row) => row.props.accessibilityLabel as string);

/** Every text drawn inside a row, in order. */
const textsOf = (row: ReturnType<typeof rows>[number]) =>
  within(row)
    .queryAllByText(/.*/)
    .map((text) => text.props.children as string);

/**
 * Waits for the ledger first and then for one timer turn, which lets the promise callbacks behind
 * the read run and the screen redraw. It needs real timers: with fake ones the setTimeout would
 * not fire by itself.
 */
async function settle() {
  await act(async () => {
    await PointsLedger.settled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The steps are not awaited themselves. They start ledger calls, and settled() then waits for
 * those, so the journal is complete when this returns.
 */
async function earn(steps: () => void) {
  await act(async () => {
    steps();
    await PointsLedger.settled();
  });
}

/**
 * Runs a whole payout: the points are taken under the request id, and the same id is then settled
 * with the outcome. With a balance of 110 the first step leaves a -110 row and a balance of 0, and
 * a failed outcome later adds a row that gives the points back.
 */
async function payOut(requestId: string, outcome: 'handedOver' | 'failed') {
  await act(async () => {
    await PointsLedger.takeForPayout(requestId, (points) => `sealed ${points}`);
    await PointsLedger.settlePayout(requestId, outcome);
  });
}

const Stack = createNativeStackNavigator();
const Elsewhere = () => <Text>elsewhere</Text>;
/**
 * The ref lets a test move between the scenes from outside the tree, without drawing a button for
 * it.
 */
const navigation = createNavigationContainerRef<{ history: undefined; other: undefined }>();

/** The screen in a navigator, with a scene to open over it and come back from. */
async function openInNavigator() {
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="history" component={EarningsHistoryScreen} />
        <Stack.Screen name="other" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

describe('EarningsHistoryScreen over the real ledger', () => {
  it('says so, and how to earn, when nothing was earned yet', async () => {
    await render(<EarningsHistoryScreen />);
    await settle();
    expect(screen.getByText(emptyTitle)).toBeOnTheScreen();
    expect(screen.getByText(emptyHint)).toBeOnTheScreen();
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('ad-banner')).toBeOnTheScreen();
  });

  it('shows every change newest first: what, signed points, balance after, status', async () => {
    await earn(() => {
      PointsLedger.checkifpressedalready('likeus', 100);
      PointsLedger.store(10, 'Video 1 of One00');
    });
    // Takes the whole balance of 100 + 10, which gives the -110 row and leaves 0 for the next
    // video to start from.
    await payOut('req-1', 'handedOver');
    await earn(() => PointsLedger.store(10, 'Video 2 of One00'));
    // A failed payout keeps its -10 row, marked as returned, and adds a +10 row above it, so the
    // balance goes from 10 to 0 and back to 10.
    await payOut('req-2', 'failed');

    await render(<EarningsHistoryScreen />);
    await settle();
    expect(screen.queryByText(emptyTitle)).toBeNull();
    const shown = rows().map((row) => textsOf(row));
    // The third text is left out of the comparison; the opening balance test matches it only as
    // some string. What follows the balance is spread in, so a row without a status or request
    // must end at its balance.
    expect(shown.map((texts) => [texts[0], texts[1], texts[3], ...texts.slice(4)])).toEqual([
      ['Payout points given back', '+10', 'Balance 10', 'Request req-2'],
      ['Payout requested', '-10', 'Balance 0', 'Status: Returned', 'Request req-2'],
      ['Video watched: Video 2 of One00', '+10', 'Balance 10'],
      ['Payout requested', '-110', 'Balance 0', 'Status: Handed over', 'Request req-1'],
      ['Video watched: Video 1 of One00', '+10', 'Balance 110'],
      ['Reward: Like Us', '+100', 'Balance 100'],
    ]);
    // Each row is one element that reads as the row is drawn.
    expect(labels()).toEqual(shown.map((texts) => texts.join(', ')));
  });

  it('reads the journal again each time it comes back into view', async () => {
    await earn(() => PointsLedger.store(10, 'First'));
    await openInNavigator();
    expect(labels()).toHaveLength(1);

    // The history scene stays mounted under the one opened over it, so the second entry can only
    // appear if coming back into view triggers a read, not a new mount.
    await act(() => navigation.navigate('other'));
    await earn(() => PointsLedger.store(10, 'Second'));
    await act(() => navigation.goBack());
    await settle();
    expect(rows().map((row) => textsOf(row)[0])).toEqual([
      'Video watched: Second',
      'Video watched: First',
    ]);
  });

  it('tells a journal it cannot read from an empty one, and reads again on request', async () => {
    await earn(() => PointsLedger.store(10, 'Kept'));
    const failure = new Error('storage unavailable');
    // Set up after the entry is stored, so that the ledger's own reads while earning cannot use up
    // the single failure. The next getItem works again, which lets the retry succeed.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    await render(<EarningsHistoryScreen />);
    await settle();
    expect(screen.getByText(unreadableText)).toBeOnTheScreen();
    expect(screen.queryByText(emptyTitle)).toBeNull();
    expect(errors).toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await settle();
    expect(screen.queryByText(unreadableText)).toBeNull();
    expect(rows().map((row) => textsOf(row)[0])).toEqual(['Video watched: Kept']);
  });

  it('tells a storage that never answers as unreadable once the wait is up, and reads again on request', async () => {
    await earn(() => PointsLedger.store(10, 'Kept'));
    jest.useFakeTimers();
    try {
      jest
        .spyOn(AsyncStorage, 'getItem')
        .mockImplementationOnce(() => new Promise(() => undefined));
      await render(<EarningsHistoryScreen />);
      // Figures, not the ledger's own limit: a limit changed by mistake fails here.
      await act(() => jest.advanceTimersByTimeAsync(3_500));
      expect(screen.queryByText(unreadableText)).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.getByText(unreadableText)).toBeOnTheScreen();
      expect(String(errors.mock.calls[0]?.[0])).toContain('did not answer within');

      await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.queryByText(unreadableText)).toBeNull();
      expect(rows().map((row) => textsOf(row)[0])).toEqual(['Video watched: Kept']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows an install’s earlier balance as its opening entry', async () => {
    await AsyncStorage.setItem('@ZoDerevUdava:key', '730');
    // A balance with no journal beside it is the state of an install from before the journal was
    // kept. startUp() has to turn the 730 into a first entry.
    await AsyncStorage.removeItem(journalKey);
    await act(async () => {
      PointsLedger.startUp();
      await PointsLedger.settled();
    });
    await render(<EarningsHistoryScreen />);
    await settle();
    expect(rows().map((row) => textsOf(row))).toEqual([
      ['Opening balance', '+730', expect.any(String), 'Balance 730'],
    ]);
  });
});

describe('EarningsHistoryScreen and its reads', () => {
  /** A journal whose reads answer when the test says. */
  function heldJournal() {
    // Collects one resolve function per read, in the order the reads were made, so answers[0]
    // settles the first. The array itself is returned and keeps growing while the screen reads
    // again.
    const answers: ((journal: JournalEntry[]) => void)[] = [];
    jest
      .spyOn(PointsLedger, 'readJournal')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    return answers;
  }
  const entry = (id: string, title: string): JournalEntry => ({
    id,
    time: 0,
    kind: 'video',
    points: 10,
    balanceAfter: 10,
    title,
  });

  it('shows nothing, not "no points", until the first read answers', async () => {
    const answers = heldJournal();
    await render(<EarningsHistoryScreen />);
    // Until an answer is in, an empty journal and one still being read must not look the same.
    expect(screen.queryByText(emptyTitle)).toBeNull();
    await act(async () => answers[0]([]));
    expect(screen.getByText(emptyTitle)).toBeOnTheScreen();
  });

  it('keeps the newest read when an older one answers after it', async () => {
    const answers = heldJournal();
    await openInNavigator();
    await act(() => navigation.navigate('other'));
    await act(() => navigation.goBack());
    // The read it opened with, and the one when it came back into view.
    const [first, last] = [answers[0], answers[answers.length - 1]];
    // Guards the test itself: had coming back not caused a second read, both names would hold the
    // same function and the order of the answers would prove nothing.
    expect(first).not.toBe(last);
    await act(async () => last([entry('b', 'Newer')]));
    // The older read is answered last on purpose. If the screen simply kept whatever arrived last,
    // the row would now say Older.
    await act(async () => first([entry('a', 'Older')]));
    expect(rows().map((row) => textsOf(row)[0])).toEqual(['Video watched: Newer']);
  });

  it('drops an answer that comes after the screen has gone', async () => {
    const answers = heldJournal();
    const view = await render(<EarningsHistoryScreen />);
    await view.unmount();
    await act(async () => answers[0]([entry('a', 'Late')]));
    expect(errors).not.toHaveBeenCalled();
  });

  it('draws a screenful of a long journal, not all of it', async () => {
    // The journal runs from oldest to newest while the screen shows the newest first, so the first
    // row drawn is expected to be Video 499.
    const journal = Array.from({ length: 500 }, (_, i) => entry(`e${i}`, `Video ${i}`));
    jest.spyOn(PointsLedger, 'readJournal').mockResolvedValue(journal);
    await render(<EarningsHistoryScreen />);
    await settle();
    const drawn = rows();
    expect(drawn.length).toBeGreaterThan(0);
    // A loose bound: it leaves the list free to choose its first batch, yet fails if all 500 rows
    // are drawn.
    expect(drawn.length).toBeLessThan(50);
    expect(textsOf(drawn[0])[0]).toBe('Video watched: Video 499');
  });
});
