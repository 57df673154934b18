import type { Page } from '@playwright/test';
import CryptoJS from 'crypto-js';

import { expect, openScene, shot, test, testSettings } from './fixtures';

// Money on the payment form in the browser: points earned while the form is open are paid
// with the request, not wiped out by its reset.
// window.open is wrapped so that each mailto: address is kept and nothing opens.

declare global {
  interface Window {
    openedAddresses?: string[];
  }
}

const BALANCE_KEY = '@ZoDerevUdava:key';
const SEAL_PIECE = ', Do not mess with secret code , Secret Code: ';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    window.openedAddresses = [];
    window.open = (url?: string | URL) => {
      window.openedAddresses?.push(String(url));
      return null;
    };
  });
});

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();

async function go(page: Page, label: string | RegExp, title: string) {
  await button(page, label).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

const storedBalance = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), BALANCE_KEY);

/** The balance that each mail handed over so far seals, opened with the passphrase. */
async function sealedBalances(page: Page): Promise<string[]> {
  const opened = await page.evaluate(() => window.openedAddresses ?? []);
  return opened
    .filter((address) => address.startsWith('mailto:'))
    .map((address) => {
      const body = new URLSearchParams(address.split('?')[1]).get('body') ?? '';
      const sealed = body.slice(body.indexOf(SEAL_PIECE) + SEAL_PIECE.length);
      return CryptoJS.Rabbit.decrypt(sealed, testSettings.payoutPassphrase).toString(
        CryptoJS.enc.Utf8,
      );
    });
}

// On the web a pushed scene offers no way to the drawer (the web drawer has no swipe), so
// the video is watched where a browser user would: in a second tab of the app, on the same
// storage, while the form stays open in the first.
test('a video watched while the payment form is open is paid with the request', async ({
  page,
  context,
}) => {
  await openScene(page, '/', 'Main Screen');
  await page.evaluate((key) => window.localStorage.setItem(key, '100'), BALANCE_KEY);

  await go(page, 'GET PAYMENT', 'Contact Us');
  await expect(page.getByText('Your Total Earnings : 0.07$', { exact: true })).toBeVisible();
  for (const [label, text] of [
    ['Name', 'Zoë'],
    ['Father Name', 'Ömer'],
    ['Bank Account', 'PK36 SCBL 0000'],
    ['National ID card number', '35202-1234567-1'],
  ]) {
    await page.getByRole('textbox', { name: label, exact: true }).fill(text);
  }

  const other = await context.newPage();
  await openScene(other, '/', 'Main Screen');
  await go(other, 'EARNING SCREEN', 'For Earning Screen');
  await go(other, 'GOTO CHANNEL', 'For Goto Channel');
  await go(other, /^Channel 1 /, 'For Youtube Channels');
  await go(other, 'CLICK 2 EARN', 'Click To Earn');
  await go(other, 'Video 1 of One00', 'Video');
  await expect.poll(() => storedBalance(other)).toBe('110');
  await other.close();

  // The form still shows what it read when it opened; the request takes what is stored.
  await page.bringToFront();
  await expect(page.getByText('Your Total Earnings : 0.07$', { exact: true })).toBeVisible();
  await button(page, 'SUBMIT').click();
  await expect.poll(() => sealedBalances(page)).toEqual(['110']);
  await expect(page.getByText('Your Total Earnings : 0$', { exact: true })).toBeVisible();
  await expect.poll(() => storedBalance(page)).toBe('0');
  await shot(page, 'payment-handed-over');
});
