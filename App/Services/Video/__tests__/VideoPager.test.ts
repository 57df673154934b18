import { captureConsole } from '../../../../test/consoleCapture';
import { VideoPager } from '../VideoPager';

// The pager against a scripted service, on fake time: when each search goes out, and
// which token it carries. The service is told as one answer per search, in order.

/** An answer's rows are fresh videos, or the videos numbered in `videos`. */
type Answer = { rows: number; next?: string; videos?: readonly number[] };

const item = (n: number) => ({
  id: { videoId: `v${n}` },
  snippet: { title: `Video ${n}`, description: '', thumbnails: { high: { url: `t${n}` } } },
});

function scriptedService(answers: readonly Answer[]) {
  const sent: { token: string | null; at: number }[] = [];
  let made = 0;
  const fetchPage = async (address: string) => {
    sent.push({ token: new URL(address).searchParams.get('pageToken'), at: Date.now() });
    const answer = answers[Math.min(sent.length - 1, answers.length - 1)];
    const items = answer.videos
      ? answer.videos.map(item)
      : Array.from({ length: answer.rows }, () => item((made += 1)));
    return { items, ...(answer.next ? { nextPageToken: answer.next } : {}) };
  };
  return { sent, fetchPage };
}

captureConsole(['log', 'error']);
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

const rowHeight = 230;

/** A pager whose list is 800 high and reports its content as its rows' height. */
function open(answers: readonly Answer[]) {
  const service = scriptedService(answers);
  let shown = 0;
  let ids: (string | undefined)[] = [];
  const pager: VideoPager = new VideoPager(
    'UCchannel',
    (rows) => {
      shown = rows.length;
      ids = rows.map((row) => row.id);
      // The list draws the new rows and reports its content's height after this turn.
      void Promise.resolve().then(() => pager.contentSized(shown * rowHeight));
    },
    { fetchPage: service.fetchPage },
  );
  pager.listLaidOut(800);
  pager.contentSized(0);
  pager.start();
  /** The user scrolls to the bottom of the rows, and the list reports its end. */
  const scrollToEnd = () => {
    pager.scrolled(Math.max(0, shown * rowHeight - 800));
    pager.endReached();
  };
  return { pager, service, shown: () => shown, ids: () => ids, scrollToEnd };
}

const later = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('asking on by itself while the list is short', () => {
  it('waits about 1 s and 2 s after empty pages, and stops after the third in a row', async () => {
    const { pager, service } = open([
      { rows: 2, next: 'a' },
      { rows: 0, next: 'b' },
      { rows: 0, next: 'c' },
      { rows: 0, next: 'd' },
    ]);
    await later(60_000);
    expect(service.sent).toEqual([
      { token: null, at: 0 },
      { token: 'a', at: 0 },
      { token: 'b', at: 1000 },
      { token: 'c', at: 3000 },
    ]);
    // The list's end is now as if the service had named no next page.
    expect(pager.nextPageToken).toBe('');
    expect(pager.requesting).toBe(false);
    pager.contentSized(460);
    pager.listLaidOut(900);
    await later(60_000);
    expect(service.sent).toHaveLength(4);
  });

  it('never asks for a token twice', async () => {
    const { pager, service } = open([
      { rows: 2, next: 'same' },
      { rows: 0, next: 'same' },
    ]);
    await later(60_000);
    expect(service.sent.map((s) => s.token)).toEqual([null, 'same']);
    expect(pager.nextPageToken).toBe('');
  });

  it('stops at a token asked for before even when its page brought rows', async () => {
    const { service, shown } = open([
      { rows: 1, next: 'a' },
      { rows: 1, next: 'b' },
      { rows: 1, next: 'a' },
    ]);
    await later(60_000);
    expect(service.sent.map((s) => s.token)).toEqual([null, 'a', 'b']);
    expect(shown()).toBe(3);
  });

  it('starts the count and the wait afresh after a page with rows', async () => {
    const { service } = open([
      { rows: 1, next: 'a' },
      { rows: 0, next: 'b' },
      { rows: 0, next: 'c' },
      { rows: 1, next: 'd' },
      { rows: 0, next: 'e' },
      { rows: 0, next: 'f' },
      { rows: 0, next: 'g' },
    ]);
    await later(60_000);
    expect(service.sent.map((s) => [s.token, s.at])).toEqual([
      [null, 0],
      ['a', 0],
      ['b', 1000],
      ['c', 3000],
      ['d', 3000],
      ['e', 4000],
      ['f', 6000],
    ]);
  });

  it('waits after a first page without rows too', async () => {
    const { service, shown } = open([{ rows: 0, next: 'a' }, { rows: 4, next: 'b' }, { rows: 4 }]);
    await later(999);
    expect(service.sent).toHaveLength(1);
    await later(1);
    expect(service.sent.map((s) => s.token)).toEqual([null, 'a']);
    await later(60_000);
    // Four rows reach past the bottom of the list: the next page waits for the user.
    expect(service.sent).toHaveLength(2);
    expect(shown()).toBe(4);
  });

  it('asks for nothing once the visit is over, not even a request it was waiting to send', async () => {
    const { pager, service } = open([
      { rows: 2, next: 'a' },
      { rows: 0, next: 'b' },
    ]);
    await later(500);
    expect(service.sent).toHaveLength(2);
    pager.close();
    await later(60_000);
    expect(service.sent).toHaveLength(2);
  });
});

