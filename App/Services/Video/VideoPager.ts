import { loadEntityDecoder } from './TextDecoderLoader';
import {
  fetchAnswer,
  maskKey,
  searchAddress,
  videoPage,
  type VideoPage,
  type VideoRow,
} from './VideoSearch';

// A channel's videos a page at a time, for one visit of its list. Every search spends the
// key's daily quota, so the pager holds to a few bounds whatever the service answers: one
// request at a time; a token it has asked for once is never asked for again, whatever its
// page held; and when pages come without rows it waits longer before each next one and
// soon stops asking. Every row the service sends is shown, in order, repeats included: the
// list shows what the channel's pages hold, and the bound on tokens is what keeps a page
// that names itself from coming again.

export const pagerBounds: {
  /** The waits before a request that follows one, two, three or more pages without rows. */
  emptyPageWaitsMs: readonly number[];
  /** Pages in a row without a row, after which the pager stops asking by itself. */
  emptyPagesInARow: number;
  /** How close to the bottom of the rows a view counts as at their end. */
  endSlackPx: number;
} = { emptyPageWaitsMs: [1000, 2000, 4000], emptyPagesInARow: 3, endSlackPx: 2 };

/**
 * Where the pager stands, for the screen to tell apart in words: a page on its way (or
 * waiting to be sent), the last page failed (nothing more is asked until the user asks
 * again), or neither.
 */
export type PagerStatus = 'loading' | 'failed' | 'idle';

export type PagerOptions = {
  /** Reads one page's answer; the video search by default. */
  fetchPage?: (address: string) => Promise<unknown>;
};

export class VideoPager {
  /**
   * A page request is under way, or waits to be sent. After a failed page it stays set
   * for the rest of the visit: nothing more is asked.
   */
  requesting = false;

  /**
   * The token of the next page; empty when none is to be asked for: the service named
   * none, or the pager stopped on its own.
   */
  nextPageToken = '';

  /** Every row taken in so far, in order of arrival. */
  readonly data: VideoRow[] = [];

  // A visit starts with its first page to be asked.
  status: PagerStatus = 'loading';

  /** The visit is over and the channel sent no row: it has no videos to show. */
  get noVideos(): boolean {
    return this.status === 'idle' && this.data.length === 0 && this.nextPageToken === '';
  }

  private readonly asked = new Set<string>();
  // The token of the page that failed, for the user's "try again".
  private failedToken: string | undefined;
  private shown: readonly VideoRow[] = [];
  private emptyInRow = 0;
  // The token the service named when the pager stopped after pages without rows, never
  // asked for. A user who scrolls to the end may still have it asked for, once until new
  // rows come.
  private heldToken = '';
  private heldTokenUsed = false;
  private waiting: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  // The list's visible height, its content's and how far it is scrolled, as last reported.
  // New rows make the content's height stale until the list reports it again.
  private listHeight: number | undefined;
  private contentHeight: number | undefined;
  private contentStale = false;
  private scrollOffset = 0;
  // The user's view is at the end: a further scroll there is no new arrival.
  private atEnd = false;

  private readonly fetchPage: (address: string) => Promise<unknown>;

  constructor(
    private readonly channelId: string,
    private readonly showRows: (rows: readonly VideoRow[], status: PagerStatus) => void,
    options: PagerOptions = {},
  ) {
    this.fetchPage = options.fetchPage ?? ((address) => fetchAnswer(address));
  }

  /** The first page; the pager works from here until `close`. */
  start(): void {
    this.getMoviesFromChannel();
  }

  /** The visit is over: nothing more is asked, and answers still on their way are dropped. */
  close(): void {
    this.closed = true;
    clearTimeout(this.waiting);
    this.waiting = undefined;
  }

  /** Asks for one page at once; an absent or empty token asks for the first. */
  getMoviesFromChannel(token?: string): void {
    const address = searchAddress(this.channelId, token);
    console.log(maskKey(address));
    this.requesting = true;
    this.asked.add(token ?? '');
    this.tell('loading');
    Promise.all([this.fetchPage(address), loadEntityDecoder()])
      .then(([answer, decodeEntities]) => {
        if (this.closed) return;
        console.log(answer);
        this.takeIn(videoPage(answer, decodeEntities));
      })
      .catch((error: unknown) => {
        if (this.closed) return;
        // A failed page keeps `requesting` set: nothing more is asked by itself, only
        // when the user asks again.
        console.error(error);
        this.failedToken = token ?? '';
        this.tell('failed');
      });
  }

  /** The user asks again for the page that failed, once for each press. */
  retry(): void {
    if (this.closed || this.status !== 'failed' || this.failedToken === undefined) return;
    const token = this.failedToken;
    this.failedToken = undefined;
    this.getMoviesFromChannel(token);
  }

