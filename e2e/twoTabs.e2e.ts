import type { BrowserContext, Page } from '@playwright/test';

import AppConfig from '../App/Config/AppConfig';
import { button, consoleOf, expect, fillFields, go, openScene, shot, test } from './fixtures';
import {
  BALANCE_KEY,
  captureOpens,
  openSealedBalance,
  openedMails,
  storedBalance,
  storedJournal,
} from './mailCapture';

// Two tabs of the app over one site's storage, pressing at the same moment, where the page
// has no Web Locks (a page over plain http on a LAN address has none); and a database that
// never answers. No point may be lost or made, and a storage that does not answer is told.

const withoutWebLocks = () => {
  Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined });
};

/** Two tabs of the app, each on the main screen, with mail and link windows captured. */
async function twoTabs(context: BrowserContext, page: Page, setUp: () => void) {
  await context.addInitScript(setUp);
  await context.addInitScript(captureOpens);
  const other = await context.newPage();
  await openScene(page, '/', 'Main Screen');
  await openScene(other, '/', 'Main Screen');
  return other;
}

/** What the payment form asks for; any text will do. */
const paymentDetails = Object.fromEntries(
  ['Name', 'Father Name', 'Bank Account', 'National ID card number'].map((label) => [label, 'x']),
);

/** Both tabs press at once: the two clicks go out together, as from two hands. */
const together = (...presses: Promise<void>[]) => Promise.all(presses);

const rewardButton = (page: Page, label: string) => button(page, label.toUpperCase());

test.describe('two tabs without Web Locks', () => {
  test('two rewards pressed at the same moment, twice: both paid, once each', async ({
    page,
    context,
  }) => {
    const other = await twoTabs(context, page, withoutWebLocks);
    expect(await page.evaluate(() => 'locks' in navigator && navigator.locks)).toBeFalsy();
    await together(
      rewardButton(page, 'Like US and Earn 100 points').click(),
      rewardButton(other, 'Rate Us and Earn 200 points').click(),
    );
    await together(
      rewardButton(page, 'Subscribe for 200 points').click(),
      rewardButton(other, 'Follow Us on G+').click(),
    );
    await expect.poll(() => storedBalance(page)).toBe('600');
    await expect
      .poll(async () => (await storedJournal(page)).map((entry) => entry.title).sort())
      .toEqual(['gplus', 'likeus', 'rateus', 'subscribe']);
    // Pressed again from the other tab: nothing more.
    await together(
      rewardButton(other, 'Like US and Earn 100 points').click(),
      rewardButton(page, 'Rate Us and Earn 200 points').click(),
    );
    await page.waitForTimeout(500);
    expect(await storedBalance(other)).toBe('600');
  });

  test('a payout in one tab while the other takes a reward: sealed plus stored is what was earned', async ({
    page,
    context,
  }) => {
    const other = await twoTabs(context, page, withoutWebLocks);
    await page.evaluate((key) => window.localStorage.setItem(key, '1000'), BALANCE_KEY);
    await go(page, 'GET PAYMENT', 'Contact Us');
    await expect(page.getByText('Your Total Earnings : 0.7$', { exact: true })).toBeVisible();
    await fillFields(page, paymentDetails);
    await together(
      button(page, 'SUBMIT').click(),
      rewardButton(other, 'Like US and Earn 100 points').click(),
    );
    await expect.poll(async () => (await openedMails(page)).length).toBe(1);
    const [mail] = await openedMails(page);
    await expect
      .poll(async () => (await storedJournal(page)).filter((e) => e.kind === 'reward').length)
      .toBe(1);
    await expect
      .poll(async () => Number(openSealedBalance(mail.body)) + Number(await storedBalance(page)))
      .toBe(1100);
  });
});

