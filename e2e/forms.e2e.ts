import type { Page } from '@playwright/test';

import AppConfig from '../App/Config/AppConfig';
import { expect, fillFields, openScene, shot, test } from './fixtures';
import {
  REQUEST_PIECE,
  SEAL_PIECE,
  keepOpenedAddresses,
  openSealedBalance,
  openedMails,
  requestIdOf,
  storedBalance,
} from './mailCapture';

// The mail forms in the browser, where the mail composer is a mailto: address opened with
// window.open, kept for the test instead of opened.

const REQUIRED_PROMPT = 'please fill all the required fields';

keepOpenedAddresses();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

async function backToMain(page: Page) {
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Main Screen' })).toBeVisible();
}

/** Main → "Earning Screen" → "My Earnings", showing the balance in points; then back. */
async function expectEarnings(page: Page, points: number) {
  await button(page, 'EARNING SCREEN').click();
  await expect(page.getByRole('heading', { name: 'For Earning Screen' })).toBeVisible();
  await button(page, 'MY EARNINGS').click();
  await expect(page.getByRole('heading', { name: 'For Earning' })).toBeVisible();
  await expect(
    page.getByText(`Total earnings in points: ${points}`, { exact: true }),
  ).toBeVisible();
  await page.goBack();
  await backToMain(page);
}

/** Earns the like reward on the main screen, and waits for it to be stored. */
async function earnLikeReward(page: Page) {
  await button(page, 'LIKE US AND EARN 100 POINTS').click();
  await expect.poll(() => storedBalance(page)).toBe('100');
}

// Entries with the characters a mailto: address must escape, and letters beyond ASCII.
const payment = {
  Name: 'Zoë & Ömer',
  'Father Name': 'Ali? Khan',
  'Bank Account': '#PK36 SCBL+0000 100%',
  'National ID card number': '35202-1234567-1 ş',
};

test('a payment request carries the details and the sealed balance, and resets it to 0', async ({
  page,
}) => {
  await openScene(page, '/', 'Main Screen');
  await earnLikeReward(page);
  await expectEarnings(page, 100);

  await button(page, 'GET PAYMENT').click();
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  await expect(page.getByText('Your Total Earnings : 0.07$', { exact: true })).toBeVisible();

  await button(page, 'SUBMIT').click();
  await expect(page.getByText(REQUIRED_PROMPT, { exact: true })).toBeVisible();
  expect(await openedMails(page)).toEqual([]);

  await fillFields(page, payment);
  await shot(page, 'payment-form-filled');
  await button(page, 'SUBMIT').click();

  await expect.poll(async () => (await openedMails(page)).length).toBe(1);
  const [mail] = await openedMails(page);
  expect(mail.recipients).toEqual(AppConfig.paymentRecipients);
  expect(mail.subject).toBe('Mail from a user');
  expect(mail.fields).toEqual(['subject', 'body']);
  expect(mail.body.slice(0, mail.body.indexOf(REQUEST_PIECE))).toBe(
    'Name : Zoë & Ömer, Father Name : Ali? Khan, Bank Account Number : #PK36 SCBL+0000 100%' +
      ', CNIC : 35202-1234567-1 ş',
  );
  expect(requestIdOf(mail.body)).toMatch(/^[0-9a-f]{4}(-[0-9a-f]{4}){4}$/);
  expect(mail.body.slice(mail.body.indexOf(SEAL_PIECE) + SEAL_PIECE.length)).toHaveLength(28);
  expect(openSealedBalance(mail.body)).toBe('100');

  for (const label of Object.keys(payment)) await expect(field(page, label)).toHaveValue('');
  await expect(page.getByText(REQUIRED_PROMPT, { exact: true })).toBeHidden();
  await expect(page.getByText('Your Total Earnings : 0$', { exact: true })).toBeVisible();
  await expect.poll(() => storedBalance(page)).toBe('0');

  await backToMain(page);
  await expectEarnings(page, 0);
});

test('an account request goes to the contact address and leaves the balance alone', async ({
  page,
}) => {
  await openScene(page, '/', 'Main Screen');
  await earnLikeReward(page);

  await button(page, 'CREATE ACCOUNT').click();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  await expect(page.getByPlaceholder('Easy Paisa or Bank or Paypal')).toBeVisible();
  await button(page, 'SUBMIT').click();
  await expect(page.getByText(REQUIRED_PROMPT, { exact: true })).toBeVisible();

  const account = {
    Name: 'Zoë & Ömer',
    'Payment method': 'Paypal? Bank #2',
    'Contact Number': '+92 300 1234567',
    'National ID card number': '35202-1234567-1',
    'Reference Name': 'Çelik 100%',
  };
  await fillFields(page, account);
  await button(page, 'SUBMIT').click();

  await expect.poll(async () => (await openedMails(page)).length).toBe(1);
  const [mail] = await openedMails(page);
  expect(mail.recipients).toEqual([AppConfig.contactAddress]);
  expect(mail.subject).toBe('Mail from a user');
  expect(mail.body).toBe(
    'Name : Zoë & Ömer, Payment Method : Paypal? Bank #2, Contact Number : +92 300 1234567' +
      ', CNIC : 35202-1234567-1, Reference Name : Çelik 100%',
  );
  for (const label of Object.keys(account)) await expect(field(page, label)).toHaveValue('');
  // The prompt of the refused press stays on this form.
  await expect(page.getByText(REQUIRED_PROMPT, { exact: true })).toBeVisible();

  await backToMain(page);
  await expectEarnings(page, 100);
  expect(await storedBalance(page)).toBe('100');
});

test('"Contact Us" on the main screen shows the contact address', async ({ page }) => {
  await openScene(page, '/', 'Main Screen');
  await button(page, 'CONTACT US').click();
  await expect(page.getByRole('heading', { name: 'About Us' })).toBeVisible();
  await expect(page.getByText('Contact Us on this email id', { exact: true })).toBeVisible();
  await expect(page.getByText(AppConfig.contactAddress, { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: AppConfig.contactAddress })).toHaveCount(0);
  await shot(page, 'about-us');
});
