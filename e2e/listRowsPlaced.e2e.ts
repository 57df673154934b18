import type { Page } from '@playwright/test';

import { expect, openScene, shot, test } from './fixtures';
import { BALANCE_KEY, JOURNAL_KEY } from './mailCapture';

// The history and the video list place their rows by arithmetic, without measuring them:
// wherever the user jumps to, the rows drawn there must cover the view, and no row's texts
// may run past the height it was given.

/** A journal with long titles and payouts (whose rows carry two notes) among the videos. */
async function seedMixedJournal(page: Page, count: number) {
  await page.evaluate(
    ({ journalKey, balanceKey, count }) => {
      const lines = [];
      let balance = 0;
      for (let i = 1; i <= count; i += 1) {
        const payout = i % 5 === 0;
        const points = payout ? -balance : 10;
        balance += points;
        lines.push(
          JSON.stringify({
            id: `mixed-${i}`,
            time: Date.UTC(2026, 0, 1) + i * 60_000,
            kind: payout ? 'payoutRequested' : 'video',
            points,
            balanceAfter: balance,
            ...(payout
              ? { status: 'handedOver', requestId: `OE-${String(i).padStart(4, '0')}-7788` }
              : {
                  title:
                    i % 3 === 0
                      ? `A very long title of video ${i} that runs on far past the row's width`
                      : `Video ${i}`,
                }),
          }),
        );
      }
      localStorage.setItem(journalKey, lines.join('\n'));
      localStorage.setItem(balanceKey, String(balance));
    },
    { journalKey: JOURNAL_KEY, balanceKey: BALANCE_KEY, count },
  );
}

/**
 * Runs in the page: jumps the list to `share` of its length, lets it draw, and tells what
 * part of the view no drawn row covers, and which rows' contents overflow them.
 */
function jumpAndLook({
  testId,
  rowSelector,
  up,
  share,
}: {
  testId: string;
  rowSelector: string;
  up: number;
  share: number;
}) {
  const list = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement;
  list.scrollTop = (list.scrollHeight - list.clientHeight) * share;
  const rowOf = (found: Element) => {
    let row = found;
    for (let level = 0; level < up; level += 1) row = row.parentElement ?? row;
    return row;
  };
  return new Promise<{ uncovered: number; overflowing: string[] }>((resolve) =>
    setTimeout(() => {
      const view = list.getBoundingClientRect();
      const rows = Array.from(list.querySelectorAll(rowSelector))
        .map(rowOf)
        .map((row) => ({
          row,
          box: row.getBoundingClientRect(),
        }));
      // The view's height that no row reaches, less the gaps between rows.
      let uncovered = 0;
      for (let y = Math.ceil(view.top); y < view.bottom; y += 1)
        if (!rows.some(({ box }) => box.top - 16 <= y && y <= box.bottom + 16)) uncovered += 1;
      // Texts must end above the row's own bottom padding.
      const overflowing = rows
        .filter(({ row, box }) => {
          const inside = box.bottom - parseFloat(getComputedStyle(row).paddingBottom);
          return Array.from(row.querySelectorAll('*')).some(
            (inner) => inner.getBoundingClientRect().bottom > inside + 0.5,
          );
        })
        .map(({ row }) => row.textContent ?? '');
      resolve({ uncovered, overflowing });
    }, 700),
  );
}

test('the history covers its view wherever the user jumps, and every row holds its texts', async ({
  page,
}) => {
  await openScene(page, '/', 'Main Screen');
  await seedMixedJournal(page, 300);
  await openScene(page, '/earningshistoryscreen', 'Earnings History');
  await expect(page.getByRole('listitem').first()).toBeVisible();
  for (const share of [0, 0.37, 0.5, 0.81, 1]) {
    const seen = await page.evaluate(jumpAndLook, {
      testId: 'history-list',
      rowSelector: '[role="listitem"]',
      up: 0,
      share,
    });
    expect(seen, `at ${share} of the list`).toEqual({ uncovered: 0, overflowing: [] });
  }
  await expect(page.getByRole('listitem', { name: /^Video watched: Video 1,/ })).toBeInViewport();
});

test('the video list covers its view wherever the user jumps, and every row holds its title', async ({
  page,
}) => {
  const query = new URLSearchParams({
    title: 'Channel',
    description: 'Watch',
    url: 'UCrows0One00',
  });
  await openScene(page, `/channelvideosscreen?${query}`, 'Click To Earn');
  const list = page.getByTestId('video-list');
  // All three pages, then jumps through them.
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 50_000);
    await expect(page.getByRole('button', { name: 'Video 45 of One00' })).toBeAttached({
      timeout: 1000,
    });
  }).toPass();
  for (const share of [0, 0.3, 0.62, 1]) {
    const seen = await page.evaluate(jumpAndLook, {
      testId: 'video-list',
      // A row is its thumbnail's button and the title box under it.
      rowSelector: '[role="button"]',
      up: 1,
      share,
    });
    expect(seen, `at ${share} of the list`).toEqual({ uncovered: 0, overflowing: [] });
  }
});

// The narrowest phone the app is made for (narrowestPhoneWidth of the video rows' layout,
// whose module reaches React Native and so does not load here).
const narrowestPhoneWidth = 320;

test.describe('at the narrowest phone width', () => {
  test.use({ viewport: { width: narrowestPhoneWidth, height: 700 } });

  test('every video title of the longest length is drawn whole, inside its row', async ({
    page,
  }) => {
    const query = new URLSearchParams({
      title: 'Channel',
      description: 'Watch',
      url: 'UCrowsLengthy',
    });
    await openScene(page, `/channelvideosscreen?${query}`, 'Click To Earn');
    const list = page.getByTestId('video-list');
    // The stand-in's first title of this channel: "1 " and 98 capital Ws.
    await expect(page.getByRole('button', { name: `1 ${'W'.repeat(98)}` })).toBeVisible();
    await list.hover();
    for (let step = 0; step < 4; step += 1) {
      const titles = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="video-list"] [role="button"]')).map(
          (thumbnail) => {
            const row = thumbnail.parentElement!;
            const title = row.lastElementChild!.firstElementChild as HTMLElement;
            const rowBottom = row.getBoundingClientRect().bottom;
            return {
              text: title.textContent,
              // A text cut short by its line limit holds more than its box shows.
              cut: title.scrollHeight > title.clientHeight + 1,
              outside: title.getBoundingClientRect().bottom > rowBottom + 0.5,
            };
          },
        ),
      );
      expect(titles.length).toBeGreaterThan(0);
      for (const title of titles) {
        expect(title.text?.trim()).toHaveLength(100);
        expect(title, title.text ?? '').toMatchObject({ cut: false, outside: false });
      }
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(300);
    }
    await shot(page, 'video-list-longest-titles-320');
  });
});
