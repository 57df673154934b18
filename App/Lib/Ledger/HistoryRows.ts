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
  paid: 'Paid',
  refused: 'Refused',
};

/** The day of the payment team's answer as the phone writes dates ("3 Jan 2027"). */
export function dayFormat(locale?: string, timeZone?: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(locale, {
    dateStyle: 'medium',
    ...(timeZone ? { timeZone } : {}),
  });
}

/** A request's status in words, with what the payment team's answer says where it gave one. */
export function statusText(
  { status, answeredAt, reason }: Pick<JournalEntry, 'status' | 'answeredAt' | 'reason'>,
  day: Intl.DateTimeFormat,
): string {
  if (status === 'paid' && answeredAt !== undefined) return `Paid on ${day.format(answeredAt)}`;
  if (reason !== undefined && (status === 'refused' || status === 'returned'))
    return `Refused: ${reason}`;
  return statusTexts[status ?? 'handedOver'];
}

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

function notesOf(entry: JournalEntry, day: Intl.DateTimeFormat): string[] {
  const notes: string[] = [];
  if (entry.kind === 'payoutRequested' && entry.status) {
    notes.push(`Status: ${statusText(entry, day)}`);
    if (entry.status === 'returned' && entry.reason !== undefined) notes.push('Points given back');
  }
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
  const day = dayFormat(locale, timeZone);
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
    const notes = notesOf(entry, day);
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
