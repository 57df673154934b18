import type { Page } from '@playwright/test';

import AppConfig from '../App/Config/AppConfig';
import { button, expect, fillFields, go, openScene, shot, test } from './fixtures';
import {
  BALANCE_KEY,
  JOURNAL_KEY,
  LEDGER_LOCK,
  blockMailWindows,
  keepOpenedAddresses,
  openSealedBalance,
  openedMails,
  payoutDetails,
  requestIdOf,
  storedBalance,
  storedJournal,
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
  await fillFields(page, payoutDetails);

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

const mailFailure = `Could not send mail. Please send a mail to ${AppConfig.supportAddress}`;

async function openFormWith(page: Page, balance: string) {
  await openScene(page, '/', 'Main Screen');
  await page.evaluate(
    ([key, value]) => window.localStorage.setItem(key, value),
    [BALANCE_KEY, balance],
  );
  await go(page, 'GET PAYMENT', 'Contact Us');
  await fillFields(page, payoutDetails);
}

/** The journal in short: kind, signed points, balance after, and status where there is one. */
async function journalBrief(page: Page): Promise<string[]> {
  return (await storedJournal(page)).map((entry) =>
    [entry.kind, entry.points, entry.balanceAfter, entry.status]
      .filter((part) => part !== undefined)
      .join(' '),
  );
}

test('a mail window the browser blocks: the "Error" alert, the points stay, the request returned', async ({
  page,
}) => {
  await openFormWith(page, '500');
  await blockMailWindows(page);
  await button(page, 'SUBMIT').click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveAccessibleName('Error');
  await expect(dialog).toHaveAccessibleDescription(mailFailure);
  await expect(
    page.getByText('The mail was not sent. Your 500 points are back in your balance.', {
      exact: true,
    }),
  ).toBeVisible();
  await shot(page, 'payment-mail-blocked');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('Your Total Earnings : 0.35$', { exact: true })).toBeVisible();
  expect(await storedBalance(page)).toBe('500');
  expect(await journalBrief(page)).toEqual([
    'opening 500 500',
    'payoutRequested -500 0 returned',
    'payoutReturned 500 500',
  ]);
  const [requested, returned] = (await storedJournal(page)).slice(1);
  expect(returned.requestId).toBe(requested.requestId);
  // Nothing left the phone: the details are still there for another try.
  await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Zoë');

  // Once the browser lets the window open, the request goes, with an id of its own.
  await blockMailWindows(page, false);
  await button(page, 'SUBMIT').click();
  await expect.poll(() => sealedBalances(page)).toEqual(['500']);
  await expect.poll(() => storedBalance(page)).toBe('0');
  const [mail] = await openedMails(page);
  expect(requestIdOf(mail.body)).not.toBe(requested.requestId);
  await expect(
    page.getByText(/^Request [0-9a-f-]+ for 500 points is in your mail program/),
  ).toBeVisible();
  expect((await journalBrief(page)).at(-1)).toBe('payoutRequested -500 0 handedOver');
});

test('Submit pressed twice 40 ms apart: one mail with the points, and its notice stays', async ({
  page,
}) => {
  await openFormWith(page, '500');
  const submit = button(page, 'SUBMIT');
  await submit.click();
  await page.waitForTimeout(40);
  await submit.click();
  await expect.poll(() => sealedBalances(page)).toEqual(['500']);
  await page.waitForTimeout(1_500);
  expect(await sealedBalances(page)).toEqual(['500']);
  await expect(
    page.getByText(/^Request [0-9a-f-]+ for 500 points is in your mail program/),
  ).toBeVisible();
  expect(await journalBrief(page)).toEqual([
    'opening 500 500',
    'payoutRequested -500 0 handedOver',
  ]);
});

