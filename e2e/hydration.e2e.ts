import type { Page } from '@playwright/test';

import { appRunning, expect, test } from './fixtures';

// The page holds the main screen as React drew it at export; the app's script hydrates
// that markup, so the nodes shown from the first paint are the ones the app keeps. Each
// test holds the app's script back to look at the page before it runs. Hydration warnings
// and errors fail every test (the fixtures' console watch).

/** Holds the app's main script until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const button = (page: Page, name: string) =>
  page.locator('#root').getByRole('button', { name, exact: true });

/** Remembers every element the page holds under its root, to ask after hydration. */
const rememberNodes = (page: Page) =>
  page.evaluate(() => {
    (window as { serverNodes?: Element[] }).serverNodes = Array.from(
      document.querySelectorAll('#root *'),
    );
    return (window as { serverNodes?: Element[] }).serverNodes?.length ?? 0;
  });

/** How many of the remembered elements are still in the page. */
const nodesKept = (page: Page) =>
  page.evaluate(
    () =>
      (window as { serverNodes?: Element[] }).serverNodes?.filter((node) => node.isConnected)
        .length,
  );

test('shows the main screen before the app runs, and the app keeps those very nodes', async ({
  page,
}) => {
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(button(page, 'EARNING SCREEN')).toBeVisible();
  await expect(button(page, 'Open menu')).toHaveText('\uf0c9');
  await expect(page.getByRole('heading', { name: 'Main Screen' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const before = await page.screenshot();
  const drawn = await rememberNodes(page);
  expect(drawn).toBeGreaterThan(20);

  release();
  await appRunning(page);
  expect(await nodesKept(page)).toBe(drawn);
  await expect(button(page, 'EARNING SCREEN')).toHaveCount(1);
  await expect(page).toHaveURL(/\/mainscreen$/);
  await page.waitForTimeout(500);
  expect((await page.screenshot()).equals(before), 'the same pixels before and after').toBe(true);
});

// How a user presses a control before the app's script has run.
const presses: [how: string, press: (page: Page, name: string) => Promise<void>][] = [
  ['a click', (page, name) => button(page, name).click()],
  [
    'Enter on the focused control',
    async (page, name) => {
      await button(page, name).focus();
      await page.keyboard.press('Enter');
    },
  ],
  [
    'the space bar on the focused control',
    async (page, name) => {
      await button(page, name).focus();
      await page.keyboard.press(' ');
    },
  ],
];

for (const [how, press] of presses) {
  test(`carries out ${how} made before the app runs, on that control, once`, async ({ page }) => {
    const release = await holdAppScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    await press(page, 'GET PAYMENT');
    await press(page, 'CONTACT US');
    await expect(page.getByRole('heading', { name: 'Main Screen' })).toBeVisible();

    release();
    await expect(page).toHaveURL(/\/contactusscreen$/);
    await expect(page.getByRole('heading', { name: 'Contact Us', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/mainscreen$/);
    await expect(button(page, 'EARNING SCREEN')).toBeVisible();
  });
}

/** Opens the page with the app's script held, and puts a finger down on the control. */
async function fingerDownBeforeTheApp(page: Page, name: string) {
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const box = await button(page, name).boundingBox();
  if (!box) throw new Error(`no ${name} button`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  return { release, box };
}

test('keeps no press dragged off its control before the app runs', async ({ page }) => {
  const { release, box } = await fingerDownBeforeTheApp(page, 'CREATE ACCOUNT');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 3, { steps: 5 });
  await page.mouse.up();

  release();
  await appRunning(page);
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/mainscreen$/);
  await expect(button(page, 'CREATE ACCOUNT')).toHaveCSS('opacity', '1');
});

test('a finger down as the app takes over lands its press once, when it lifts', async ({
  page,
}) => {
  const { release } = await fingerDownBeforeTheApp(page, 'CREATE ACCOUNT');

  release();
  await appRunning(page);
  await expect(page).toHaveURL(/\/mainscreen$/);
  await page.mouse.up();
  await expect(page).toHaveURL(/\/createaccountscreen$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/mainscreen$/);
});

test('a reward pressed twice before the app runs opens its page once and credits once', async ({
  page,
}) => {
  await page
    .context()
    .route(/^https:\/\/example\.com\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Outside page</title>' }),
    );
  const opened: string[] = [];
  page.context().on('page', (other) => opened.push(other.url()));
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const reward = button(page, 'LIKE US AND EARN 100 POINTS');
  await reward.click();
  await reward.click();

  release();
  await expect.poll(() => opened).toEqual(['https://example.com/ostrel/like']);
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('@ZoDerevUdava:key')))
    .toBe('100');
  await page.waitForTimeout(500);
  expect(opened).toHaveLength(1);
});

test('draws another scene’s address afresh, never showing the main screen there', async ({
  page,
}) => {
  const release = await holdAppScript(page);
  await page.goto('/aboutusscreen', { waitUntil: 'commit' });
  await expect(page.locator('#root')).toBeEmpty();

  release();
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await expect(button(page, 'EARNING SCREEN')).toHaveCount(0);
});

// Whatever the address carries besides the path, and whatever the browser's language and
// window, the page's markup is the app's first render.
const starts: [what: string, path: string, options: { locale?: string; resize?: boolean }][] = [
  ['an address with a query and a fragment', '/?from=mail#top', {}],
  ['the main screen’s own address', '/mainscreen', {}],
  ['a browser in French', '/', { locale: 'fr-FR' }],
  ['a browser in Arabic, written right to left', '/', { locale: 'ar-EG' }],
  ['a window resized before the app runs', '/', { resize: true }],
];

for (const [what, path, { locale, resize }] of starts) {
  test.describe(`with ${what}`, () => {
    if (locale) test.use({ locale });

    test('hydrates the markup in place and answers a press', async ({ page }) => {
      const release = await holdAppScript(page);
      await page.goto(path, { waitUntil: 'commit' });
      await expect(button(page, 'EARNING SCREEN')).toBeVisible();
      if (resize) await page.setViewportSize({ width: 320, height: 500 });
      const drawn = await rememberNodes(page);

      release();
      await appRunning(page);
      expect(await nodesKept(page)).toBe(drawn);
      const box = await button(page, 'EARNING SCREEN').boundingBox();
      expect(box && box.x + box.width).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
      await button(page, 'EARNING SCREEN').click();
      await expect(page.getByRole('button', { name: 'GOTO CHANNEL', exact: true })).toBeVisible();
    });
  });
}

/** How far the furthest scrolled element inside the root is scrolled down. */
const scrolled = (page: Page) =>
  page.evaluate(() =>
    Math.max(0, ...Array.from(document.querySelectorAll('#root *'), ({ scrollTop }) => scrollTop)),
  );

test('keeps the screen scrolled as far as it was before the app ran', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 480 });
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  const box = await button(page, 'EARNING SCREEN').boundingBox();
  if (!box) throw new Error('no EARNING SCREEN button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 150);
  await expect.poll(() => scrolled(page)).toBeGreaterThan(0);
  const offset = await scrolled(page);

  release();
  await appRunning(page);
  expect(await scrolled(page)).toBe(offset);
});

