import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { payoutStatuses, type JournalEntry } from '../../JournalTypes';
import { Journal } from '../../LedgerJournal';
import {
  applyPayoutEvent,
  bookProblems,
  payoutEvents,
  payoutTable,
  reachable,
  recordLeftovers,
  requestState,
  unlawfulMoves,
  type Book,
  type BalanceChange,
  type PayoutEvent,
  type RequestState,
} from '../PayoutBook';
import { brief } from '../../__tests__/ledgerAudit';

// The payout lifecycle, tried from the table itself: every row, every pair the table leaves
// out, and the invariants the tests of the ledger check after each of its writes.

const points = 300;

/** A book of 500 earned, with request "r" of 300 points in `state`. */
function bookIn(state: RequestState, amount = points): Book {
  let journal = Journal.empty().add({ kind: 'opening', points: 500 }, 1);
  let balance = 500n;
  const taken = -amount || 0;
  if (state !== 'absent' && state !== 'noted') {
    journal = journal.add(
      {
        kind: 'payoutRequested',
        points: taken,
        requestId: 'r',
        status: state === 'returned' ? 'returned' : state,
      },
      2,
    );
    balance -= BigInt(amount);
    if (state === 'returned' && amount > 0) {
      journal = journal.add({ kind: 'payoutReturned', points: amount, requestId: 'r' }, 3);
      balance += BigInt(amount);
    }
  }
  const notes = state === 'noted' ? [{ requestId: 'r', points: amount }] : [];
  return { balance, journal, notes };
}

const change: Record<BalanceChange, number> = {
  take: -points,
  giveBack: points,
  recorded: 0,
  none: 0,
};

const states: RequestState[] = ['absent', 'noted', ...payoutStatuses];

describe('every transition of the table', () => {
  it.each(payoutTable.map((row) => [row.from, row.event, row.to, row.balance] as const))(
    '%s, %s: %s, balance %s',
    (from, event, to, balance) => {
      const before = bookIn(from);
      const { book, outcome } = applyPayoutEvent(before, 'r', event, points, 10);
      expect(outcome).toBe('landed');
      expect(requestState(book, 'r')).toBe(to);
      expect(Number(book.balance - before.balance)).toBe(change[balance]);
      const entries = book.journal.entries;
      expect(bookProblems(Number(book.balance), entries)).toEqual([]);
      expect(unlawfulMoves(before.journal.entries, entries)).toEqual([]);
      // A note leaves the book with the change that takes its request out of `noted`.
      expect(book.notes.length).toBe(to === 'noted' ? 1 : 0);
    },
  );

  it.each(
    payoutTable
      .filter((row) => row.toWhenNothing !== undefined)
      .map((row) => [row.from, row.event, row.toWhenNothing] as const),
  )('of no points, %s, %s: %s, with no row for nothing', (from, event, to) => {
    const before = bookIn(from, 0);
    const { book } = applyPayoutEvent(before, 'r', event, 0, 10);
    expect(requestState(book, 'r')).toBe(to);
    expect(book.journal.entries.filter((entry) => entry.requestId === 'r')).toEqual([]);
    expect(book.balance).toBe(before.balance);
  });

  const absentPairs = states.flatMap((from) =>
    payoutEvents
      .filter((event) => !payoutTable.some((row) => row.from === from && row.event === event))
      .map((event) => [from, event] as const),
  );
  it.each(absentPairs)('%s, %s: not in the table, changes nothing', (from, event) => {
    const before = bookIn(from);
    const applied = applyPayoutEvent(before, 'r', event, points, 10);
    expect(applied).toEqual({ book: before, outcome: 'unchanged' });
  });

  it.each<[RequestState, PayoutEvent]>([
    ['absent', 'opened'],
    ['noted', 'opened'],
    ['noted', 'foundNote'],
  ])(
    '%s, %s, with the points taken by another request first: stale, nothing taken',
    (from, event) => {
      const before = { ...bookIn(from), balance: 100n };
      const { book, outcome } = applyPayoutEvent(before, 'r', event, points, 10);
      expect(outcome).toBe('stale');
      expect(book.balance).toBe(100n);
      expect(book.journal).toBe(before.journal);
      expect(book.notes).toEqual([]);
    },
  );

  it('takes nothing twice: terminal states are reached from every start, and left by none', () => {
    const ends: RequestState[] = ['returned', 'paid', 'refused'];
    for (const from of states)
      expect(reachable(from).has('handedOver') || ends.includes(from)).toBe(true);
    // A mail handed over is left only by the payment team's answer.
    expect([...reachable('handedOver')].sort()).toEqual(['handedOver', ...ends].sort());
    for (const end of ends) expect([...reachable(end)]).toEqual([end]);
  });
});

