import { captureConsole } from '../../../../test/consoleCapture';
import {
  holdLedgerLock,
  ledgerLockName,
  ledgerVersionKey,
  webLedgerStorage,
  type BrowserParts,
} from '../LedgerStore.web';
import { balanceKey, createPointsLedger, createSerialQueue, journalKey } from '../PointsLedger';

// The browser's storage writes one key at a time and throws when it is full; the ledger's
// web storage makes a write of several keys land whole or not at all.

captureConsole(['error']);

// A part of the browser that does not answer fails its sequence within 4 s of the page's
// own time: still waiting at 3.5 s, given up by 4.5 s. Figures, not the ledger's own
// constant, so that a limit changed by mistake fails here.
const stillWaitingMs = 3_500;
const givenUpMs = 4_500;

class QuotaExceededError extends Error {
  override name = 'QuotaExceededError';
}

/** A localStorage that holds at most `room` characters of keys and values. */
function smallStorage(room: number) {
  const entries = new Map<string, string>();
  const used = () => [...entries].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  return {
    entries,
    room,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem(key: string, value: string) {
      const before = entries.get(key);
      entries.set(key, value);
      if (used() > this.room) {
        if (before === undefined) entries.delete(key);
        else entries.set(key, before);
        throw new QuotaExceededError('The quota has been exceeded.');
      }
    },
    removeItem: (key: string) => void entries.delete(key),
    key: (index: number) => [...entries.keys()][index] ?? null,
    get length() {
      return entries.size;
    },
  };
}

describe('a write of several keys on the web', () => {
  it('lands whole when there is room', async () => {
    const area = smallStorage(1000);
    await webLedgerStorage(() => area).multiSet([
      ['a', '1'],
      ['b', '2'],
    ]);
    expect(Object.fromEntries(area.entries)).toEqual({
      a: '1',
      b: '2',
      // Last, so that another tab that sees it has seen the rest.
      [ledgerVersionKey]: '1',
    });
    expect([...area.entries.keys()].at(-1)).toBe(ledgerVersionKey);
  });

  it('puts back what it had written when the storage fills part-way', async () => {
    const area = smallStorage(14);
    area.entries.set('b', 'old');
    const write = webLedgerStorage(() => area).multiSet([
      ['a', 'new'],
      ['b', 'much longer'],
    ]);
    await expect(write).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(Object.fromEntries(area.entries)).toEqual({ b: 'old' });
  });

  it('reports a read that throws as a failure, not as a throw', async () => {
    const storage = webLedgerStorage(() => {
      throw new Error('storage is switched off');
    });
    await expect(storage.getItem('a')).rejects.toThrow('switched off');
  });

  it('keeps a reward whole when the storage is full: no marker without its credit', async () => {
    const area = smallStorage(10_000);
    const ledger = createPointsLedger(webLedgerStorage(() => area));
    ledger.store(10, 'Alpha');
    await ledger.settled();
    // Just room for the marker, none for the longer journal.
    area.room = [...area.entries].reduce((sum, [k, v]) => sum + k.length + v.length, 0) + 30;
    ledger.checkifpressedalready('likeus', 100);
    await ledger.settled();
    expect(area.getItem('@ZoDerevUdava:likeus')).toBeNull();
    expect(area.getItem(balanceKey)).toBe('10');
    expect(area.getItem(journalKey)?.split('\n')).toHaveLength(1);

    // With room again, the press gives the reward, once.
    area.room = 10_000;
    ledger.checkifpressedalready('likeus', 100);
    ledger.checkifpressedalready('likeus', 100);
    await ledger.settled();
    expect(area.getItem(balanceKey)).toBe('110');
    expect(area.getItem('@ZoDerevUdava:likeus')).toBe('pressed');
  });
});