test.describe('in a browser that runs no scripts', () => {
  test.use({ javaScriptEnabled: false });

  test('shows the page’s note that the app needs them, not a screen that never answers', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('#root')).toBeHidden();
    // Text lookups skip <noscript>; the rendered text of the page does not.
    expect(await page.locator('body').innerText()).toBe(
      'You need to enable JavaScript to run this app.',
    );
  });
});

test.describe('a script of the page that does not come', () => {
  const appScript = /\/index-[0-9a-f]+\.js$/;

  for (const address of ['/', '/earningscreen']) {
    test(`says so with a way to reload, instead of a screen that never answers: ${address}`, async ({
      page,
    }) => {
      await page.route(appScript, (route) => route.abort());
      await page.goto(address);
      const alert = page.getByRole('alert');
      await expect(alert).toHaveText(
        'The app could not be loaded. Check the connection, then reload. Reload',
      );
      if (address === '/') {
        // A press now is not kept for an app that will not start.
        await button(page, 'EARNING SCREEN').click();
        await expect(button(page, 'EARNING SCREEN')).not.toHaveCSS('opacity', '0.5');
      }

      // Twice in a row, then the script comes: the reload runs the app.
      await alert.getByRole('button', { name: 'Reload' }).click();
      await expect(page.getByRole('alert')).toBeVisible();
      await page.unroute(appScript);
      await page.getByRole('alert').getByRole('button', { name: 'Reload' }).click();
      await appRunning(page);
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});
