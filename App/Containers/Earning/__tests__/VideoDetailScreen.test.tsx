/*
 * Opens the video detail screen on a sample row and checks its ad calls, the 10 points credited
 * for a showing, the embedded player and the scroll log. The ads are mocked, while the ledger
 * writes to storage for real, so the shared opening helper waits for it before a test reads the
 * balance. The player address is also tested on its own with ids that must be refused, as the id
 * becomes part of a web address.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { captureConsole } from '../../../../test/consoleCapture';
import AppConfig from '../../../Config/AppConfig';
import PointsLedger from '../../../Lib/Ledger/PointsLedger';
import type { VideoRow } from '../../../Services/Video/VideoSearch';
import VideoDetailScreen, { playerAddress } from '../VideoDetailScreen';

jest.mock('../../../Services/Ads/Ads');

const { adCalls, failAdsWith, resetAds } = jest.requireMock<
  typeof import('../../../Services/Ads/__mocks__/Ads')
>('../../../Services/Ads/Ads');

const row: VideoRow = {
  title: 'Video 3 of One00',
  description: 'Description of video 3',
  id: 'One00v003',
  url: 'http://127.0.0.1/thumb/One00v003.png',
};
const embedOptions = '?rel=0&autoplay=0&showinfo=0&controls=0';
const balance = () => AsyncStorage.getItem('@ZoDerevUdava:key');

let logs: jest.SpyInstance;
const consoleOut = captureConsole(['log']);
beforeEach(() => {
  resetAds();
  logs = consoleOut.spy('log');
});
// Puts the real PointsLedger.store back after the test that replaces it, as well as any console
// spy. The log spy is set anew before each test.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the view so that a test can unmount it and open the screen again.
 */
async function open(video: VideoRow = row) {
  const view = await render(<VideoDetailScreen {...video} />);
  await PointsLedger.settled();
  return view;
}

describe('VideoDetailScreen', () => {
  it('requests an ad when made; when shown credits 10 points, then shows the ad', async () => {
    const realStore = PointsLedger.store;
    jest.spyOn(PointsLedger, 'store').mockImplementation((points) => {
      // Writing the credit into the ad mock's own list puts both kinds of call in one sequence,
      // which is how the test proves that the credit comes before showAd.
      adCalls.push(`store ${points}`);
      return realStore(points);
    });
    await open();
    expect(adCalls).toEqual(['setTestDevice EMULATOR', 'requestAd', 'store 10', 'showAd']);
    expect(await balance()).toBe('10');
    expect(screen.getByTestId('BannerAd')).toBeTruthy();
  });

  it('credits every showing, also of a video opened before', async () => {
    const first = await open();
    await first.unmount();
    await open();
    // 10 + 10: unlike the menu's one-time rewards, no mark is kept per video.
    expect(await balance()).toBe('20');
  });

  it('embeds the video site player for the video, scripts on, and shows title and description', async () => {
    await open();
    const player = screen.getByTestId('WebView');
    expect(player.props.source).toEqual({
      uri: `${AppConfig.videoSiteBaseURL}embed/One00v003${embedOptions}`,
    });
    expect(player.props.javaScriptEnabled).toBe(true);
    expect(player.props.style).toMatchObject({ height: 300 });
    expect(screen.getByText('Video 3 of One00')).toBeTruthy();
    expect(screen.getByText('Description of video 3')).toBeTruthy();
  });

  it.each([
    ['without a video id', undefined],
    ['whose id would leave the embed page', '..'],
  ])('gives a row %s an empty player, and still credits it', async (_case, id) => {
    // The id is spread last, so an undefined one replaces the sample row's id too.
    await open({ ...row, id });
    expect(screen.queryByTestId('WebView')).toBeNull();
    expect(screen.getByTestId('video-player-empty')).toBeTruthy();
    expect(await balance()).toBe('10');
  });

  // Accepted ids here are made of plain letters, digits, "-" and "_". Put in unchecked,
  // "../x?autoplay=1#" would give "embed/../x?autoplay=1#?rel=0…": it leaves the embed folder,
  // sets its own option and pushes the fixed options behind the #. The %j in the title prints ids
  // as JSON, so the line break stays visible.
  it.each<[string | undefined, string | undefined]>([
    ['abc_-9', `${AppConfig.videoSiteBaseURL}embed/abc_-9${embedOptions}`],
    ['dQw4w9WgXcQ', `${AppConfig.videoSiteBaseURL}embed/dQw4w9WgXcQ${embedOptions}`],
    // "embed/.." is the site root and "embed/." the embed folder: neither is a player.
    ['.', undefined],
    ['..', undefined],
    ['../x?autoplay=1#', undefined],
    ['abc/def', undefined],
    ['abc%2F', undefined],
    ['abc def', undefined],
    ['vid\u00e9o', undefined],
    ['abc\n', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('makes the player address of id %j: %s', (id, address) => {
    expect(playerAddress(id)).toBe(address);
  });

  it('logs ad errors and keeps the credit', async () => {
    const failure = new Error('no fill');
    failAdsWith(failure);
    await open();
    await act(async () => undefined);
    // One entry comes from the request made with the screen, the other from the show on mount.
    // Counting by identity ignores whatever else was logged.
    expect(logs.mock.calls.filter(([entry]) => entry === failure)).toHaveLength(2);
    expect(await balance()).toBe('10');
  });

  it('asks for scroll events at most every 200 ms and logs each one', async () => {
    await open();
    const column = screen.getByTestId('video-detail');
    expect(column.props.scrollEventThrottle).toBe(200);
    // A fired event goes straight to the handler, so the 200 ms limit can be checked as a prop but
    // is not applied here.
    await fireEvent.scroll(column, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    expect(logs).toHaveBeenCalledWith('onScroll!');
    // Still 10: the credit belongs to the showing, and scrolling adds nothing.
    expect(await balance()).toBe('10');
  });
});
