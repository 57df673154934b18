import type { Answered, JournalEntry, JournalKind, PayoutStatus } from '../JournalTypes';
import type { Journal, NewEntry } from '../LedgerJournal';
import type { PayoutNote } from '../LedgerStoreTypes';

// The payout lifecycle as one table, and the pure functions that apply it to the ledger's
// entries. Nothing here touches storage: the ledger reads the book, applies an event here
// and writes what comes back in one storage call.

/**
 * Where a request stands: `absent` (not in the book), `noted` (a browser's request whose
 * mail is about to open or has opened, known only from its note), or its journal status.
 */
export type RequestState = 'absent' | 'noted' | PayoutStatus;

/**
 * What can happen to a request. The phone and the browser hand over their mail in
 * different ways, and each way is its own events:
 * - `taken` (phone): the whole balance is taken before the mail exists;
 * - `handedOver` / `failed` (phone): the composer's answer about a request it was given;
 * - `noted` (browser): the request is noted in the press, before its mail window opens;
 * - `withdrawn` (browser): that window never opened: the note goes;
 * - `opened` / `blocked` (browser): recorded after the press, the mail window opened with
 *   these points sealed in it, or never did;
 * - `foundPending`: a request still pending, found by a later run: its run stopped while
 *   the mail was open;
 * - `foundNote`: a note found by a later run, whose request its tab never recorded;
 * - `answeredPaid` / `answeredRefused` / `answeredGivenBack`: the payment team's signed
 *   answer, opened in the app: paid, refused with the points kept, or refused with the
 *   points given back.
 */
export const payoutEvents = [
  'taken',
  'handedOver',
  'failed',
  'noted',
  'withdrawn',
  'opened',
  'blocked',
  'foundPending',
  'foundNote',
  'answeredPaid',
  'answeredRefused',
  'answeredGivenBack',
] as const;

export type PayoutEvent = (typeof payoutEvents)[number];

/**
 * What the balance does: the request's points `take`n from it, `giveBack` to it, or
 * `none`. A `recorded` failure is taken and given back at once: two rows, no change.
 */
export type BalanceChange = 'take' | 'giveBack' | 'recorded' | 'none';

export type Transition = {
  readonly from: RequestState;
  readonly event: PayoutEvent;
  readonly to: RequestState;
  readonly balance: BalanceChange;
  /** Where a request of 0 points goes instead: nothing taken needs no row saying so. */
  readonly toWhenNothing?: RequestState;
};

/**
 * The one table. A pair of state and event that is not in it changes nothing: the first
 * answer stands, and what is handed over or returned stays so. A change that takes points
 * needs them in the balance; where another request took them first, the request does not
 * count (`stale`) and leaves the book as it was. A new state or event is a row here (and
 * a line of the diagram in docs/ledger.md), nothing beside it.
 */