test.describe('two payment forms over one balance', () => {
  const heldElsewhere =
    'No request was made: the payment form in another tab of Ostrel Earn holds your balance. ' +
    'Send your request from there, or close the form there and press Submit here again.';

  for (const [what, setUp] of [
    ['without Web Locks', withoutWebLocks],
    ['with both', () => undefined],
  ] as const)
    test(`Submit pressed at the same moment in two tabs, ${what}: one mail, the other told once`, async ({
      page,
      context,
    }) => {
      const other = await twoTabs(context, page, setUp);
      await page.evaluate((key) => window.localStorage.setItem(key, '500'), BALANCE_KEY);
      for (const tab of [page, other]) {
        await go(tab, 'GET PAYMENT', 'Contact Us');
        await expect(tab.getByText('Your Total Earnings : 0.35$', { exact: true })).toBeVisible();
        await fillFields(tab, paymentDetails);
      }
      await together(button(page, 'SUBMIT').click(), button(other, 'SUBMIT').click());
      await expect
        .poll(async () => (await openedMails(page)).length + (await openedMails(other)).length)
        .toBe(1);
      const [winner, loser] =
        (await openedMails(page)).length === 1 ? [page, other] : [other, page];
      await expect(loser.getByText(heldElsewhere, { exact: true })).toBeVisible();
      await expect(loser.getByRole('alertdialog')).toHaveCount(0);
      const [mail] = await openedMails(winner);
      expect(openSealedBalance(mail.body)).toBe('500');
      await expect.poll(() => storedBalance(winner)).toBe('0');
      await page.waitForTimeout(500);
      expect((await openedMails(page)).length + (await openedMails(other)).length).toBe(1);
    });

  test('two forms left open side by side fall quiet: a write in one does not set the other writing', async ({
    page,
    context,
  }) => {
    const other = await twoTabs(context, page, () => undefined);
    await page.evaluate((key) => window.localStorage.setItem(key, '500'), BALANCE_KEY);
    for (const tab of [page, other]) await go(tab, 'GET PAYMENT', 'Contact Us');
    await page.waitForTimeout(1000);
    const version = () => page.evaluate(() => localStorage.getItem('@OstrelEarn:ledgerVersion'));
    const before = Number(await version());
    // Well within one renewal of the claim: nothing should be written at all.
    await page.waitForTimeout(3000);
    expect(Number(await version())).toBe(before);
  });
});

// Without IndexedDB the ledger runs in one tab, elected over a BroadcastChannel or, where
// the browser has none either, over localStorage's storage events.
const oneTabContexts = [
  {
    what: 'without IndexedDB',
    name: 'no-indexeddb',
    overStorage: false,
    setUp: () => {
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    },
  },
  {
    what: 'without IndexedDB or BroadcastChannel',
    name: 'no-indexeddb-no-broadcast',
    overStorage: true,
    setUp: () => {
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
      Object.defineProperty(window, 'BroadcastChannel', { value: undefined, configurable: true });
    },
  },
] as const;

const elsewhere = 'Ostrel Earn is open in another tab';
const elsewhereCredit =
  'No points were credited: Ostrel Earn is open in another tab. Earn your points there, or press USE IT HERE.';
const notTakenHere =
  'No request was made: Ostrel Earn is open in another tab. Your points are where they were.';

/** Two tabs of the app where only one may run the ledger: `page` runs it, `other` says so. */
async function ledgerTabAndOther(context: BrowserContext, page: Page, setUp: () => void) {
  const other = await twoTabs(context, page, setUp);
  await expect(other.getByText(elsewhere, { exact: true })).toBeVisible();
  await expect(page.getByText(elsewhere, { exact: true })).toHaveCount(0);
  return other;
}

const paymentForm = async (tab: Page, earnings: string) => {
  await go(tab, 'GET PAYMENT', 'Contact Us');
  await expect(tab.getByText(`Your Total Earnings : ${earnings}$`, { exact: true })).toBeVisible();
  await fillFields(tab, paymentDetails);
};