describe('the user at the end of the list', () => {
  /** A list that the first page fills; further pages come without rows. */
  const full = (next: (n: number) => string) =>
    open([
      { rows: 20, next: next(1) },
      ...Array.from({ length: 9 }, (_, i) => ({ rows: 0, next: next(i + 2) })),
    ]);

  it('has one request in flight at most, also while it waits to send it', async () => {
    const { pager, service } = full((n) => `t${n}`);
    await later(0);
    pager.endReached();
    pager.endReached();
    await later(0);
    expect(service.sent).toHaveLength(2);
    // The page came without rows: the next request waits, and further ends add nothing.
    pager.endReached();
    pager.endReached();
    await later(999);
    pager.endReached();
    expect(service.sent).toHaveLength(2);
    await later(60_000);
    expect(service.sent.map((s) => [s.token, s.at])).toEqual([
      [null, 0],
      ['t1', 0],
      ['t2', 1000],
    ]);
  });

  it('may ask once more after the pager has stopped on its own, after the longest wait', async () => {
    const { pager, service } = full((n) => `t${n}`);
    for (let end = 0; end < 3; end += 1) {
      await later(10_000);
      pager.endReached();
    }
    await later(10_000);
    expect(service.sent.map((s) => s.token)).toEqual([null, 't1', 't2', 't3']);
    expect(pager.nextPageToken).toBe('');
    const stoppedAt = Date.now();

    pager.endReached();
    await later(3999);
    expect(service.sent).toHaveLength(4);
    await later(1);
    expect(service.sent.at(-1)).toEqual({ token: 't4', at: stoppedAt + 4000 });
    for (let end = 0; end < 3; end += 1) {
      await later(10_000);
      pager.endReached();
    }
    await later(60_000);
    expect(service.sent).toHaveLength(5);
  });

  it('takes the end a short list reports by itself for no scroll, and asks no more', async () => {
    const { pager, service } = open([
      { rows: 2, next: 'a' },
      { rows: 0, next: 'b' },
      { rows: 0, next: 'c' },
      { rows: 0, next: 'd' },
    ]);
    await later(10_000);
    expect(service.sent).toHaveLength(4);
    pager.endReached();
    await later(10_000);
    expect(service.sent).toHaveLength(4);
  });

  it('asks nothing past the last page the service names', async () => {
    const { pager, service } = open([{ rows: 20 }]);
    await later(0);
    for (let end = 0; end < 3; end += 1) {
      pager.endReached();
      await later(10_000);
    }
    expect(service.sent).toHaveLength(1);
  });
});

describe('a visit never asks for a token twice, and shows every row it is sent', () => {
  const videos = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const cases: [string, Answer[], (string | null)[], number][] = [
    [
      'the same token again, with rows',
      [
        { rows: 12, next: 'a', videos: videos(1, 12) },
        { rows: 12, next: 'a', videos: videos(13, 24) },
      ],
      [null, 'a'],
      24,
    ],
    [
      'two tokens in turn',
      [
        { rows: 12, next: 'a', videos: videos(1, 12) },
        { rows: 12, next: 'b', videos: videos(13, 24) },
        { rows: 12, next: 'a', videos: videos(25, 36) },
      ],
      [null, 'a', 'b'],
      36,
    ],
    [
      'a fresh token each time, to the last page',
      [{ rows: 12, next: 'a' }, { rows: 12, next: 'b' }, { rows: 12, next: 'c' }, { rows: 12 }],
      [null, 'a', 'b', 'c'],
      48,
    ],
    [
      'videos repeated across pages',
      [
        { rows: 12, next: 'a', videos: videos(1, 12) },
        { rows: 12, next: 'b', videos: videos(7, 18) },
        { rows: 12, next: 'c', videos: videos(13, 24) },
        { rows: 2, videos: [24, 25] },
      ],
      [null, 'a', 'b', 'c'],
      38,
    ],
    [
      'a page of videos all shown before, between new ones',
      [
        { rows: 12, next: 'a', videos: videos(1, 12) },
        { rows: 12, next: 'b', videos: videos(1, 12) },
        { rows: 12, next: 'c', videos: videos(13, 24) },
        { rows: 1, next: 'a', videos: [1] },
      ],
      [null, 'a', 'b', 'c'],
      37,
    ],
    [
      'a video twice in one page',
      [
        { rows: 13, next: 'a', videos: [...videos(1, 6), 3, ...videos(7, 12)] },
        { rows: 3, videos: [12, 13, 13] },
      ],
      [null, 'a'],
      16,
    ],
  ];

  it.each(cases)('%s', async (_name, answers, tokens, count) => {
    const { service, ids, scrollToEnd } = open(answers);
    // Ten scrolls to the end, each after the last page and any wait have long passed.
    for (let end = 0; end < 10; end += 1) {
      await later(10_000);
      scrollToEnd();
    }
    await later(10_000);
    expect(service.sent.map((s) => s.token)).toEqual(tokens);
    expect(ids()).toHaveLength(count);
    // Repeats included, in the order the pages sent them.
    const sent = answers.flatMap((answer) => answer.videos?.map((n) => `v${n}`) ?? []);
    if (sent.length > 0) expect(ids()).toEqual(sent);
  });

  it('keeps rows without a video id among the others', async () => {
    const channelRow = {
      id: { kind: 'youtube#channel' },
      snippet: { title: 'A channel', description: '', thumbnails: { high: { url: 'c' } } },
    };
    let shown: (string | undefined)[] = [];
    const pager = new VideoPager('UCchannel', (rows) => (shown = rows.map((row) => row.id)), {
      fetchPage: async (address) =>
        new URL(address).searchParams.has('pageToken')
          ? { items: [channelRow, item(1)] }
          : { items: [channelRow, item(1)], nextPageToken: 'a' },
    });
    pager.listLaidOut(800);
    pager.contentSized(2000);
    pager.start();
    await later(0);
    pager.endReached();
    await later(0);
    expect(shown).toEqual([undefined, 'v1', undefined, 'v1']);
  });
});

