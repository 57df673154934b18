import {
  journalKinds,
  payoutStatuses,
  type Answered,
  type JournalEntry,
  type JournalKind,
  type PayoutStatus,
} from './JournalTypes';

export type { JournalEntry, JournalKind, PayoutStatus } from './JournalTypes';

// The journal is kept as one JSON record a line, oldest first. The newest entries, up to a
// page of them, sit under `journalKey` beside the balance; older ones sit in pages of their
// own, which a credit neither reads nor writes again, so a credit costs the same with a full
// journal as with an empty one. A journal of one page or less is stored as the bare lines;
// once it has pages, the first line under `journalKey` is a header naming them (a record
// with no id, which is never taken for an entry).

export const journalKey = '@OstrelEarn:journal';
/** A page of older entries is stored under this prefix and its slot number. */
export const journalPagePrefix = '@OstrelEarn:journal:';
/** The newest entries under `journalKey` become a page of their own once this many. */
export const journalPageSize = 50;

const pageKey = (slot: number) => journalPagePrefix + String(slot);

/** After folding, the journal holds the newest entries up to this many. */
export const journalBound = 500;
/** Folding waits until this many entries more have come, so that it runs seldom. */
export const journalSlack = 100;

/** An entry before it has its place: the journal gives it its id and balance after. */
export type NewEntry = {
  kind: JournalKind;
  points: number;
  title?: string;
  requestId?: string;
  status?: PayoutStatus;
};

// The kinds and statuses the types are made of: one added there is read back here, and
// any other text is a damaged line.
const kinds: ReadonlySet<string> = new Set(journalKinds);
const statuses: ReadonlySet<string> = new Set(payoutStatuses);

const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);
const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

/** One stored line as an entry; undefined for anything that is not one (never trusted). */
function readLine(line: string): JournalEntry | undefined {
  let record: unknown;
  try {
    record = JSON.parse(line);
  } catch {
    return undefined;
  }
  if (typeof record !== 'object' || record === null) return undefined;
  const r = record as Record<string, unknown>;
  if (
    typeof r.id !== 'string' ||
    !isWhole(r.time) ||
    typeof r.kind !== 'string' ||
    !kinds.has(r.kind) ||
    !isWhole(r.points) ||
    !isWhole(r.balanceAfter) ||
    r.balanceAfter < 0 ||
    !optionalText(r.title) ||
    !optionalText(r.requestId) ||
    (r.status !== undefined && !(typeof r.status === 'string' && statuses.has(r.status))) ||
    (r.answeredAt !== undefined && !isWhole(r.answeredAt)) ||
    !optionalText(r.reason)
  )
    return undefined;
  const entry: JournalEntry = {
    id: r.id,
    time: r.time,
    kind: r.kind as JournalKind,
    points: r.points,
    balanceAfter: r.balanceAfter,
    ...(r.title !== undefined && { title: r.title as string }),
    ...(r.requestId !== undefined && { requestId: r.requestId as string }),
    ...(r.status !== undefined && { status: r.status as PayoutStatus }),
    ...(r.answeredAt !== undefined && { answeredAt: r.answeredAt as number }),
    ...(r.reason !== undefined && { reason: r.reason as string }),
  };
  return entry;
}

const lineOf = (entry: JournalEntry) => JSON.stringify(entry);

/** The largest id of these entries that is a whole number of at most 15 digits; else 0. */
function topId(items: readonly JournalEntry[]): number {
  let top = 0;
  for (const { id } of items) {
    if (!/^\d{1,15}$/.test(id)) continue;
    const n = Number(id);
    if (n > top) top = n;
  }
  return top;
}

/**
 * A page of older entries: its storage slot, a stamp no other content of any page had
 * before (so that what a ledger read or wrote is known again without reading it), and how
 * many of the journal's entries it holds.
 */
type Page = { readonly slot: number; readonly stamp: number; readonly count: number };

type Header = { pages: [number, number][]; next: number; top: number };

/** The header line of a paged journal; undefined for anything else (a bare line journal). */
function readHeader(line: string): Header | undefined {
  if (!line.startsWith('{"pages":')) return undefined;
  let record: unknown;
  try {
    record = JSON.parse(line);
  } catch {
    return undefined;
  }
  const r = record as Partial<Record<keyof Header, unknown>>;
  if (!Array.isArray(r.pages) || !isWhole(r.next) || !isWhole(r.top)) return undefined;
  const pages: [number, number][] = [];
  const slots = new Set<number>();
  for (const page of r.pages as unknown[]) {
    if (!Array.isArray(page) || page.length !== 2 || !page.every(isWhole)) return undefined;
    const [slot, stamp] = page as [number, number];
    if (slot < 0 || slots.has(slot)) return undefined;
    slots.add(slot);
    pages.push([slot, stamp]);
  }
  return { pages, next: r.next, top: r.top };
}

