import type { Page } from '@playwright/test';
import CryptoJS from 'crypto-js';

import AppConfig from '../App/Config/AppConfig';
import { expect, openScene, shot, test, testSettings } from './fixtures';

// The mail forms in the browser, where the mail composer is a mailto: address opened with
// window.open. The page's window.open is wrapped so that every address it is given is
// kept for the test and nothing actually opens.

declare global {
  interface Window {
    openedAddresses?: string[];
  }
}

const BALANCE_KEY = '@ZoDerevUdava:key';
const REQUIRED_PROMPT = 'please fill all the required fields';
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

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

type Mailto = { recipients: string[]; subject: string; body: string; fields: string[] };

/** The mailto: addresses opened so far, read as a mail program reads them (RFC 6068). */
async function openedMails(page: Page): Promise<Mailto[]> {
  const opened = await page.evaluate(() => window.openedAddresses ?? []);
  return opened
    .filter((address) => address.startsWith('mailto:'))
    .map((address) => {
      const [to, query = ''] = address.slice('mailto:'.length).split('?');
      const pairs = query.split('&').map((pair) => pair.split('=').map(decodeURIComponent));
      const value = (name: string) => pairs.find(([key]) => key === name)?.[1] ?? '';
      return {
        recipients: decodeURIComponent(to).split(','),
        subject: value('subject'),
        body: value('body'),
        fields: pairs.map(([key]) => key),
      };
    });
}

const storedBalance = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), BALANCE_KEY);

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

  for (const [label, text] of Object.entries(payment)) await field(page, label).fill(text);
  await shot(page, 'payment-form-filled');
  await button(page, 'SUBMIT').click();

  await expect.poll(async () => (await openedMails(page)).length).toBe(1);
  const [mail] = await openedMails(page);
  expect(mail.recipients).toEqual(AppConfig.paymentRecipients);
  expect(mail.subject).toBe('Mail from a user');
  expect(mail.fields).toEqual(['subject', 'body']);
  const at = mail.body.indexOf(SEAL_PIECE);
  expect(mail.body.slice(0, at)).toBe(
    'Name : Zoë & Ömer, Father Name : Ali? Khan, Bank Account Number : #PK36 SCBL+0000 100%' +
      ', CNIC : 35202-1234567-1 ş',
  );
  const sealed = mail.body.slice(at + SEAL_PIECE.length);
  expect(sealed).toHaveLength(28);
  expect(
    CryptoJS.Rabbit.decrypt(sealed, testSettings.payoutPassphrase).toString(CryptoJS.enc.Utf8),
  ).toBe('100');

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
  for (const [label, text] of Object.entries(account)) await field(page, label).fill(text);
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
