import type { Page, Route } from '@playwright/test';

import {
  button,
  consoleOf,
  expect,
  go,
  openScene,
  searchesOf,
  shot,
  test,
  testSettings,
} from './fixtures';

// The outside services answering badly or not at all, played by the stand-in server: what
// the user sees, what the app stores, and that the app's own tab stays the app's.

const tokens = (searches: URL[]) => searches.map((url) => url.searchParams.get('pageToken'));

/** The persisted temperature slice, as the app stored it. */
async function storedTemperature(page: Page): Promise<Record<string, unknown> | undefined> {
  const root = await page.evaluate(() => window.localStorage.getItem('persist:root'));
  const slice = root ? (JSON.parse(root) as { temperature?: string }).temperature : undefined;
  return slice ? (JSON.parse(slice) as Record<string, unknown>) : undefined;
}

function channelAddress(channelId: string): string {
  const query = new URLSearchParams({ title: 'Channel', description: 'Watch', url: channelId });
  return `/channelvideosscreen?${query}`;
}

/** A video list's first page that failed says so, with the way to ask again. */
const loadFailed = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'The videos could not be loaded.' });
const title = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Wheels the list up to its top and back down to its end, as a user would. */
async function scrollAwayAndBack(page: Page) {
  await page.getByTestId('video-list').hover();
  await page.mouse.wheel(0, -20000);
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 20000);
  await page.waitForTimeout(300);
}

test.describe('a weather answer without a usable reading', () => {
  const answers: [string, string, string][] = [
    ['a page that is not JSON', '<!doctype html><p>Service Unavailable</p>', 'text/html'],
    ['an empty record', '{}', 'application/json'],
    ['null', 'null', 'application/json'],
    ['a null maximum', '{"main":{"temp_max":null}}', 'application/json'],
    ['a maximum too large to convert', '{"main":{"temp_max":1e308}}', 'application/json'],
  ];
  for (const [name, body, contentType] of answers) {
    test(`is recorded as a failure, and no screen shows NaN: ${name}`, async ({
      page,
      standIn,
    }) => {
      await standIn.setState({ weatherBody: body, weatherContentType: contentType });
      await openScene(page, '/usageExamples', 'Usage');
      // The start-up request for San Francisco got the bad answer.
      await expect
        .poll(() => storedTemperature(page))
        .toMatchObject({
          city: 'San Francisco',
          error: true,
          temperature: null,
        });
      await expect(page.getByText('API: San Francisco', { exact: true })).toBeVisible();

      // So does a request from the screen.
      await page.getByRole('button', { name: 'rocket' }).click();
      await expect(page.getByText('API: Boise', { exact: true })).toBeVisible();
      await expect
        .poll(() => storedTemperature(page))
        .toMatchObject({
          city: 'Boise',
          error: true,
          temperature: null,
          fetching: false,
        });
      await expect(page.locator('body')).not.toContainText(/NaN|Infinity/);
      await shot(page, `weather-unusable-${name.replace(/\W+/g, '-')}`);
    });
  }
});

test.describe('a video search that never answers', () => {
  test('fails the first page once its time is up, asks for nothing more by itself, and TRY AGAIN lists the videos', async ({
    page,
    standIn,
  }) => {
    const searches = searchesOf(page);
    const lines = consoleOf(page);
    await standIn.setState({ videoHang: true });
    await openScene(page, channelAddress('UCe2e0Ostrel0Channel0One00'), 'Click To Earn');
    await expect(loadFailed(page)).toBeVisible();
    await expect
      .poll(() =>
        lines.some((line) => line.includes(`within ${testSettings.videoPageTimeoutMs} ms`)),
      )
      .toBe(true);
    await shot(page, 'videos-never-answered');

    // The service is back, but this visit has had its failed page.
    await standIn.setState({ videoHang: false });
    await scrollAwayAndBack(page);
    await page.waitForTimeout(500);
    expect(searches).toHaveLength(1);
    await expect(loadFailed(page)).toBeVisible();
    expect(lines.join('\n')).not.toContain(testSettings.youtubeApiKey);
    await button(page, 'TRY AGAIN').click();
    await expect(title(page, 'Video 1 of One00')).toBeVisible();
    expect(searches).toHaveLength(2);
  });

  test('fails a later page once its time is up, and keeps the rows it has', async ({
    page,
    standIn,
  }) => {
    const searches = searchesOf(page);
    const lines = consoleOf(page);
    await openScene(page, channelAddress('UCe2e0Ostrel0Channel0One00'), 'Click To Earn');
    await expect(title(page, 'Video 1 of One00')).toBeVisible();
    await standIn.setState({ videoHang: true });

    const list = page.getByTestId('video-list');
    await list.hover();
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(title(page, 'Video 20 of One00')).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect.poll(() => searches.length).toBe(2);
    await expect
      .poll(() => lines.some((line) => line.includes('did not answer within')))
      .toBe(true);

    await standIn.setState({ videoHang: false });
    await scrollAwayAndBack(page);
    await scrollAwayAndBack(page);
    await page.waitForTimeout(500);
    expect(tokens(searches)).toEqual([null, 'page-20']);
    await expect(title(page, 'Video 20 of One00')).toBeInViewport();
    await expect(title(page, 'Video 21 of One00')).toHaveCount(0);
  });
});