test('storage full during a reward: no marker without its credit, and the reward can still be earned', async ({
  page,
}) => {
  await openScene(page, '/', 'Main Screen');
  // The start-up temperature is stored first, so that nothing else takes the room left.
  await expect
    .poll(async () => {
      const root = await page.evaluate(() => window.localStorage.getItem('persist:root'));
      const slice = JSON.parse(root ?? '{}').temperature;
      return slice ? typeof JSON.parse(slice).temperature : undefined;
    })
    .toBe('number');
  const quota = waitForQuotaError(page);
  // Room for the reward's marker (27 characters), none for its credit as well (47).
  await page.evaluate(() => {
    const store = window.localStorage;
    let n = 0;
    for (let size = 1 << 22; size >= 1; size >>= 1) {
      for (;;) {
        try {
          store.setItem(`filler${n}`, 'x'.repeat(size));
          n += 1;
        } catch {
          break;
        }
      }
    }
    store.setItem('filler0', (store.getItem('filler0') ?? '').slice(40));
  });
  await button(page, 'LIKE US AND EARN 100 POINTS').click();
  await quota;
  const marker = () => page.evaluate(() => window.localStorage.getItem('@ZoDerevUdava:likeus'));
  expect(await marker()).toBeNull();
  expect(await storedBalance(page)).toBeNull();

  await page.evaluate(() => {
    for (const key of Object.keys(window.localStorage))
      if (key.startsWith('filler')) window.localStorage.removeItem(key);
  });
  await button(page, 'LIKE US AND EARN 100 POINTS').click();
  await expect.poll(() => storedBalance(page)).toBe('100');
  expect(await marker()).toBe('pressed');
  await button(page, 'LIKE US AND EARN 100 POINTS').click();
  await page.waitForTimeout(300);
  expect(await storedBalance(page)).toBe('100');
  expect(await journalBrief(page)).toEqual(['reward 100 100']);
});

function waitForQuotaError(page: Page): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (message) => message.type() === 'error' && /quota/i.test(message.text()),
  });
}

test.describe('a payout in one tab while another credits videos', () => {
  test.describe.configure({ timeout: 180_000 });

  test('sealed plus stored is what was earned, every run', async ({ page, context }) => {
    const other = await context.newPage();
    await openFormWith(page, '100');
    await openScene(other, '/', 'Main Screen');
    await go(other, 'EARNING SCREEN', 'For Earning Screen');
    await go(other, 'GOTO CHANNEL', 'For Goto Channel');
    await go(other, /^Channel 1 /, 'For Youtube Channels');
    await go(other, 'CLICK 2 EARN', 'Click To Earn');
    const videos = () =>
      storedJournal(page).then((entries) => entries.filter((e) => e.kind === 'video').length);
    const visits = 6;
    for (let run = 0; run < 5; run += 1) {
      const before = Number(await storedBalance(page));
      const watchedBefore = await videos();
      const mailsBefore = (await sealedBalances(page)).length;
      await fillFields(page, payoutDetails);

      const watching = (async () => {
        for (let i = 0; i < visits; i += 1) {
          await go(other, 'Video 1 of One00', 'Video');
          await go(other, 'Back', 'Click To Earn');
        }
      })();
      // The request goes while the other tab is in the middle of its credits.
      await expect.poll(videos).toBeGreaterThan(watchedBefore);
      await page.waitForTimeout(run * 30);
      await button(page, 'SUBMIT').click();
      await watching;

      await expect.poll(videos).toBe(watchedBefore + visits);
      await expect.poll(async () => (await sealedBalances(page)).length).toBe(mailsBefore + 1);
      const [mail] = (await openedMails(page)).slice(-1);
      const requestId = requestIdOf(mail.body);
      await expect
        .poll(async () => (await storedJournal(page)).find((e) => e.requestId === requestId))
        .toMatchObject({ status: 'handedOver' });
      const sealed = Number(openSealedBalance(mail.body));
      const stored = Number(await storedBalance(page));
      expect({ run, total: sealed + stored }).toEqual({ run, total: before + 10 * visits });
    }
  });
});