for (const { what, name, overStorage, setUp } of oneTabContexts)
  test.describe(`two tabs ${what}`, () => {
    test('the ledger runs in one tab; the other says so, takes nothing, and can take it over', async ({
      page,
      context,
    }) => {
      const other = await ledgerTabAndOther(context, page, setUp);
      expect(await other.evaluate(() => typeof indexedDB)).toBe('undefined');
      expect(await other.evaluate(() => typeof BroadcastChannel === 'undefined')).toBe(overStorage);
      // The tabs' messages pass through localStorage only where there is no other way.
      expect(
        await page.evaluate(() => localStorage.getItem('@OstrelEarn:ledgerTabs') !== null),
      ).toBe(overStorage);
      await shot(other, `ledger-open-elsewhere-${name}`);
      await together(
        rewardButton(page, 'Like US and Earn 100 points').click(),
        rewardButton(other, 'Rate Us and Earn 200 points').click(),
      );
      await expect.poll(() => storedBalance(page)).toBe('100');
      await page.waitForTimeout(500);
      expect(await storedBalance(page)).toBe('100');
      expect(await other.evaluate(() => localStorage.getItem('@ZoDerevUdava:rateus'))).toBeNull();
      // The press was not taken for nothing: no store listing opened, and the tab says why.
      await expect(other.getByRole('status')).toHaveText(elsewhereCredit);
      expect(await other.evaluate(() => window.openedAddresses)).toEqual([]);
      await shot(other, `reward-pressed-elsewhere-${name}`);

      await button(other, 'USE IT HERE').click();
      await expect(page.getByText(elsewhere, { exact: true })).toBeVisible();
      await expect(other.getByRole('heading', { name: 'Main Screen' })).toBeVisible();
      await expect(other.getByText(elsewhere, { exact: true })).toHaveCount(0);
      await together(
        rewardButton(page, 'Subscribe for 200 points').click(),
        rewardButton(other, 'Rate Us and Earn 200 points').click(),
      );
      await expect.poll(() => storedBalance(other)).toBe('300');
      await page.waitForTimeout(500);
      expect(await storedBalance(other)).toBe('300');
      expect(await page.evaluate(() => localStorage.getItem('@ZoDerevUdava:subscribe'))).toBeNull();
    });

    test('a video opened in the other tab credits nothing and says so', async ({
      page,
      context,
    }) => {
      const other = await ledgerTabAndOther(context, page, setUp);
      const query = new URLSearchParams({
        title: 'Video 1 of One00',
        description: 'Description of video 1',
        id: 'One00v001',
        url: '',
      });
      await openScene(other, `/videodetailscreen?${query}`, 'Video');
      await expect(other.getByRole('status')).toHaveText(elsewhereCredit);
      await page.waitForTimeout(500);
      expect(await storedBalance(page)).toBeNull();
    });

    test('a payout in the ledger tab while the other presses a reward: the mail takes it all, the other tab nothing', async ({
      page,
      context,
    }) => {
      const other = await ledgerTabAndOther(context, page, setUp);
      await page.evaluate((key) => window.localStorage.setItem(key, '1000'), BALANCE_KEY);
      await paymentForm(page, '0.7');
      await together(
        button(page, 'SUBMIT').click(),
        rewardButton(other, 'Like US and Earn 100 points').click(),
      );
      await expect.poll(async () => (await openedMails(page)).length).toBe(1);
      const [mail] = await openedMails(page);
      await expect.poll(() => storedBalance(page)).toBe('0');
      expect(openSealedBalance(mail.body)).toBe('1000');
      await page.waitForTimeout(500);
      expect(await storedBalance(page)).toBe('0');
      expect(await other.evaluate(() => localStorage.getItem('@ZoDerevUdava:likeus'))).toBeNull();
      expect((await storedJournal(page)).filter((entry) => entry.kind === 'reward')).toEqual([]);
      await expect(other.getByText(elsewhere, { exact: true })).toBeVisible();
      expect(await openedMails(other)).toEqual([]);
    });

    test('a payout pressed in the other tab while the ledger tab takes a reward: no mail, told why, and the reward paid', async ({
      page,
      context,
    }) => {
      const other = await ledgerTabAndOther(context, page, setUp);
      await page.evaluate((key) => window.localStorage.setItem(key, '1000'), BALANCE_KEY);
      await paymentForm(other, '0');
      await together(
        button(other, 'SUBMIT').click(),
        rewardButton(page, 'Like US and Earn 100 points').click(),
      );
      await expect(other.getByText(notTakenHere, { exact: true })).toBeVisible();
      await expect(other.getByRole('alertdialog')).toHaveCount(0);
      await shot(other, `payout-open-elsewhere-${name}`);
      await expect.poll(() => storedBalance(page)).toBe('1100');
      await page.waitForTimeout(500);
      expect(await openedMails(other)).toEqual([]);
      expect(await openedMails(page)).toEqual([]);
      expect(await storedBalance(page)).toBe('1100');
    });

    test('Submit pressed at the same moment in both tabs on 500 points: one mail, the other tab told once', async ({
      page,
      context,
    }) => {
      const other = await ledgerTabAndOther(context, page, setUp);
      await page.evaluate((key) => window.localStorage.setItem(key, '500'), BALANCE_KEY);
      await paymentForm(page, '0.35');
      await paymentForm(other, '0');
      await together(button(page, 'SUBMIT').click(), button(other, 'SUBMIT').click());
      await expect.poll(async () => (await openedMails(page)).length).toBe(1);
      const [mail] = await openedMails(page);
      expect(openSealedBalance(mail.body)).toBe('500');
      await expect.poll(() => storedBalance(page)).toBe('0');
      await expect(other.getByText(notTakenHere, { exact: true })).toBeVisible();
      await expect(other.getByRole('alertdialog')).toHaveCount(0);
      await page.waitForTimeout(500);
      expect(await openedMails(other)).toEqual([]);
      expect((await openedMails(page)).length).toBe(1);
      expect(await storedBalance(page)).toBe('0');
      await shot(other, `two-submits-open-elsewhere-${name}`);
    });
  });

