/*
 * Renders the screens that lead from the earning menu to a channel's videos, with ads and
 * navigation mocked. The ad mock records calls in `adCalls` and lets a test close an ad or make
 * ads fail, while `goTo` records where a press leads. One table checks the ad calls of all three
 * screens; the blocks after it check each screen's own buttons, rows and close handling. The mocks
 * are shared, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { captureConsole } from '../../../../test/consoleCapture';
import AppConfig, { type ChannelRow } from '../../../Config/AppConfig';
import NavigationService from '../../../Navigation/Routing/NavigationService';
import EarningScreen from '../EarningScreen';
import ForYoutubeChannelsScreen from '../ForYoutubeChannelsScreen';
import GotoChannelScreen from '../GotoChannelScreen';

jest.mock('../../../Services/Ads/Ads');
jest.mock('../../../Navigation/Routing/NavigationService');

/**
 * The helpers exist only in the manual mock, so its type is named here; `requireMock` returns the
 * same module instance the screens import.
 */
const { adCalls, closeAd, closeHandlerCount, failAdsWith, resetAds } = jest.requireMock<
  typeof import('../../../Services/Ads/__mocks__/Ads')
>('../../../Services/Ads/Ads');

const goTo = jest.mocked(NavigationService.goTo);
const [channel1, channel2] = AppConfig.channelList;
const emptyMessage = 'NOTHING TO SEE HERE, MOVE ALONG';

const consoleOut = captureConsole(['log']);
let logs: jest.SpyInstance;
beforeEach(() => {
  resetAds();
  goTo.mockClear();
  logs = consoleOut.spy('log');
});

/**
 * Lets promise callbacks that are already queued run inside `act`, so their effects are in place
 * before the test checks them.
 */
const settle = () => act(async () => undefined);

// The listener call is listed only for screens with a close action: ForYoutubeChannelsScreen calls
// `useScreenAd` without one.
describe.each<[string, () => React.ReactElement, string[]]>([
  [
    'EarningScreen',
    () => <EarningScreen />,
    ['setTestDevice EMULATOR', 'requestAd', 'addEventListener interstitialDidClose', 'showAd'],
  ],
  [
    'GotoChannelScreen',
    () => <GotoChannelScreen />,
    ['setTestDevice EMULATOR', 'requestAd', 'addEventListener interstitialDidClose', 'showAd'],
  ],
  [
    'ForYoutubeChannelsScreen',
    () => <ForYoutubeChannelsScreen rowData={channel1} />,
    ['setTestDevice EMULATOR', 'requestAd', 'showAd'],
  ],
])('%s', (_name, element, calls) => {
  it('requests an ad when made and shows it when mounted, never setting the ad unit', async () => {
    await render(element());
    // The whole array is compared in order, so an extra call, such as one setting the ad unit,
    // fails the test.
    expect(adCalls).toEqual(calls);
    expect(screen.getByTestId('BannerAd')).toBeTruthy();
  });

  it('only logs ad errors', async () => {
    const failure = new Error('no fill');
    failAdsWith(failure);
    await render(element());
    await settle();
    // Entries are matched by identity, so only this very error object counts.
    expect(logs.mock.calls.filter(([entry]) => entry === failure)).toHaveLength(2);
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
  });
});

describe('EarningScreen', () => {
  it.each([
    ['GOTO CHANNEL', 'gotochannelscreen'],
    ['MY EARNINGS', 'earninginfoscreen'],
  ])('"%s" goes to %s', async (label, route) => {
    await render(<EarningScreen />);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(goTo).toHaveBeenCalledWith(route);
  });

  it('logs each ad close and requests the next ad, until the screen is gone', async () => {
    const view = await render(<EarningScreen />);
    // Emptied in place because the array belongs to the mock; the calls made on mounting must not
    // count below.
    adCalls.length = 0;
    closeAd();
    expect(logs).toHaveBeenCalledWith('interstitialDidClose event');
    expect(adCalls).toEqual(['requestAd']);

    await view.unmount();
    expect(closeHandlerCount()).toBe(0);
    // The first close logged this same message, so without clearing the spy the last check would
    // fail on the old entry.
    logs.mockClear();
    closeAd();
    expect(logs).not.toHaveBeenCalledWith('interstitialDidClose event');
  });

  it('keeps one handler per screen object on the stack: two visits, two requests per close', async () => {
    // Both screens stay mounted together, so one close reaches two handlers and each requests an
    // ad.
    await render(
      <>
        <EarningScreen />
        <EarningScreen />
      </>,
    );
    adCalls.length = 0;
    closeAd();
    expect(adCalls).toEqual(['requestAd', 'requestAd']);
  });
});

describe('GotoChannelScreen', () => {
  it('lists the three configured channels, each with its description', async () => {
    await render(<GotoChannelScreen />);
    expect(screen.getAllByText(/^Channel \d$/).map((t) => t.props.children)).toEqual([
      'Channel 1',
      'Channel 2',
      'Channel 3',
    ]);
    expect(screen.getAllByText('Watch Videos in this channel and earn money')).toHaveLength(3);
    expect(screen.queryByText(emptyMessage)).toBeNull();
  });

  it('opens the chosen channel with its row', async () => {
    await render(<GotoChannelScreen />);
    // The button's name is title, space, description, so the pattern ends in a space.
    await fireEvent.press(screen.getByRole('button', { name: /^Channel 2 / }));
    expect(goTo).toHaveBeenCalledWith('foryoutubechannelsscreen', { rowData: channel2 });
    expect(goTo.mock.calls[0][1]).toEqual({ rowData: channel2 });
  });

  it('requests the next ad when one is closed, without logging', async () => {
    await render(<GotoChannelScreen />);
    adCalls.length = 0;
    closeAd();
    expect(adCalls).toEqual(['requestAd']);
    expect(logs).not.toHaveBeenCalledWith('interstitialDidClose event');
  });

  it('shows the placeholder above an empty list when no channel is configured', async () => {
    // Replaced before rendering, because the screen copies the list once, when it is first
    // rendered.
    jest.replaceProperty(AppConfig, 'channelList', [] as readonly ChannelRow[]);
    await render(<GotoChannelScreen />);
    expect(screen.getByText(emptyMessage)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    jest.restoreAllMocks();
  });
});

describe('ForYoutubeChannelsScreen', () => {
  // This table is built while tests are collected, before any test runs, so the list emptied above
  // does not shorten it.
  it.each(AppConfig.channelList.map((row) => [row.title, row]))(
    'shows one "Click 2 Earn" for %s and opens its videos with the row spread out',
    async (_title, row) => {
      await render(<ForYoutubeChannelsScreen rowData={row} />);
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'CLICK 2 EARN',
      ]);
      expect(screen.queryByText(row.title)).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'CLICK 2 EARN' }));
      expect(goTo).toHaveBeenCalledWith('channelvideosscreen', {
        title: row.title,
        description: row.description,
        url: row.url,
      });
    },
  );
});
