import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { captureConsole } from '../../../../test/consoleCapture';
import { startStandIn, type StandIn } from '../../../../test/standin/server';
import { markedDescription, markedTitles } from '../../../../test/standin/video';
import AppConfig from '../../../Config/AppConfig';
import NavigationService from '../../../Navigation/Routing/NavigationService';
import { pagerBounds } from '../../../Services/Video/VideoPager';
import ChannelVideosScreen, {
  failedText,
  loadingText,
  moreFailedText,
} from '../ChannelVideosScreen';
import { rowLength } from '../VideoRowLayout';

// The list talks to the stand-in server over real HTTP. Under jest the phone's fetch is a
// stub, so the search goes through Node's http in its place; everything else is the app's.
jest.mock('../../../Services/Video/VideoSearch', () => {
  const actual = jest.requireActual('../../../Services/Video/VideoSearch');
  const { nodeGet } = jest.requireActual('../../../Services/Video/__tests__/nodeGet');
  const { adCalls } = jest.requireMock('../../../Services/Ads/Ads');
  return {
    ...actual,
    fetchAnswer: (address: string) => {
      adCalls.push('fetch');
      return actual.fetchAnswer(address, nodeGet);
    },
  };
});
jest.mock('../../../Services/Ads/Ads');
jest.mock('../../../Navigation/Routing/NavigationService');

const { adCalls, resetAds } = jest.requireMock<
  typeof import('../../../Services/Ads/__mocks__/Ads')
>('../../../Services/Ads/Ads');

const goTo = jest.mocked(NavigationService.goTo);
const testKey = 'AIzaChannelVideosTestKey0123456789abcde';
const emptyMessage = 'NOTHING TO SEE HERE, MOVE ALONG';
const tryAgain = () => screen.getByRole('button', { name: 'TRY AGAIN' });

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

// Whatever a test does, the key never reaches the console.
const consoleOut = captureConsole(['log', 'error'], { never: [testKey] });
let logs: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeEach(() => {
  standIn.reset();
  resetAds();
  goTo.mockClear();
  jest.replaceProperty(AppConfig, 'videoSearchURL', `${standIn.url}youtube/v3/search`);
  jest.replaceProperty(AppConfig, 'youtubeApiKey', testKey);
  // The phone's default font size (React Native's jest set-up has it at twice that).
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1);
  logs = consoleOut.spy('log');
  errors = consoleOut.spy('error');
});
afterEach(() => jest.restoreAllMocks());

const searches = () => standIn.requests.filter((r) => r.path === '/youtube/v3/search');
const tokens = () => searches().map((r) => new URLSearchParams(r.rawQuery).get('pageToken'));
const shownTitles = () =>
  screen.queryAllByText(/^(Video|Not a video) \d+/).map((t) => String(t.props.children));

function openChannel(url: string) {
  return render(<ChannelVideosScreen title="Channel" description="Watch" url={url} />);
}

async function pageLoaded(count: number, timeout?: number) {
  await waitFor(() => expect(searches()).toHaveLength(count), { timeout });
  // The answer is read and drawn on later turns.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

// A row's height as the screen sets it, at the default font scale.
const rowHeight = rowLength(1);
const viewport = 800;

function listParts() {
  const list = screen.getByTestId('video-list');
  const content = list.children[0];
  if (typeof content === 'string') throw new Error('the list has no content container');
  const parts = content.children.filter((part) => typeof part !== 'string');
  // A drawn row's cell takes focus for the list; spacers stand in for rows not drawn.
  const cells = parts.filter((part) => typeof part.props.onFocusCapture === 'function');
  const spacers = parts
    .filter((part) => part.props.onFocusCapture === undefined && part.props.onLayout === undefined)
    .map((part) => StyleSheet.flatten(part.props.style)?.height)
    .filter((height): height is number => typeof height === 'number');
  const height = cells.length * rowHeight + spacers.reduce((sum, h) => sum + h, 0);
  return { list, content, cells, height };
}

const laidOut = new WeakSet<object>();

/**
 * Plays the phone's layout of the list: the list gets its viewport, and the content its
 * height. The list places its rows by their set height and measures none.
 */
async function layOut() {
  const { list, height } = listParts();
  await act(async () => {
    // The list is laid out once, as on a phone; after that only its content grows.
    if (!laidOut.has(list)) {
      laidOut.add(list);
      await fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewport } },
      });
    }
    await fireEvent(list, 'contentSizeChange', 400, height);
  });
  return height;
}

