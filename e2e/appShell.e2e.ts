/*
 * Drives the start of the app around the moment its script arrives and checks the hand-over from
 * #app-shell to #root: same pixels, same scroll offset, presses kept. The usual path is to hold
 * the script, open the page, act on the copy, call the release function and then look at what the
 * app did. The hold has to be in place before the page opens, or the script could slip through.
 * One test aborts the script and another switches scripts off, so neither has anything to release.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// The page shows a drawn copy of the main screen from its first paint, while the app's
// script is still on its way; the copy gives the page to the app once the app has drawn
// the same screen under it. Each test holds the app's script back to look at that time.

/** Holds the app's main script until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  // The empty function only gives the variable a value. The promise below runs its callback at
  // once, so the real resolve has replaced it before the function returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
    // Matching requests all wait on the same promise. Once it is resolved it stays so, and a later
    // request, as after a reload, passes straight through.
    await released;
    await route.continue();
  });
  return release;
}

const copy = (page: Page) => page.locator('#app-shell');
/**
 * Bound to #root because for a while the copy and the app both have a button of the same name, and
 * a page-wide lookup would not tell which one was found.
 */
const appButton = (page: Page, name: string) =>
  page.locator('#root').getByRole('button', { name, exact: true });

test('shows the main screen before the app runs, exactly as the app then draws it', async ({
  page,
}) => {
  const release = await holdAppScript(page);
  // The default wait is for the load event, which the held script can keep from coming. "commit"
  // returns as soon as the answer starts to arrive.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: 'EARNING SCREEN', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu', exact: true })).toHaveText('\uf0c9');
  await expect(page.getByRole('heading', { name: 'Main Screen' })).toBeVisible();
  // An empty root proves that the controls found above belong to the copy.
  await expect(page.locator('#root')).toBeEmpty();
  // A picture taken before the fonts arrive would show fallback glyphs and differ from the later
  // one for no good reason.
  await page.evaluate(() => document.fonts.ready);
  const before = await page.screenshot();

  release();
  await expect(copy(page)).toHaveCount(0);
  await expect(page.locator('#app-shell-style')).toHaveCount(0);
  // One of each control: the copy is gone the moment the app's own are there.
  await expect(page.getByRole('button', { name: 'EARNING SCREEN', exact: true })).toHaveCount(1);
  await expect(appButton(page, 'EARNING SCREEN')).toBeVisible();
  await expect(page).toHaveURL(/\/mainscreen$/);
  await page.waitForTimeout(500);
  const after = await page.screenshot();
  // Compares the bytes of the two image files, so a single differing pixel is enough to fail.
  expect(after.equals(before), 'the copy and the app draw the same pixels').toBe(true);
});

test('carries out a press made on the copy once the app is there, and only the first', async ({
  page,
}) => {
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'GET PAYMENT', exact: true }).click();
  await page.getByRole('button', { name: 'CONTACT US', exact: true }).click();
  // Neither press has led anywhere yet: they wait for the app.
  await expect(page.getByRole('heading', { name: 'Main Screen' })).toBeVisible();

  release();
  await expect(page).toHaveURL(/\/contactusscreen$/);
  await expect(page.getByRole('heading', { name: 'Contact Us', exact: true })).toBeVisible();
  // One Back must reach the main screen. Had the second press opened a screen as well, one Back
  // would end on the screen of the first.
  await page.goBack();
  await expect(appButton(page, 'EARNING SCREEN')).toBeVisible();
  await expect(page).toHaveURL(/\/mainscreen$/);
});

test('keeps the copy while a finger is down on it, and takes the press when it lifts', async ({
  page,
}) => {
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const box = await page.getByRole('button', { name: 'CREATE ACCOUNT', exact: true }).boundingBox();
  if (!box) throw new Error('the copy has no CREATE ACCOUNT button');
  // Raw mouse steps, since click() would press and lift in one go. The point is the button's
  // centre: x 20 and width 200 give 120.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();

  release();
  // The app's own button is there, so from here on only the held press can be what keeps the copy.
  await expect(appButton(page, 'CREATE ACCOUNT')).toHaveCount(1);
  // The check below would pass at once; the pause gives a copy that leaves too early the time to
  // do so.
  await page.waitForTimeout(300);
  await expect(copy(page)).toHaveCount(1);

  await page.mouse.up();
  await expect(copy(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/createaccountscreen$/);
});

test('shows no copy at the address of another scene', async ({ page }) => {
  const release = await holdAppScript(page);
  await page.goto('/aboutusscreen', { waitUntil: 'commit' });
  await expect(copy(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'EARNING SCREEN', exact: true })).toHaveCount(0);

  release();
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
});

test('gives way when the app’s script fails to load, instead of waiting for it', async ({
  page,
}) => {
  // Aborted, not held: the browser reports a failed load, and the copy has to go although no app
  // will replace it.
  await page.route(/\/index-[0-9a-f]+\.js$/, (route) => route.abort());
  await page.goto('/', { waitUntil: 'commit' });
  await expect(copy(page)).toHaveCount(0);
});

/** How far the furthest scrolled element inside `container` is scrolled down. */
const scrolledIn = (page: Page, container: string) =>
  page.evaluate(
    (selector) =>
      Math.max(
        0,
        ...Array.from(document.querySelectorAll(`${selector} *`), ({ scrollTop }) => scrollTop),
      ),
    container,
  );

test('hands over the screen scrolled as far as the copy was', async ({ page }) => {
  // Low enough that the buttons do not fit, so that the copy has something to scroll.
  await page.setViewportSize({ width: 360, height: 480 });
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const firstButton = page.getByRole('button', { name: 'EARNING SCREEN', exact: true });
  const box = await firstButton.boundingBox();
  if (!box) throw new Error('the copy has no EARNING SCREEN button');
  // The wheel acts on whatever lies under the pointer, so the pointer goes onto the copy first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 150);
  await expect.poll(() => scrolledIn(page, '#app-shell')).toBeGreaterThan(0);
  // Read back, not assumed to be 150: the content may end sooner.
  const offset = await scrolledIn(page, '#app-shell');

  release();
  await expect(copy(page)).toHaveCount(0);
  expect(await scrolledIn(page, '#root')).toBe(offset);
});

test('a reward pressed on the copy opens its page once and credits once', async ({ page }) => {
  // Set on the context because the reward opens a new page, which a route on this page would not
  // cover.
  await page
    .context()
    .route(/^https:\/\/example\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Outside page</title>' }),
    );
  const opened: string[] = [];
  page.context().on('page', (other) => opened.push(other.url()));
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const reward = page.getByRole('button', { name: 'LIKE US AND EARN 100 POINTS', exact: true });
  await reward.click();
  await reward.click();

  release();
  await expect(copy(page)).toHaveCount(0);
  await expect.poll(() => opened).toEqual(['https://example.com/ostrel/like']);
  // Storage holds strings. Two credits would have made it 200.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('@ZoDerevUdava:key')))
    .toBe('100');
  // Leaves time for a second page that opens late; without it the count below could be taken too
  // early.
  await page.waitForTimeout(500);
  expect(opened).toHaveLength(1);
});

test.describe('in a browser that runs no scripts', () => {
  test.use({ javaScriptEnabled: false });

  test('shows the page’s note that the app needs them, not a copy that never answers', async ({
    page,
  }) => {
    await page.goto('/');
    // Holds both for a copy that is absent and for one that is present but not displayed.
    await expect(copy(page)).toBeHidden();
    // Text lookups skip <noscript>; the rendered text of the page does not.
    expect(await page.locator('body').innerText()).toBe(
      'You need to enable JavaScript to run this app.',
    );
  });
});
