import type { Page } from '@playwright/test';

import { expect, openScene, searchesOf, shot, test } from './fixtures';

// The end of a channel's video list as a user meets it with the mouse wheel: one turn to
// the end, and then no further input. Each turn must lead to the next page or, after the
// last, leave the list at its last video; no page is asked for twice, and every row a
// page brings is listed, in order, once.

const channelAddress = (channelId: string) =>
  `/channelvideosscreen?${new URLSearchParams({ title: 'Channel', description: 'Watch', url: channelId })}`;

const tokens = (searches: URL[]) => searches.map((url) => url.searchParams.get('pageToken'));

/** One long turn of the wheel over the list, far past its end, and nothing more. */
async function wheelToEnd(page: Page) {
  await page.getByTestId('video-list').hover();
  await page.mouse.wheel(0, 50_000);
}

/** The titles of the rows mounted in the list, in order. */
const rowTitles = (page: Page) =>
  page
    .getByTestId('video-list')
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));

const title = (tag: string, n: number) => `Video ${n} of ${tag}`;

/**
 * The rows mounted in the list are `all`, in order, but for a run the list has let go:
 * it keeps its first batch and the rows near its view, so those between may be gone.
 */
async function expectListEndsWith(page: Page, all: string[]) {
  const mounted = await rowTitles(page);
  expect(mounted.length).toBeGreaterThanOrEqual(Math.min(all.length, 20));
  const splits = Array.from({ length: mounted.length + 1 }, (_, first) => [
    ...all.slice(0, first),
    ...all.slice(all.length - (mounted.length - first)),
  ]);
  expect(splits).toContainEqual(mounted);
  expect(mounted.at(-1)).toBe(all.at(-1));
}

test.describe('one turn of the wheel to the end of the list', () => {
  const cases: [string, string, number, number, number][] = [
    // name, channel, rows that fill the first view, a page's rows, the channel's videos
    ['a long first page', 'UCwheel0Ostrel0Channel0One00', 20, 20, 45],
    ['a short first page', 'UCwheel0Short', 4, 2, 10],
  ];
  for (const slowdown of [1, 4])
    for (const [name, channel, first, perPage, total] of cases)
      test(`leads to each next page and to the last video: ${name}, CPU x${slowdown} slower`, async ({
        page,
      }) => {
        test.setTimeout(120_000);
        const searches = searchesOf(page);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
        const tag = channel.slice(-5);
        await openScene(page, channelAddress(channel), 'Click To Earn');
        await expect(
          page.getByRole('button', { name: title(tag, first), exact: true }),
        ).toBeAttached();
        // A short first page has asked on by itself until its rows fill the list.
        await page.waitForTimeout(500);
        expect(searches).toHaveLength(first / perPage);

        for (let loaded = first; loaded < total; loaded += perPage) {
          await wheelToEnd(page);
          const next = Math.min(total, loaded + perPage);
          await expect(
            page.getByRole('button', { name: title(tag, next), exact: true }),
          ).toBeAttached();
          expect(searches).toHaveLength(Math.ceil(next / perPage));
        }
        // Past the last page: the last video in view, and no further search.
        await wheelToEnd(page);
        await expect(
          page.getByRole('button', { name: title(tag, total), exact: true }),
        ).toBeInViewport();
        await page.waitForTimeout(500);
        expect(searches).toHaveLength(Math.ceil(total / perPage));
        await expectListEndsWith(
          page,
          Array.from({ length: total }, (_, i) => title(tag, i + 1)),
        );
        await shot(page, `videos-wheel-end-${tag}-x${slowdown}`);
      });

  test('leads to the last video of a channel of one page, and asks for nothing', async ({
    page,
  }) => {
    const searches = searchesOf(page);
    await openScene(page, channelAddress('UCwheel0Ostrel0Channel0Two00'), 'Click To Earn');
    await expect(page.getByRole('button', { name: title('Two00', 1), exact: true })).toBeVisible();
    await wheelToEnd(page);
    await expect(
      page.getByRole('button', { name: title('Two00', 7), exact: true }),
    ).toBeInViewport();
    await page.waitForTimeout(1000);
    expect(searches).toHaveLength(1);
  });
});

test.describe('a service that repeats itself', () => {
  test('a page that names the token it was asked with is asked for once', async ({ page }) => {
    const searches = searchesOf(page);
    await openScene(page, channelAddress('UCwheel0Loops'), 'Click To Earn');
    await expect(
      page.getByRole('button', { name: title('Loops', 20), exact: true }),
    ).toBeAttached();
    for (let turn = 0; turn < 5; turn += 1) {
      await wheelToEnd(page);
      await page.waitForTimeout(400);
    }
    await expect(
      page.getByRole('button', { name: title('Loops', 40), exact: true }),
    ).toBeInViewport();
    expect(tokens(searches)).toEqual([null, 'page-20']);
    await expectListEndsWith(
      page,
      Array.from({ length: 40 }, (_, i) => title('Loops', i + 1)),
    );
  });

  test('videos that come again on a later page are listed each time they come', async ({
    page,
  }) => {
    const searches = searchesOf(page);
    await openScene(page, channelAddress('UCwheel0Twice'), 'Click To Earn');
    await expect(
      page.getByRole('button', { name: title('Twice', 20), exact: true }),
    ).toBeAttached();
    // Each turn to the end brings the next page (its last rows may not be mounted yet).
    for (const pages of [2, 3, 4]) {
      await wheelToEnd(page);
      await expect.poll(() => searches.length).toBe(pages);
      await page.waitForTimeout(300);
    }
    await wheelToEnd(page);
    await page.waitForTimeout(500);
    expect(tokens(searches)).toEqual([null, 'page-10', 'page-20', 'page-30']);
    // Each page after the first starts 10 videos back.
    const run = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => title('Twice', from + i));
    await expectListEndsWith(page, [...run(1, 20), ...run(11, 30), ...run(21, 40), ...run(31, 45)]);
  });
});