/**
 * The journal as one ledger sequence sees it: an immutable view. Adding an entry shares the
 * arrays of the view it came from (a later view sees more of them, an earlier one only its
 * own length), so a credit neither copies the entries nor writes their lines again.
 */
export class Journal {
  /** How many of the entries, from the oldest, the pages hold; the rest are the newest. */
  private readonly paged: number;
  private headText: string | null | undefined;

  private constructor(
    private readonly items: JournalEntry[],
    private readonly lines: string[],
    private readonly length: number,
    /** How many of the entries are requests still pending. */
    private readonly pending: number,
    /** The largest id that is a whole number, so that the next id is new whatever the order. */
    private readonly top: number,
    private readonly pages: readonly Page[] = [],
    /** The stamp the next page written gets. */
    private readonly next: number = 0,
    /** The text under `journalKey` this journal was read from, kept as read. */
    head?: string | null,
  ) {
    this.paged = pages.reduce((sum, page) => sum + page.count, 0);
    this.headText = head;
  }

  static empty(): Journal {
    return new Journal([], [], 0, 0, 0, [], 0, null);
  }

  /**
   * Stored lines as a journal. Lines that are not entries are dropped: what is left is
   * still exact where it counts, since the balance key, not the journal, holds the
   * balance, and a gap is accounted for by an `opening` entry (see `accountFor`).
   */
  static parse(text: string | null): Journal {
    const items: JournalEntry[] = [];
    const lines: string[] = [];
    takeLines(text, new Set<string>(), items, lines);
    return Journal.built(items, lines, 0, [], 0, text);
  }

  /**
   * The journal stored under `journalKey` (`head`, already read) and the pages it names,
   * read with `readPage`. Pages that `known` holds with the same stamp are not read again,
   * nor is anything when `head` is the very text `known` has there.
   */
  static async read(
    head: string | null,
    readPage: (key: string) => Promise<string | null>,
    known?: Journal,
  ): Promise<Journal> {
    if (known !== undefined && known.head === head) return known;
    const newline = head === null ? -1 : head.indexOf('\n');
    const header =
      head === null ? undefined : readHeader(newline < 0 ? head : head.slice(0, newline));
    if (header === undefined) return Journal.parse(head);
    const items: JournalEntry[] = [];
    const lines: string[] = [];
    const ids = new Set<string>();
    const pages: Page[] = [];
    let next = header.next;
    for (const [slot, stamp] of header.pages) {
      const before = items.length;
      const same = known?.pageOf(stamp);
      // A page that is missing or damaged loses its entries, and only its own.
      if (same !== undefined) takeEntries(same.items, same.lines, ids, items, lines);
      else takeLines(await readPage(pageKey(slot)), ids, items, lines);
      pages.push({ slot, stamp, count: items.length - before });
      if (stamp >= next) next = stamp + 1;
    }
    takeLines(newline < 0 ? null : head!.slice(newline + 1), ids, items, lines);
    return Journal.built(items, lines, header.top, pages, next, head);
  }

  private static built(
    items: JournalEntry[],
    lines: string[],
    top: number,
    pages: readonly Page[],
    next: number,
    head?: string | null,
  ): Journal {
    const pending = items.filter((entry) => entry.status === 'pending').length;
    const largest = Math.max(top, topId(items));
    return new Journal(items, lines, items.length, pending, largest, pages, next, head);
  }

  /** The entries and lines of the page with this stamp, if this journal has it. */
  private pageOf(stamp: number): { items: JournalEntry[]; lines: string[] } | undefined {
    let offset = 0;
    for (const page of this.pages) {
      if (page.stamp === stamp) {
        const end = offset + page.count;
        return { items: this.items.slice(offset, end), lines: this.lines.slice(offset, end) };
      }
      offset += page.count;
    }
    return undefined;
  }

  /** The text under `journalKey`: the header, when there are pages, and the newest lines. */
  get head(): string | null {
    if (this.headText === undefined) {
      const newest = this.lines.slice(this.paged, this.length).join('\n');
      if (this.pages.length === 0) this.headText = newest;
      else {
        const header = JSON.stringify({
          pages: this.pages.map((page) => [page.slot, page.stamp]),
          next: this.next,
          top: this.top,
        });
        this.headText = newest === '' ? header : `${header}\n${newest}`;
      }
    }
    return this.headText;
  }

  /** The whole journal as bare lines, oldest first: the format of a journal without pages. */
  get text(): string | null {
    if (this.length === 0) return this.head;
    return this.lines.slice(0, this.length).join('\n');
  }