export const payoutTable: readonly Transition[] = [
  // The phone: taken before the mail exists, then the composer's answer.
  { from: 'absent', event: 'taken', to: 'pending', balance: 'take' },
  { from: 'pending', event: 'handedOver', to: 'handedOver', balance: 'none' },
  {
    from: 'pending',
    event: 'failed',
    to: 'returned',
    balance: 'giveBack',
    toWhenNothing: 'absent',
  },
  { from: 'pending', event: 'foundPending', to: 'notConfirmed', balance: 'none' },
  // The answer, after another copy of the app over the same storage found the request.
  { from: 'notConfirmed', event: 'handedOver', to: 'handedOver', balance: 'none' },
  { from: 'notConfirmed', event: 'failed', to: 'returned', balance: 'giveBack' },
  // The browser: noted in the press, recorded after it with the points the mail carries.
  { from: 'absent', event: 'noted', to: 'noted', balance: 'none' },
  { from: 'noted', event: 'withdrawn', to: 'absent', balance: 'none' },
  { from: 'absent', event: 'opened', to: 'handedOver', balance: 'take' },
  {
    from: 'absent',
    event: 'blocked',
    to: 'returned',
    balance: 'recorded',
    toWhenNothing: 'absent',
  },
  { from: 'noted', event: 'opened', to: 'handedOver', balance: 'take' },
  {
    from: 'noted',
    event: 'blocked',
    to: 'returned',
    balance: 'recorded',
    toWhenNothing: 'absent',
  },
  { from: 'noted', event: 'foundNote', to: 'notConfirmed', balance: 'take' },
  // The record, after another tab found the request's note.
  { from: 'notConfirmed', event: 'opened', to: 'handedOver', balance: 'none' },
  { from: 'notConfirmed', event: 'blocked', to: 'returned', balance: 'giveBack' },
  // The payment team's answer, for a request whose mail left or may have. A request the
  // app gave back itself stays `returned`: its points never come back twice.
  { from: 'pending', event: 'answeredPaid', to: 'paid', balance: 'none' },
  { from: 'handedOver', event: 'answeredPaid', to: 'paid', balance: 'none' },
  { from: 'notConfirmed', event: 'answeredPaid', to: 'paid', balance: 'none' },
  { from: 'pending', event: 'answeredRefused', to: 'refused', balance: 'none' },
  { from: 'handedOver', event: 'answeredRefused', to: 'refused', balance: 'none' },
  { from: 'notConfirmed', event: 'answeredRefused', to: 'refused', balance: 'none' },
  { from: 'pending', event: 'answeredGivenBack', to: 'returned', balance: 'giveBack' },
  { from: 'handedOver', event: 'answeredGivenBack', to: 'returned', balance: 'giveBack' },
  { from: 'notConfirmed', event: 'answeredGivenBack', to: 'returned', balance: 'giveBack' },
];

export function transitionOf(from: RequestState, event: PayoutEvent): Transition | undefined {
  return payoutTable.find((row) => row.from === from && row.event === event);
}

/**
 * The ledger's entries as one sequence read them, and what it is about to write: `notes`
 * are the browser's payout notes still open (one that leaves the book is closed in the
 * same write).
 */
export type Book = { balance: bigint; journal: Journal; notes: readonly PayoutNote[] };

/**
 * - `landed`: the book holds the change;
 * - `stale`: the change would take points the balance no longer holds (another request
 *   took them first): nothing was taken;
 * - `unchanged`: the table has nothing for this state and event.
 */
export type Applied = { book: Book; outcome: 'landed' | 'stale' | 'unchanged' };

export function requestState(book: Book, requestId: string): RequestState {
  const entry = book.journal.request(requestId);
  if (entry !== undefined) return entry.status ?? 'handedOver';
  return book.notes.some((note) => note.requestId === requestId) ? 'noted' : 'absent';
}

/**
 * `points` for a request not in the journal yet; one in it carries its own. `answered`: what
 * the payment team's answer adds to the request's entry.
 */
