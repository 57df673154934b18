import type { JournalEntry, PayoutStatus } from './JournalTypes';

// The earnings history as the user reads it: one row per change of the balance, newest
// first, in words rather than in the journal's terms.

export type HistoryRow = {
  key: string;
  /** What happened: "Video watched: …", "Payout requested". */
  what: string;
  /** The change, signed: "+10", "-110". */
  points: string;
  /** The balance once the change had landed. */
  balance: string;
  /** The date and time, in the phone's locale. */
  when: string;
  /** A payout's status and its request, or what became of the points. */
  notes: readonly string[];
  /** The row's texts in the order they are drawn, for a screen reader. */
  label: string;
};

const rewardNames: Record<string, string> = {
  likeus: 'Like Us',
  rateus: 'Rate Us',
  subscribe: 'Subscribe',
  gplus: 'Follow Us',
};

export const statusTexts: Record<PayoutStatus, string> = {
  pending: 'Pending',
  handedOver: 'Handed over',
  notConfirmed: 'Handed over, not confirmed',
  returned: 'Returned',
};

/** A change of the balance as the user reads it: "+10", "-110", "0". */
export function signedPoints(points: number): string {
  return points > 0 ? `+${points}` : String(points + 0);
}

function whatHappened(entry: JournalEntry): string {
  switch (entry.kind) {
    case 'video':
      return entry.title ? `Video watched: ${entry.title}` : 'Video watched';
    case 'reward':
      return `Reward: ${rewardNames[entry.title ?? ''] ?? entry.title ?? 'once-only reward'}`;
    case 'payoutRequested':
      return 'Payout requested';
    case 'payoutReturned':
      return 'Payout points given back';
    case 'opening':
      return 'Opening balance';
    case 'earlier':
      return 'Earlier changes';
  }
}

function notesOf(entry: JournalEntry): string[] {
  const notes: string[] = [];
  if (entry.kind === 'payoutRequested' && entry.status)
    notes.push(`Status: ${statusTexts[entry.status]}`);
  if (entry.requestId) notes.push(`Request ${entry.requestId}`);
  return notes;
}

/**
 * The date and time of a change as the phone writes them. No locale means the phone's
 * own, which the JavaScript engine takes from the system on the phone and the browser.
 */
function dateTimeFormat(locale?: string, timeZone?: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(locale, {
    dateStyle: 'medium',
    timeStyle: 'short',
    ...(timeZone ? { timeZone } : {}),
  });
}

/** The journal (oldest first, as kept) as the history shows it: newest first. */
export function historyRows(
  journal: readonly JournalEntry[],
  locale?: string,
  timeZone?: string,
): HistoryRow[] {
  const format = dateTimeFormat(locale, timeZone);
  const rows: HistoryRow[] = [];
  const keys = new Set<string>();
  for (let i = journal.length - 1; i >= 0; i -= 1) {
    const entry = journal[i];
    // A list draws one row per key: an id that came twice still gives two rows.
    let key = entry.id;
    for (let n = 2; keys.has(key); n += 1) key = `${entry.id}#${n}`;
    keys.add(key);
    const what = whatHappened(entry);
    const points = signedPoints(entry.points);
    const balance = `Balance ${entry.balanceAfter}`;
    const when = format.format(entry.time);
    const notes = notesOf(entry);
    rows.push({
      key,
      what,
      points,
      balance,
      when,
      notes,
      label: [what, points, when, balance, ...notes].join(', '),
    });
  }
  return rows;
}
