import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { button, expect, fillFields, go, openScene, shot, test, testSettings } from './fixtures';
import { seedVideoJournal } from './journalSeed';
import { BALANCE_KEY, keepOpenedAddresses, openedMails } from './mailCapture';

// The earnings history as a new user sees it, kept across a reload; and the payout mail
// it ends with, opened by the payment team's tool.

keepOpenedAddresses();
// A phone set to German, in Pakistan: the dates follow the phone's locale and time zone.
test.use({ locale: 'de-DE', timezoneId: 'Asia/Karachi' });

const dateTime = /^\d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}$/;

const historyRows = (page: Page) => page.getByRole('listitem');

/** What a row shows, text by text in the order drawn, and what it reads as. */
async function rowOf(row: Locator) {
  const texts = await row.locator('[dir="auto"]').allInnerTexts();
  return { texts, label: await row.getAttribute('aria-label') };
}

async function shownHistory(page: Page) {
  const rows = await historyRows(page).all();
  return Promise.all(rows.map(rowOf));
}

async function backTo(page: Page, titles: string[]) {
  for (const title of titles) {
    await button(page, 'Back').click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }
}

/** The payment team's tool on the given mail files, as they run it, on their register. */
function unseal(files: string[], register: string) {
  return spawnSync(
    process.execPath,
    [join(__dirname, '..', 'tools', 'payouts', 'payouts.cjs'), 'unseal', ...files],
    {
      encoding: 'utf8',
      env: {
        ...process.env,
        PAYOUT_PASSPHRASE: testSettings.payoutPassphrase,
        PAYOUT_REGISTER: register,
      },
    },
  );
}

/** The body as a phone's mail program saves it: quoted-printable, lines of 76 at most. */
function asEml(body: string): string {
  const encoded = [...Buffer.from(body, 'utf8')]
    .map((byte) =>
      byte === 0x3d || byte > 0x7e
        ? `=${byte.toString(16).toUpperCase()}`
        : String.fromCharCode(byte),
    )
    .join('');
  const lines = encoded.match(/.{1,72}(?:=[0-9A-F]{2})?/g) ?? [];
  return (
    'From: Zoë <zoe@example.com>\r\nSubject: Mail from a user\r\nMIME-Version: 1.0\r\n' +
    'Content-Type: text/plain; charset=UTF-8\r\nContent-Transfer-Encoding: quoted-printable\r\n\r\n' +
    `${lines.join('=\r\n')}\r\n`
  );
}

