import type { Page } from '@playwright/test';

import Colors from '../App/Themes/Colors';
import { expect, openScene, shot as rawShot, test } from './fixtures';

// The developer screens, reached from the presentation screen as a developer would.

/** A screenshot once the icon fonts and the pictures have arrived and the bar has faded in. */
async function shot(page: Page, name: string) {
  // The result of evaluate has to travel back to the test, and the font set that ready resolves to
  // is of no use there, so it is swapped for undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The scene transition fades the new bar in; only the picture needs it finished.
  await page.waitForTimeout(600);
  // An image that failed to load counts as complete too, so a broken picture does not hang the
  // test. With no images the condition holds at once.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await rawShot(page, name);
}

/**
 * Exact also means case-sensitive and whole: "Search" must not match "LISTVIEW SEARCHING", nor
 * "Sign In" match "SIGN IN".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function backToPresentation(page: Page) {
  // Relies on the presentation screen being the previous history entry, so call it after one step
  // forward only.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Ostrel' })).toBeVisible();
}

test('the presentation screen leads to each of the five developer screens', async ({ page }) => {
  await openScene(page, '/presentationScreen', 'Ostrel');
  await expect(
    page.getByText(
      'Default screens for development, debugging, and alpha testing are available below.',
    ),
  ).toBeVisible();
  await shot(page, 'presentation');

  // Button label, heading of the screen it opens, name of the screenshot.
  const destinations: [string, string, string][] = [
    ['COMPONENT EXAMPLES SCREEN', 'Components', 'component-examples'],
    ['USAGE EXAMPLES SCREEN', 'Usage', 'usage-examples'],
    ['API TESTING SCREEN', 'API Testing', 'api-testing'],
    ['THEME SCREEN', 'Theme', 'theme'],
    ['DEVICE INFO SCREEN', 'Device Info', 'device-info'],
  ];
  for (const [label, title, name] of destinations) {
    await button(page, label).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await shot(page, name);
    // The next label is a button of the presentation screen, so each round has to end there.
    await backToPresentation(page);
  }
});

test('the component examples screen keeps its Android-only note to Android', async ({ page }) => {
  await openScene(page, '/componentExamples', 'Components');
  await expect(
    page.getByText('All components that register examples will be rendered below:'),
  ).toBeVisible();
  // Meaningful only after the check above: on a page not yet drawn, the note would be absent as
  // well.
  await expect(page.getByText(/Android only/)).toHaveCount(0);
});

test('the device info screen shows its cards without "undefined" or "null"', async ({ page }) => {
  await openScene(page, '/deviceInfo', 'Device Info');
  for (const card of ['DEVICE HARDWARE', 'DEVICE OS', 'APP INFO', 'NET INFO']) {
    // Asks only that the text is in the document, not that it can be seen.
    await expect(page.getByText(card, { exact: true })).toBeAttached();
  }
  // What the browser itself reports: a machine with no network interface is offline.
  const online = await page.evaluate(() => navigator.onLine);
  // The expected word comes from the same browser the app runs in, so the test passes with or
  // without a network.
  await expect(page.getByText(online ? 'Online' : 'Offline', { exact: true })).toBeAttached();
  const userAgent = await page.evaluate(() => navigator.userAgent);
  await expect(page.getByText(userAgent, { exact: true })).toBeAttached();
  const text = await page.locator('body').innerText();
  // Whole words only: "nullable" would pass, "null" alone would not. This reads the rendered text,
  // so it comes after the checks that the cards are there.
  expect(text).not.toMatch(/\bundefined\b|\bnull\b/);
});

test('signing in through the login screen and out again', async ({ page }) => {
  await openScene(page, '/usageExamples', 'Usage');
  await button(page, 'SIGN IN').click();
  const username = page.getByLabel('Username', { exact: true });
  await expect(username).toBeVisible();
  // The field has to arrive filled in, as the test signs in below without typing anything.
  await expect(username).not.toHaveValue('');
  // This screen goes without the heading; the visible field above shows that it has been drawn.
  await expect(page.getByRole('heading', { name: 'Login' })).toHaveCount(0);
  await shot(page, 'login');

  await button(page, 'Sign In').click();
  await expect(page.getByRole('heading', { name: 'Usage' })).toBeVisible();
  // The button's label tells the state: LOG OUT while signed in, SIGN IN otherwise.
  await expect(button(page, 'LOG OUT')).toBeVisible();
  await shot(page, 'usage-signed-in');

  await button(page, 'LOG OUT').click();
  await expect(button(page, 'SIGN IN')).toBeVisible();
});

test('searching the word list for "w", then cancelling', async ({ page }) => {
  await openScene(page, '/usageExamples', 'Usage');
  await button(page, 'LISTVIEW SEARCHING').click();
  // The marker word of this test: it has no "w", so it must vanish under the filter and return on
  // Cancel.
  await expect(page.getByText('sausage', { exact: true })).toBeVisible();
  await shot(page, 'listview-searching');

  await button(page, 'Search').click();
  const field = page.getByPlaceholder('Search');
  await expect(field).toBeFocused();
  // Sends real key presses, so the list is filtered as it would be for someone typing.
  await field.pressSequentially('w');
  const words = ['water', 'walking', 'window', 'website', 'world'];
  for (const word of words)
    await expect(page.getByText(word, { exact: true }).first()).toBeVisible();
  // The list holds this word twice and the filter must keep both. Such repeats are why the loop
  // above takes the first match.
  await expect(page.getByText('water', { exact: true })).toHaveCount(2);
  await expect(page.getByText('sausage', { exact: true })).toHaveCount(0);
  await shot(page, 'listview-searching-w');

  await button(page, 'Cancel').click();
  await expect(page.getByPlaceholder('Search')).toHaveCount(0);
  await expect(page.getByText('sausage', { exact: true })).toBeVisible();
  await expect(button(page, 'Search')).toBeVisible();
});

test('the API testing screen shows the stand-in’s answer, then its failure line', async ({
  page,
  standIn,
}) => {
  await openScene(page, '/apiTesting', 'API Testing');
  await button(page, 'GET CITY (BOISE)').click();
  await expect(page.getByText('Get City (Boise) Response:')).toBeVisible();
  const answer = page.getByText('"name": "Boise"', { exact: false });
  await expect(answer).toBeVisible();
  const text = await answer.innerText();
  // Pins the layout as well as the data: line breaks and an indent of two spaces per level.
  expect(text).toContain('{\n  "coord": {\n    "lon": -116.2,');
  // Parsing the whole text proves that the panel's answer holds complete JSON and nothing else.
  expect(JSON.parse(text).name).toBe('Boise');
  await shot(page, 'api-testing-boise');

  // A tap on the panel hides it.
  await page.getByText('Get City (Boise) Response:').click();
  await expect(page.getByText('Get City (Boise) Response:')).toHaveCount(0);

  // Has to come before the second press, and after the first answer has been shown, which needed
  // the normal reply.
  await standIn.setState({ weatherStatus: 401 });
  await button(page, 'GET CITY (TORONTO)').click();
  await expect(page.getByText('Get City (Toronto) Response:')).toBeVisible();
  await expect(page.getByText('CLIENT_ERROR - 401', { exact: true })).toBeVisible();
  await shot(page, 'api-testing-failure');
  // Every page that starts asks for San Francisco's weather too; only this screen's calls count.
  const cities = (await standIn.requests())
    .map((r) => r.query.find(([name]) => name === 'q')?.[1])
    .filter((city) => city !== 'San Francisco');
  // Checks order and number too: a repeated call would add a third entry, and a request without
  // "q" would stay in the list as undefined.
  expect(cities).toEqual(['Boise', 'Toronto']);
});

test('the theme screen shows all 19 colour swatches', async ({ page }) => {
  await openScene(page, '/theme', 'Theme');
  // The theme's own table: every colour it names gets a swatch.
  const names = Object.keys(Colors);
  // A fixed number on purpose beside the table: adding or removing a colour fails here until the
  // count is changed too.
  expect(names).toHaveLength(19);
  for (const name of names) await expect(page.getByText(name, { exact: true })).toBeAttached();
  await expect(page.getByText('This is h1 style', { exact: true })).toBeAttached();
  await shot(page, 'theme-full');
});

test('the map screen draws both locations without errors', async ({ page }) => {
  await openScene(page, '/usageExamples', 'Usage');
  await button(page, 'MAPVIEW').click();
  await expect(page.getByRole('heading', { name: 'Mapview Example' })).toBeVisible();
  const markerA = button(page, 'Location A');
  await expect(markerA).toBeVisible();
  await expect(button(page, 'Location B')).toBeVisible();
  await markerA.click();
  // The press on the marker is judged by its name showing as text on the page.
  await expect(page.getByText('Location A', { exact: true })).toBeVisible();
  await shot(page, 'mapview');
});