describe('a view at the end of the rows drawn', () => {
  it('gets the next page although the list made no end report of its own', async () => {
    const { pager, service } = open([{ rows: 20, next: 'a' }, { rows: 20 }]);
    await later(0);
    pager.scrolled(1000);
    await later(0);
    expect(service.sent).toHaveLength(1);
    // The bottom of 20 rows, short of it by a fraction of a pixel as a browser may stop.
    pager.scrolled(20 * rowHeight - 800 - 0.5);
    await later(0);
    expect(service.sent.map((s) => s.token)).toEqual([null, 'a']);
  });

  it('follows pages without rows by itself, with the waits, while the user stays there', async () => {
    const { pager, service } = open([
      { rows: 20, next: 'a' },
      { rows: 0, next: 'b' },
      { rows: 0, next: 'c' },
      { rows: 0, next: 'd' },
    ]);
    await later(0);
    pager.scrolled(20 * rowHeight - 800);
    await later(60_000);
    expect(service.sent.map((s) => [s.token, s.at])).toEqual([
      [null, 0],
      ['a', 0],
      ['b', 1000],
      ['c', 3000],
    ]);
  });
});

describe('a page that fails', () => {
  /** A service that fails the searches whose numbers (from 1) are in `failing`. */
  function failingService(failing: readonly number[]) {
    const sent: (string | null)[] = [];
    const fetchPage = async (address: string) => {
      const token = new URL(address).searchParams.get('pageToken');
      sent.push(token);
      if (failing.includes(sent.length)) throw new TypeError('Network request failed');
      const from = token === null ? 0 : 20;
      return {
        items: Array.from({ length: 20 }, (_, i) => item(from + i + 1)),
        ...(token === null ? { nextPageToken: 'a' } : {}),
      };
    };
    const seen: [number, string][] = [];
    const pager = new VideoPager('UCchannel', (rows, status) => seen.push([rows.length, status]), {
      fetchPage,
    });
    pager.listLaidOut(800);
    pager.contentSized(0);
    return { pager, sent, seen };
  }

  it.each([
    ['the first page', [1], [null, null], [0, 20]],
    ['a later page', [2], [null, 'a', 'a'], [20, 40]],
  ])(
    'fails %s, asks nothing by itself, and asks it again once per retry',
    async (_which, failing, tokens, [rowsAtFailure, rowsAfter]) => {
      const { pager, sent, seen } = failingService(failing);
      pager.start();
      await later(0);
      if (failing[0] === 2) {
        pager.contentSized(20 * rowHeight);
        pager.scrolled(20 * rowHeight - 800);
        await later(0);
      }
      expect(seen.at(-1)).toEqual([rowsAtFailure, 'failed']);
      expect(pager.noVideos).toBe(false);
      // The user scrolls on and time goes by: the failed page is not asked by itself.
      pager.endReached();
      await later(60_000);
      expect(sent).toHaveLength(failing[0]);

      pager.retry();
      pager.retry();
      expect(seen.at(-1)).toEqual([rowsAtFailure, 'loading']);
      await later(0);
      expect(sent).toEqual(tokens);
      expect(seen.at(-1)).toEqual([rowsAfter, 'idle']);
      pager.retry();
      await later(0);
      expect(sent).toEqual(tokens);
    },
  );

  it('counts a channel as without videos only once its pages are done and brought none', async () => {
    const pager = new VideoPager('UCchannel', () => undefined, {
      fetchPage: async () => ({ items: [] }),
    });
    expect(pager.noVideos).toBe(false);
    pager.start();
    expect(pager.noVideos).toBe(false);
    await later(0);
    expect(pager.noVideos).toBe(true);
  });
});
