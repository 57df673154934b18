import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { sceneTableKeys } from './sceneKeys';

// Every scene opened by its address, as a user does with a bookmark or a reload.

const channel = {
  title: 'Channel 2',
  description: 'Watch Videos in this channel and earn money',
  url: 'UCb2Ostrel0Channel0Two00',
};
const video = {
  title: 'A video',
  description: 'What it is about',
  // The stand-in's first video of the channel.
  id: 'Two00v001',
  url: 'thumb.png',
};
const query = (fields: Record<string, string>) => `?${new URLSearchParams(fields)}`;

const heading = (title: string) => (page: Page) =>
  expect(page.getByRole('heading', { name: title })).toBeVisible();
const button = (name: string) => (page: Page) =>
  expect(page.getByRole('button', { name, exact: true })).toBeVisible();

// The address of each scene, with what shows that the scene itself is up.
const scenes: [string, string, (page: Page) => Promise<void>][] = [
  ['presentationScreen', '', heading('Ostrel')],
  ['componentExamples', '', heading('Components')],
  ['usageExamples', '', heading('Usage')],
  ['login', '', button('Sign In')],
  ['listviewExample', '', heading('Listview Example')],
  ['listviewGridExample', '', heading('Listview Grid')],
  ['listviewSectionsExample', '', heading('Listview Sections')],
  ['listviewSearchingExample', '', button('Search')],
  ['mapviewExample', '', heading('Mapview Example')],
  ['apiTesting', '', heading('API Testing')],
  ['theme', '', heading('Theme')],
  ['deviceInfo', '', heading('Device Info')],
  ['mainscreen', '', heading('Main Screen')],
  ['earningscreen', '', heading('For Earning Screen')],
  ['gotochannelscreen', '', heading('For Goto Channel')],
  [
    'foryoutubechannelsscreen',
    query({ rowData: JSON.stringify(channel) }),
    heading('For Youtube Channels'),
  ],
  ['channelvideosscreen', query(channel), button('Video 1 of Two00')],
  ['earninginfoscreen', '', heading('For Earning')],
  ['earningshistoryscreen', '', heading('Earnings History')],
  // Opened bare (a reload of an answer's page): it takes a pasted code.
  ['payoutanswerscreen', '', heading('No answer came with this link')],
  ['videodetailscreen', query(video), heading('Video')],
  ['contactusscreen', '', heading('Contact Us')],
  ['aboutusscreen', '', heading('About Us')],
  ['createaccountscreen', '', heading('Create Account')],
];

/** Console errors from the moment the page is opened. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

async function expectClean(page: Page, errors: string[]) {
  // Let the scene's own requests (videos, weather, device facts) come back first.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  expect(errors, 'console and page errors').toEqual([]);
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(/\bundefined\b|\bNaN\b/);
}

// Scenes whose address is not their route key.
const paths: Record<string, string> = { payoutanswerscreen: 'payout-answer' };

test.describe('every scene by its address', () => {
  expect(scenes.map(([key]) => key)).toEqual(sceneTableKeys());

  for (const [key, search, isUp] of scenes) {
    test(`${key}, and again after a reload`, async ({ page }) => {
      const errors = consoleErrors(page);
      await page.goto(`/${paths[key] ?? key}${search}`);
      await isUp(page);
      await expectClean(page, errors);
      await shot(page, `scene-${key}`);

      await page.reload();
      await isUp(page);
      await expectClean(page, errors);
    });
  }
});

test('the channel video list by its address asks for that channel', async ({ page, standIn }) => {
  await page.goto(`/channelvideosscreen${query(channel)}`);
  await expect(page.getByRole('button', { name: 'Video 1 of Two00' })).toBeVisible();
  const searches = (await standIn.requests()).filter((r) => r.path === '/youtube/v3/search');
  expect(searches.map((r) => new URLSearchParams(r.rawQuery).get('channelId'))).toEqual([
    channel.url,
  ]);
});

// Addresses of scenes that need a channel or a video, without them or with them garbled.
const broken: [string, string][] = [
  ['the channel list, bare', '/channelvideosscreen'],
  ['the channel list, channel "undefined"', `/channelvideosscreen${query({ url: 'undefined' })}`],
  ['the channel list, two channels', '/channelvideosscreen?url=UCa&url=UCb'],
  ['the channel list, a channel with spaces', `/channelvideosscreen${query({ url: 'UC a&b' })}`],
  ['the video, bare', '/videodetailscreen'],
  ['the video, no description', `/videodetailscreen${query({ title: 'x', id: video.id })}`],
  ['the video, a garbled id', `/videodetailscreen${query({ ...video, id: '../../x' })}`],
  ['the channel page, bare', '/foryoutubechannelsscreen'],
  ['the channel page, not JSON', '/foryoutubechannelsscreen?rowData=%7Bnot-json'],
  [
    'the channel page, a row without its channel',
    `/foryoutubechannelsscreen${query({ rowData: JSON.stringify({ title: 'Channel 1' }) })}`,
  ],
];

test.describe('a scene whose properties are missing or garbled', () => {
  for (const [name, address] of broken) {
    test(`opens the main screen instead: ${name}`, async ({ page, standIn }) => {
      const errors = consoleErrors(page);
      await page.goto(address);
      await expect(page.getByRole('heading', { name: 'Main Screen' })).toBeVisible();
      await expectClean(page, errors);
      const searches = (await standIn.requests()).filter((r) => r.path === '/youtube/v3/search');
      expect(searches).toEqual([]);
      // No video was shown, so nothing was earned.
      const balance = await page.evaluate(() => localStorage.getItem('@ZoDerevUdava:key'));
      expect(balance).toBeNull();
      // The way back leads nowhere broken either.
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Main Screen' })).toBeVisible();
      await expectClean(page, errors);
    });
  }
});
