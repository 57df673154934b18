import type { JournalEntry, JournalKind, PayoutStatus } from './JournalTypes';

export type { JournalEntry, JournalKind, PayoutStatus } from './JournalTypes';

// The journal is one storage entry beside the balance: one JSON record a line, oldest
// first. A line format lets a change be added to the end of the text without reading or
// writing the rest again, so a credit costs the same with a full journal as with an empty
// one (the text a ledger wrote last is kept with its lines, and found again by identity).

export const journalKey = '@OstrelEarn:journal';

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

const kinds: ReadonlySet<string> = new Set<JournalKind>([
  'video',
  'reward',
  'payoutRequested',
  'payoutReturned',
  'opening',
  'earlier',
]);
const statuses: ReadonlySet<string> = new Set<PayoutStatus>([
  'pending',
  'handedOver',
  'notConfirmed',
  'returned',
]);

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
    (r.status !== undefined && !(typeof r.status === 'string' && statuses.has(r.status)))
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
 * The journal as one ledger sequence sees it: an immutable view. Adding an entry shares the
 * arrays of the view it came from (a later view sees more of them, an earlier one only its
 * own length), so a credit neither copies the entries nor writes their lines again.
 */
export class Journal {
  private constructor(
    /** The stored text this journal was read from, or will be stored as. */
    readonly text: string | null,
    private readonly items: JournalEntry[],
    private readonly lines: string[],
    private readonly length: number,
    /** How many of the entries are requests still pending. */
    private readonly pending: number,
    /** The largest id that is a whole number, so that the next id is new whatever the order. */
    private readonly top: number,
  ) {}

  static empty(): Journal {
    return new Journal(null, [], [], 0, 0, 0);
  }

  private static of(items: JournalEntry[], lines: string[]): Journal {
    const pending = items.filter((entry) => entry.status === 'pending').length;
    return new Journal(lines.join('\n'), items, lines, items.length, pending, topId(items));
  }

  /**
   * The stored text as a journal. Lines that are not entries are dropped: what is left is
   * still exact where it counts, since the balance key, not the journal, holds the
   * balance, and a gap is accounted for by an `opening` entry (see `accountFor`).
   */
  static parse(text: string | null): Journal {
    if (text === null || text === '') return new Journal(text, [], [], 0, 0, 0);
    const items: JournalEntry[] = [];
    const lines: string[] = [];
    const ids = new Set<string>();
    for (const line of text.split('\n')) {
      const entry = readLine(line);
      // A line stored twice is one change, not two: the first stands.
      if (entry === undefined || ids.has(entry.id)) continue;
      ids.add(entry.id);
      items.push(entry);
      lines.push(line);
    }
    const journal = Journal.of(items, lines);
    // Kept as read, so that the next sequence finds this very text again.
    return new Journal(text, items, lines, journal.length, journal.pending, journal.top);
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
    const text = this.length && this.text !== null ? this.text + '\n' + line : line;
    // Another view went on from this one already (a write that failed): this one forks.
    const shared = this.items.length === this.length;
    const items = shared ? this.items : this.items.slice(0, this.length);
    const lines = shared ? this.lines : this.lines.slice(0, this.length);
    items.push(full);
    lines.push(line);
    const pending = this.pending + (full.status === 'pending' ? 1 : 0);
    return new Journal(text, items, lines, this.length + 1, pending, id).folded();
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

  /** The journal with the request's status changed. */
  withStatus(requestId: string, status: PayoutStatus): Journal {
    const own = this.entries;
    const items = own.map((entry) =>
      entry.kind === 'payoutRequested' && entry.requestId === requestId
        ? { ...entry, status }
        : entry,
    );
    const lines = items.map((entry, i) => (entry === own[i] ? this.lines[i] : lineOf(entry)));
    return Journal.of(items, lines);
  }

  /** The journal without the request's entries: for a request of no points that never was. */
  without(requestId: string): Journal {
    const own = this.entries;
    const kept = own.filter((entry) => entry.requestId !== requestId);
    if (kept.length === own.length) return this;
    const lines = kept.map((entry) => this.lines[own.indexOf(entry)]);
    const journal = Journal.of(kept, lines);
    // The ids given so far stay given.
    return new Journal(journal.text, kept, lines, kept.length, journal.pending, this.top);
  }

  /**
   * Once the journal has grown by the slack past its bound, its oldest entries are folded
   * into one `earlier` entry holding their sum, so that the newest `journalBound` remain.
   * A request still pending is never folded away: folding stops short of it.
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
    return Journal.of(
      [earlier, ...own.slice(count)],
      [lineOf(earlier), ...this.lines.slice(count, this.length)],
    );
  }
}

/**
 * Keeps the journal a ledger wrote last, so that the next sequence need not read it line
 * by line again when storage still holds that very text.
 */
export function journalCache() {
  let known: Journal | undefined;
  return {
    read(text: string | null): Journal {
      if (known !== undefined && known.text === text) return known;
      return Journal.parse(text);
    },
    wrote(journal: Journal): void {
      known = journal;
    },
  };
}
