// Real HTTP against the stand-in server. Under jest the phone's fetch is a stub, so requests
// go through Node's http instead, handed in where the app uses fetch.
import { startStandIn, type StandIn } from '../../../../test/standin/server';
import { markedDescription, markedTitles } from '../../../../test/standin/video';
import { decodeEntities } from '../EntityText';
import {
  searchAddress,
  maskKey,
  fetchAnswer as fetchWithFetch,
  videoPage,
  PageTimeoutError,
  type HttpGet,
} from '../VideoSearch';
import { nodeGet } from './nodeGet';

const fetchAnswer = (address: string) => fetchWithFetch(address, nodeGet);

let standIn: StandIn;
let settings: { videoSearchURL: string; youtubeApiKey: string; maxResults: string };
const key = 'AIzaTestKey0123456789abcdefghijklmnopqr';

beforeAll(async () => {
  standIn = await startStandIn();
  settings = {
    videoSearchURL: `${standIn.url}youtube/v3/search`,
    youtubeApiKey: key,
    maxResults: '20',
  };
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

async function page(channelId: string, token?: string) {
  return videoPage(await fetchAnswer(searchAddress(channelId, token, settings)), decodeEntities);
}

describe('the search address', () => {
  it.each<[string | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['page-20', '&pageToken=page-20'],
  ])('with token %j ends the fixed query with %j', (token, tail) => {
    expect(searchAddress('UCabc', token, settings)).toBe(
      `${settings.videoSearchURL}?key=${key}&channelId=UCabc` +
        `&part=snippet,id&order=date&maxResults=20${tail}`,
    );
  });

  it('percent-encodes the channel id and the token, so neither can add a query field', () => {
    const address = searchAddress('UC&key=stolen', 'x&maxResults=50#frag', settings);
    const query = new URL(address).searchParams;
    expect(query.getAll('key')).toEqual([key]);
    expect(query.get('channelId')).toBe('UC&key=stolen');
    expect(query.getAll('maxResults')).toEqual(['20']);
    expect(query.get('pageToken')).toBe('x&maxResults=50#frag');
  });

  it('is logged with the key masked and everything else kept', () => {
    const masked = maskKey(searchAddress('UCabc', 'page-20', settings));
    expect(masked).not.toContain(key);
    expect(masked).toBe(
      `${settings.videoSearchURL}?key=***&channelId=UCabc` +
        '&part=snippet,id&order=date&maxResults=20&pageToken=page-20',
    );
  });
});

describe('pages from the service', () => {
  it('pages through a long channel by its tokens and sends the key with every search', async () => {
    const first = await page('UCa1Ostrel0Channel0One00');
    const second = await page('UCa1Ostrel0Channel0One00', first.nextPageToken);
    const last = await page('UCa1Ostrel0Channel0One00', second.nextPageToken);
    expect([first, second, last].map((p) => p.rows.length)).toEqual([20, 20, 5]);
    expect([first.nextPageToken, second.nextPageToken, last.nextPageToken]).toEqual([
      'page-20',
      'page-40',
      '',
    ]);
    expect(first.rows[0]).toEqual({
      title: 'Video 1 of One00',
      description: 'Description of video 1',
      id: 'One00v001',
      url: `${standIn.url}thumb/One00v001.png`,
    });
    expect(last.rows.at(-1)?.id).toBe('One00v045');
    expect(standIn.requests.map((r) => new URLSearchParams(r.rawQuery).get('key'))).toEqual([
      key,
      key,
      key,
    ]);
    expect(standIn.requests[0].rawQuery).not.toContain('pageToken');
  });

  it('reads a channel that fits in one page as one page with no next token', async () => {
    const only = await page('UCb2Ostrel0Channel0Two00');
    expect(only.rows.map((row) => row.id)).toEqual(
      ['001', '002', '003', '004', '005', '006', '007'].map((n) => `Two00v${n}`),
    );
    expect(only.nextPageToken).toBe('');
  });

  it('reads escaped titles and descriptions as the plain text they stand for', async () => {
    const marked = await page('UCstandin0Marks');
    expect(marked.rows.map((row) => row.title)).toEqual(markedTitles.map((t) => t.plain));
    expect(marked.rows.map((row) => row.description)).toEqual(
      markedTitles.map(() => markedDescription.plain),
    );
    // The rest of a row is not the service's escaped text, and stays as it came.
    expect(marked.rows[0].url).toBe(`${standIn.url}thumb/Marksv001.png`);
  });

  it('makes rows without a video id for channels and playlists in the results', async () => {
    const mixed = await page('UCstandin0Mixed');
    expect(mixed.rows.slice(0, 3).map((row) => 'id' in row)).toEqual([false, false, true]);
    expect(mixed.rows[0].title).toBe('Not a video 1');
  });

  it.each<[string, RegExp]>([
    ['UCstandin0NoJSON', /JSON|Unexpected token/],
    ['UCstandin0Error', /items/],
  ])('fails for channel %s', async (channelId, message) => {
    await expect(page(channelId)).rejects.toThrow(message);
  });

  it('fails for an answer with an error status, read as JSON like any other', async () => {
    standIn.state.videoStatus = 500;
    await expect(fetchAnswer(searchAddress('UCabc', undefined, settings))).resolves.toMatchObject({
      error: { code: 500 },
    });
    await expect(page('UCabc')).rejects.toThrow(/items/);
  });

  it('sends the request through fetch by default', async () => {
    const answer = { items: [] };
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ json: async () => answer } as Response);
    await expect(fetchWithFetch('http://127.0.0.1:9/x')).resolves.toBe(answer);
    expect(fetchSpy).toHaveBeenCalledWith('http://127.0.0.1:9/x', {
      signal: expect.any(AbortSignal),
    });
    fetchSpy.mockRestore();
  });

  it('fails without a connection', async () => {
    const closed = await startStandIn();
    const address = `${closed.url}youtube/v3/search`;
    await closed.close();
    await expect(fetchAnswer(address)).rejects.toThrow();
  });
});

