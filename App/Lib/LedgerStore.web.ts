import { nextVersionPair, versionTakenBack } from './LedgerLock.web';
import type { LedgerStorage, LedgerStoreModule, PayoutNote, PayoutNotes } from './LedgerStoreTypes';

export type { LedgerStorage } from './LedgerStoreTypes';

type KeyValues = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** One key per note, so that a note written in a press never rewrites another tab's. */
export const payoutNotePrefix = '@OstrelEarn:payoutNote:';
/** A note's value once its request is in the journal (until the note is dropped). */
export const closedNote = 'recorded';

/**
 * The ledger's storage over a browser's localStorage (the same keys AsyncStorage uses on
 * the web). The browser writes one key at a time, and a full storage throws
 * (QuotaExceededError) part-way through several: so a write of several keys puts back
 * the values it had already replaced before it reports the failure. A reward's marker
 * then never stays without its credit.
 */
export function webLedgerStorage(area: () => KeyValues): LedgerStorage {
  // Every write also counts up the ledger's version, last, so that a tab that sees the
  // version has seen the write (see LedgerLock.web).
  const withVersion = (pairs: [string, string][]) => [...pairs, nextVersionPair()];
  const settle = <T>(step: () => T): Promise<T> => {
    try {
      return Promise.resolve(step());
    } catch (failure) {
      return Promise.reject(failure);
    }
  };
  return {
    getItem: (key) => settle(() => area().getItem(key)),
    setItem: (key, value) => writeWhole([[key, value]]),
    multiSet: (pairs) => writeWhole(pairs),
    notes: payoutNotes(area),
  };

  function writeWhole(changes: [string, string][]): Promise<void> {
    return settle(() => {
      const pairs = withVersion(changes);
      const store = area();
      const before = pairs.map(([key]) => [key, store.getItem(key)] as const);
      let written = 0;
      try {
        for (const [key, value] of pairs) {
          store.setItem(key, value);
          written += 1;
        }
      } catch (failure) {
        // Putting an earlier value back frees what the new one took, so it fits again.
        for (let i = written - 1; i >= 0; i -= 1) {
          const [key, value] = before[i];
          try {
            if (value === null) store.removeItem(key);
            else store.setItem(key, value);
          } catch (restoreFailure) {
            console.error(restoreFailure);
          }
        }
        versionTakenBack();
        throw failure;
      }
    });
  }
}

/**
 * localStorage writes before it returns, so a note written in the press is in storage
 * before the mail window opens. A note holds the points as decimal digits; once the
 * request is recorded it is closed in the same write (and dropped afterwards), so that a
 * request folded out of the bounded journal can never be recorded again from its note.
 */
function payoutNotes(area: () => KeyValues): PayoutNotes {
  return {
    write({ requestId, points }) {
      area().setItem(payoutNotePrefix + requestId, String(points));
    },
    read() {
      try {
        const store = area();
        const keys: string[] = [];
        for (let i = 0; i < store.length; i += 1) {
          const key = store.key(i);
          if (key?.startsWith(payoutNotePrefix)) keys.push(key);
        }
        const notes: PayoutNote[] = [];
        for (const key of keys) {
          const value = store.getItem(key);
          const points = value !== null && /^\d+$/.test(value) ? Number(value) : NaN;
          // A closed note, or one no build of the app wrote, records nothing; a closed one
          // that a stopped run left is dropped here.
          if (Number.isSafeInteger(points))
            notes.push({ requestId: key.slice(payoutNotePrefix.length), points });
          else if (value === closedNote) tidyKey(store, key);
        }
        return Promise.resolve(notes);
      } catch (failure) {
        return Promise.reject(failure);
      }
    },
    withdraw(requestId) {
      try {
        area().removeItem(payoutNotePrefix + requestId);
      } catch (failure) {
        console.error(failure);
      }
    },
    closing: (requestId) => [payoutNotePrefix + requestId, closedNote],
    tidy(requestIds) {
      for (const requestId of requestIds) tidyKey(area(), payoutNotePrefix + requestId);
    },
  };
}

function tidyKey(store: KeyValues, key: string): void {
  try {
    if (store.getItem(key) === closedNote) store.removeItem(key);
  } catch (failure) {
    console.error(failure);
  }
}

export const ledgerStorage: LedgerStorage = webLedgerStorage(() => window.localStorage);

// Both platforms' modules keep the one contract.
({ ledgerStorage }) satisfies LedgerStoreModule;
