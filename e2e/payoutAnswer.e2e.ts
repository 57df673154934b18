import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import { simpleParser } from 'mailparser';

import { button, expect, go, shot, test, testSettings } from './fixtures';
import {
  BALANCE_KEY,
  askForPayout,
  keepOpenedAddresses,
  openedMails,
  requestIdOf,
  storedBalance,
} from './mailCapture';

// The payment team's answer, all the way: the user earns and asks for a payout in the
// browser, the team opens the captured mail with the real tools, marks it, and the reply's
// link, opened in the same browser, moves the payout along in the history.

keepOpenedAddresses();

let folder: string;
test.beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'payout-answer-'));
});
test.afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** One of the team's commands, run on this test's register and outbox. */
function tool(args: string[]) {
  const result = spawnSync(
    process.execPath,
    [join(__dirname, '..', 'tools', 'payouts', 'payouts.cjs'), ...args],
    {
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_NO_DOTENV: '1',
        PAYOUT_PASSPHRASE: testSettings.payoutPassphrase,
        PAYOUT_REGISTER: join(folder, 'payouts.sqlite'),
        PAYOUT_ANSWER_KEY: testSettings.answerPrivateKey,
        PAYOUT_OUTBOX: join(folder, 'outbox'),
        EXPO_PUBLIC_WEB_ADDRESS: process.env.E2E_BASE_URL!,
      },
    },
  );
  expect(result.status, result.stderr).toBe(0);
  return result;
}

/** Earns with `reward`, asks for the payout, and saves its mail as the team receives it. */
async function requestPayout(page: Page, reward: string, balance: string): Promise<string> {
  await askForPayout(page, reward, balance);
  await expect.poll(async () => (await openedMails(page)).length).toBe(1);
  const [mail] = await openedMails(page);
  const id = requestIdOf(mail.body);
  const saved = join(folder, `${id}.eml`);
  writeFileSync(
    saved,
    `From: Zoe <zoe@example.com>\r\nTo: ${mail.recipients.join(', ')}\r\n` +
      `Subject: ${mail.subject}\r\nMessage-ID: <${id}@mail.example.com>\r\n` +
      `Content-Type: text/plain; charset=utf-8\r\nContent-Transfer-Encoding: 8bit\r\n\r\n${mail.body}\r\n`,
  );
  tool(['unseal', '--with-details', saved]);
  return id;
}

/** The link of the reply the team's command wrote for the request. */
async function replyLink(id: string): Promise<string> {
  const reply = await simpleParser(readFileSync(join(folder, 'outbox', `${id}.eml`)));
  expect(reply.to && 'text' in reply.to ? reply.to.text : '').toBe('zoe@example.com');
  expect(reply.inReplyTo).toBe(`<${id}@mail.example.com>`);
  const link = /^http\S*\/payout-answer#\S+$/m.exec(reply.text ?? '')?.[0];
  expect(link).toBeDefined();
  return link!;
}

async function openAnswerLink(page: Page, link: string) {
  await page.goto(link);
  await expect(page.getByRole('heading', { name: 'The payment team has answered' })).toBeVisible();
  // The code leaves the address: a reload or the history does not open it again.
  expect(new URL(page.url()).hash).toBe('');
}

test("a paid request's reply opens in the browser and the history shows it paid", async ({
  page,
}) => {
  const id = await requestPayout(page, 'LIKE US AND EARN 100 POINTS', '100');
  tool(['paid', id]);
  await openAnswerLink(page, await replyLink(id));
  await expect(
    page.getByText(new RegExp(`^Request ${id} for 100 points was paid on `)),
  ).toBeVisible();
  await shot(page, 'payout-answer-paid');
  await go(page, 'EARNINGS HISTORY', 'Earnings History');
  await expect(page.getByText(/^Status: Paid on /)).toBeVisible();
  await shot(page, 'history-paid');
  expect(await storedBalance(page)).toBe('0');
});

test('a refusal that gives back returns the balance once, however often it is opened', async ({
  page,
}) => {
  const id = await requestPayout(page, 'RATE US AND EARN 200 POINTS', '200');
  tool(['refuse', id, '--reason', 'bank account closed', '--give-back']);
  const link = await replyLink(id);
  await openAnswerLink(page, link);
  await expect(page.getByText(/Its 200 points are back in your balance\.$/)).toBeVisible();
  await expect.poll(() => storedBalance(page)).toBe('200');

  await page.goto(link);
  await expect(page.getByText(/^This answer was recorded already: /)).toBeVisible();
  // The same code pasted into the history changes nothing either.
  await page.goto('/earningshistoryscreen');
  await button(page, 'I have an answer code').click();
  await page.getByLabel('Answer code').fill(link);
  await button(page, 'CHECK THE ANSWER').click();
  // The answer's own status, beside the app's notice region, which every page keeps.
  await expect(
    page.getByRole('status').filter({ hasText: /^This answer was recorded already: / }),
  ).toBeVisible();
  await expect(page.getByText('Status: Refused: bank account closed')).toBeVisible();
  await expect(page.getByText('Points given back').first()).toBeVisible();
  await shot(page, 'history-answer-field');
  expect(await page.evaluate((key) => localStorage.getItem(key), BALANCE_KEY)).toBe('200');
});

test('the site tells Android that the store app may open its links', async ({ request }) => {
  const served = await request.get('/.well-known/assetlinks.json');
  expect(served.headers()['content-type']).toContain('application/json');
  expect(await served.json()).toEqual([
    expect.objectContaining({
      target: expect.objectContaining({
        package_name: 'com.ostrel.earn',
        sha256_cert_fingerprints: [testSettings.releaseCertSha256],
      }),
    }),
  ]);
});
