import { test as base, expect, type Page } from '@playwright/test';

import type { RecordedRequest, StandInState } from '../test/standin/server';

export { testSettings } from './settings';

/** Steers the stand-in server that plays the outside services. */
export type StandInControl = {
  url: string;
  setState(state: StandInState): Promise<void>;
  reset(): Promise<void>;
  requests(): Promise<RecordedRequest[]>;
};

type Fixtures = { standIn: StandInControl; pageErrors: string[]; hydrationErrors: string[] };

// React's hydration failures, as its production build words them (errors 418 to 425) and
// as its development build does.
const hydrationFailure = /Minified React error #4(1[89]|2[0-5])\b|hydrat/i;

export const test = base.extend<Fixtures>({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  standIn: async ({ request }, use) => {
    const url = process.env.E2E_STANDIN_URL ?? '';
    const control: StandInControl = {
      url,
      setState: async (state) => {
        await request.post(`${url}__standin/state`, { data: state });
      },
      reset: async () => {
        await request.post(`${url}__standin/reset`);
      },
      requests: async () => (await request.get(`${url}__standin/requests`)).json(),
    };
    await control.reset();
    await use(control);
    await control.reset();
  },
  // Uncaught errors in the page fail the test that caused them.
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
  // The page's markup drawn at export must be the app's first render: any hydration
  // warning or error in the console fails the test.
  hydrationErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (hydrationFailure.test(message.text())) errors.push(message.text());
      });
      page.on('pageerror', (error) => {
        if (hydrationFailure.test(String(error))) errors.push(String(error));
      });
      await use(errors);
      expect(errors, 'hydration warnings or errors').toEqual([]);
    },
    { auto: true },
  ],
  context: async ({ context }, use) => {
    // The moment the router says its moves work, for `appRunning`, in every page.
    await context.addInitScript(() =>
      addEventListener('appready', () => {
        (window as { appReadyAt?: number }).appReadyAt = performance.now();
      }),
    );
    await use(context);
  },
});

export { expect };

/**
 * Waits until the app runs: at the main screen's address the page shows the screen as the
 * export drew it before the app has hydrated it (scripts/build/serverPage.cjs).
 */
export async function appRunning(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as { appReadyAt?: number }).appReadyAt !== undefined);
}

/** Opens the app at a scene's address and waits for its bar title, drawn by the app. */
export async function openScene(page: Page, path: string, title: string): Promise<void> {
  await page.goto(path);
  await appRunning(page);
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

/** A control by its role and label; the last one, since a pushed scene keeps the one below. */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();

/** Types each text into the text box of its label, in order, as a user fills a form. */
export async function fillFields(page: Page, texts: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(texts))
    await page.getByRole('textbox', { name: label, exact: true }).fill(text);
}

/** Presses a control and waits for the scene it leads to. */
export async function go(page: Page, label: string | RegExp, title: string): Promise<void> {
  await button(page, label).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

/** Every console line of the page from now on, to check that a secret never shows. */
export function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * The searches the page sends, seen from the browser: the stand-in's own request log is
 * shared by tests running side by side, and each of them resets it.
 */
export function searchesOf(page: Page): URL[] {
  const searches: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/youtube/v3/search')) searches.push(url);
  });
  return searches;
}