describe("the browser's lock around every ledger sequence", () => {
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const offerLocks = (locks: { request: unknown }) =>
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('runs each sequence inside the one named lock, and hands back its result', async () => {
    const held: string[] = [];
    const request = jest.fn(async (name: string, sequence: () => Promise<unknown>) => {
      held.push(`take ${name}`);
      const result = await sequence();
      held.push('release');
      return result;
    });
    offerLocks({ request });
    const queue = createSerialQueue(holdLedgerLock);
    const results = await Promise.all([
      queue.call(async () => 1),
      queue.call(async () => {
        held.push('inside');
        return 2;
      }),
    ]);
    expect(results).toEqual([1, 2]);
    expect(held).toEqual([
      `take ${ledgerLockName}`,
      'release',
      `take ${ledgerLockName}`,
      'inside',
      'release',
    ]);
  });

  it('keeps two copies of the app from interleaving their sequences over one storage', async () => {
    // One lock shared by two "tabs", as the browser shares it, granted in turn.
    let chain: Promise<unknown> = Promise.resolve();
    const request = (_name: string, sequence: () => Promise<unknown>) => {
      const turn = chain.then(sequence);
      chain = turn.catch(() => undefined);
      return turn;
    };
    offerLocks({ request });
    const area = smallStorage(1_000_000);
    const slow = webLedgerStorage(() => area);
    const jittery = {
      getItem: async (key: string) => {
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
        return slow.getItem(key);
      },
      setItem: slow.setItem,
      multiSet: slow.multiSet,
    };
    const tabs = [0, 1].map(() => createPointsLedger(jittery, createSerialQueue(holdLedgerLock)));
    const takes: Promise<{ points: number }>[] = [];
    for (let i = 0; i < 30; i += 1) {
      tabs[i % 2].store(10);
      if (i % 10 === 5) takes.push(tabs[1 - (i % 2)].takeForPayout(`r${i}`, String));
    }
    await Promise.all(tabs.map((tab) => tab.settled()));
    const paid = (await Promise.all(takes)).reduce((sum, { points }) => sum + points, 0);
    expect(paid + Number(area.getItem(balanceKey))).toBe(300);
  });
});