describe('a service that does not answer in time', () => {
  const timeoutMs = 300;
  const address = () => searchAddress('UCabc', undefined, settings);

  it.each<[string, Partial<StandIn['state']>]>([
    ['never answers', { videoHang: true }],
    ['stops partway through its body', { videoStall: true }],
  ])('fails a page whose service %s once the time is up', async (_case, state) => {
    Object.assign(standIn.state, state);
    const started = Date.now();
    const failure = fetchWithFetch(address(), nodeGet, timeoutMs);
    await expect(failure).rejects.toBeInstanceOf(PageTimeoutError);
    expect(Date.now() - started).toBeGreaterThanOrEqual(timeoutMs - 20);
    // The error names the wait, never the address with its key.
    await expect(failure).rejects.toThrow(`within ${timeoutMs} ms`);
    await expect(failure).rejects.not.toThrow(key);
  });

  it('gives the request up, and ignores an answer that comes after the time', async () => {
    let signal: AbortSignal | undefined;
    let answerLate: (value: { json(): Promise<unknown> }) => void = () => undefined;
    const slow: HttpGet = (_address, init) => {
      signal = init.signal;
      return new Promise((resolve) => (answerLate = resolve));
    };
    const failure = fetchWithFetch(address(), slow, timeoutMs);
    await expect(failure).rejects.toBeInstanceOf(PageTimeoutError);
    expect(signal?.aborted).toBe(true);
    answerLate({ json: async () => ({ items: [] }) });
    await expect(failure).rejects.toBeInstanceOf(PageTimeoutError);
  });

  it('takes an answer that comes within the time, slow as it may be', async () => {
    standIn.state.videoDelayMs = 100;
    await expect(fetchWithFetch(address(), nodeGet, timeoutMs)).resolves.toMatchObject({
      items: expect.any(Array),
    });
  });

  it('waits 15 seconds unless the build sets another time', async () => {
    jest.useFakeTimers();
    try {
      const never: HttpGet = () => new Promise(() => undefined);
      const failure = fetchWithFetch(address(), never);
      const outcome = jest.fn();
      failure.then(outcome, outcome);
      await jest.advanceTimersByTimeAsync(14_999);
      expect(outcome).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toHaveBeenCalledWith(expect.any(PageTimeoutError));
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the text of escaped fields', () => {
  it.each<[string, string]>([
    ['Rubik&#39;s cube &amp; more &quot;live&quot;', 'Rubik\'s cube & more "live"'],
    ['Caf&eacute; &Eacute;t&eacute;', 'Café Été'],
    ['na&#xEF;ve &#8212; &#x1F600;', 'naïve — 😀'],
    ['&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    // Decoded once: an escaped escape is the text of that escape.
    ['&amp;lt;b&amp;gt; &amp;amp;', '&lt;b&gt; &amp;'],
    // What is no whole reference is text as it stands.
    ['AT&T &copy 3 < 4 & 5 > 2 &unknown; &#xZZ;', 'AT&T &copy 3 < 4 & 5 > 2 &unknown; &#xZZ;'],
    ['', ''],
  ])('reads %j as %j', (wire, plain) => {
    const answer = {
      items: [
        {
          id: { videoId: 'v' },
          snippet: { title: wire, description: wire, thumbnails: { high: { url: 'u' } } },
        },
      ],
    };
    const [row] = videoPage(answer, decodeEntities).rows;
    expect([row.title, row.description]).toEqual([plain, plain]);
  });
});

describe('reading an answer', () => {
  const item = {
    id: { videoId: 'v1' },
    snippet: { title: 'T', description: 'D', thumbnails: { high: { url: 'u' } } },
  };
  it.each<[string, unknown]>([
    ['no items', { kind: 'x' }],
    ['items that are not a list', { items: {} }],
    ['an item without snippet', { items: [item, { id: item.id }] }],
    ['an item without id', { items: [{ snippet: item.snippet }] }],
    ['an item without thumbnails', { items: [{ id: item.id, snippet: { title: 'T' } }] }],
    ['an item without high', { items: [{ id: item.id, snippet: { thumbnails: {} } }] }],
    ['no answer at all', null],
  ])('fails for %s', (_case, answer) => {
    expect(() => videoPage(answer, decodeEntities)).toThrow(TypeError);
  });

  it('keeps the order of the items', () => {
    const items = ['a', 'b', 'c'].map((videoId) => ({ ...item, id: { videoId } }));
    expect(videoPage({ items, nextPageToken: 'n' }, decodeEntities)).toEqual({
      rows: ['a', 'b', 'c'].map((id) => ({ title: 'T', description: 'D', id, url: 'u' })),
      nextPageToken: 'n',
    });
  });
});