  /** Hands the screen its rows and where the pager stands, when either has changed. */
  private tell(status: PagerStatus): void {
    if (status === this.status && this.shown.length === this.data.length) return;
    this.status = status;
    if (this.shown.length !== this.data.length) this.shown = [...this.data];
    this.showRows(this.shown, status);
  }

  /**
   * The user reached the end of the list. The list and the pager may both see one arrival:
   * the second finds the page already asked for.
   */
  endReached(): void {
    console.log('nextPageToken', this.nextPageToken, 'requesting', this.requesting);
    if (this.requesting) return;
    if (this.nextPageToken !== '') {
      this.askFor(this.nextPageToken);
    } else if (this.heldToken !== '' && !this.heldTokenUsed && !this.isShort()) {
      // Only a list longer than its view has an end that the user scrolls to; a short one
      // reports its end by itself, which is no one's wish to see more.
      this.heldTokenUsed = true;
      this.askFor(this.heldToken);
    }
  }

  /**
   * The list was scrolled. The list's own end report comes only while its last row is
   * drawn, once for each content height, and only right at the bottom; the offset tells
   * the pager itself that the user's view has reached the end of what is drawn.
   */
  scrolled(offset: number): void {
    this.scrollOffset = offset;
    const arrived = this.endInView() && !this.atEnd;
    this.atEnd = this.endInView();
    if (arrived) this.endReached();
  }

  // Each height is looked at again only when it changes: a repeated report of the list's
  // own size must not act on a content height that new rows are about to change.
  listLaidOut(height: number): void {
    if (height === this.listHeight) return;
    this.listHeight = height;
    this.fillList();
  }

  contentSized(height: number): void {
    if (height === this.contentHeight && !this.contentStale) return;
    this.contentHeight = height;
    this.contentStale = false;
    // Rows added below a view at the end take the end away from it.
    if (!this.endInView()) this.atEnd = false;
    this.fillList();
  }

  private takeIn(page: VideoPage): void {
    const gotRows = page.rows.length > 0;
    this.emptyInRow = gotRows ? 0 : this.emptyInRow + 1;
    if (gotRows) this.heldTokenUsed = false;
    const token = page.nextPageToken;
    // A token asked for before would bring the same page again: the list ends here, as if
    // the service had named no next page. Pages that keep coming without new rows are a
    // service that runs on without videos: the pager stops on its own, and keeps the
    // token for a user who scrolls to the end once more.
    const repeated = token !== '' && this.asked.has(token);
    const ranDry = token !== '' && !repeated && this.emptyInRow >= pagerBounds.emptyPagesInARow;
    this.nextPageToken = repeated || ranDry ? '' : token;
    this.heldToken = ranDry ? token : '';
    console.log(this.nextPageToken);
    this.data.push(...page.rows);
    this.requesting = false;
    this.tell('idle');
    // New rows report their size when drawn; a page without any changes nothing.
    if (gotRows) this.contentStale = true;
    else this.fillList();
  }

  /**
   * The service may answer with fewer rows than fill the list and still name a next page,
   * and a page may come without rows while the user waits at the end. The user cannot
   * scroll to an end that is already in view, so the list asks on by itself while the end
   * of its rows is in view, one page at a time as ever.
   */
  private fillList(): void {
    if (this.endInView() && this.nextPageToken !== '' && !this.requesting)
      this.askFor(this.nextPageToken);
  }

  // Nothing is known before both heights have been reported, nor while the content's
  // height is that of fewer rows than the list now holds (the list itself may grow first,
  // as the placeholder above it goes).
  private heights(): { list: number; content: number } | undefined {
    const { listHeight: list, contentHeight: content } = this;
    return list === undefined || content === undefined || this.contentStale
      ? undefined
      : { list, content };
  }

  private isShort(): boolean {
    const known = this.heights();
    return known !== undefined && known.content <= known.list;
  }

  private endInView(): boolean {
    const known = this.heights();
    // A browser may stop a scroll a fraction of a pixel short of the bottom.
    return (
      known !== undefined &&
      this.scrollOffset + known.list >= known.content - pagerBounds.endSlackPx
    );
  }

  /** Asks for the page, after a wait that grows with the pages without rows before it. */
  private askFor(token: string): void {
    const waits = pagerBounds.emptyPageWaitsMs;
    const waitMs = this.emptyInRow === 0 ? 0 : waits[Math.min(this.emptyInRow, waits.length) - 1];
    if (!waitMs) {
      this.getMoviesFromChannel(token);
      return;
    }
    this.requesting = true;
    this.tell('loading');
    this.waiting = setTimeout(() => {
      this.waiting = undefined;
      this.getMoviesFromChannel(token);
    }, waitMs);
  }
}
