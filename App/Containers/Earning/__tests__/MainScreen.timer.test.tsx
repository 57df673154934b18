import { act, render } from '@testing-library/react-native';
import React from 'react';

import { captureConsole } from '../../../../test/consoleCapture';
import { adIntervalMs } from '../../../Services/ScreenAd';
import MainScreen from '../MainScreen';

// A file of its own: the ad timer belongs to the process, so its first tick can only be
// timed from the first main screen of a fresh module registry.
jest.mock('../../../Services/Ads');
jest.mock('../../../Navigation/Routing/NavigationService');
jest.useFakeTimers();

const { adCalls, failAdsWith } =
  jest.requireMock<typeof import('../../../Services/__mocks__/Ads')>('../../../Services/Ads');

const consoleOut = captureConsole(['log']);

it('shows an ad 15000 ms after the main screen is made and every 15000 ms after, logging a show with no ad ready', async () => {
  const logs = consoleOut.spy('log');
  const notReady = new Error('The requested InterstitialAd has not loaded');
  failAdsWith(notReady);
  const shows = () => adCalls.filter((call) => call === 'showAd').length;

  const view = await render(<MainScreen />);
  expect(adIntervalMs).toBe(15000);
  await act(() => jest.advanceTimersByTimeAsync(14999));
  expect(shows()).toBe(0);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(shows()).toBe(1);
  expect(logs).toHaveBeenLastCalledWith(notReady);

  // Other scenes cover or replace the main screen: the timer keeps going.
  await view.unmount();
  await act(() => jest.advanceTimersByTimeAsync(30000));
  expect(shows()).toBe(3);
});