export function applyPayoutEvent(
  book: Book,
  requestId: string,
  event: PayoutEvent,
  points: number,
  time: number,
  answered?: Answered,
): Applied {
  const from = requestState(book, requestId);
  const row = transitionOf(from, event);
  if (row === undefined) return { book, outcome: 'unchanged' };
  const entry = book.journal.request(requestId);
  const amount = entry === undefined ? points : -entry.points || 0;
  const to = amount === 0 && row.toWhenNothing !== undefined ? row.toWhenNothing : row.to;
  // A request leaving the notes closes its note in the same write.
  const notes =
    to === 'noted' ? [...book.notes, { requestId, points }] : withoutNote(book, requestId);
  let { balance, journal } = book;
  const add = (newEntry: NewEntry) => {
    journal = journal.add(newEntry, time);
  };
  const taking = -amount || 0;

  if (to === 'absent') {
    if (entry !== undefined) journal = journal.without(requestId);
    return { book: { balance, journal, notes }, outcome: 'landed' };
  }
  if (to === 'noted') return { book: { balance, journal, notes }, outcome: 'landed' };

  switch (row.balance) {
    case 'take':
      if (entry === undefined) {
        if (balance < BigInt(amount)) return { book: { ...book, notes }, outcome: 'stale' };
        balance -= BigInt(amount);
        add({ kind: 'payoutRequested', points: taking, requestId, status: to as PayoutStatus });
      }
      break;
    case 'giveBack':
      balance += BigInt(amount);
      journal = journal.withStatus(requestId, to as PayoutStatus, answered);
      if (amount !== 0) add({ kind: 'payoutReturned', points: amount, requestId });
      break;
    case 'recorded':
      // Nothing left the balance. Shown as taken and given back, unless another request
      // took these points first: then as a request of no points, since a row whose
      // balance went below 0 would not be read back.
      if (balance < BigInt(amount))
        add({ kind: 'payoutRequested', points: 0, requestId, status: 'returned' });
      else {
        add({ kind: 'payoutRequested', points: taking, requestId, status: 'returned' });
        add({ kind: 'payoutReturned', points: amount, requestId });
      }
      break;
    case 'none':
      journal = journal.withStatus(requestId, to as PayoutStatus, answered);
      break;
  }
  return { book: { balance, journal, notes }, outcome: 'landed' };
}

const withoutNote = (book: Book, requestId: string) =>
  book.notes.some((note) => note.requestId === requestId)
    ? book.notes.filter((note) => note.requestId !== requestId)
    : book.notes;

/**
 * The mail program's answer, recorded: the phone's composer about a request it took, or a
 * browser's window about a request it noted. The request's note closes with the record,
 * whatever the record is.
 */
export function recordAnswer(
  book: Book,
  requestId: string,
  event: Extract<PayoutEvent, 'handedOver' | 'failed' | 'opened' | 'blocked'>,
  points: number,
  time: number,
): Applied {
  const applied = applyPayoutEvent(book, requestId, event, points, time);
  return { ...applied, book: { ...applied.book, notes: withoutNote(applied.book, requestId) } };
}

/**
 * Where a note written or dropped at once, in the press, takes a request (`noted`, or
 * `absent` once withdrawn), or undefined when the table has no such move: then nothing is
 * written, and a mail that needs its note does not open.
 */
export function pressMove(
  noted: boolean,
  event: Extract<PayoutEvent, 'noted' | 'withdrawn'>,
): RequestState | undefined {
  return transitionOf(noted ? 'noted' : 'absent', event)?.to;
}

/**
 * What a later run finds: requests left pending and notes left open by runs that stopped.
 * `mine` names this run's own requests, whose answers are still to come.
 */
export function recordLeftovers(
  book: Book,
  mine: (requestId: string) => boolean,
  time: number,
): Book {
  let next = book;
  for (const stale of book.journal.pendingRequests())
    if (!mine(stale.requestId!))
      next = applyPayoutEvent(next, stale.requestId!, 'foundPending', 0, time).book;
  for (const note of book.notes) {
    if (mine(note.requestId)) continue;
    if (book.journal.request(note.requestId) !== undefined) {
      // Recorded already, by the tab that wrote it or another: the note only closes.
      next = { ...next, notes: withoutNote(next, note.requestId) };
      continue;
    }
    const applied = applyPayoutEvent(next, note.requestId, 'foundNote', note.points, time);
    // Another window took these points first, for a request of its own: this one never
    // counted.
    if (applied.outcome === 'stale')
      console.warn('A payout note found its points taken by another request');
    next = applied.book;
  }
  return next;
}

// The invariants, checked by the tests after every storage step.

/** Which kinds bring points in: a new kind says so here before the invariants compile. */
const earns: Record<JournalKind, boolean> = {
  video: true,
  reward: true,
  opening: true,
  earlier: true,
  payoutRequested: false,
  payoutReturned: false,
};

/**
 * What is wrong with stored entries, if anything: every row's balance after is the one
 * before plus its points and never below 0; the journal ends at the stored balance; what
 * was earned is what is stored plus what requests hold (taken and not given back); each
 * request is in the journal once, given back at most once, and only if returned; ids are
 * unique.
 */