describe('what a later run finds', () => {
  it('a pending request of a stopped run is not confirmed; one of this run waits for its answer', () => {
    const pending = bookIn('pending');
    expect(
      requestState(
        recordLeftovers(pending, () => false, 10),
        'r',
      ),
    ).toBe('notConfirmed');
    expect(
      requestState(
        recordLeftovers(pending, () => true, 10),
        'r',
      ),
    ).toBe('pending');
  });

  it('a note whose request is recorded already only closes', () => {
    const book = { ...bookIn('handedOver'), notes: [{ requestId: 'r', points }] };
    const found = recordLeftovers(book, () => false, 10);
    expect(found.notes).toEqual([]);
    expect(found.journal).toBe(book.journal);
  });
});

describe('the invariants', () => {
  const entry = (
    fields: Partial<JournalEntry> & Pick<JournalEntry, 'id' | 'kind' | 'points' | 'balanceAfter'>,
  ): JournalEntry => ({ time: 1, ...fields });
  const opening = entry({ id: '1', kind: 'opening', points: 500, balanceAfter: 500 });
  const request = entry({
    id: '2',
    kind: 'payoutRequested',
    points: -300,
    balanceAfter: 200,
    requestId: 'r',
    status: 'returned',
  });
  const giveBack = entry({
    id: '3',
    kind: 'payoutReturned',
    points: 300,
    balanceAfter: 500,
    requestId: 'r',
  });

  it.each<[string, number, JournalEntry[], RegExp]>([
    [
      'a journal that ends elsewhere than the balance',
      400,
      [opening],
      /ends at 500, the balance is 400/,
    ],
    ['an id twice', 1000, [opening, { ...opening, balanceAfter: 1000 }], /id 1 twice/],
    [
      'a row whose balance after is not the sum',
      500,
      [{ ...opening, balanceAfter: 400 }],
      /not 500/,
    ],
    [
      'points given back twice',
      800,
      [opening, request, giveBack, { ...giveBack, id: '4', balanceAfter: 800 }],
      /given back twice/,
    ],
    [
      'points given back to a request still pending',
      500,
      [opening, { ...request, status: 'pending' }, giveBack],
      /while pending/,
    ],
    [
      'more given back than taken',
      600,
      [opening, request, { ...giveBack, points: 400, balanceAfter: 600 }],
      /given back 400 of 300/,
    ],
    [
      'a give-back before its request',
      1000,
      [
        opening,
        { ...giveBack, id: '2', balanceAfter: 800 },
        { ...request, id: '3', balanceAfter: 500, points: -300 },
      ].map((e, i, all) => ({
        ...e,
        balanceAfter: all.slice(0, i + 1).reduce((sum, x) => sum + x.points, 0),
      })),
      /given back before it was taken/,
    ],
  ])('catch %s', (_c, balance, entries, problem) => {
    expect(bookProblems(balance, entries).join('; ')).toMatch(problem);
  });

  it('holds for a book the table made', () => {
    expect(bookProblems(500, [opening, request, giveBack])).toEqual([]);
  });

  it.each<[RequestState, RequestState]>([
    ['paid', 'returned'],
    ['returned', 'paid'],
    ['refused', 'returned'],
    ['returned', 'handedOver'],
    ['notConfirmed', 'pending'],
    ['handedOver', 'pending'],
  ])('a move from %s to %s is not along the table', (from, to) => {
    const was = bookIn(from).journal.entries;
    const now = bookIn(to).journal.entries;
    expect(unlawfulMoves(was, now)).toEqual([`request r moved from ${from} to ${to}`]);
  });

  it('the briefs of a whole phone payout read as the table says', () => {
    let book = bookIn('absent');
    book = applyPayoutEvent(book, 'r', 'taken', 500, 2).book;
    book = applyPayoutEvent(book, 'r', 'failed', 0, 3).book;
    expect(brief(book.journal.entries)).toEqual([
      'opening 500 500',
      'payoutRequested -500 0 returned',
      'payoutReturned 500 500 r',
    ]);
  });
});

describe("the lifecycle diagram of the ledger's docs", () => {
  // The diagram is what a reviewer checks the rules against: it must be the table, no more.
  it('draws every row of the table and nothing else', () => {
    const page = readFileSync(join(__dirname, '../../../../../docs/ledger.md'), 'utf8');
    const diagram = /```mermaid\n(stateDiagram-v2[\s\S]*?)```/.exec(page)?.[1] ?? '';
    const state = (name: string) => (name === '[*]' ? 'absent' : name);
    const drawn = [...diagram.matchAll(/^\s*(\S+) --> (\S+): (\w+)/gm)].map(
      ([, from, to, event]) => `${state(from)} -${event}-> ${state(to)}`,
    );
    const rows = payoutTable.map((row) => `${row.from} -${row.event}-> ${row.to}`);
    expect(drawn.sort()).toEqual([...rows].sort());
  });
});
