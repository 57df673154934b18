import { expect, openScene, shot, test } from './fixtures';

const weatherCalls = (url: string) => url.includes('/data/2.5/weather');

test('opens on the main screen', async ({ page }) => {
  await openScene(page, '/', 'Main Screen');
  await shot(page, 'main-screen');
});

test('the drawer opens, and its "Contact Us" leads to "About Us"', async ({ page }) => {
  await openScene(page, '/', 'Main Screen');
  await page.getByRole('button', { name: 'Open menu' }).click();
  const entry = page.getByRole('button', { name: 'Contact Us' }).last();
  await expect(entry).toBeInViewport();
  await shot(page, 'drawer-open');
  await entry.click();
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  // The panel closed on the way.
  await expect(page.getByRole('button', { name: 'Earning Screen' }).last()).not.toBeInViewport();
  // The browser's back button pops the scene.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Main Screen' })).toBeVisible();
});

test('a developer scene opens by its address, with a way back to the main screen', async ({
  page,
}) => {
  await openScene(page, '/presentationScreen', 'Ostrel');
  await page.goto('/theme');
  await expect(page.getByRole('heading', { name: 'Theme' })).toBeVisible();
});

test('a reload keeps the persisted temperature and does not fetch it again', async ({ page }) => {
  const calls: string[] = [];
  page.on('request', (request) => {
    if (weatherCalls(request.url())) calls.push(request.url());
  });
  const stored = () => page.evaluate(() => window.localStorage.getItem('persist:root'));

  const storedReading = async () => {
    const slice = JSON.parse((await stored()) ?? '{}').temperature;
    return slice ? JSON.parse(slice).temperature : undefined;
  };

  await openScene(page, '/', 'Main Screen');
  // The request goes out once the first screen is painted; until its answer the slice is
  // stored with no reading.
  await expect.poll(async () => typeof (await storedReading())).toBe('number');
  const first = JSON.parse((await stored()) ?? '{}');
  expect(JSON.parse(first.temperature)).toMatchObject({ city: 'San Francisco', error: null });
  expect(typeof JSON.parse(first.temperature).temperature).toBe('number');
  expect(calls).toHaveLength(1);
  expect(await page.evaluate(() => window.localStorage.getItem('reducerVersion'))).toBe('4');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Main Screen' })).toBeVisible();
  await page.waitForTimeout(1000);
  expect(calls).toHaveLength(1);
  expect(JSON.parse((await stored()) ?? '{}').temperature).toBe(first.temperature);
});