async function scrollTo(offset: (height: number) => number) {
  const height = await layOut();
  await act(async () => {
    await fireEvent.scroll(listParts().list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset(height) },
        contentSize: { width: 400, height },
        layoutMeasurement: { width: 400, height: viewport },
      },
    });
    // The list draws its next batch after a short pause.
    await new Promise((resolve) => setTimeout(resolve, 80));
  });
}

/**
 * The user scrolls to the very end. The list only reports its end once it has drawn its
 * last row, so this goes on until a further round draws no more cells.
 */
async function scrollToEnd() {
  for (let round = 0; round < 10; round += 1) {
    const drawn = listParts().content.children.length;
    await scrollTo((height) => Math.max(0, height - viewport));
    if (listParts().content.children.length === drawn) return;
  }
}

/**
 * Back to the top and down to the end again. The list reports its end once per content
 * height, so only a user who leaves the end and comes back reaches it a second time.
 */
async function scrollAwayAndBack() {
  await scrollTo(() => 0);
  await scrollTo((height) => Math.max(0, height - viewport));
}

/**
 * Every title taken in so far, as the user sees them going down the list from the top
 * (the list draws only the rows near its view). The titles of these channels are each
 * their own, so a title seen at two places of the view is one row.
 */
async function drawEverything(): Promise<string[]> {
  await scrollToEnd();
  const seen = new Set<string>();
  for (let offset = 0; ; offset += viewport / 2) {
    await scrollTo(() => offset);
    for (const title of shownTitles()) seen.add(title);
    if (offset >= listParts().height - viewport) return [...seen];
  }
}

