import AppConfig from '../../Config/AppConfig';
import type { DecodeEntities } from './EntityText';

// The video data service's search for a channel's newest videos, one page at a time.
// Values that come from outside (the channel id, the service's page token) are
// percent-encoded, so that none of them can add or change a query field of the address.

/**
 * Whether a text has the shape of the video site's ids (a channel's or a video's):
 * letters, digits, "-" and "_", nothing else. Anything else ("." or "..", a slash) would
 * change what an address built from it points at.
 */
export function isSiteId(text: string): boolean {
  return /^[A-Za-z0-9_-]+$/.test(text);
}

/** The web address of a video's thumbnail picture. */
export type ThumbnailAddress = string;

/** One video of a channel as the list shows it and hands it on to the video's own scene. */
export type VideoRow = {
  title: string;
  description: string;
  /** The video's id on the video site; a row for a channel or playlist has none. */
  id?: string;
  /** The thumbnail's address (unlike a channel row's `url`, which is the channel's id). */
  url: ThumbnailAddress;
};

export type SearchSettings = {
  videoSearchURL: string;
  youtubeApiKey: string;
  maxResults: string;
};

export type VideoPage = {
  rows: VideoRow[];
  /** The empty text when the answer names no next page. */
  nextPageToken: string;
};

/** The search address of one page; an absent or empty token asks for the first. */
export function searchAddress(
  channelId: string,
  pageToken?: string,
  settings: SearchSettings = AppConfig,
): string {
  const address =
    `${settings.videoSearchURL}?key=${settings.youtubeApiKey}` +
    `&channelId=${encodeURIComponent(channelId)}` +
    `&part=snippet,id&order=date&maxResults=${settings.maxResults}`;
  return pageToken ? `${address}&pageToken=${encodeURIComponent(pageToken)}` : address;
}

/** The address as it may be logged: the key's value never leaves the app. */
export function maskKey(address: string): string {
  return address.replace(/([?&]key=)[^&#]*/g, '$1***');
}

/** A plain GET without headers or body, as `fetch` does it; the signal gives it up. */
export type HttpGet = (
  address: string,
  init: { signal: AbortSignal },
) => Promise<{ json(): Promise<unknown> }>;

const globalFetch: HttpGet = (address, init) => fetch(address, init);

/** What a page request that went unanswered for too long fails with. */
export class PageTimeoutError extends Error {
  constructor(timeoutMs: number) {
    // No address here: it carries the key.
    super(`The video data service did not answer within ${timeoutMs} ms`);
    this.name = 'PageTimeoutError';
  }
}

/**
 * `waiting`, or the failure `late` makes once `timeoutMs` have gone by without its answer;
 * `gaveUp` runs then, after the failure is out, so that what is still on its way can be
 * given up without its own failure taking the place of this one.
 */
export function withinTime<T>(
  waiting: Promise<T>,
  timeoutMs: number,
  late: () => Error,
  gaveUp: () => void = () => undefined,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(late());
      gaveUp();
    }, timeoutMs);
  });
  return Promise.race([waiting, timedOut]).finally(() => clearTimeout(timer));
}

/**
 * GETs the address and reads the body as JSON, whatever the status. A service that has
 * not answered in full within `timeoutMs` (headers and body alike) fails the request with
 * a `PageTimeoutError`, and the request is given up, so nothing of it arrives later.
 */
export function fetchAnswer(
  address: string,
  get: HttpGet = globalFetch,
  timeoutMs: number = AppConfig.videoPageTimeoutMs,
): Promise<unknown> {
  const controller = new AbortController();
  const answer = (async () => {
    const response = await get(address, { signal: controller.signal });
    return response.json();
  })();
  return withinTime(
    answer,
    timeoutMs,
    () => new PageTimeoutError(timeoutMs),
    () => controller.abort(),
  );
}

type Item = {
  id: { videoId?: string };
  snippet: { title?: string; description?: string; thumbnails: { high: { url?: string } } };
};

function field<T>(record: unknown, name: string): T {
  if (record === null || typeof record !== 'object' || !(name in record))
    throw new TypeError(`The answer has no "${name}" where a video item needs one`);
  return (record as Record<string, unknown>)[name] as T;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The rows of one answer, in the order of its items. Throws when the answer has no item
 * list or an item lacks its snippet, id, thumbnails or high thumbnail. An item without a
 * video id (a channel or playlist in the results) becomes a row without `id`.
 * The service sends titles and descriptions HTML-escaped; they are decoded here, once, so
 * that every row holds the plain text, which is shown and kept as text, never as markup.
 */
export function videoPage(answer: unknown, decodeEntities: DecodeEntities): VideoPage {
  const items = field<unknown>(answer, 'items');
  if (!Array.isArray(items)) throw new TypeError('The answer\'s "items" is not a list');
  const rows = items.map((item: unknown): VideoRow => {
    const snippet = field<Item['snippet']>(item, 'snippet');
    const id = field<Item['id']>(item, 'id');
    const high = field<Item['snippet']['thumbnails']['high']>(
      field<unknown>(snippet, 'thumbnails'),
      'high',
    );
    const videoId = id !== null && typeof id === 'object' ? id.videoId : undefined;
    return {
      title: decodeEntities(text(snippet.title)),
      description: decodeEntities(text(snippet.description)),
      ...(typeof videoId === 'string' && videoId !== '' ? { id: videoId } : {}),
      url: high !== null && typeof high === 'object' ? text(high.url) : '',
    };
  });
  const token = (answer as { nextPageToken?: unknown }).nextPageToken;
  return { rows, nextPageToken: typeof token === 'string' ? token : '' };
}
