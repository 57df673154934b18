import type { Page } from '@playwright/test';

import { expect, openScene, shot, test } from './fixtures';

// The app started over stored state that it did not write as it stands: a slice of another
// shape, slices that persistence leaves out. Each starts afresh; nothing stops working.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const storedRoot = (page: Page) => page.evaluate(() => window.localStorage.getItem('persist:root'));

/** Puts these slices under the current version, then starts the app over them. */
async function restartOver(page: Page, slices: Record<string, string>) {
  await openScene(page, '/', 'Main Screen');
  // The first page saves its own start-up temperature a little after it draws; written
  // before that save, the slices below would be overwritten by it.
  await expect
    .poll(async () => JSON.parse(JSON.parse((await storedRoot(page)) ?? '{}').temperature ?? '{}'))
    .toMatchObject({ city: 'San Francisco', fetching: false });
  await page.evaluate(
    (root) => {
      window.localStorage.setItem('reducerVersion', '4');
      window.localStorage.setItem('persist:root', root);
    },
    JSON.stringify({ ...slices, _persist: '{"version":-1,"rehydrated":true}' }),
  );
  await page.goto('/usageExamples');
  await expect(page.getByRole('heading', { name: 'Usage' })).toBeVisible();
}

test('a stored temperature of the wrong shape is fetched afresh, and sign-in still works', async ({
  page,
}) => {
  await restartOver(page, { temperature: 'null' });

  // The usage screen draws, with a reading fetched from the weather stand-in.
  await expect(page.getByText(/^-?\d+ [FC]$/)).toBeVisible();
  await shot(page, 'usage-after-bad-stored-temperature');
  await expect
    .poll(async () => JSON.parse(JSON.parse((await storedRoot(page)) ?? '{}').temperature ?? '{}'))
    .toMatchObject({ city: 'San Francisco', error: null, temperature: expect.any(Number) });

  await button(page, 'SIGN IN').click();
  await button(page, 'Sign In').click();
  await expect(page.getByRole('heading', { name: 'Usage' })).toBeVisible();
  await expect(button(page, 'LOG OUT')).toBeVisible();
});

test('a stored sign-in is not restored', async ({ page }) => {
  await restartOver(page, {
    temperature: JSON.stringify({ temperature: 70, fetching: false, error: null, city: 'Boise' }),
    login: JSON.stringify({ username: 'someone', error: null, fetching: false }),
  });
  await expect(page.getByText('70 F', { exact: true })).toBeVisible();
  await expect(button(page, 'SIGN IN')).toBeVisible();
  await expect(button(page, 'LOG OUT')).toHaveCount(0);
});
