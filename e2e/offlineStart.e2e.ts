import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import type { Page } from '@playwright/test';
import CryptoJS from 'crypto-js';

import { appRunning, button, expect, fillFields, go, shot, test } from './fixtures';
import { captureOpens, openedMails, SEAL_PIECE } from './mailCapture';

// A newcomer's first run: `npm start` on a fresh clone, no video API key anywhere. The app
// is served against the local stand-in's showcase channels, and the user browses, earns,
// sees the history and pays out, all on this machine.

const root = join(__dirname, '..');
const notice =
  'using the local stand-in services; set EXPO_PUBLIC_YOUTUBE_API_KEY in .env to use the real ones';
// The passphrase of a build that sets none, which the payment team's tool then needs.
const defaultPassphrase = 'notasecr';

type Started = { child: ChildProcess; lines: string[]; appURL: string; standInURL: string };

/** `npm start`'s script as a fresh clone runs it: no build setting from anywhere. */
async function start(): Promise<Started> {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  // Set and empty, so that a .env of the developer's own is not read for them either.
  env.EXPO_PUBLIC_YOUTUBE_API_KEY = '';
  env.EXPO_PUBLIC_PAYOUT_PASSPHRASE = '';
  const child = spawn(process.execPath, [join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  let pending = '';
  child.stderr?.resume();
  const running = new Promise<Started>((resolve, reject) => {
    child.stdout?.on('data', (part: Buffer) => {
      const text = pending + part.toString('utf8');
      const complete = text.split('\n');
      pending = complete.pop() ?? '';
      lines.push(...complete);
      const app = lines.join('\n').match(/The app is running at (\S+)/)?.[1];
      const standIn = lines.join('\n').match(/The stand-in services are at (\S+)/)?.[1];
      if (app) resolve({ child, lines, appURL: app, standInURL: standIn ?? '' });
    });
    child.on('exit', (code) =>
      reject(new Error(`npm start ended (${code}):\n${lines.join('\n')}`)),
    );
  });
  return running;
}

async function backTo(page: Page, titles: string[]) {
  for (const title of titles) {
    await button(page, 'Back').click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }
}

/** Reachable means answering at all; a closed port refuses the connection. */
const answers = (url: string) =>
  fetch(url).then(
    () => true,
    () => false,
  );

test('npm start without a key: the stand-in channels to browse, earn from and pay out', async ({
  page,
}) => {
  // The build alone takes a minute or more on a busy machine.
  test.setTimeout(300_000);
  const started = await start();
  try {
    const { lines, appURL, standInURL } = started;
    expect(lines[0]).toBe(notice);
    expect(standInURL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);

    await page.addInitScript(captureOpens);
    await page.goto(appURL);
    await appRunning(page);
    await go(page, 'EARNING SCREEN', 'For Earning Screen');
    await go(page, 'GOTO CHANNEL', 'For Goto Channel');

    // Each channel has videos of its own, their titles shown as their uploaders typed them.
    for (const [channel, first] of [
      [/^Channel 3 /, 'Fixing a dripping tap'],
      [/^Channel 2 /, "Lisbon's tram 28 at dawn"],
      [/^Channel 1 /, 'Sourdough starter from scratch'],
    ] as const) {
      await go(page, channel, 'For Youtube Channels');
      await go(page, 'CLICK 2 EARN', 'Click To Earn');
      await expect(button(page, first)).toBeVisible();
      if (channel.source !== '^Channel 1 ')
        await backTo(page, ['For Youtube Channels', 'For Goto Channel']);
    }
    await expect(button(page, 'Fish & chips, the pub way')).toBeVisible();
    await expect(page.getByText(/&(amp|quot|lt|#39);/)).toHaveCount(0);
    await shot(page, 'offline-start-videos');

    // The next page comes with a scroll to the end.
    const list = page.getByTestId('video-list');
    await list.hover();
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(button(page, 'The "no-knead" loaf — what went wrong')).toHaveCount(1, {
        timeout: 500,
      });
    }).toPass();

    // A video earns its points.
    await list.hover();
    await page.mouse.wheel(0, -100_000);
    await go(page, 'Fish & chips, the pub way', 'Video');
    await expect(
      page.frameLocator('iframe[title="Video player"]').getByText('Fish & chips, the pub way'),
    ).toBeVisible();
    await shot(page, 'offline-start-video');
    await backTo(page, [
      'Click To Earn',
      'For Youtube Channels',
      'For Goto Channel',
      'For Earning Screen',
    ]);
    await go(page, 'MY EARNINGS', 'For Earning');
    await expect(page.getByText('Total earnings in points: 10', { exact: true })).toBeVisible();
    await go(page, 'EARNINGS HISTORY', 'Earnings History');
    await expect(page.getByText('Video watched: Fish & chips, the pub way')).toBeVisible();

    // The payout mail, which the default passphrase opens.
    await backTo(page, ['For Earning', 'For Earning Screen', 'Main Screen']);
    await go(page, 'GET PAYMENT', 'Contact Us');
    await fillFields(page, {
      Name: 'Ada',
      'Father Name': 'Byron',
      'Bank Account': 'GB33 BUKB 2020',
      'National ID card number': '12345-6789012-3',
    });
    await button(page, 'SUBMIT').click();
    await expect.poll(async () => (await openedMails(page)).length).toBe(1);
    const [mail] = await openedMails(page);
    const sealed = mail.body.slice(mail.body.lastIndexOf(SEAL_PIECE) + SEAL_PIECE.length);
    expect(CryptoJS.Rabbit.decrypt(sealed, defaultPassphrase).toString(CryptoJS.enc.Utf8)).toBe(
      '10',
    );

    // Stopping the server stops the stand-in with it.
    expect(await answers(standInURL)).toBe(true);
    const ended = new Promise<number | null>((resolve) => started.child.on('exit', resolve));
    started.child.kill('SIGTERM');
    expect(await ended).toBe(0);
    expect(await answers(standInURL)).toBe(false);
    expect(await answers(appURL)).toBe(false);
  } finally {
    if (started.child.exitCode === null) started.child.kill('SIGKILL');
  }
});
