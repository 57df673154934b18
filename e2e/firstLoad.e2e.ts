import { expect, openScene, shot, test } from './fixtures';

// What the main screen pulls in as it opens: its script, its images, glyphs from the
// fonts inside the script. The weather request of start-up and its HTTP library wait
// behind the first paint of the screen, and still go out.
test('the main screen fetches no icon font, and the weather library only after its first paint', async ({
  page,
  standIn,
}) => {
  await page.addInitScript(() => {
    const shown = () =>
      Array.from(document.querySelectorAll('[role="button"]')).some((element) => {
        const box = element.getBoundingClientRect();
        return element.textContent === 'EARNING SCREEN' && box.width > 0 && box.height > 0;
      });
    const watch = () => {
      if (shown()) (window as { buttonShownAt?: number }).buttonShownAt = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await openScene(page, '/', 'Main Screen');
  await expect
    .poll(async () => (await standIn.requests()).map(({ path }) => path))
    .toContain('/data/2.5/weather');

  const { resources, buttonShownAt } = await page.evaluate(() => ({
    resources: performance
      .getEntriesByType('resource')
      .map(({ name, startTime }) => ({ name, startTime })),
    buttonShownAt: (window as { buttonShownAt?: number }).buttonShownAt,
  }));
  expect(resources.filter(({ name }) => /\.(ttf|otf|woff2?)(\?|$)/.test(name))).toEqual([]);
  const library = resources.filter(({ name }) => /\/apisauce-[0-9a-f]+\.js$/.test(name));
  expect(library).toHaveLength(1);
  expect(buttonShownAt).toBeDefined();
  expect(library[0].startTime).toBeGreaterThan(buttonShownAt ?? Infinity);

  // The bar's glyph is drawn in the cut-down font, which the browser has.
  const menu = page.getByRole('button', { name: 'Open menu' });
  await expect(menu).toHaveText('\uf0c9');
  expect(await page.evaluate(() => document.fonts.check('30px FontAwesomeGlyphs', '\uf0c9'))).toBe(
    true,
  );
});

test('the closed drawer fetches no logo; the panel shows it from its first opening', async ({
  page,
}) => {
  const logoRequests: string[] = [];
  page.on('request', (request) => {
    if (/\/logo\.[0-9a-f]+\.png$/.test(request.url())) logoRequests.push(request.url());
  });
  await openScene(page, '/', 'Main Screen');
  await page.waitForTimeout(1000);
  expect(logoRequests).toEqual([]);

  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Contact Us' }).last()).toBeInViewport();
  await expect.poll(() => logoRequests.length).toBe(1);
  // Drawn in the panel at its size, above the entries.
  const logo = page.locator('[role="navigation"] img');
  await expect(logo).toHaveJSProperty('complete', true);
  expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  // Looked at once the panel has slid all the way open.
  await page.waitForTimeout(800);
  await shot(page, 'drawer-open-logo');
});
