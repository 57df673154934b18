import { sendHTML, sendJSON, type Route } from './routes';
import { showcasePlayerPage, showcaseThumbnail, showcaseVideo } from './showcase';

// Video data service search and the video site's pages. Each channel id maps to a fixed
// number of videos so that paging is predictable: ids ending in "One00" have 45 (three
// pages of 20), "Two00" has 7 (one page), "Fifty" 1000 (fifty pages of 20), "Empty" none,
// "Short" 10 (two an answer), any other channel 25; "Gap" answers first with no items and
// a next page. Ids ending in "Mixed" also list a channel and a playlist (items without a
// video id) first; "DotId" names its first video ".."; "NoJSON" answers a page that is not
// JSON, "Error" a 403 error body. State `videoDelayMs` holds every search answer back that
// long; `videoHang` leaves searches unanswered, `videoStall` stops each answer partway
// through its body.
// Titles and descriptions go out HTML-escaped, as the service sends them ("'" as "&#39;",
// "&" as "&amp;"). Ids ending in "Marks" answer with titles and descriptions as the service
// sends them for texts with quotes, ampersands, accents and markup in them, named and
// numeric references included (`markedTitles`: the text on the wire and the plain text).
// Some channels run on without videos, as the service sometimes does: after a first page
// ("Stuck" and "Drift" 2 videos, "Ebbed" 20) every answer has no items and still names a
// next page, the same token each time for "Stuck", a fresh one each time for the others.
// Some repeat themselves with rows: "Loops" (40 videos) answers its second page with the
// very token it was asked with; "Twice" (45) starts each next page 10 videos back, so
// every page after the first repeats half of the one before.
// "Lengthy" (25 videos) titles every video with 100 characters, the most the service
// takes, of the widest letters and in words that just miss a line (`lengthyTitle`).
// The showcase (showcase.ts) gives the app's own channels titles, thumbnails and a player
// page that read like the real ones, over the same pages.
export function videoCountFor(channelId: string): number {
  if (channelId.endsWith('One00')) return 45;
  if (channelId.endsWith('Two00')) return 7;
  if (channelId.endsWith('Fifty')) return 1000;
  if (channelId.endsWith('Empty')) return 0;
  if (channelId.endsWith('Short')) return 10;
  if (channelId.endsWith('Loops')) return 40;
  if (channelId.endsWith('Twice')) return 45;
  return 25;
}

/**
 * Items per answer. The service may send fewer than asked for and still name a next page:
 * "Short" channels get 2 at a time, "Gap" channels an empty first page before the rest.
 */
function pageSizeFor(channelId: string, asked: number, firstAnswer: boolean): number {
  if (channelId.endsWith('Short')) return 2;
  if (channelId.endsWith('Gap') && firstAnswer) return 0;
  return asked;
}

const otherResults = [
  { kind: 'youtube#channel', channelId: 'UCstandinOtherChannel' },
  { kind: 'youtube#playlist', playlistId: 'PLstandinPlaylist' },
].map((id, i) => ({
  kind: 'youtube#searchResult',
  id,
  snippet: {
    title: `Not a video ${i + 1}`,
    description: 'A channel or playlist in the results',
    thumbnails: { high: { url: `thumb/other${i + 1}.png` } },
  },
}));

export function videoIdFor(channelId: string, index: number): string {
  // A service answer whose first video id would step off the player's page.
  if (channelId.endsWith('DotId') && index === 0) return '..';
  return `${channelId.slice(-5)}v${String(index + 1).padStart(3, '0')}`;
}