  /**
   * What to write so that storage holds this journal where it held `before`: the pages
   * that are new or changed, the slots no longer used (emptied), and the head when it
   * changed. Nothing when they are the same.
   */
  changesFrom(before: Journal): [string, string][] {
    if (this === before) return [];
    const pairs: [string, string][] = [];
    const stamps = new Set(before.pages.map((page) => page.stamp));
    const slots = new Set(this.pages.map((page) => page.slot));
    let offset = 0;
    for (const page of this.pages) {
      if (!stamps.has(page.stamp))
        pairs.push([pageKey(page.slot), this.lines.slice(offset, offset + page.count).join('\n')]);
      offset += page.count;
    }
    for (const page of before.pages)
      if (!slots.has(page.slot)) pairs.push([pageKey(page.slot), '']);
    if (this.head !== before.head) pairs.push([journalKey, this.head ?? '']);
    return pairs;
  }

  get entries(): readonly JournalEntry[] {
    return this.items.slice(0, this.length);
  }

  get size(): number {
    return this.length;
  }

  private get last(): JournalEntry | undefined {
    return this.length ? this.items[this.length - 1] : undefined;
  }

  /** The balance the journal ends at; 0 for an empty one. */
  get balance(): number {
    return this.last?.balanceAfter ?? 0;
  }

  /** The payout request with this id, if the journal has it. */
  request(requestId: string): JournalEntry | undefined {
    for (let i = this.length - 1; i >= 0; i -= 1) {
      const entry = this.items[i];
      if (entry.kind === 'payoutRequested' && entry.requestId === requestId) return entry;
    }
    return undefined;
  }

  /** Requests whose mail was with the mail program when last heard of. */
  pendingRequests(): JournalEntry[] {
    if (this.pending === 0) return [];
    return this.entries.filter((entry) => entry.status === 'pending');
  }

  /** One past the largest id seen: never an id in use, however the lines were ordered. */
  private nextId(): number {
    return this.top + 1;
  }

  /** Slots for `count` new pages: the lowest ones `pages` leaves free. */
  private static freeSlots(pages: readonly Page[], count: number): number[] {
    const used = new Set(pages.map((page) => page.slot));
    const free: number[] = [];
    for (let slot = 0; free.length < count; slot += 1) if (!used.has(slot)) free.push(slot);
    return free;
  }

  /** The journal with `entry` added at the end. */
  add(entry: NewEntry, time: number): Journal {
    const id = this.nextId();
    const full: JournalEntry = {
      id: String(id),
      time,
      kind: entry.kind,
      points: entry.points,
      balanceAfter: this.balance + entry.points,
      ...(entry.title !== undefined && { title: entry.title }),
      ...(entry.requestId !== undefined && { requestId: entry.requestId }),
      ...(entry.status !== undefined && { status: entry.status }),
    };
    const line = lineOf(full);
    // Another view went on from this one already (a write that failed): this one forks.
    const shared = this.items.length === this.length;
    const items = shared ? this.items : this.items.slice(0, this.length);
    const lines = shared ? this.lines : this.lines.slice(0, this.length);
    items.push(full);
    lines.push(line);
    let pages = this.pages;
    let next = this.next;
    const newest = this.length - this.paged;
    if (newest >= journalPageSize) {
      // The newest entries fill a page (or many: a journal stored as bare lines by an
      // earlier build), and go into pages of their own, in this same write.
      const count = Math.ceil(newest / journalPageSize);
      const slots = Journal.freeSlots(pages, count);
      const added = slots.map((slot, i) => ({
        slot,
        stamp: next + i,
        count: Math.min(journalPageSize, newest - i * journalPageSize),
      }));
      pages = [...pages, ...added];
      next += count;
    }
    const pending = this.pending + (full.status === 'pending' ? 1 : 0);
    return new Journal(items, lines, this.length + 1, pending, id, pages, next).folded();
  }

  /**
   * A journal of `items` and `lines` laid out in this one's pages, where `countOf` gives
   * how many of each page's entries remain; a page whose entries changed gets a new stamp
   * (`changed`), and one left empty is dropped.
   */
  private relaid(
    items: JournalEntry[],
    lines: string[],
    counts: { count: number; changed: boolean }[],
  ): Journal {
    let next = this.next;
    const pages: Page[] = [];
    this.pages.forEach((page, i) => {
      const { count, changed } = counts[i];
      if (count === 0 && changed) return;
      pages.push(changed ? { slot: page.slot, stamp: next++, count } : page);
    });
    return Journal.built(items, lines, this.top, pages, next);
  }

  /** For each page: its range of entries in this journal. */
  private ranges(): { start: number; end: number }[] {
    let offset = 0;
    return this.pages.map((page) => {
      const range = { start: offset, end: offset + page.count };
      offset = range.end;
      return range;
    });
  }