test.describe("the text decoder's chunk that never comes", () => {
  test("fails the first page once a page's time is up, and the next visit lists the videos once it has come", async ({
    page,
  }) => {
    const searches = searchesOf(page);
    const lines = consoleOf(page);
    // The browser sets no time for a script: held here, the chunk never comes until let go.
    const held: Route[] = [];
    let holding = true;
    await page.route(/\/EntityText-[^/]*\.js$/, async (route) => {
      if (holding) held.push(route);
      else await route.continue();
    });
    await openScene(page, '/', 'Main Screen');
    await go(page, 'EARNING SCREEN', 'For Earning Screen');
    await go(page, 'GOTO CHANNEL', 'For Goto Channel');
    await go(page, /^Channel 1 /, 'For Youtube Channels');
    await go(page, 'CLICK 2 EARN', 'Click To Earn');
    await expect
      .poll(() =>
        lines.some((line) =>
          line.includes(`did not come within ${testSettings.videoPageTimeoutMs} ms`),
        ),
      )
      .toBe(true);
    expect(searches).toHaveLength(1);
    await expect(loadFailed(page)).toBeVisible();

    // The chunk comes at last; the user goes back and opens the channel's videos again.
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
    await button(page, 'Back').click();
    await go(page, 'CLICK 2 EARN', 'Click To Earn');
    await expect(title(page, 'Video 1 of One00')).toBeVisible();
    expect(searches).toHaveLength(2);
  });
});

test('answers shorter than the list ask on until the rows fill it, then wait for the end', async ({
  page,
}) => {
  const searches = searchesOf(page);
  // The service sends two videos an answer, and names a next page each time.
  await openScene(page, channelAddress('UCe2e0Short'), 'Click To Earn');
  await expect(title(page, 'Video 4 of Short')).toBeAttached();
  await page.waitForTimeout(1000);
  expect(tokens(searches)).toEqual([null, 'page-2']);
  await shot(page, 'videos-short-answers');

  // The user can now scroll to an end, and reaching it asks for the next page.
  const list = page.getByTestId('video-list');
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(title(page, 'Video 10 of Short')).toBeInViewport({ timeout: 500 });
  }).toPass();
  expect(tokens(searches)).toEqual([null, 'page-2', 'page-4', 'page-6', 'page-8']);
});