describe('a browser part that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const area = () => smallStorage(1_000_000);
  const never = () => new Promise<never>(() => undefined);

  it.each<[string, BrowserParts]>([
    [
      'a lock another tab keeps',
      { locks: () => ({ request: () => never() }), indexedDB: () => undefined },
    ],
    [
      'a database whose opening never answers',
      {
        locks: () => undefined,
        indexedDB: () => ({ open: () => ({}) }) as unknown as IDBFactory,
      },
    ],
  ])('fails the sequence within a few seconds: %s; the sequence never runs', async (_c, parts) => {
    const storage = webLedgerStorage(area, parts);
    const sequence = jest.fn(async () => 'ran');
    const held = storage.hold(sequence);
    let outcome = 'waiting';
    void held.then(
      () => (outcome = 'ran'),
      (failure: Error) => (outcome = failure.name),
    );
    await jest.advanceTimersByTimeAsync(stillWaitingMs);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(givenUpMs - stillWaitingMs);
    expect(outcome).toBe('StorageUnanswered');
    expect(sequence).not.toHaveBeenCalled();
  });

  it('a database that never opens is waited on once per limit, not once per sequence', async () => {
    const open = jest.fn(() => ({}));
    const storage = webLedgerStorage(area, {
      locks: () => undefined,
      indexedDB: () => ({ open }) as unknown as IDBFactory,
    });
    const outcome = (held: Promise<unknown>) =>
      held.then(
        () => 'ran',
        (failure: Error) => failure.name,
      );
    const first = outcome(storage.hold(async () => 'ran'));
    await jest.advanceTimersByTimeAsync(givenUpMs);
    await expect(first).resolves.toBe('StorageUnanswered');
    // Queued behind it: told at once, with no second wait and no second open.
    const second = outcome(storage.hold(async () => 'ran'));
    await jest.advanceTimersByTimeAsync(10);
    await expect(second).resolves.toBe('StorageUnanswered');
    expect(open).toHaveBeenCalledTimes(1);
    // A use after the limit tries the database again.
    await jest.advanceTimersByTimeAsync(4_000);
    const third = outcome(storage.hold(async () => 'ran'));
    await jest.advanceTimersByTimeAsync(givenUpMs);
    await expect(third).resolves.toBe('StorageUnanswered');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('counts only the time the page ran: a page held up for long does not fail at once', async () => {
    const storage = webLedgerStorage(area, {
      locks: () => ({ request: () => never() }),
      indexedDB: () => undefined,
    });
    let failed = false;
    storage.hold(async () => undefined).catch(() => (failed = true));
    // The whole limit passes in one jump, as when the device slept.
    jest.setSystemTime(Date.now() + 40_000);
    await jest.advanceTimersByTimeAsync(300);
    expect(failed).toBe(false);
    await jest.advanceTimersByTimeAsync(givenUpMs);
    expect(failed).toBe(true);
  });

  it('a lock granted after the sequence was given up runs nothing', async () => {
    let grant: () => void = () => undefined;
    const storage = webLedgerStorage(area, {
      locks: () => ({
        request: (_name, callback) =>
          new Promise((resolve) => {
            grant = () => resolve(callback());
          }),
      }),
      indexedDB: () => undefined,
    });
    const sequence = jest.fn(async () => undefined);
    const held = storage.hold(sequence).catch((failure: Error) => failure.name);
    await jest.advanceTimersByTimeAsync(givenUpMs);
    grant();
    await jest.advanceTimersByTimeAsync(10);
    expect(await held).toBe('StorageUnanswered');
    expect(sequence).not.toHaveBeenCalled();
  });
});

/**
 * The one part of IndexedDB the ledger uses: a database with one store, whose read-write
 * transactions answer each request a moment later and run one at a time. `version` is the
 * stored count of the ledger's writes.
 */
function oneStoreDatabase(version: number) {
  const stored = new Map<string, unknown>([['version', version]]);
  let turn: Promise<void> = Promise.resolve();
  const later = (answer: () => void) => setTimeout(answer, 1);
  const db = {
    onversionchange: null,
    close: () => undefined,
    createObjectStore: () => undefined,
    transaction() {
      const transaction = {
        error: null,
        onabort: null as null | (() => void),
        abort: () => transaction.onabort?.(),
        objectStore: () => ({
          get(key: string) {
            const request = {
              result: undefined as unknown,
              onsuccess: null as null | (() => void),
            };
            turn = turn.then(
              () =>
                new Promise<void>((resolve) =>
                  later(() => {
                    request.result = stored.get(key);
                    request.onsuccess?.();
                    resolve();
                  }),
                ),
            );
            return request;
          },
          put: (value: unknown, key: string) => void stored.set(key, value),
        }),
      };
      return transaction;
    },
  };
  const factory = {
    open() {
      const request = {
        result: db,
        onupgradeneeded: null,
        onsuccess: null as null | (() => void),
        onerror: null,
        onblocked: null,
      };
      later(() => request.onsuccess?.());
      return request;
    },
  };
  return { stored, factory: factory as unknown as IDBFactory };
}

describe('a localStorage cleared while the database kept its count', () => {
  const warned = captureConsole(['warn']);

  it('is caught up once: later sequences, reads among them, do not wait again', async () => {
    const area = smallStorage(1_000_000);
    const database = oneStoreDatabase(7);
    const storage = webLedgerStorage(() => area, {
      locks: () => undefined,
      indexedDB: () => database.factory,
    });
    const ledger = createPointsLedger(storage, createSerialQueue(storage.hold));
    const seen: number[] = [];
    const started = Date.now();
    for (let i = 0; i < 4; i += 1) ledger.getVal((balance) => seen.push(balance));
    await ledger.settled();
    expect(seen).toEqual([0, 0, 0, 0]);
    // One catch-up wait of about a second, not one a sequence.
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(warned.spy('warn')).toHaveBeenCalledTimes(1);
    expect(area.getItem(ledgerVersionKey)).toBe('7');
    ledger.store(10);
    await ledger.settled();
    expect(area.getItem(ledgerVersionKey)).toBe('8');
    expect(database.stored.get('version')).toBe(8);
  });
});