describe('ChannelVideosScreen', () => {
  it('requests an ad when made, then loads the first page and shows the ad when mounted', async () => {
    await openChannel('UCa1Ostrel0Channel0One00');
    expect(adCalls).toEqual(['setTestDevice EMULATOR', 'requestAd', 'fetch', 'showAd']);
    expect(screen.getByTestId('BannerAd')).toBeTruthy();
  });

  it('asks for the newest videos of the channel, 20 at a time, with the key, and logs the address masked', async () => {
    await openChannel('UCa1Ostrel0Channel0One00');
    await pageLoaded(1);
    const [first] = searches();
    expect(first.rawQuery).toBe(
      `key=${testKey}&channelId=UCa1Ostrel0Channel0One00&part=snippet,id&order=date&maxResults=20`,
    );
    const logged = JSON.stringify(logs.mock.calls);
    expect(logged).not.toContain(testKey);
    expect(logs).toHaveBeenCalledWith(
      `${standIn.url}youtube/v3/search?key=***&channelId=UCa1Ostrel0Channel0One00` +
        '&part=snippet,id&order=date&maxResults=20',
    );
    expect(logs).toHaveBeenCalledWith('page-20');
  });

  it('shows each video as its thumbnail and its title between spaces', async () => {
    await openChannel('UCa1Ostrel0Channel0One00');
    await pageLoaded(1);
    expect(screen.queryByText(emptyMessage)).toBeNull();
    const thumbnail = screen.getByRole('button', { name: 'Video 1 of One00' });
    expect(screen.getByText(' Video 1 of One00 ')).toBeTruthy();
    expect(JSON.stringify(thumbnail)).toContain(`${standIn.url}thumb/One00v001.png`);
  });

  it('loads the next pages as the user reaches the end, and nothing after the last', async () => {
    await openChannel('UCa1Ostrel0Channel0One00');
    await pageLoaded(1);
    // However often the end is reached: one page at a time, each asked once.
    for (let i = 0; i < 6; i += 1) await scrollToEnd();
    await pageLoaded(3);
    expect(tokens()).toEqual([null, 'page-20', 'page-40']);
    expect(logs).toHaveBeenCalledWith('nextPageToken', '', 'requesting', false);

    await scrollToEnd();
    await scrollToEnd();
    expect(searches()).toHaveLength(3);
    expect(await drawEverything()).toEqual(
      Array.from({ length: 45 }, (_, i) => ` Video ${i + 1} of One00 `),
    );
  });

  it('lists a channel that fits in one page once, and asks for no more', async () => {
    await openChannel('UCb2Ostrel0Channel0Two00');
    await pageLoaded(1);
    await scrollToEnd();
    await drawEverything();
    expect(searches()).toHaveLength(1);
    expect(shownTitles()).toEqual(Array.from({ length: 7 }, (_, i) => ` Video ${i + 1} of Two00 `));
  });

  it('starts no second request while a page is still loading', async () => {
    await openChannel('UCa1Ostrel0Channel0One00');
    await pageLoaded(1);
    standIn.state.videoDelayMs = 1500;
    await scrollToEnd();
    // The user leaves the end and comes back while the page is on its way, twice.
    await scrollAwayAndBack();
    await scrollAwayAndBack();
    await pageLoaded(2);
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    expect(tokens()).toEqual([null, 'page-20']);
    expect(logs).toHaveBeenCalledWith('nextPageToken', 'page-20', 'requesting', true);
    // Each of the two pages once (the user's scroll down then asks for the third).
    expect((await drawEverything()).slice(0, 40)).toEqual(
      Array.from({ length: 40 }, (_, i) => ` Video ${i + 1} of One00 `),
    );
  });

  it('opens the video detail with the four fields of the chosen row', async () => {
    await openChannel('UCa1Ostrel0Channel0One00');
    await pageLoaded(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Video 3 of One00' }));
    expect(goTo).toHaveBeenCalledWith('videodetailscreen', {
      title: 'Video 3 of One00',
      description: 'Description of video 3',
      id: 'One00v003',
      url: `${standIn.url}thumb/One00v003.png`,
    });
  });

  it('shows the plain text of escaped titles, and hands it on to the video', async () => {
    await openChannel('UCjest0Marks');
    await pageLoaded(1);
    for (const { plain } of markedTitles) expect(screen.getByText(` ${plain} `)).toBeTruthy();
    expect(screen.queryByText(/&#39;|&quot;|&lt;|&eacute;/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: markedTitles[2].plain }));
    expect(goTo).toHaveBeenCalledWith('videodetailscreen', {
      title: '<b>Bold</b> <img src=x onerror=alert(1)>',
      description: markedDescription.plain,
      id: 'Marksv003',
      url: `${standIn.url}thumb/Marksv003.png`,
    });
  });

  it('opens a channel or playlist entry like any row, with no video id', async () => {
    await openChannel('UCstandin0Mixed');
    await pageLoaded(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Not a video 1' }));
    expect(goTo).toHaveBeenCalledWith('videodetailscreen', {
      title: 'Not a video 1',
      description: 'A channel or playlist in the results',
      id: undefined,
      url: 'thumb/other1.png',
    });
  });

  it('percent-encodes the channel id in the address', async () => {
    await openChannel('UC x&maxResults=50');
    await pageLoaded(1);
    const query = new URLSearchParams(searches()[0].rawQuery);
    expect(query.get('channelId')).toBe('UC x&maxResults=50');
    expect(query.getAll('maxResults')).toEqual(['20']);
  });

  it('leaves the placeholder over an empty list when the channel has no videos', async () => {
    await openChannel('UCstandin0Empty');
    await pageLoaded(1);
    expect(screen.getByText(emptyMessage)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows every row the service sends, repeats included, in order', async () => {
    // Each page after the first starts 10 videos back: videos 11 to 20 come twice.
    await openChannel('UCjest0Twice');
    await pageLoaded(1);
    await scrollToEnd();
    await waitFor(() => expect(searches().length).toBeGreaterThanOrEqual(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await scrollTo(() => 15 * rowHeight);
    await scrollTo(() => 16 * rowHeight);
    const titles = shownTitles().map((title) => Number(/\d+/.exec(title)?.[0]));
    const seam = titles.indexOf(20);
    expect(titles.slice(seam - 1, seam + 3)).toEqual([19, 20, 11, 12]);
    expect(screen.getAllByText(' Video 15 of Twice ')).toHaveLength(2);
  });

  it('says that the videos are loading while the first page is on its way', async () => {
    standIn.state.videoDelayMs = 300;
    await openChannel('UCa1Ostrel0Channel0One00');
    expect(screen.getByText(loadingText)).toBeTruthy();
    expect(screen.queryByText(emptyMessage)).toBeNull();
    await pageLoaded(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(screen.queryByText(loadingText)).toBeNull();
  });

  it.each<[string, string]>([
    ['an answer that is not JSON', 'UCstandin0NoJSON'],
    ['an error status without items', 'UCstandin0Error'],
  ])(
    'logs %s, says the videos could not be loaded, and asks again only on TRY AGAIN',
    async (_case, channel) => {
      await openChannel(channel);
      await pageLoaded(1);
      await waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
      expect(JSON.stringify(errors.mock.calls)).not.toContain(testKey);
      expect(screen.getByText(failedText)).toBeTruthy();
      expect(screen.queryByText(emptyMessage)).toBeNull();
      await scrollToEnd();
      expect(searches()).toHaveLength(1);
      await fireEvent.press(tryAgain());
      await pageLoaded(2);
      await waitFor(() => expect(errors).toHaveBeenCalledTimes(2));
      expect(screen.getByText(failedText)).toBeTruthy();
    },
  );

  it('says so when it cannot connect, twice in a row, then shows the page once the service answers', async () => {
    const gone = await startStandIn();
    jest.replaceProperty(AppConfig, 'videoSearchURL', `${gone.url}youtube/v3/search`);
    await gone.close();
    await openChannel('UCa1Ostrel0Channel0One00');
    await waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    expect(screen.getByText(failedText)).toBeTruthy();
    await fireEvent.press(tryAgain());
    await waitFor(() => expect(errors).toHaveBeenCalledTimes(2));
    expect(screen.getByText(failedText)).toBeTruthy();

    jest.replaceProperty(AppConfig, 'videoSearchURL', `${standIn.url}youtube/v3/search`);
    await fireEvent.press(tryAgain());
    await pageLoaded(1);
    expect(screen.queryByText(failedText)).toBeNull();
    expect(screen.queryByRole('button', { name: 'TRY AGAIN' })).toBeNull();
    expect(shownTitles()[0]).toBe(' Video 1 of One00 ');
  });

  it('keeps the rows it has after a failed page, says so below them, and asks again only on TRY AGAIN', async () => {
    await openChannel('UCa1Ostrel0Channel0One00');
    await pageLoaded(1);
    standIn.state.videoStatus = 500;
    await scrollToEnd();
    await pageLoaded(2);
    await waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
    standIn.state.videoStatus = undefined;
    logs.mockClear();
    // The user really reaches the end again, twice: the list reports it each time.
    await scrollAwayAndBack();
    await scrollAwayAndBack();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const endReports = logs.mock.calls.filter(([first]) => first === 'nextPageToken');
    expect(endReports.length).toBeGreaterThanOrEqual(2);
    for (const report of endReports)
      expect(report).toEqual(['nextPageToken', 'page-20', 'requesting', true]);
    expect(searches()).toHaveLength(2);
    expect(await drawEverything()).toHaveLength(20);
    expect(screen.getByText(moreFailedText)).toBeTruthy();

    await fireEvent.press(tryAgain());
    await pageLoaded(3);
    expect(tokens()).toEqual([null, 'page-20', 'page-20']);
    expect(screen.queryByText(moreFailedText)).toBeNull();
    await drawEverything();
    await pageLoaded(4);
    expect(await drawEverything()).toHaveLength(45);
  });

  describe('a service that does not answer', () => {
    beforeEach(() => jest.replaceProperty(AppConfig, 'videoPageTimeoutMs', 300));

    it.each([
      ['never answers', { videoHang: true }],
      ['stops partway through its answer', { videoStall: true }],
    ])(
      'fails a first page whose service %s once the time is up, and asks no more',
      async (_case, state) => {
        Object.assign(standIn.state, state);
        await openChannel('UCa1Ostrel0Channel0One00');
        await waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
        expect(String(errors.mock.calls[0][0])).toContain('did not answer within 300 ms');
        expect(JSON.stringify(errors.mock.calls)).not.toContain(testKey);
        expect(screen.getByText(failedText)).toBeTruthy();
        Object.assign(standIn.state, { videoHang: false, videoStall: false });
        await scrollAwayAndBack();
        await layOut();
        expect(searches()).toHaveLength(1);
      },
    );

    it('fails a later page that never comes, keeps the rows, and asks no more this visit', async () => {
      await openChannel('UCa1Ostrel0Channel0One00');
      await pageLoaded(1);
      standIn.state.videoHang = true;
      await scrollToEnd();
      await waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
      standIn.state.videoHang = false;
      await scrollAwayAndBack();
      expect(searches()).toHaveLength(2);
      expect(await drawEverything()).toHaveLength(20);
    });

    it('drops the failure of a page whose time runs out after the screen has closed', async () => {
      standIn.state.videoHang = true;
      const view = await openChannel('UCa1Ostrel0Channel0One00');
      await waitFor(() => expect(searches()).toHaveLength(1));
      await view.unmount();
      await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
      expect(errors).not.toHaveBeenCalled();
    });

    it('takes in a slow page that comes within the time', async () => {
      standIn.state.videoDelayMs = 150;
      await openChannel('UCa1Ostrel0Channel0One00');
      await pageLoaded(1);
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(errors).not.toHaveBeenCalled();
      expect(shownTitles().length).toBeGreaterThan(0);
    });
  });

  describe('answers shorter than the list', () => {
    it('asks on while the rows do not fill the list, one page at a time, then waits for the user', async () => {
      await openChannel('UCshort0Short');
      await pageLoaded(1);
      standIn.state.videoDelayMs = 200;
      // Two rows (460 high) in an 800 high list: no end to scroll to, so the list asks on.
      await layOut();
      await layOut();
      await layOut();
      await pageLoaded(2);
      await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
      expect(tokens()).toEqual([null, 'page-2']);
      // Four rows reach past the bottom: the next page waits for the end.
      await layOut();
      await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
      expect(searches()).toHaveLength(2);
      expect(shownTitles()).toEqual([1, 2, 3, 4].map((n) => ` Video ${n} of Short `));
      standIn.state.videoDelayMs = 0;
      await scrollTo((height) => height - viewport);
      await pageLoaded(3);
      expect(tokens()).toEqual([null, 'page-2', 'page-4']);
    });

    it('does not take the list for short while its new rows have yet to report their height', async () => {
      standIn.state.videoDelayMs = 100;
      await openChannel('UCa1Ostrel0Channel0One00');
      const list = () => screen.getByTestId('video-list');
      const listLayout = (height: number) =>
        act(async () => {
          await fireEvent(list(), 'layout', {
            nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
          });
        });
      // The empty list is laid out while the first page is on its way.
      await listLayout(676);
      await act(async () => {
        await fireEvent(list(), 'contentSizeChange', 400, 0);
      });
      await pageLoaded(1);
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      // The placeholder goes and the list grows, before its rows report their height.
      await listLayout(756);
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(searches()).toHaveLength(1);
      await act(async () => {
        await fireEvent(list(), 'contentSizeChange', 400, 15 * rowHeight);
      });
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(searches()).toHaveLength(1);
    });

    it('asks on after a first answer with no rows that names a next page, a second later', async () => {
      await openChannel('UCgap0Gap');
      await pageLoaded(1);
      // No rows yet, but a next page named: the channel is not taken for empty.
      expect(screen.getByText(loadingText)).toBeTruthy();
      expect(screen.queryByText(emptyMessage)).toBeNull();
      await layOut();
      await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
      expect(searches()).toHaveLength(1);
      await pageLoaded(2, 1000);
      expect(tokens()).toEqual([null, 'page-0']);
      expect(screen.queryByText(emptyMessage)).toBeNull();
      expect(shownTitles()[0]).toBe(' Video 1 of p0Gap ');
    });

    it('asks for nothing more after a failed page, full or not', async () => {
      await openChannel('UCshort0Short');
      await pageLoaded(1);
      standIn.state.videoStatus = 500;
      await layOut();
      await pageLoaded(2);
      await waitFor(() => expect(errors).toHaveBeenCalledTimes(1));
      standIn.state.videoStatus = undefined;
      await layOut();
      await scrollAwayAndBack();
      expect(searches()).toHaveLength(2);
      expect(shownTitles()).toHaveLength(2);
    });

    it('stops at the last page even while the list is not full', async () => {
      await openChannel('UCb2Ostrel0Channel0Two00');
      await pageLoaded(1);
      // Seven rows in a list taller than all of them: no next page is named.
      await act(async () => {
        await fireEvent(screen.getByTestId('video-list'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 5000 } },
        });
      });
      await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
      expect(searches()).toHaveLength(1);
    });
  });

  describe('a service that runs on without videos', () => {
    // The waits after pages without rows, a tenth of the app's, keep these tests short.
    beforeEach(() => jest.replaceProperty(pagerBounds, 'emptyPageWaitsMs', [100, 200, 400]));
    const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

    it.each<[string, string, (string | null)[]]>([
      ['the same token', 'UCjest0Stuck', [null, 'page-2']],
      ['a fresh token', 'UCjest0Drift', [null, 'page-2', 'dry-1', 'dry-2']],
    ])(
      'stops asking by itself when pages without rows name %s, and the list ends there',
      async (_case, channel, asked) => {
        // Two rows in an 800 high list, then pages with no items that still name a next one.
        await openChannel(channel);
        await pageLoaded(1);
        await layOut();
        await pause(1000);
        await layOut();
        await layOut();
        await pause(500);
        expect(tokens()).toEqual(asked);
        expect(shownTitles()).toHaveLength(2);
        // Reaching the end finds no next page to ask for.
        logs.mockClear();
        await fireEvent(listParts().list, 'endReached', { distanceFromEnd: 0 });
        expect(logs).toHaveBeenCalledWith('nextPageToken', '', 'requesting', false);
        expect(errors).not.toHaveBeenCalled();
      },
    );

    it('asks on by itself while the user stays at the end, stops, then asks once more on a new scroll and no more', async () => {
      // A first page that fills the list, then nothing but empty pages with fresh tokens.
      await openChannel('UCjest0Ebbed');
      await pageLoaded(1);
      await scrollToEnd();
      // Three empty pages in a row, with their waits (the pager's own tests time them).
      await pageLoaded(4, 2000);
      await pause(800);
      expect(searches()).toHaveLength(4);
      // The user comes back to the end: one more, after the longest wait.
      await scrollAwayAndBack();
      await pause(150);
      expect(searches()).toHaveLength(4);
      await pageLoaded(5, 1000);
      for (let end = 0; end < 3; end += 1) await scrollAwayAndBack();
      await pause(800);
      expect(tokens()).toEqual([null, 'page-20', 'dry-1', 'dry-2', 'dry-3']);
      expect(await drawEverything()).toHaveLength(20);
    });
  });

  it('drops an answer that arrives after the screen has closed', async () => {
    standIn.state.videoDelayMs = 200;
    const view = await openChannel('UCa1Ostrel0Channel0One00');
    await waitFor(() => expect(searches()).toHaveLength(1));
    await view.unmount();
    logs.mockClear();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(logs).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });
});