test.describe('the video player', () => {
  const video = new URLSearchParams({
    title: 'Video 3 of One00',
    description: 'Description of video 3',
    id: 'One00v003',
    url: 'thumb/One00v003.png',
  });

  for (const control of ['Leave the app', 'Take the app over']) {
    test(`cannot send the app's tab elsewhere: "${control}"`, async ({ page, standIn }) => {
      await openScene(page, `/videodetailscreen?${video}`, 'Video');
      const appAddress = page.url();
      const player = page.frameLocator('iframe[title="Video player"]');
      await expect(player.getByText('Player for One00v003')).toBeVisible();
      await player.getByText(control).click();
      await page.waitForTimeout(1000);
      expect(page.url()).toBe(appAddress);
      expect(page.url()).not.toContain(`${standIn.url}channel/`);
      await expect(page.getByRole('heading', { name: 'Video', exact: true })).toBeVisible();
      await expect(page.getByText('Description of video 3', { exact: true })).toBeVisible();
    });
  }

  test('gives an id that would leave the embed page no player at all', async ({ page }) => {
    // The odd id comes from the service's answer, as it would in the app; an address that
    // carries one opens the main screen instead, which the scenes test covers.
    await openScene(page, channelAddress('UCstandin0DotId'), 'Click To Earn');
    await page.getByRole('button', { name: 'Video 1 of DotId', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Video', exact: true })).toBeVisible();
    await expect(page.getByText('Description of video 1', { exact: true })).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});

test.describe('a video service that runs on without videos', () => {
  /** The searches of the page with the time each went out. */
  function timedSearches(page: Page) {
    const sent: { token: string | null; at: number }[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/youtube/v3/search'))
        sent.push({ token: url.searchParams.get('pageToken'), at: Date.now() });
    });
    return sent;
  }
  const gaps = (sent: { at: number }[]) => sent.slice(1).map((s, i) => s.at - sent[i].at);

  const cases: [string, string, (string | null)[]][] = [
    ['the same token', 'UCe2e0Stuck', [null, 'page-2']],
    ['a fresh token', 'UCe2e0Drift', [null, 'page-2', 'dry-1', 'dry-2']],
  ];
  for (const [name, channel, asked] of cases) {
    test(`stops asking by itself when empty pages name ${name}`, async ({ page }) => {
      const sent = timedSearches(page);
      // Two videos, then answers with no items that name a next page without end.
      await openScene(page, channelAddress(channel), 'Click To Earn');
      await expect(title(page, `Video 2 of ${channel.slice(-5)}`)).toBeVisible();
      await expect.poll(() => sent.length).toBe(asked.length);
      // Longer than the longest wait: nothing more comes.
      await page.waitForTimeout(5000);
      expect(sent.map((s) => s.token)).toEqual(asked);
      // Each search after a page without rows waited longer than the one before.
      const afterEmpty = gaps(sent).slice(1);
      expect(afterEmpty).toHaveLength(asked.length - 2);
      afterEmpty.forEach((gap, i) => expect(gap).toBeGreaterThanOrEqual(1000 * 2 ** i - 100));
      await expect(title(page, 'Video 3 of ' + channel.slice(-5))).toHaveCount(0);
      await shot(page, `videos-run-dry-${channel.slice(-5)}`);
    });
  }

  test('asks on by itself while the user stays at the end, with growing waits, then once more on a new scroll and no more', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const sent = timedSearches(page);
    // A first page that fills the list, then empty pages with fresh tokens.
    await openScene(page, channelAddress('UCe2e0Ebbed'), 'Click To Earn');
    await expect(title(page, 'Video 1 of Ebbed')).toBeVisible();
    await page.getByTestId('video-list').hover();
    await page.mouse.wheel(0, 50_000);
    // Three empty pages in a row while the user stays at the end, and no more.
    await expect.poll(() => sent.length, { timeout: 8000 }).toBe(4);
    await page.waitForTimeout(5000);
    expect(sent).toHaveLength(4);
    gaps(sent)
      .slice(2)
      .forEach((gap, i) => expect(gap).toBeGreaterThanOrEqual(1000 * 2 ** i - 100));
    // Coming back to the end asks once more, after the longest wait.
    await scrollAwayAndBack(page);
    await expect.poll(() => sent.length, { timeout: 8000 }).toBe(5);
    for (let end = 0; end < 3; end += 1) await scrollAwayAndBack(page);
    await page.waitForTimeout(5000);
    expect(sent.map((s) => s.token)).toEqual([null, 'page-20', 'dry-1', 'dry-2', 'dry-3']);
  });
});

test('escaped titles and descriptions show as the plain text they stand for, never as markup', async ({
  page,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // The service's answer as it sends such texts: quotes, ampersands, accents and markup
  // escaped, named and numeric references among them.
  await openScene(page, channelAddress('UCe2e0Marks'), 'Click To Earn');
  for (const plain of [
    'Rubik\'s cube & more "live"',
    'Café naïve — the long cut',
    '<b>Bold</b> <img src=x onerror=alert(1)>',
    'Tom &amp; Jerry',
  ])
    await expect(title(page, plain)).toBeVisible();
  await expect(page.locator('#root img[src="x"], #root b')).toHaveCount(0);
  await shot(page, 'videos-escaped-titles');

  await page.getByRole('button', { name: '<b>Bold</b> <img src=x onerror=alert(1)>' }).click();
  await expect(page.getByRole('heading', { name: 'Video', exact: true })).toBeVisible();
  const detail = page.getByTestId('video-detail');
  await expect(
    detail.getByText('<b>Bold</b> <img src=x onerror=alert(1)>', { exact: true }),
  ).toBeVisible();
  await expect(
    detail.getByText('Notes & links: <a href="https://example.com/">here</a>', { exact: true }),
  ).toBeVisible();
  await expect(
    page.locator('#root a[href="https://example.com/"], #root img[src="x"]'),
  ).toHaveCount(0);
  await shot(page, 'video-detail-escaped');
  expect(dialogs).toEqual([]);
});
