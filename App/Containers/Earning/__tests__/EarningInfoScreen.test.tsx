/*
 * Checks what the earnings screen draws from the stored balance: the points line, the dollar line,
 * the banner and its one button. Most tests write the balance straight into storage, render
 * through open(), which waits for the ledger, and then look for the exact texts. Tests about
 * timing hold the ledger's queue before rendering, so the screen can be looked at or closed while
 * its read is still waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { captureConsole } from '../../../../test/consoleCapture';
import PointsLedger, { ledgerQueue } from '../../../Lib/Ledger/PointsLedger';
import NavigationService from '../../../Navigation/Routing/NavigationService';
import EarningInfoScreen from '../EarningInfoScreen';

jest.mock('../../../Services/Ads/Ads');
jest.mock('../../../Navigation/Routing/NavigationService');

const { adCalls, resetAds } = jest.requireMock<
  typeof import('../../../Services/Ads/__mocks__/Ads')
>('../../../Services/Ads/Ads');

const points = (value: string) => `Total earnings in points: ${value}`;
const dollars = (value: string) => `Total earnings in dollars: ${value}$`;

/** Holds the ledger's queue until the returned release is called. */
function holdLedger(): () => Promise<void> {
  // Stays a no-op until the queued task starts and stores its resolve here. A release called
  // before that would leave the queue held and settled() waiting.
  let release: () => void = () => undefined;
  ledgerQueue.run(() => new Promise<void>((resolve) => (release = resolve)));
  return async () => {
    // The waiting read finishes inside act, so the state it sets is drawn before the test looks
    // again.
    await act(async () => {
      release();
      await PointsLedger.settled();
    });
  };
}

const consoleOut = captureConsole(['error']);
let errors: jest.SpyInstance;
beforeEach(() => {
  resetAds();
  errors = consoleOut.spy('error');
});
// Puts back the real getItem after the test that makes it fail, so later tests read storage again.
afterEach(() => jest.restoreAllMocks());

async function open() {
  const view = await render(<EarningInfoScreen />);
  await act(() => PointsLedger.settled());
  return view;
}

describe('EarningInfoScreen', () => {
  it('shows 0 points and 0$ when nothing was earned yet, with the banner and no full-screen ad', async () => {
    await open();
    expect(screen.getByText(points('0'))).toBeTruthy();
    expect(screen.getByText(dollars('0'))).toBeTruthy();
    expect(screen.getByTestId('BannerAd')).toBeTruthy();
    expect(adCalls).toEqual([]);
  });

  it('has one button, which opens the earnings history', async () => {
    await open();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'EARNINGS HISTORY' }));
    expect(NavigationService.goTo).toHaveBeenCalledWith('earningshistoryscreen');
  });

  // The rows fit 0.7$ per 1000 points, rounded to cents: 7 points make 0.0049, shown as 0, and 10
  // make 0.007, shown as 0.01. 50 and 150 fall on half a cent, 0.035 and 0.105, and go down and
  // up, so even reordering the arithmetic can change them. 12.5 loses its fraction in the points
  // line.
  it.each([
    ['1000', '1000', '0.7'],
    ['10', '10', '0.01'],
    ['7', '7', '0'],
    ['50', '50', '0.03'],
    ['150', '150', '0.11'],
    ['12.5', '12', '0.01'],
  ])('shows a stored balance of %j as %s points and %s$', async (stored, shown, value) => {
    await AsyncStorage.setItem('@ZoDerevUdava:key', stored);
    await open();
    expect(screen.getByText(points(shown))).toBeTruthy();
    expect(screen.getByText(dollars(value))).toBeTruthy();
  });

  it('shows 0 until the read completes, then the balance', async () => {
    await AsyncStorage.setItem('@ZoDerevUdava:key', '1000');
    // Must come before the render, so that the screen's read queues up behind the held task.
    const release = holdLedger();
    await render(<EarningInfoScreen />);
    expect(screen.getByText(points('0'))).toBeTruthy();
    await release();
    expect(screen.getByText(points('1000'))).toBeTruthy();
  });

  it('reads once per visit: a later credit shows only on the next visit', async () => {
    await AsyncStorage.setItem('@ZoDerevUdava:key', '10');
    const first = await open();
    await act(async () => {
      PointsLedger.store(10);
      await PointsLedger.settled();
    });
    expect(screen.getByText(points('10'))).toBeTruthy();
    await first.unmount();
    await open();
    expect(screen.getByText(points('20'))).toBeTruthy();
    // 20 points make 0.014$, which rounds to the same 0.01 as 10 points, so the points line is
    // what tells the two visits apart.
    expect(screen.getByText(dollars('0.01'))).toBeTruthy();
  });

  it('keeps showing 0 when the storage cannot be read, and logs why', async () => {
    await AsyncStorage.setItem('@ZoDerevUdava:key', '500');
    const failure = new Error('storage unavailable');
    // Storage holds 500 here, so the 0 on screen can only come from the failed read and not from
    // an empty balance.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    await open();
    expect(errors).toHaveBeenCalledWith(failure);
    expect(screen.getByText(points('0'))).toBeTruthy();
    expect(screen.getByText(dollars('0'))).toBeTruthy();
  });

  it('ignores a read that completes after the screen closed', async () => {
    await AsyncStorage.setItem('@ZoDerevUdava:key', '70');
    const release = holdLedger();
    const view = await render(<EarningInfoScreen />);
    await view.unmount();
    await release();
    expect(errors).not.toHaveBeenCalled();
  });
});
