import type { Page } from '@playwright/test';

import { BALANCE_KEY, JOURNAL_KEY } from './mailCapture';

// A journal written straight into the browser's storage, in the ledger's own format (one
// entry a line, oldest first), with the balance it ends at: a history as long as a test
// needs without earning it point by point.

/** Stores `count` watched videos, a minute apart from `start`, ending at `count` × 10 points. */
export async function seedVideoJournal(page: Page, count: number, start = Date.UTC(2026, 0, 1)) {
  await page.evaluate(
    ({ journalKey, balanceKey, count, start }) => {
      const lines = [];
      for (let i = 1; i <= count; i += 1)
        lines.push(
          JSON.stringify({
            id: `seed-${i}`,
            time: start + i * 60_000,
            kind: 'video',
            points: 10,
            balanceAfter: i * 10,
            title: `Seeded video ${i}`,
          }),
        );
      localStorage.setItem(journalKey, lines.join('\n'));
      localStorage.setItem(balanceKey, String(count * 10));
    },
    { journalKey: JOURNAL_KEY, balanceKey: BALANCE_KEY, count, start },
  );
}
