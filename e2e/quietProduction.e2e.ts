import {
  button,
  consoleOf,
  expect,
  fillFields,
  go,
  openScene,
  test,
  testSettings,
} from './fixtures';
import { BALANCE_KEY, keepOpenedAddresses, openedMails, payoutDetails } from './mailCapture';

// The browser tests drive a production export, as users get it: it logs nothing of the
// developer's. Along a video list, a video and a payout, no console line carries an
// address, a key or a page token, or what a service answered.

keepOpenedAddresses();

/** What may never reach the console: each kind, and how a line carrying it looks. */
const carried: [string, RegExp][] = [
  ['a web address', /\bhttps?:\/\//i],
  ['an e-mail address', /[\w.+-]+@[\w-]+\.[\w.]+/],
  ['the video key', new RegExp(testSettings.youtubeApiKey.slice(0, 12))],
  ['a page token', /nextPageToken|pageToken|\bpage-\d+\b/],
  ["the video service's answer", /"items"|youtube#|"snippet"|"videoId"/],
];

test('a video list, a video and a payout log nothing of the developer’s', async ({ page }) => {
  const lines = consoleOf(page);
  const levels: string[] = [];
  page.on('console', (message) => levels.push(message.type()));

  await openScene(page, '/', 'Main Screen');
  await page.evaluate((key) => window.localStorage.setItem(key, '100'), BALANCE_KEY);
  await go(page, 'EARNING SCREEN', 'For Earning Screen');
  await go(page, 'GOTO CHANNEL', 'For Goto Channel');
  await go(page, /^Channel 1 /, 'For Youtube Channels');
  await go(page, 'CLICK 2 EARN', 'Click To Earn');
  // The next page of the list too, which the developer's logs would give a token for.
  await page.mouse.wheel(0, 20000);
  await go(page, 'Video 1 of One00', 'Video');

  await openScene(page, '/', 'Main Screen');
  await go(page, 'GET PAYMENT', 'Contact Us');
  await fillFields(page, payoutDetails);
  await button(page, 'SUBMIT').click();
  await expect.poll(async () => (await openedMails(page)).length).toBe(1);

  for (const [what, shape] of carried)
    expect
      .soft(
        lines.filter((line) => shape.test(line)),
        `console lines carrying ${what}`,
      )
      .toEqual([]);
  // Warnings and errors an operator needs may stay; no log line of any kind does.
  expect(levels.filter((level) => ['log', 'info', 'debug'].includes(level))).toEqual([]);
});