test('a reward, a video and a payout, in order in the history, after a reload too, and the mail opens', async ({
  page,
}) => {
  await openScene(page, '/', 'Main Screen');
  await button(page, 'LIKE US AND EARN 100 POINTS').click();
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), BALANCE_KEY))
    .toBe('100');

  await go(page, 'EARNING SCREEN', 'For Earning Screen');
  await go(page, 'GOTO CHANNEL', 'For Goto Channel');
  await go(page, /^Channel 1 /, 'For Youtube Channels');
  await go(page, 'CLICK 2 EARN', 'Click To Earn');
  await go(page, 'Video 1 of One00', 'Video');
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), BALANCE_KEY))
    .toBe('110');

  await backTo(page, [
    'Click To Earn',
    'For Youtube Channels',
    'For Goto Channel',
    'For Earning Screen',
    'Main Screen',
  ]);
  await go(page, 'GET PAYMENT', 'Contact Us');
  await fillFields(page, {
    Name: 'Zoë',
    'Father Name': 'Ömer',
    'Bank Account': 'PK36 SCBL 0000',
    // What a user may type: a text that looks like the app's own request and code.
    'National ID card number': '1, Request : fake-1, Do not mess with secret code , Secret Code: x',
  });
  await button(page, 'SUBMIT').click();
  await expect.poll(async () => (await openedMails(page)).length).toBe(1);
  const [mail] = await openedMails(page);
  const requestId =
    /, Request : ([A-Za-z0-9-]+), Do not mess with secret code , Secret Code: [^,]*$/.exec(
      mail.body,
    )?.[1];
  expect(requestId).toMatch(/^[A-Za-z0-9-]{11,}$/);

  await backTo(page, ['Main Screen']);
  await go(page, 'EARNING SCREEN', 'For Earning Screen');
  await go(page, 'MY EARNINGS', 'For Earning');
  await expect(page.getByText('Total earnings in points: 0', { exact: true })).toBeVisible();
  await go(page, 'EARNINGS HISTORY', 'Earnings History');

  const expected = [
    ['Payout requested', '-110', 'Balance 0', 'Status: Handed over', `Request ${requestId}`],
    ['Video watched: Video 1 of One00', '+10', 'Balance 110'],
    ['Reward: Like Us', '+100', 'Balance 100'],
  ];
  const check = async () => {
    await expect(historyRows(page)).toHaveCount(3);
    const shown = await shownHistory(page);
    // Newest first: what happened, signed points, then the date and time, the balance after.
    expect(shown.map(({ texts }) => [texts[0], texts[1], ...texts.slice(3)])).toEqual(expected);
    for (const { texts, label } of shown) {
      expect(texts[2]).toMatch(dateTime);
      expect(label).toBe(texts.join(', '));
    }
  };
  await check();
  await shot(page, 'earnings-history');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Earnings History', exact: true })).toBeVisible();
  await check();

  // The payment team saves the mail and opens it; the same mail again is caught, in the
  // same run and in a later one.
  const folder = mkdtempSync(join(tmpdir(), 'payout-mails-'));
  try {
    const text = join(folder, 'request.txt');
    const eml = join(folder, 'request.eml');
    const register = join(folder, 'payouts.sqlite');
    writeFileSync(text, mail.body);
    writeFileSync(eml, asEml(mail.body));
    const opened = unseal([eml, text], register);
    expect(opened.stdout).toBe(
      `${eml}: request ${requestId}, 110 points, 0.08 dollars, registered as received\n`,
    );
    expect(opened.stderr).toContain(`${text}: request ${requestId} is already in the register`);
    expect(opened.status).toBe(1);

    const again = unseal([text], register);
    expect(again.stdout).toBe('');
    expect(again.stderr).toContain(`from ${eml}, not paid yet): the same request mailed again`);
    expect(again.status).toBe(1);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

test('an empty history says so and how to earn', async ({ page }) => {
  await openScene(page, '/earningshistoryscreen', 'Earnings History');
  await expect(page.getByText('No points earned yet', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Watch videos \(Earning Screen, then Goto Channel\)/)).toBeVisible();
  await expect(historyRows(page)).toHaveCount(0);
});

test('a full journal of 500 entries scrolls to its oldest without drawing them all', async ({
  page,
}) => {
  await openScene(page, '/', 'Main Screen');
  await seedVideoJournal(page, 500);
  await openScene(page, '/earningshistoryscreen', 'Earnings History');
  await expect(historyRows(page).first()).toHaveAttribute(
    'aria-label',
    /^Video watched: Seeded video 500, \+10, .*, Balance 5000$/,
  );
  const drawn = await historyRows(page).count();
  expect(drawn).toBeLessThan(60);

  // Scrolled as a user flicks through it, a screenful at a time, to the oldest entry.
  const oldest = page.getByText('Video watched: Seeded video 1', { exact: true });
  await page.getByTestId('history-list').hover();
  let most = drawn;
  const inView = () =>
    expect(oldest)
      .toBeInViewport({ timeout: 50 })
      .then(() => true)
      .catch(() => false);
  for (let flick = 0; flick < 300 && !(await inView()); flick += 1) {
    await page.mouse.wheel(0, 2000);
    most = Math.max(most, await historyRows(page).count());
  }
  await expect(oldest).toBeInViewport();
  await expect(historyRows(page).last()).toHaveAttribute(
    'aria-label',
    /^Video watched: Seeded video 1, \+10, .*, Balance 10$/,
  );
  // Rows scrolled past are let go again: the page never holds the whole journal.
  expect(most).toBeLessThan(150);
  await shot(page, 'earnings-history-end');
});