test.describe('a tab that is closed', () => {
  test('after the hand-over: a reload finds the request handed over and the balance taken', async ({
    page,
  }) => {
    await openFormWith(page, '300');
    await button(page, 'SUBMIT').click();
    await expect.poll(() => sealedBalances(page)).toEqual(['300']);
    await expect.poll(() => storedBalance(page)).toBe('0');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    await expect(page.getByText('Your Total Earnings : 0$', { exact: true })).toBeVisible();
    expect(await journalBrief(page)).toEqual([
      'opening 300 300',
      'payoutRequested -300 0 handedOver',
    ]);
  });

  const recordHeldUp: [string, (page: Page) => Promise<void>][] = [
    [
      'the ledger busy in another sequence',
      // The page itself holds the ledger's lock from now on (until it goes): the record
      // waits behind it, as behind a slow sequence of another tab.
      (page) =>
        page.evaluate((name) => {
          void navigator.locks.request(name, () => new Promise<void>(() => undefined));
        }, LEDGER_LOCK),
    ],
    [
      'the storage refusing the record',
      (page) =>
        page.evaluate((journalKey) => {
          const setItem = Storage.prototype.setItem;
          Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
            if (key === journalKey)
              throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            setItem.call(this, key, value);
          };
        }, JOURNAL_KEY),
    ],
  ];
  for (const [what, holdUp] of recordHeldUp)
    test(`closed right after Submit, with ${what}: taken once at the reload, not confirmed`, async ({
      page,
    }) => {
      await openFormWith(page, '300');
      // The request is ready (its balance read) before the record is held up.
      await expect(page.getByText('Your Total Earnings : 0.21$', { exact: true })).toBeVisible();
      await holdUp(page);
      await button(page, 'SUBMIT').click();
      await expect.poll(() => sealedBalances(page)).toEqual(['300']);
      const [mail] = await openedMails(page);
      expect(await storedBalance(page)).toBe('300');

      await page.reload();
      await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
      await expect.poll(() => storedBalance(page)).toBe('0');
      await expect(page.getByText('Your Total Earnings : 0$', { exact: true })).toBeVisible();
      expect(await journalBrief(page)).toEqual([
        'opening 300 300',
        'payoutRequested -300 0 notConfirmed',
      ]);
      expect((await storedJournal(page))[1].requestId).toBe(requestIdOf(mail.body));

      await openScene(page, '/earningshistoryscreen', 'Earnings History');
      const newest = page.getByRole('listitem').first();
      await expect(newest).toContainText('Status: Handed over, not confirmed');
      await expect(newest).toContainText('-300');
      await expect(page.getByRole('listitem')).toHaveCount(2);
      await shot(page, `payment-closed-${recordHeldUp.findIndex(([name]) => name === what)}`);
      // Another reload finds nothing more to take.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Earnings History' })).toBeVisible();
      await expect(page.getByRole('listitem')).toHaveCount(2);
      expect(await storedBalance(page)).toBe('0');
    });

  test('after the reset, while the mail was open: shown not confirmed, and never given back', async ({
    page,
  }) => {
    // What a run that stopped between the reset and the mail program's answer leaves.
    await openScene(page, '/', 'Main Screen');
    await page.evaluate(
      ([balanceKey, journalKey]) => {
        window.localStorage.setItem(balanceKey, '0');
        window.localStorage.setItem(
          journalKey,
          [
            { id: '1', time: 1, kind: 'video', points: 10, balanceAfter: 10, title: 'A' },
            {
              id: '2',
              time: 2,
              kind: 'payoutRequested',
              points: -10,
              balanceAfter: 0,
              requestId: 'aaaa-bbbb-cccc-dddd-eeee',
              status: 'pending',
            },
          ]
            .map((entry) => JSON.stringify(entry))
            .join('\n'),
        );
      },
      [BALANCE_KEY, JOURNAL_KEY],
    );
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Main Screen' })).toBeVisible();
    await expect
      .poll(() => journalBrief(page))
      .toEqual(['video 10 10', 'payoutRequested -10 0 notConfirmed']);
    expect(await storedBalance(page)).toBe('0');
  });
});

test("another tab's credit shows on the earnings screen once its tab is shown again", async ({
  page,
  context,
}) => {
  await openScene(page, '/earninginfoscreen', 'For Earning');
  await expect(page.getByText('Total earnings in points: 0', { exact: true })).toBeVisible();

  const other = await context.newPage();
  const video = new URLSearchParams({
    title: 'Video 3 of One00',
    description: 'Description of video 3',
    id: 'One00v003',
    url: 'thumb/One00v003.png',
  });
  await openScene(other, `/videodetailscreen?${video}`, 'Video');
  await expect.poll(() => storedBalance(other)).toBe('10');
  await other.close();

  // The browser tells a tab that it is shown again.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByText('Total earnings in points: 10', { exact: true })).toBeVisible();
  await expect(page.getByText('Total earnings in dollars: 0.01$', { exact: true })).toBeVisible();
});