test.describe('a ledger database that never answers', () => {
  const neverAnswers = () => {
    // Every open stays pending, as behind a deletion or an upgrade another tab holds up.
    IDBFactory.prototype.open = function () {
      return {} as IDBOpenDBRequest;
    };
  };
  const unanswered =
    "Your points could not be saved: the app's storage did not answer. Please try again.";

  test('a reward says so in the "Error" alert within a few seconds, and nothing is marked', async ({
    page,
  }) => {
    await page.addInitScript(neverAnswers);
    await openScene(page, '/', 'Main Screen');
    await rewardButton(page, 'Like US and Earn 100 points').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toHaveAccessibleName('Error', { timeout: 8_000 });
    await expect(dialog).toHaveAccessibleDescription(unanswered);
    expect(await page.evaluate(() => localStorage.getItem('@ZoDerevUdava:likeus'))).toBeNull();
    expect(await storedBalance(page)).toBeNull();
  });

  test('the history shows that it could not be read, with TRY AGAIN', async ({ page }) => {
    await page.addInitScript(neverAnswers);
    await openScene(page, '/earningshistoryscreen', 'Earnings History');
    await expect(page.getByText('The history could not be read.')).toBeVisible({
      timeout: 8_000,
    });
    await expect(button(page, 'TRY AGAIN')).toBeVisible();
  });

  test('Submit says why nothing was taken', async ({ page }) => {
    await page.addInitScript(neverAnswers);
    await page.addInitScript(captureOpens);
    await openScene(page, '/', 'Main Screen');
    await page.evaluate((key) => window.localStorage.setItem(key, '500'), BALANCE_KEY);
    await go(page, 'GET PAYMENT', 'Contact Us');
    await fillFields(page, paymentDetails);
    await button(page, 'SUBMIT').click();
    await expect(
      page.getByText(
        "No request was made: the app's storage did not answer. Your points are where they were.",
      ),
    ).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('alertdialog')).toHaveAccessibleDescription(
      `Could not send mail. Please send a mail to ${AppConfig.supportAddress}`,
    );
    expect(await openedMails(page)).toEqual([]);
    expect(await storedBalance(page)).toBe('500');
  });
});

test.describe('a ledger database ahead of the localStorage beside it', () => {
  // Site data cleared in part (localStorage, not the database): the database names a
  // version this tab's copy will never reach. The wait for it is bounded, and it happens
  // once: the next write puts both at one version again.
  test('a reward still lands, and the next one does not wait again', async ({ page }) => {
    const lines = consoleOf(page);
    await openScene(page, '/', 'Main Screen');
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open('ostrel-earn-ledger', 1);
          request.onupgradeneeded = () => request.result.createObjectStore('meta');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const transaction = request.result.transaction('meta', 'readwrite');
            transaction.objectStore('meta').put(999, 'version');
            transaction.oncomplete = () => resolve();
            transaction.onerror = () => reject(transaction.error);
          };
        }),
    );
    const neverCaughtUp = 'The ledger goes on from a copy of localStorage that never caught up';
    await rewardButton(page, 'Like US and Earn 100 points').click();
    await expect.poll(() => storedBalance(page)).toBe('100');
    await rewardButton(page, 'Rate Us and Earn 200 points').click();
    await expect.poll(() => storedBalance(page)).toBe('300');
    expect(lines.filter((line) => line.includes(neverCaughtUp))).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('@OstrelEarn:ledgerVersion'))).toBe(
      '1001',
    );
  });
});
