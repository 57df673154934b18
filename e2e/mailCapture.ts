import type { Page } from '@playwright/test';
import CryptoJS from 'crypto-js';

import { test, testSettings } from './fixtures';

// In the browser the mail composer is a mailto: address opened with window.open. The
// page's window.open is wrapped so that every address it is given is kept for the test
// and nothing actually opens; it answers with a window, as a browser that let the address
// through does (null is a blocked window, which the app counts as a mail that never left).

declare global {
  interface Window {
    openedAddresses?: string[];
  }
}

export const BALANCE_KEY = '@ZoDerevUdava:key';
export const SEAL_PIECE = ', Do not mess with secret code , Secret Code: ';

/** Call at the top of a test file whose tests read the mails that the app hands over. */
export function keepOpenedAddresses(): void {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      window.openedAddresses = [];
      window.open = (url?: string | URL) => {
        window.openedAddresses?.push(String(url));
        return window;
      };
    });
  });
}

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

/** The balance a payment mail's body seals, opened with the build's passphrase. */
export function openSealedBalance(body: string): string {
  const sealed = body.slice(body.indexOf(SEAL_PIECE) + SEAL_PIECE.length);
  return CryptoJS.Rabbit.decrypt(sealed, testSettings.payoutPassphrase).toString(CryptoJS.enc.Utf8);
}

export const storedBalance = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), BALANCE_KEY);
