import { historyRows, signedPoints } from '../HistoryRows';
import type { JournalEntry } from '../JournalTypes';

const at = Date.UTC(2026, 11, 24, 15, 20);
let count = 0;
const entry = (
  fields: Partial<JournalEntry> & Pick<JournalEntry, 'kind' | 'points'>,
): JournalEntry => {
  count += 1;
  return { id: `e${count}`, time: at, balanceAfter: 0, ...fields };
};

const rowOf = (fields: Parameters<typeof entry>[0]) =>
  historyRows([entry(fields)], 'en-GB', 'UTC')[0];

const answeredRefusal = {
  kind: 'payoutRequested',
  points: -110,
  requestId: 'r-1',
  answeredAt: Date.UTC(2027, 0, 3, 9),
  reason: 'bank account closed',
} as const;

describe('a history row', () => {
  it.each<[string, Parameters<typeof entry>[0], string, string[]]>([
    [
      'a video',
      { kind: 'video', points: 10, title: 'Video 1 of One00' },
      'Video watched: Video 1 of One00',
      [],
    ],
    ['a video without its title', { kind: 'video', points: 10 }, 'Video watched', []],
    ['the like reward', { kind: 'reward', points: 100, title: 'likeus' }, 'Reward: Like Us', []],
    ['the rate reward', { kind: 'reward', points: 200, title: 'rateus' }, 'Reward: Rate Us', []],
    [
      'the subscribe reward',
      { kind: 'reward', points: 100, title: 'subscribe' },
      'Reward: Subscribe',
      [],
    ],
    ['the follow reward', { kind: 'reward', points: 200, title: 'gplus' }, 'Reward: Follow Us', []],
    [
      'a reward of another name',
      { kind: 'reward', points: 5, title: 'newone' },
      'Reward: newone',
      [],
    ],
    [
      'a pending payout',
      { kind: 'payoutRequested', points: -110, requestId: 'r-1', status: 'pending' },
      'Payout requested',
      ['Status: Pending', 'Request r-1'],
    ],
    [
      'a payout handed over',
      { kind: 'payoutRequested', points: -110, requestId: 'r-1', status: 'handedOver' },
      'Payout requested',
      ['Status: Handed over', 'Request r-1'],
    ],
    [
      'a payout the app could not see through',
      { kind: 'payoutRequested', points: -110, requestId: 'r-1', status: 'notConfirmed' },
      'Payout requested',
      ['Status: Handed over, not confirmed', 'Request r-1'],
    ],
    [
      'a payout whose mail never left',
      { kind: 'payoutRequested', points: -110, requestId: 'r-1', status: 'returned' },
      'Payout requested',
      ['Status: Returned', 'Request r-1'],
    ],
    [
      'a payout the payment team paid',
      {
        kind: 'payoutRequested',
        points: -110,
        requestId: 'r-1',
        status: 'paid',
        answeredAt: Date.UTC(2027, 0, 3, 9),
      },
      'Payout requested',
      ['Status: Paid on 3 Jan 2027', 'Request r-1'],
    ],
    [
      'a payout the team refused, keeping its points',
      { ...answeredRefusal, status: 'refused' },
      'Payout requested',
      ['Status: Refused: bank account closed', 'Request r-1'],
    ],
    [
      'a payout the team refused, giving its points back',
      { ...answeredRefusal, status: 'returned' },
      'Payout requested',
      ['Status: Refused: bank account closed', 'Points given back', 'Request r-1'],
    ],
    [
      'the points of a payout given back',
      { kind: 'payoutReturned', points: 110, requestId: 'r-1' },
      'Payout points given back',
      ['Request r-1'],
    ],
    ['an opening balance', { kind: 'opening', points: 500 }, 'Opening balance', []],
    ['older changes folded', { kind: 'earlier', points: 4000 }, 'Earlier changes', []],
  ])('says what happened for %s', (_case, fields, what, notes) => {
    const row = rowOf(fields);
    expect(row.what).toBe(what);
    expect(row.notes).toEqual(notes);
  });

  it.each([
    [10, '+10'],
    [100, '+100'],
    [-110, '-110'],
    [0, '0'],
    [-0, '0'],
  ])('signs %p points as %p', (points, text) => {
    expect(signedPoints(points)).toBe(text);
  });

  it('shows the balance after and reads, as one label, as it is drawn', () => {
    const row = rowOf({
      kind: 'payoutRequested',
      points: -110,
      balanceAfter: 0,
      requestId: 'r-9',
      status: 'handedOver',
    });
    expect(row.balance).toBe('Balance 0');
    expect(row.label).toBe(
      `Payout requested, -110, ${row.when}, Balance 0, Status: Handed over, Request r-9`,
    );
  });

  it.each([
    ['en-US', 'Dec 24, 2026, 3:20 PM'],
    ['en-GB', '24 Dec 2026, 15:20'],
    ['de-DE', '24.12.2026, 15:20'],
  ])('writes the date and time as a phone set to %s does', (locale, text) => {
    const [row] = historyRows([entry({ kind: 'video', points: 10 })], locale, 'UTC');
    // Some ICU versions put a narrow blank before "PM".
    expect(row.when.replace(/\u202f/g, ' ')).toBe(text);
  });

  it('shows the time in the phone’s time zone', () => {
    const [row] = historyRows([entry({ kind: 'video', points: 10 })], 'en-GB', 'Asia/Karachi');
    expect(row.when).toBe('24 Dec 2026, 20:20');
  });
});

describe('the history', () => {
  it('lists the journal newest first, each row keyed by its entry', () => {
    const journal = [
      entry({ kind: 'reward', points: 100, balanceAfter: 100, title: 'likeus', time: at }),
      entry({ kind: 'video', points: 10, balanceAfter: 110, title: 'V', time: at + 60_000 }),
      entry({
        kind: 'payoutRequested',
        points: -110,
        balanceAfter: 0,
        status: 'handedOver',
        requestId: 'q',
        time: at + 120_000,
      }),
    ];
    const rows = historyRows(journal, 'en-GB', 'UTC');
    expect(rows.map((row) => [row.key, row.what, row.points, row.balance])).toEqual([
      [journal[2].id, 'Payout requested', '-110', 'Balance 0'],
      [journal[1].id, 'Video watched: V', '+10', 'Balance 110'],
      [journal[0].id, 'Reward: Like Us', '+100', 'Balance 100'],
    ]);
    // The journal as the ledger keeps it is left as it was.
    expect(journal.map((e) => e.kind)).toEqual(['reward', 'video', 'payoutRequested']);
  });

  it('is empty for an empty journal', () => {
    expect(historyRows([])).toEqual([]);
  });
});
