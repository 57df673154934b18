/**
 * @jest-environment node
 */
// The stand-in's showcase form is what a newcomer sees on `npm start` without a key: the
// app's own channels must each bring videos that read like real ones, over more than one
// page, through the app's own search and decoding; and a page in the user's browser must
// not be able to steer it or fill its memory.
import { request } from 'node:http';

import { decodeEntities } from '../../../App/Services/Video/EntityText';
import {
  fetchAnswer,
  searchAddress,
  videoPage,
  type VideoRow,
} from '../../../App/Services/Video/VideoSearch';
import { nodeGet } from '../../../App/Services/Video/__tests__/nodeGet';
import AppConfig from '../../../App/Config/AppConfig';
import { startStandIn, type StandIn } from '../server';

type Answer = { status: number; type: string; body: string };

/** A plain HTTP request through Node: under jest the phone's fetch is a stub. */
const call = (url: string, method = 'GET', body?: string) =>
  new Promise<Answer>((resolve, reject) => {
    const req = request(url, { method }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (part: string) => {
        text += part;
      });
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'] ?? '',
          body: text,
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ showcase: true });
});
afterAll(() => standIn.close());

/** Every page of a channel, as the list asks for them, until one names no next page. */
async function wholeChannel(channelId: string): Promise<{ rows: VideoRow[]; pages: number }> {
  const settings = {
    videoSearchURL: `${standIn.url}youtube/v3/search`,
    youtubeApiKey: 'YOUTUBE_API_KEY_NOT_SET',
    maxResults: AppConfig.maxResults,
  };
  const rows: VideoRow[] = [];
  let token: string | undefined;
  let pages = 0;
  do {
    const address = searchAddress(channelId, token, settings);
    const page = videoPage(await fetchAnswer(address, nodeGet), decodeEntities);
    rows.push(...page.rows);
    pages += 1;
    token = page.nextPageToken || undefined;
  } while (token && pages < 20);
  return { rows, pages };
}

describe('the showcase channels', () => {
  it.each(AppConfig.channelList.map((channel) => [channel.title, channel.url]))(
    '%s has videos of its own, titled as people title them',
    async (_title, channelId) => {
      const { rows } = await wholeChannel(channelId);
      expect(rows.length).toBeGreaterThan(0);
      const titles = rows.map((row) => row.title);
      expect(new Set(titles).size).toBe(titles.length);
      for (const row of rows) {
        expect(row.title).not.toMatch(/^Video \d+ of /);
        expect(row.title).not.toMatch(/&(amp|quot|lt|gt|#39);/);
        expect(row.url).toMatch(new RegExp(`^${standIn.url}thumb/.+\\.svg$`));
      }
    },
  );

  it('spread over several pages, with what uploaders type sent escaped and shown as typed', async () => {
    const channels = await Promise.all(
      AppConfig.channelList.map(async (channel) => wholeChannel(channel.url)),
    );
    expect(Math.max(...channels.map((channel) => channel.pages))).toBeGreaterThan(2);
    const titles = channels.flatMap((channel) => channel.rows.map((row) => row.title));
    for (const typed of ['&', "'", '"', '<', 'é'])
      expect(titles.some((title) => title.includes(typed))).toBe(true);

    const raw = JSON.parse(
      (
        await call(
          `${standIn.url}youtube/v3/search?channelId=${AppConfig.channelList[0].url}&maxResults=20`,
        )
      ).body,
    ) as { items: { snippet: { title: string } }[] };
    expect(raw.items.map((item) => item.snippet.title).join(' ')).toMatch(/&amp;|&#39;|&quot;/);
  });

  it.each([
    ['a thumbnail', 'thumb/One00v002.svg', 'image/svg+xml'],
    ['a player page', 'embed/One00v002', 'text/html; charset=utf-8'],
  ])('draws %s from the video id', async (_what, path, type) => {
    const response = await call(`${standIn.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.type).toBe(type);
  });

  it('names the video on its player page, escaped, and offers no way out of the app', async () => {
    const page = (await call(`${standIn.url}embed/One00v002`)).body;
    expect(page).toContain('Fish &amp; chips, the pub way');
    expect(page).not.toMatch(/<a |target=|top\.location|<script/);
  });
});

describe('the showcase server', () => {
  it.each([
    ['POST', '__standin/state'],
    ['POST', '__standin/reset'],
    ['GET', '__standin/requests'],
  ])('takes no steering: %s %s', async (method, path) => {
    const response = await call(
      `${standIn.url}${path}`,
      method,
      method === 'POST' ? '{"videoHang":true}' : undefined,
    );
    expect(response.status).toBe(404);
    const { rows } = await wholeChannel(AppConfig.channelList[1].url);
    expect(rows.length).toBeGreaterThan(0);
  });

  it('keeps no log of what it was asked', async () => {
    await wholeChannel(AppConfig.channelList[0].url);
    expect(standIn.requests).toEqual([]);
  });
});

describe('the stand-in of the tests', () => {
  it.each(['not json', '[1, 2]', 'null'])(
    'refuses the state %j and keeps answering',
    async (body) => {
      const plain = await startStandIn();
      try {
        const refused = await call(`${plain.url}__standin/state`, 'POST', body);
        expect(refused.status).toBe(400);
        const again = await call(`${plain.url}__standin/state`, 'POST', '{"videoStatus":503}');
        expect(JSON.parse(again.body)).toEqual({ videoStatus: 503 });
      } finally {
        await plain.close();
      }
    },
  );
});
