import type { Page } from '@playwright/test';

import { consoleOf, expect, openScene, shot, test } from './fixtures';

// The developer screens come in a chunk of their own. When its request fails, the scene
// shows what happened and a way on, never a blank page; "Try again" fetches it anew.

/** Fails the first `times` requests of a chunk; counts every request of it. */
async function failChunk(page: Page, chunk: string, times: number) {
  const requests: string[] = [];
  await page.route(new RegExp(`/${chunk}-[^/]*\\.js$`), async (route) => {
    requests.push(route.request().url());
    if (requests.length <= times) await route.abort('connectionfailed');
    else await route.continue();
  });
  return requests;
}

const failDeveloperChunk = (page: Page, times: number) => failChunk(page, 'DeveloperScenes', times);

const notLoaded = (page: Page) =>
  page.getByText('This screen could not be loaded.', { exact: true });
const control = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const loadReports = (lines: string[]) =>
  lines.filter((line) => line.startsWith('A screen could not be loaded'));

test('a developer screen whose chunk fails once comes on "Try again"', async ({ page }) => {
  const lines = consoleOf(page);
  const requests = await failDeveloperChunk(page, 1);
  await openScene(page, '/presentationScreen', 'Ostrel');
  await expect(notLoaded(page)).toBeVisible();
  await expect(control(page, 'Try again')).toBeVisible();
  await expect(control(page, 'Main Screen')).toBeVisible();
  await shot(page, 'developer-chunk-failed');
  expect(loadReports(lines)).toHaveLength(1);

  await control(page, 'Try again').click();
  await expect(
    page.getByText(
      'Default screens for development, debugging, and alpha testing are available below.',
    ),
  ).toBeVisible();
  await expect(notLoaded(page)).toHaveCount(0);
  expect(requests).toHaveLength(2);
  expect(loadReports(lines)).toHaveLength(1);
  // The screen works as ever: it leads on to the other developer screens.
  await control(page, 'THEME SCREEN').click();
  await expect(page.getByRole('heading', { name: 'Theme' })).toBeVisible();
});

test('a developer screen whose chunk does not come leads back to the main screen', async ({
  page,
}) => {
  const requests = await failDeveloperChunk(page, Infinity);
  await openScene(page, '/theme', 'Theme');
  await expect(notLoaded(page)).toBeVisible();
  // The chunk fails again: the message stays, and the way back still works.
  const before = requests.length;
  await control(page, 'Try again').click();
  await expect.poll(() => requests.length).toBe(before + 1);
  await expect(notLoaded(page)).toBeVisible();
  await control(page, 'Main Screen').click();
  await expect(page.getByRole('heading', { name: 'Main Screen', exact: true })).toBeVisible();
  await expect(control(page, 'EARNING SCREEN')).toBeVisible();
});

test('the searching list and its own bar come back together', async ({ page }) => {
  const lines = consoleOf(page);
  await failDeveloperChunk(page, 1);
  await page.goto('/listviewSearchingExample');
  // The bar and the scene stand in for each other's failure with one message each.
  await expect(notLoaded(page)).toHaveCount(2);
  await shot(page, 'searching-chunk-failed');
  expect(loadReports(lines)).toHaveLength(1);

  await control(page, 'Try again').first().click();
  await expect(page.getByText('sausage', { exact: true })).toBeVisible();
  await expect(control(page, 'Search')).toBeVisible();
  await expect(notLoaded(page)).toHaveCount(0);
});

// The screens other than the main screen come in a chunk of their own too, fetched while
// the user reads the main screen.
test('an earning screen whose chunk fails ahead and at the press comes on "Try again"', async ({
  page,
}) => {
  const lines = consoleOf(page);
  const requests = await failChunk(page, 'EarningScenes', 2);
  await openScene(page, '/', 'Main Screen');
  // Fetched once the main screen is there; its failure then shows and says nothing.
  await expect.poll(() => requests.length).toBe(1);
  await expect(control(page, 'EARNING SCREEN')).toBeVisible();
  expect(loadReports(lines)).toEqual([]);

  await control(page, 'EARNING SCREEN').click();
  await expect(page.getByRole('heading', { name: 'For Earning Screen' })).toBeVisible();
  await expect(notLoaded(page)).toBeVisible();
  expect(loadReports(lines)).toHaveLength(1);

  await control(page, 'Try again').click();
  await expect(control(page, 'GOTO CHANNEL')).toBeVisible();
  await expect(notLoaded(page)).toHaveCount(0);
  // The one chunk holds every other screen: the next comes without a fetch of its own.
  await control(page, 'GOTO CHANNEL').click();
  await expect(page.getByRole('heading', { name: 'For Goto Channel' })).toBeVisible();
  await expect(page.getByText('Watch Videos in this channel and earn money')).toHaveCount(3);
  expect(requests).toHaveLength(3);
  expect(loadReports(lines)).toHaveLength(1);
});

test('an earning screen whose chunk failed only ahead opens at the press', async ({ page }) => {
  const lines = consoleOf(page);
  const requests = await failChunk(page, 'EarningScenes', 1);
  await openScene(page, '/', 'Main Screen');
  await expect.poll(() => requests.length).toBe(1);

  await control(page, 'EARNING SCREEN').click();
  await expect(control(page, 'GOTO CHANNEL')).toBeVisible();
  await expect(notLoaded(page)).toHaveCount(0);
  expect(requests).toHaveLength(2);
  expect(loadReports(lines)).toEqual([]);
});
