import type { Page } from '@playwright/test';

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

// The typical event end to end: a video watched for points, from the main menu to the
// balance. The video data service and the video site are the stand-in server.

const queryOf = (url: URL) => [...url.searchParams.entries()];

/** Outside pages that the social rewards hand to the browser never leave the machine. */
async function keepLinksLocal(page: Page) {
  // The context's route also covers the new pages that the rewards open.
  await page
    .context()
    .route(/^https:\/\/example\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Outside page</title>' }),
    );
}

async function balanceStored(page: Page) {
  // Gives a string, or null while nothing is stored. The callers poll it, since a credit may be
  // written a little after the screen changes.
  return page.evaluate(() => window.localStorage.getItem('@ZoDerevUdava:key'));
}

test('a video watched for points shows up in the earnings', async ({ page, standIn }) => {
  const lines = consoleOf(page);
  const searches = searchesOf(page);

  await openScene(page, '/', 'Main Screen');
  await go(page, 'EARNING SCREEN', 'For Earning Screen');
  await go(page, 'GOTO CHANNEL', 'For Goto Channel');
  await expect(page.getByText('Watch Videos in this channel and earn money')).toHaveCount(3);
  await go(page, /^Channel 1 /, 'For Youtube Channels');
  await go(page, 'CLICK 2 EARN', 'Click To Earn');

  // The first page: the channel's newest 20, asked for with the key.
  await expect(button(page, 'Video 1 of One00')).toBeVisible();
  await shot(page, 'channel-videos');
  expect(queryOf(searches[0])).toEqual([
    ['key', testSettings.youtubeApiKey],
    ['channelId', 'UCa1Ostrel0Channel0One00'],
    ['part', 'snippet,id'],
    ['order', 'date'],
    ['maxResults', '20'],
  ]);

  // Scrolling to the end loads the next pages, until the last.
  const list = page.getByTestId('video-list');
  for (const last of ['Video 20 of One00', 'Video 40 of One00', 'Video 45 of One00']) {
    await list.hover();
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(page.getByText(last, { exact: true })).toBeAttached({ timeout: 500 });
    }).toPass();
  }
  await page.mouse.wheel(0, 4000);
  await page.waitForTimeout(500);
  expect(searches.map((url) => url.searchParams.get('pageToken'))).toEqual([
    null,
    'page-20',
    'page-40',
  ]);

  // A thumbnail opens the video's player.
  await go(page, 'Video 45 of One00', 'Video');
  const player = page.locator('iframe[title="Video player"]');
  await expect(player).toHaveAttribute(
    'src',
    `${standIn.url}embed/One00v045?rel=0&autoplay=0&showinfo=0&controls=0`,
  );
  await expect(
    page.frameLocator('iframe[title="Video player"]').getByText('Player for One00v045'),
  ).toBeVisible();
  await expect(page.getByText('Description of video 45', { exact: true })).toBeVisible();
  // The credit is seen, and a screen reader hears it; it covers nothing and goes by itself.
  const credited = page.getByRole('status').filter({ hasText: '+10 points' });
  await expect(credited).toBeVisible();
  await expect(credited).toHaveAttribute('aria-live', 'polite');
  await shot(page, 'video-detail');
  await expect.poll(() => balanceStored(page)).toBe('10');
  // A press where the notice shows reaches what is under it.
  expect(
    await credited.evaluate((notice) => {
      const box = notice.getBoundingClientRect();
      const under = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return under !== null && !notice.contains(under);
    }),
  ).toBe(true);
  await expect(credited).toHaveCount(0, { timeout: 5000 });

  // Back to the earning screen, and on to the earnings.
  for (const title of [
    'Click To Earn',
    'For Youtube Channels',
    'For Goto Channel',
    'For Earning Screen',
  ]) {
    await button(page, 'Back').click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }
  await go(page, 'MY EARNINGS', 'For Earning');
  await expect(page.getByText('Total earnings in points: 10', { exact: true })).toBeVisible();
  await expect(page.getByText('Total earnings in dollars: 0.01$', { exact: true })).toBeVisible();
  await shot(page, 'my-earnings');

  expect(lines.join('\n')).not.toContain(testSettings.youtubeApiKey);
  // The production build logs nothing of the developer's, not even the masked address.
  expect(lines.filter((line) => line.includes('youtube/v3/search'))).toEqual([]);
});

test('a social reward credits once, and the balance outlives a reload', async ({
  page,
  standIn,
}) => {
  await keepLinksLocal(page);
  await openScene(page, '/', 'Main Screen');

  const opened = page.context().waitForEvent('page');
  await button(page, 'LIKE US AND EARN 100 POINTS').click();
  expect((await opened).url()).toBe('https://example.com/ostrel/like');
  await expect.poll(() => balanceStored(page)).toBe('100');
  const notice = page.getByRole('status');
  await expect(notice).toHaveText('+100 points');

  const again = page.context().waitForEvent('page');
  await button(page, 'LIKE US AND EARN 100 POINTS').click();
  await again;
  await expect(notice).toHaveText(
    'No points this time: this reward is given once, and you have had it.',
  );
  await shot(page, 'reward-given-before');
  const subscribed = page.context().waitForEvent('page');
  await button(page, 'SUBSCRIBE FOR 200 POINTS').click();
  expect((await subscribed).url()).toMatch(new RegExp(`^${standIn.url}channel/`));
  await expect.poll(() => balanceStored(page)).toBe('300');
  await expect(notice).toHaveText('+200 points');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Main Screen' })).toBeVisible();
  await go(page, 'EARNING SCREEN', 'For Earning Screen');
  await go(page, 'MY EARNINGS', 'For Earning');
  await expect(page.getByText('Total earnings in points: 300', { exact: true })).toBeVisible();
  await expect(page.getByText('Total earnings in dollars: 0.21$', { exact: true })).toBeVisible();
});

test('a video list that fails to load says so, and TRY AGAIN shows the page once the service answers', async ({
  page,
}) => {
  const lines = consoleOf(page);
  const searches = searchesOf(page);
  // This page's searches only: an answer that is not JSON, twice, then the stand-in's own.
  let failures = 2;
  await page.route(/\/youtube\/v3\/search/, (route) =>
    failures-- > 0
      ? route.fulfill({ status: 503, contentType: 'text/html', body: '<p>Service Unavailable</p>' })
      : route.fallback(),
  );
  await openScene(page, '/', 'Main Screen');
  await go(page, 'EARNING SCREEN', 'For Earning Screen');
  await go(page, 'GOTO CHANNEL', 'For Goto Channel');
  await go(page, /^Channel 2 /, 'For Youtube Channels');
  await go(page, 'CLICK 2 EARN', 'Click To Earn');
  const failed = page.getByRole('alert').filter({ hasText: 'The videos could not be loaded.' });
  await expect(failed).toBeVisible();
  await expect(page.getByText('NOTHING TO SEE HERE, MOVE ALONG')).toHaveCount(0);
  await shot(page, 'video-list-failed');
  await expect.poll(() => lines.some((line) => /JSON/.test(line))).toBe(true);
  expect(searches).toHaveLength(1);
  expect(searches[0].searchParams.get('channelId')).toBe('UCb2Ostrel0Channel0Two00');

  await button(page, 'TRY AGAIN').click();
  await expect.poll(() => searches.length).toBe(2);
  await expect(failed).toBeVisible();
  await button(page, 'TRY AGAIN').click();
  await expect(button(page, 'Video 1 of Two00')).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(searches).toHaveLength(3);
  expect(lines.join('\n')).not.toContain(testSettings.youtubeApiKey);
});