export function bookProblems(balance: number, entries: readonly JournalEntry[]): string[] {
  const problems: string[] = [];
  let running = 0;
  let earned = 0;
  let taken = 0;
  let givenBack = 0;
  const requests = new Map<string, JournalEntry>();
  const returns = new Map<string, number>();
  const ids = new Set<string>();
  for (const entry of entries) {
    if (ids.has(entry.id)) problems.push(`id ${entry.id} twice`);
    ids.add(entry.id);
    running += entry.points;
    if (entry.balanceAfter !== running)
      problems.push(`entry ${entry.id} ends at ${entry.balanceAfter}, not ${running}`);
    if (running < 0) problems.push(`entry ${entry.id} goes below 0`);
    if (earns[entry.kind]) earned += entry.points;
    if (entry.kind === 'payoutRequested') {
      taken -= entry.points;
      if (requests.has(entry.requestId!)) problems.push(`request ${entry.requestId} twice`);
      requests.set(entry.requestId!, entry);
    }
    if (entry.kind === 'payoutReturned') {
      givenBack += entry.points;
      const request = requests.get(entry.requestId!);
      if (request === undefined)
        problems.push(`request ${entry.requestId} given back before it was taken`);
      else if (request.points !== -entry.points)
        problems.push(
          `request ${entry.requestId} given back ${entry.points} of ${-request.points}`,
        );
      if (returns.has(entry.requestId!))
        problems.push(`request ${entry.requestId} given back twice`);
      returns.set(entry.requestId!, entry.points);
    }
  }
  for (const [requestId, request] of requests)
    if (returns.has(requestId) && request.status !== 'returned')
      problems.push(`request ${requestId} given back while ${request.status}`);
  if (running !== balance)
    problems.push(`the journal ends at ${running}, the balance is ${balance}`);
  if (earned !== balance + taken - givenBack)
    problems.push(
      `earned ${earned}, but stored ${balance} + taken ${taken} - given back ${givenBack}`,
    );
  return problems;
}

/** The states a request can reach from `from` along the table, in one write or several. */
export function reachable(from: RequestState): Set<RequestState> {
  const found = new Set<RequestState>([from]);
  const waiting = [from];
  while (waiting.length > 0) {
    const state = waiting.pop()!;
    for (const row of payoutTable) {
      if (row.from !== state) continue;
      for (const to of [row.to, row.toWhenNothing])
        if (to !== undefined && !found.has(to)) {
          found.add(to);
          waiting.push(to);
        }
    }
  }
  return found;
}

/** Status moves between two stored journals that the table does not allow. */
export function unlawfulMoves(
  before: readonly JournalEntry[],
  after: readonly JournalEntry[],
): string[] {
  const states = (entries: readonly JournalEntry[]) =>
    new Map(
      entries
        .filter((entry) => entry.kind === 'payoutRequested')
        .map((entry) => [entry.requestId!, entry.status ?? 'handedOver']),
    );
  const was = states(before);
  const now = states(after);
  const problems: string[] = [];
  // The journal cannot tell a noted request from one it never heard of.
  const seen = (state: RequestState): RequestState[] =>
    state === 'absent' ? ['absent', 'noted'] : [state];
  const folded = new Set(after.filter((entry) => entry.kind === 'earlier').map((e) => e.id));
  for (const requestId of new Set([...was.keys(), ...now.keys()])) {
    const from: RequestState = was.get(requestId) ?? 'absent';
    const to: RequestState = now.get(requestId) ?? 'absent';
    if (from === to) continue;
    // Folding takes old requests into an `earlier` entry, never one still pending.
    if (to === 'absent' && from !== 'pending' && folded.size > 0) continue;
    const lawful = seen(from).some((start) => reachable(start).has(to));
    if (!lawful) problems.push(`request ${requestId} moved from ${from} to ${to}`);
  }
  return problems;
}
