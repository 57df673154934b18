import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JournalEntry } from '../JournalTypes';
import { readStoredJournal } from '../LedgerJournal';
import { balanceKey, journalKey } from '../PointsLedger';

/**
 * What storage holds, checked the way the ledger promises it: every entry's balance after
 * is the one before plus its points, and the journal ends at the stored balance.
 */
export async function audit(): Promise<{ balance: number; entries: readonly JournalEntry[] }> {
  const balance = Number((await AsyncStorage.getItem(balanceKey)) ?? '0');
  const entries = (
    await readStoredJournal(await AsyncStorage.getItem(journalKey), (key) =>
      AsyncStorage.getItem(key),
    )
  ).entries;
  let running = 0;
  for (const entry of entries) {
    running += entry.points;
    expect({ id: entry.id, balanceAfter: entry.balanceAfter }).toEqual({
      id: entry.id,
      balanceAfter: running,
    });
  }
  expect(running).toBe(balance);
  expect(new Set(entries.map((entry) => entry.id)).size).toBe(entries.length);
  return { balance, entries };
}

/** The entries in short: kind, signed points, balance after, and title or request status. */
export const brief = (entries: readonly JournalEntry[]) =>
  entries.map((entry) =>
    [entry.kind, entry.points, entry.balanceAfter, entry.title ?? entry.status ?? entry.requestId]
      .filter((part) => part !== undefined)
      .join(' '),
  );