/** What the service does to its uploaders' texts before it sends them. */
export function escapeLikeTheService(plain: string): string {
  return plain
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export const markedTitles: readonly { wire: string; plain: string }[] = [
  {
    wire: 'Rubik&#39;s cube &amp; more &quot;live&quot;',
    plain: 'Rubik\'s cube & more "live"',
  },
  { wire: 'Caf&eacute; na&#xEF;ve &#8212; the long cut', plain: 'Café naïve — the long cut' },
  {
    wire: '&lt;b&gt;Bold&lt;/b&gt; &lt;img src=x onerror=alert(1)&gt;',
    plain: '<b>Bold</b> <img src=x onerror=alert(1)>',
  },
  // An uploader who typed an escape gets it escaped again, and sees it as typed.
  { wire: 'Tom &amp;amp; Jerry', plain: 'Tom &amp; Jerry' },
];

export const markedDescription = {
  wire: 'Notes &amp; links: &lt;a href=&quot;https://example.com/&quot;&gt;here&lt;/a&gt;',
  plain: 'Notes & links: <a href="https://example.com/">here</a>',
};

function markedAnswer(channelId: string, baseURL: string) {
  return {
    kind: 'youtube#searchListResponse',
    items: markedTitles.map(({ wire }, i) => {
      const item = videoItem(channelId, i, baseURL);
      return {
        ...item,
        snippet: { ...item.snippet, title: wire, description: markedDescription.wire },
      };
    }),
  };
}

/** The first page's size, then empty pages that name a next page without end. */
function runsDry(channelId: string): { firstPage: number; sameToken: boolean } | undefined {
  if (channelId.endsWith('Stuck')) return { firstPage: 2, sameToken: true };
  if (channelId.endsWith('Drift')) return { firstPage: 2, sameToken: false };
  if (channelId.endsWith('Ebbed')) return { firstPage: 20, sameToken: false };
  return undefined;
}

function dryAnswer(
  channelId: string,
  dry: { firstPage: number; sameToken: boolean },
  pageToken: string | null,
  baseURL: string,
) {
  const first = `page-${dry.firstPage}`;
  if (pageToken === null)
    return {
      kind: 'youtube#searchListResponse',
      nextPageToken: first,
      items: Array.from({ length: dry.firstPage }, (_, i) => videoItem(channelId, i, baseURL)),
    };
  const asked = Number(/^dry-(\d+)$/.exec(pageToken)?.[1] ?? '0');
  return {
    kind: 'youtube#searchListResponse',
    nextPageToken: dry.sameToken ? first : `dry-${asked + 1}`,
    items: [],
  };
}

const lengthyFills = ['W', 'WWWWWWWWWWWWWWWWWWWWW ', 'MW WM ', 'Long words and Capitals, '];

/** A title of exactly 100 characters, the most the service allows. */
export function lengthyTitle(i: number): string {
  const unit = lengthyFills[i % lengthyFills.length];
  return `${i + 1} ${unit.repeat(100)}`.slice(0, 100);
}

function videoItem(channelId: string, i: number, baseURL: string, showcase = false) {
  const videoId = videoIdFor(channelId, i);
  const shown = showcase ? showcaseVideo(channelId, i) : undefined;
  const lengthy = channelId.endsWith('Lengthy') ? lengthyTitle(i) : undefined;
  return {
    kind: 'youtube#searchResult',
    id: { kind: 'youtube#video', videoId },
    snippet: {
      title: escapeLikeTheService(
        shown?.title ?? lengthy ?? `Video ${i + 1} of ${channelId.slice(-5)}`,
      ),
      description: escapeLikeTheService(shown?.description ?? `Description of video ${i + 1}`),
      thumbnails: {
        high: shown
          ? { url: `${baseURL}thumb/${videoId}.svg`, width: 480, height: 270 }
          : { url: `${baseURL}thumb/${videoId}.png`, width: 480, height: 360 },
      },
    },
  };
}

const search: Route = ({ url, res, state, baseURL, showcase }) => {
  if (url.pathname !== '/youtube/v3/search') return false;
  if (state.videoHang) return true; // never answered
  if (state.videoStall) {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.write('{"kind":"youtube#searchListResponse","items":[');
    return true;
  }
  if (state.videoStatus) {
    sendJSON(res, state.videoStatus, {
      error: { code: state.videoStatus, message: 'stand-in error' },
    });
    return true;
  }
  const channelId = url.searchParams.get('channelId') ?? '';
  if (channelId.endsWith('NoJSON')) {
    sendHTML(res, '<!doctype html><title>Oops</title><p>Not JSON</p>');
    return true;
  }
  if (channelId.endsWith('Error')) {
    sendJSON(res, 403, { error: { code: 403, message: 'The request cannot be completed' } });
    return true;
  }
  if (channelId.endsWith('Marks')) {
    sendJSON(res, 200, markedAnswer(channelId, baseURL));
    return true;
  }
  const dry = runsDry(channelId);
  if (dry) {
    sendJSON(res, 200, dryAnswer(channelId, dry, url.searchParams.get('pageToken'), baseURL));
    return true;
  }
  const start = Number(url.searchParams.get('pageToken')?.replace(/^page-/, '') ?? '0') || 0;
  const asked = Number(url.searchParams.get('maxResults') ?? '5');
  const pageSize = pageSizeFor(channelId, asked, !url.searchParams.has('pageToken'));
  const total = videoCountFor(channelId);
  const items = [];
  for (let i = start; i < Math.min(total, start + pageSize); i += 1)
    items.push(videoItem(channelId, i, baseURL, showcase));
  if (channelId.endsWith('Mixed') && start === 0) items.unshift(...otherResults);
  const step = channelId.endsWith('Twice') ? pageSize - 10 : pageSize;
  const askedToken = url.searchParams.get('pageToken');
  const next =
    channelId.endsWith('Loops') && askedToken !== null
      ? askedToken
      : start + pageSize < total || pageSize === 0
        ? `page-${start + step}`
        : undefined;
  const answer = {
    kind: 'youtube#searchListResponse',
    ...(next ? { nextPageToken: next } : {}),
    items,
  };
  const delay = Number(state.videoDelayMs ?? 0);
  if (delay > 0) setTimeout(() => !res.destroyed && sendJSON(res, 200, answer), delay);
  else sendJSON(res, 200, answer);
  return true;
};

// A 1×1 grey PNG is enough for a thumbnail.
const thumbPNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mN8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=',
  'base64',
);

