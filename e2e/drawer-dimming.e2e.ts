import type { Page } from '@playwright/test';

import { expect, openScene, shot, test } from './fixtures';

/**
 * How opaque the main screen's title shows: the product of its ancestors' opacities. The
 * open drawer hides the content from assistive technology, so the title is looked up
 * among hidden elements too.
 */
function titleOpacity(page: Page): Promise<number> {
  const title = page.getByRole('heading', { name: 'Main Screen', includeHidden: true });
  return title.evaluate((element: Element | null) => {
    let opacity = 1;
    for (let at = element; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  });
}

test('the content dims while the drawer is open and comes back when it closes', async ({
  page,
}) => {
  await openScene(page, '/', 'Main Screen');
  expect(await titleOpacity(page)).toBe(1);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect.poll(() => titleOpacity(page)).toBeCloseTo(0.54, 2);
  await shot(page, 'drawer-open-dimmed');

  await page.getByRole('button', { name: 'Close menu' }).click();
  await expect.poll(() => titleOpacity(page)).toBe(1);

  // A second round: the dimming follows every opening, not only the first.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect.poll(() => titleOpacity(page)).toBeCloseTo(0.54, 2);
});
