import type { Page } from '@playwright/test';

import { button, expect, go, openScene, shot, test } from './fixtures';
import {
  BALANCE_KEY,
  keepOpenedAddresses,
  openSealedBalance,
  openedMails,
  storedBalance,
} from './mailCapture';

// Money on the payment form in the browser: points earned while the form is open are paid
// with the request, not wiped out by its reset.

keepOpenedAddresses();

/** The balance that each mail handed over so far seals, opened with the passphrase. */
async function sealedBalances(page: Page): Promise<string[]> {
  return (await openedMails(page)).map((mail) => openSealedBalance(mail.body));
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
