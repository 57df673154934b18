/*
 * Checks what `store` and `checkifpressedalready` resolve to, both when a credit lands and when it
 * cannot. The first test runs on a working in-memory storage. The table then puts in a queue that
 * refuses, a read that rejects or a read that never settles, and expects the same reason from both
 * methods.
 */
import { captureConsole } from '../../../../test/consoleCapture';
import {
  createPointsLedger,
  createSerialQueue,
  LedgerElsewhere,
  type LedgerStorage,
} from '../PointsLedger';

// What a credit resolves to is what the screen tells the user: the points, or why none
// landed. It never rejects, whatever the storage does.

captureConsole(['error']);

function memoryStorage(overrides: Partial<LedgerStorage> = {}): LedgerStorage {
  // Overrides are spread after the defaults, so a case can replace one method while the others go
  // on sharing this map.
  const entries = new Map<string, string>();
  return {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    multiSet: async (pairs) => pairs.forEach(([key, value]) => entries.set(key, value)),
    ...overrides,
  };
}

describe('what a credit resolves to', () => {
  it('is the points for a video each time, and for a reward only the first time', async () => {
    const ledger = createPointsLedger(memoryStorage());
    await expect(ledger.store(10, 'A video')).resolves.toEqual({ credited: true, points: 10 });
    await expect(ledger.store(10, 'A video')).resolves.toEqual({ credited: true, points: 10 });
    await expect(ledger.checkifpressedalready('subscribe', 200)).resolves.toEqual({
      credited: true,
      points: 200,
    });
    // The title is the reward's identity, so the repeat is refused; the repeated video title above
    // was credited again.
    await expect(ledger.checkifpressedalready('subscribe', 200)).resolves.toEqual({
      credited: false,
      reason: 'givenBefore',
    });
  });

  // Rejects without calling the sequence it is handed, so neither credit gets as far as the
  // storage.
  const refusedHere = createSerialQueue(() => Promise.reject(new LedgerElsewhere()));
  const never = () => new Promise<never>(() => undefined);
  it.each([
    ['elsewhere', 'another tab runs the ledger', memoryStorage(), refusedHere],
    [
      'failed',
      'the storage fails',
      memoryStorage({ getItem: () => Promise.reject(new Error('disk I/O error')) }),
      undefined,
    ],
    [
      'unanswered',
      'the storage never answers',
      { ...memoryStorage({ getItem: never }), answerLimitMs: 500 },
      undefined,
    ],
  ])('is no credit, "%s", when %s', async (reason, _when, storage, queue) => {
    // Two calls are expected in the unanswered case, one for the `store` and one for the reward
    // press.
    const unanswered = jest.fn();
    const ledger = createPointsLedger(storage, queue, { unanswered });
    await expect(ledger.store(10)).resolves.toEqual({ credited: false, reason });
    await expect(ledger.checkifpressedalready('likeus', 100)).resolves.toEqual({
      credited: false,
      reason,
    });
    // The storage that did not answer is told as before, as an alert, once a credit.
    expect(unanswered).toHaveBeenCalledTimes(reason === 'unanswered' ? 2 : 0);
  });
});
