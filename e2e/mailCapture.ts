import type { Page } from '@playwright/test';
import CryptoJS from 'crypto-js';

import { button, expect, fillFields, go, openScene, test, testSettings } from './fixtures';

// In the browser the mail composer is a mailto: address opened with window.open. The
// page's window.open is wrapped so that every address it is given is kept for the test
// and nothing actually opens: it hands back a stand-in window, as a browser does, or,
// once a test has called `blockMailWindows`, nothing, as a pop-up blocker does.

declare global {
  interface Window {
    openedAddresses?: string[];
    mailWindowsBlocked?: boolean;
  }
}

export const BALANCE_KEY = '@ZoDerevUdava:key';
export const JOURNAL_KEY = '@OstrelEarn:journal';
export const LEDGER_LOCK = 'ostrel-earn-ledger';
export const SEAL_PIECE = ', Do not mess with secret code , Secret Code: ';
export const REQUEST_PIECE = ', Request : ';

/** Call at the top of a test file whose tests read the mails that the app hands over. */
export function keepOpenedAddresses(): void {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(captureOpens);
  });
}

/** The wrapper, for a page of its own (a second tab opened by the test). */
export function captureOpens(): void {
  window.openedAddresses = [];
  window.open = (url?: string | URL) => {
    if (window.mailWindowsBlocked) return null;
    window.openedAddresses?.push(String(url));
    return { closed: false } as Window;
  };
}

/** From now on the page's window.open gives nothing back, as behind a pop-up blocker. */
export const blockMailWindows = (page: Page, blocked = true) =>
  page.evaluate((value) => {
    window.mailWindowsBlocked = value;
  }, blocked);

export type Mailto = { recipients: string[]; subject: string; body: string; fields: string[] };

/** The mailto: addresses opened so far, read as a mail program reads them (RFC 6068). */
export async function openedMails(page: Page): Promise<Mailto[]> {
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

/** The request id a payment mail's body carries, between the details and the seal. */
export function requestIdOf(body: string): string {
  const end = body.lastIndexOf(SEAL_PIECE);
  return body.slice(body.lastIndexOf(REQUEST_PIECE, end) + REQUEST_PIECE.length, end);
}

/** The balance a payment mail's body seals, opened with the build's passphrase. */
export function openSealedBalance(body: string): string {
  const sealed = body.slice(body.lastIndexOf(SEAL_PIECE) + SEAL_PIECE.length);
  return CryptoJS.Rabbit.decrypt(sealed, testSettings.payoutPassphrase).toString(CryptoJS.enc.Utf8);
}

export const storedBalance = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), BALANCE_KEY);

/** The journal as stored: one entry a line, oldest first. */
export const storedJournal = (page: Page) =>
  page.evaluate(
    (key) =>
      (window.localStorage.getItem(key) ?? '')
        .split('\n')
        .filter((line) => line !== '')
        .map((line) => JSON.parse(line) as Record<string, unknown>),
    JOURNAL_KEY,
  );

/** What a user types into the payment form, by the label of each field. */
export const payoutDetails = {
  Name: 'Zoë',
  'Father Name': 'Ömer',
  'Bank Account': 'PK36 SCBL 0000',
  'National ID card number': '35202-1234567-1',
};

/** Earns with the main screen's `reward` (the balance then `balance`) and asks for a payout. */
export async function askForPayout(page: Page, reward: string, balance: string) {
  await openScene(page, '/', 'Main Screen');
  await button(page, reward).click();
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), BALANCE_KEY))
    .toBe(balance);
  await go(page, 'GET PAYMENT', 'Contact Us');
  await fillFields(page, payoutDetails);
  await button(page, 'SUBMIT').click();
}