  /**
   * The journal made to end at the stored balance: a balance that no entry accounts for
   * (the first run with a journal, or a change by a build without one) becomes an
   * `opening` entry, so that the balance after every entry stays the real one.
   */
  accountFor(balance: number, time: number): Journal {
    // No entry can hold a balance past exact numbers (a line with one is not read back), and
    // one written anyway would be found missing, and written again, by every later read.
    if (!Number.isSafeInteger(balance)) return this;
    const gap = balance - this.balance;
    if (gap === 0) return this;
    return this.add({ kind: 'opening', points: gap }, time);
  }

  /** The journal with the request's status changed, and the team's answer where it gave one. */
  withStatus(requestId: string, status: PayoutStatus, answered?: Answered): Journal {
    const own = this.entries;
    const changed = new Set<number>();
    const items = own.map((entry, i) => {
      if (entry.kind !== 'payoutRequested' || entry.requestId !== requestId) return entry;
      changed.add(i);
      return { ...entry, status, ...answered };
    });
    const lines = items.map((entry, i) => (entry === own[i] ? this.lines[i] : lineOf(entry)));
    const counts = this.ranges().map(({ start, end }) => ({
      count: end - start,
      changed: [...changed].some((i) => i >= start && i < end),
    }));
    return this.relaid(items, lines, counts);
  }

  /** The journal without the request's entries: for a request of no points that never was. */
  without(requestId: string): Journal {
    const own = this.entries;
    const keptAt: number[] = [];
    own.forEach((entry, i) => {
      if (entry.requestId !== requestId) keptAt.push(i);
    });
    if (keptAt.length === own.length) return this;
    const counts = this.ranges().map(({ start, end }) => {
      const count = keptAt.filter((i) => i >= start && i < end).length;
      return { count, changed: count !== end - start };
    });
    // The ids given so far stay given.
    return this.relaid(
      keptAt.map((i) => own[i]),
      keptAt.map((i) => this.lines[i]),
      counts,
    );
  }

  /**
   * Once the journal has grown by the slack past its bound, its oldest entries are folded
   * into one `earlier` entry holding their sum, so that the newest `journalBound` remain.
   * A request still pending is never folded away: folding stops short of it. Only the
   * page the fold ends in is written again; the pages before it go.
   */
  private folded(): Journal {
    if (this.length < journalBound + journalSlack) return this;
    const own = this.entries;
    let count = this.length - journalBound + 1;
    const firstPending = this.pending ? own.findIndex((entry) => entry.status === 'pending') : -1;
    if (firstPending >= 0 && firstPending < count) count = firstPending;
    if (count < 2) return this;
    const last = own[count - 1];
    const points = own.slice(0, count).reduce((sum, entry) => sum + entry.points, 0);
    const earlier: JournalEntry = {
      id: last.id,
      time: last.time,
      kind: 'earlier',
      points,
      balanceAfter: last.balanceAfter,
    };
    let holdsEarlier = false;
    const counts = this.ranges().map(({ start, end }) => {
      if (end <= count) return { count: 0, changed: true };
      if (holdsEarlier) return { count: end - start, changed: false };
      holdsEarlier = true;
      return { count: end - Math.max(start, count) + 1, changed: true };
    });
    return this.relaid(
      [earlier, ...own.slice(count)],
      [lineOf(earlier), ...this.lines.slice(count, this.length)],
      counts,
    );
  }
}

/** Adds the entries of stored `text` not seen yet (by id) to `items` and `lines`. */
function takeLines(
  text: string | null,
  ids: Set<string>,
  items: JournalEntry[],
  lines: string[],
): void {
  if (text === null || text === '') return;
  for (const line of text.split('\n')) {
    const entry = readLine(line);
    // A line stored twice is one change, not two: the first stands.
    if (entry === undefined || ids.has(entry.id)) continue;
    ids.add(entry.id);
    items.push(entry);
    lines.push(line);
  }
}

function takeEntries(
  from: readonly JournalEntry[],
  fromLines: readonly string[],
  ids: Set<string>,
  items: JournalEntry[],
  lines: string[],
): void {
  from.forEach((entry, i) => {
    if (ids.has(entry.id)) return;
    ids.add(entry.id);
    items.push(entry);
    lines.push(fromLines[i]);
  });
}

/**
 * The journal storage holds, its pages read with `readPage`; `head` is the text under
 * `journalKey`.
 */
export function readStoredJournal(
  head: string | null,
  readPage: (key: string) => Promise<string | null>,
): Promise<Journal> {
  return Journal.read(head, readPage);
}

/**
 * Keeps the journal a ledger read or wrote last, so that the next sequence need not read
 * it (its pages nor its lines) again when storage still holds that very text.
 */
export function journalCache() {
  let known: Journal | undefined;
  return {
    async read(head: string | null, readPage: (key: string) => Promise<string | null>) {
      // What was read is what storage held: as good to know again as what was written.
      known = await Journal.read(head, readPage, known);
      return known;
    },
    wrote(journal: Journal): void {
      known = journal;
    },
  };
}