const thumb: Route = ({ url, res }) => {
  if (!url.pathname.startsWith('/thumb/')) return false;
  if (url.pathname.endsWith('.svg')) {
    const videoId = url.pathname.slice('/thumb/'.length, -'.svg'.length);
    res.writeHead(200, { 'Content-Type': 'image/svg+xml' });
    res.end(showcaseThumbnail(videoId));
    return true;
  }
  res.writeHead(200, { 'Content-Type': 'image/png' });
  res.end(thumbPNG);
  return true;
};

// The player page also tries what a hostile page would: a link aimed at the top window,
// and a script that sends the top window elsewhere.
const embed: Route = ({ url, res, baseURL, showcase }) => {
  if (!url.pathname.startsWith('/embed/')) return false;
  const id = decodeURIComponent(url.pathname.slice('/embed/'.length));
  const safe = id.replace(/[^A-Za-z0-9_-]/g, '');
  if (showcase) {
    sendHTML(res, showcasePlayerPage(safe));
    return true;
  }
  const away = `${baseURL}channel/away`;
  sendHTML(
    res,
    '<!doctype html><title>Player</title><body style="background:#000;color:#fff">' +
      `<p>Player for ${safe}</p>` +
      `<p><a href="${away}" target="_top" style="color:#fff">Leave the app</a></p>` +
      `<p><button onclick="try { top.location.href = '${away}'; } catch (e) { this.textContent = 'Blocked'; }">Take the app over</button></p>` +
      '</body>',
  );
  return true;
};

const channelPage: Route = ({ url, res }) => {
  if (!url.pathname.startsWith('/channel/')) return false;
  sendHTML(res, '<!doctype html><title>Channel</title><p>Channel page</p>');
  return true;
};

export const videoRoutes: Route[] = [search, thumb, embed, channelPage];
