import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureConsole } from '../../../../test/consoleCapture';
import {
  PayoutRefused,
  balanceKey,
  createPointsLedger,
  journalKey,
  type LedgerStorage,
  type MailOutcome,
} from '../PointsLedger';
import { audit, brief } from './ledgerAudit';
import { testStorage } from './ledgerStorage';

// A payout as the ledger keeps it: taken and recorded in one storage call, then handed
// over or given back exactly once, whatever fails and whenever the process stops.

const consoleOut = captureConsole(['error']);
beforeEach(() => consoleOut.spy('error'));

const stored = (key: string) => AsyncStorage.getItem(key);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function newLedger(fake = testStorage()) {
  return { fake, ledger: createPointsLedger(fake.storage) };
}

async function statusOf(requestId: string) {
  return (await audit()).entries.find(
    (entry) => entry.kind === 'payoutRequested' && entry.requestId === requestId,
  )?.status;
}

describe('taking the balance for a request', () => {
  it('writes 0 and the pending request in one storage call, after reading both keys', async () => {
    await AsyncStorage.setItem(balanceKey, '500');
    const { fake, ledger } = newLedger();
    await expect(ledger.takeForPayout('r1', (points) => `sealed ${points}`)).resolves.toEqual({
      points: 500,
      sealed: 'sealed 500',
    });
    expect(fake.steps.map((step) => step.op)).toEqual(['get', 'get', 'multiSet']);
    expect(brief((await audit()).entries)).toEqual([
      'opening 500 500',
      'payoutRequested -500 0 pending',
    ]);
  });

  it.each<[string | null, number]>([
    [null, 0],
    ['0', 0],
    ['-5', 0],
    ['12.9', 12],
  ])('of a stored %j takes %d', async (text, points) => {
    if (text !== null) await AsyncStorage.setItem(balanceKey, text);
    const { ledger } = newLedger();
    expect((await ledger.takeForPayout('r1', String)).points).toBe(points);
    expect(await stored(balanceKey)).toBe('0');
    const request = (await audit()).entries.at(-1);
    expect(request).toMatchObject({ kind: 'payoutRequested', status: 'pending' });
    expect(Object.is(request?.points, -0)).toBe(false);
  });

  type Refusal = [string, (fake: ReturnType<typeof testStorage>) => void, string];
  it.each<Refusal>([
    ['the balance read', (fake) => fake.failOnce('get', balanceKey), 'unreadable'],
    ['the journal read', (fake) => fake.failOnce('get', journalKey), 'unreadable'],
    ['the write', (fake) => fake.failOnce('multiSet'), 'unreset'],
  ])('whose %s fails takes nothing, and says why', async (_c, fault, reason) => {
    await AsyncStorage.setItem(balanceKey, '700');
    const { fake, ledger } = newLedger();
    fault(fake);
    await expect(ledger.takeForPayout('r1', String)).rejects.toMatchObject({ reason });
    expect(await stored(balanceKey)).toBe('700');
    expect(await stored(journalKey)).toBeNull();
  });

  it.each<[string, string, (points: number) => string]>([
    [
      'the seal throws',
      '700',
      () => {
        throw new Error('no secure random source');
      },
    ],
    ['the balance is beyond what a number holds exactly', '9007199254740993', String],
  ])('writes nothing when %s', async (_c, text, seal) => {
    await AsyncStorage.setItem(balanceKey, text);
    const { fake, ledger } = newLedger();
    const taking = ledger.takeForPayout('r1', seal);
    await expect(taking).rejects.toBeInstanceOf(PayoutRefused);
    await expect(taking).rejects.toMatchObject({ reason: 'unsealable' });
    expect(fake.writes()).toBe(0);
  });
});

describe('the mail program answers', () => {
  it('handed over: the request says so and the balance stays 0', async () => {
    await AsyncStorage.setItem(balanceKey, '500');
    const { ledger } = newLedger();
    await ledger.takeForPayout('r1', String);
    await expect(ledger.settlePayout('r1', 'handedOver')).resolves.toBe('landed');
    expect(await statusOf('r1')).toBe('handedOver');
    expect((await audit()).balance).toBe(0);
  });

  it('failed: exactly the points taken go back, beside credits made meanwhile', async () => {
    await AsyncStorage.setItem(balanceKey, '500');
    const { ledger } = newLedger();
    await ledger.takeForPayout('r1', String);
    ledger.store(10, 'meanwhile');
    await ledger.settled();
    await expect(ledger.settlePayout('r1', 'failed')).resolves.toBe('landed');
    expect(brief((await audit()).entries)).toEqual([
      'opening 500 500',
      'payoutRequested -500 0 returned',
      'video 10 10 meanwhile',
      'payoutReturned 500 510 r1',
    ]);
  });

  it('is settled by the very next sequence, even one queued before the answer came', async () => {
    await AsyncStorage.setItem(balanceKey, '500');
    const { ledger } = newLedger();
    await ledger.takeForPayout('r1', String);
    ledger.store(10, 'queued first');
    await expect(ledger.settlePayout('r1', 'failed')).resolves.toBe('landed');
    expect(brief((await audit()).entries).slice(2)).toEqual([
      'payoutReturned 500 500 r1',
      'video 10 510 queued first',
    ]);
  });

  it.each<MailOutcome[]>([
    ['failed', 'failed'],
    ['failed', 'handedOver'],
    ['handedOver', 'failed'],
  ])('%s then %s: the first answer stands, and nothing is given back twice', async (a, b) => {
    await AsyncStorage.setItem(balanceKey, '500');
    const { ledger } = newLedger();
    await ledger.takeForPayout('r1', String);
    await ledger.settlePayout('r1', a);
    await ledger.settlePayout('r1', b);
    const { balance } = await audit();
    expect(balance).toBe(a === 'failed' ? 500 : 0);
    expect(await statusOf('r1')).toBe(a === 'failed' ? 'returned' : 'handedOver');
  });
});

describe('a web mail that never opened, recorded after another request took the points', () => {
  it('stays in the history as returned, with the balance as it was', async () => {
    await AsyncStorage.setItem(balanceKey, '100');
    const { ledger } = newLedger();
    await ledger.recordPayout('late', 500, 'failed');
    await ledger.settled();
    const { balance, entries } = await audit();
    expect(balance).toBe(100);
    expect(brief(entries.filter((entry) => entry.requestId === 'late'))).toEqual([
      'payoutRequested 0 100 returned',
    ]);
  });
});

describe('a stored balance past exact numbers', () => {
  it('is read by every run without a journal entry written for it, again and again', async () => {
    await AsyncStorage.setItem(balanceKey, '9007199254740993');
    const first = newLedger();
    const second = newLedger();
    for (const { ledger } of [first, second, first, second]) {
      ledger.getVal(() => undefined);
      await ledger.readJournal();
      await ledger.settled();
    }
    expect(first.fake.writes() + second.fake.writes()).toBe(0);
    expect(await stored(journalKey)).toBeNull();
  });
});

describe('two faults in a row: the mail fails and the write that gives the points back fails', () => {
  async function doubleFault() {
    await AsyncStorage.setItem(balanceKey, '500');
    const { fake, ledger } = newLedger();
    await ledger.takeForPayout('r1', String);
    fake.failOnce('multiSet');
    await expect(ledger.settlePayout('r1', 'failed')).resolves.toBe('later');
    expect(await stored(balanceKey)).toBe('0');
    expect(await statusOf('r1')).toBe('pending');
    return { fake, ledger };
  }

  it('ends at 500 with the request returned at the next use of the ledger', async () => {
    const { ledger } = await doubleFault();
    const seen: number[] = [];
    ledger.getVal((balance) => seen.push(balance));
    await ledger.settled();
    expect(seen).toEqual([500]);
    expect(await statusOf('r1')).toBe('returned');
    // Later uses give nothing back again.
    ledger.store(10);
    ledger.getVal((balance) => seen.push(balance));
    await ledger.settled();
    expect(seen).toEqual([500, 510]);
    expect(brief((await audit()).entries).filter((e) => e.startsWith('payoutReturned'))).toEqual([
      'payoutReturned 500 500 r1',
    ]);
  });

  it('shows the balance storage holds while the give-back is still refused, then the points', async () => {
    const { fake, ledger } = await doubleFault();
    fake.failOnce('multiSet');
    const seen: number[] = [];
    ledger.getVal((balance) => seen.push(balance));
    ledger.getVal((balance) => seen.push(balance));
    await ledger.settled();
    expect(seen).toEqual([0, 500]);
    expect(await statusOf('r1')).toBe('returned');
  });

  it('keeps trying while the storage keeps refusing, and lands once it answers', async () => {
    const { fake, ledger } = await doubleFault();
    fake.failOnce('multiSet');
    fake.failOnce('multiSet');
    ledger.store(10);
    ledger.store(10);
    ledger.store(10);
    await ledger.settled();
    // Two credits were refused with the return; the third landed with it.
    expect((await audit()).balance).toBe(510);
    expect(await statusOf('r1')).toBe('returned');
  });

  it('is settled with the credit that comes next, in the same storage call', async () => {
    const { fake, ledger } = await doubleFault();
    const before = fake.writes();
    ledger.store(10, 'next');
    await ledger.settled();
    expect(fake.writes() - before).toBe(1);
    expect((await audit()).balance).toBe(510);
  });

  it('left unsettled when the process stops: the next start shows it not confirmed, never paid back on a guess', async () => {
    await doubleFault();
    const { ledger: restarted } = newLedger();
    restarted.startUp();
    await restarted.settled();
    expect(await statusOf('r1')).toBe('notConfirmed');
    expect((await audit()).balance).toBe(0);
  });
});

describe('a take whose write answers late', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The phone's storage: one call at a time, in order; the take's write answers late. */
  function lateStorage(lateMs: number): LedgerStorage {
    let turn: Promise<unknown> = Promise.resolve();
    const inTurn = <T>(call: () => Promise<T>, delayMs = 0): Promise<T> => {
      const result = turn.then(async () => {
        if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
        return call();
      });
      turn = result.catch(() => undefined);
      return result;
    };
    let first = true;
    return {
      getItem: (key) => inTurn(() => AsyncStorage.getItem(key)),
      setItem: (key, value) => inTurn(() => AsyncStorage.setItem(key, value)),
      multiSet(pairs) {
        const late = first;
        first = false;
        return inTurn(() => AsyncStorage.multiSet(pairs), late ? lateMs : 0);
      },
    };
  }

  it.each([5_000, 9_000, 15_000])(
    'after %s ms: the user is told nothing was taken, and after a restart the points are there',
    async (lateMs) => {
      await AsyncStorage.setItem(balanceKey, '500');
      const ledger = createPointsLedger(lateStorage(lateMs));
      const taken = ledger.takeForPayout('r1', String).catch((failure: PayoutRefused) => failure);
      await jest.advanceTimersByTimeAsync(4_500);
      expect(await taken).toMatchObject({ reason: 'unanswered' });
      await jest.advanceTimersByTimeAsync(60_000);
      // A new run, over what storage holds.
      const restarted = createPointsLedger(testStorage().storage);
      restarted.startUp();
      await restarted.settled();
      expect((await audit()).balance).toBe(500);
      expect(await statusOf('r1')).toBe('returned');
    },
  );
});

describe('a process that dies', () => {
  it('after the reset, while the mail is open: the next start shows the request not confirmed', async () => {
    await AsyncStorage.setItem(balanceKey, '500');
    const dying = newLedger();
    await dying.ledger.takeForPayout('r1', String);
    dying.fake.dieAfter(0);

    const { ledger } = newLedger();
    // A reader before the start-up settles it sees what it is, too.
    expect((await ledger.readJournal()).at(-1)?.status).toBe('notConfirmed');
    ledger.startUp();
    await ledger.settled();
    expect(await statusOf('r1')).toBe('notConfirmed');
    expect((await audit()).balance).toBe(0);
    ledger.store(10);
    await ledger.settled();
    expect((await audit()).balance).toBe(10);
  });

  it('after the hand-over landed: the request stays handed over', async () => {
    await AsyncStorage.setItem(balanceKey, '500');
    const dying = newLedger();
    await dying.ledger.takeForPayout('r1', String);
    await dying.ledger.settlePayout('r1', 'handedOver');
    dying.fake.dieAfter(0);
    const { ledger } = newLedger();
    ledger.startUp();
    await ledger.settled();
    expect(await statusOf('r1')).toBe('handedOver');
  });

  // Killed after each possible number of storage steps of a take and its settlement (the
  // mail failed): the next run finds either nothing taken, or the request taken and then
  // either returned or not confirmed. No point is made, none lost unaccounted.
  it.each([0, 1, 2, 3, 4, 5, 6])('after %d storage steps of a failed request', async (steps) => {
    await AsyncStorage.setItem(balanceKey, '500');
    const dying = newLedger();
    dying.fake.dieAfter(steps);
    void dying.ledger.takeForPayout('r1', String).then(
      () => dying.ledger.settlePayout('r1', 'failed'),
      () => undefined,
    );
    await wait(10);

    const { ledger } = newLedger();
    ledger.startUp();
    await ledger.settled();
    const { balance } = await audit();
    const status = await statusOf('r1');
    expect([
      [500, undefined],
      [0, 'notConfirmed'],
      [500, 'returned'],
    ]).toContainEqual([balance, status]);
  });
});

describe('a storage failure at any step', () => {
  type Scenario = [string, (ledger: ReturnType<typeof newLedger>['ledger']) => Promise<unknown>];
  const scenarios: Scenario[] = [
    [
      'of a credit',
      async (ledger) => {
        ledger.store(10, 'Alpha');
      },
    ],
    [
      'of a reward',
      async (ledger) => {
        ledger.checkifpressedalready('likeus', 100);
      },
    ],
    [
      'of a payout whose mail goes',
      (ledger) =>
        ledger.takeForPayout('r1', String).then(
          () => ledger.settlePayout('r1', 'handedOver'),
          () => undefined,
        ),
    ],
    [
      'of a payout whose mail fails',
      (ledger) =>
        ledger.takeForPayout('r1', String).then(
          () => ledger.settlePayout('r1', 'failed'),
          () => undefined,
        ),
    ],
  ];

  /** Balance 300 with a journal, the scenario, then one more use of the ledger. */
  async function outcome(run: Scenario[1], failing?: number) {
    await AsyncStorage.clear();
    const setUp = newLedger();
    setUp.ledger.store(300, 'earned');
    await setUp.ledger.settled();
    const { fake, ledger } = newLedger();
    if (failing !== undefined) fake.failStepNumber(failing);
    await run(ledger);
    await ledger.settled();
    const steps = fake.steps.length;
    ledger.getVal(() => undefined);
    await ledger.settled();
    const { balance, entries } = await audit();
    const marker = await stored('@ZoDerevUdava:likeus');
    return { steps, end: { balance, kinds: brief(entries).slice(1), marker } };
  }

  it.each(scenarios)('%s ends as if it ran whole, or as if it never started', async (_c, run) => {
    const whole = await outcome(run);
    const never = { balance: 300, kinds: [], marker: null };
    expect(whole.end).not.toEqual(never);
    for (let step = 0; step < whole.steps; step += 1) {
      const { end } = await outcome(run, step);
      expect([whole.end, never]).toContainEqual(end);
    }
  });
});

describe('a request recorded after its mail opened (the browser)', () => {
  it('handed over: takes exactly the points the mail carries; credits since stay', async () => {
    await AsyncStorage.setItem(balanceKey, '500');
    const { ledger } = newLedger();
    const quoted = await ledger.quotePayout();
    ledger.store(10, 'meanwhile');
    await ledger.settled();
    await expect(ledger.recordPayout('w1', quoted, 'handedOver')).resolves.toBe('landed');
    expect(brief((await audit()).entries)).toEqual([
      'opening 500 500',
      'video 10 510 meanwhile',
      'payoutRequested -500 10 handedOver',
    ]);
  });

  it('failed: recorded as returned, and the balance never moved', async () => {
    await AsyncStorage.setItem(balanceKey, '500');
    const { ledger } = newLedger();
    await expect(ledger.recordPayout('w1', 500, 'failed')).resolves.toBe('landed');
    expect(brief((await audit()).entries)).toEqual([
      'opening 500 500',
      'payoutRequested -500 0 returned',
      'payoutReturned 500 500 w1',
    ]);
  });

  it('after another window took the points first: nothing is taken, and says so', async () => {
    await AsyncStorage.setItem(balanceKey, '500');
    const { ledger } = newLedger();
    const { ledger: otherTab } = newLedger();
    await otherTab.takeForPayout('r-other', String);
    await expect(ledger.recordPayout('w1', 500, 'handedOver')).resolves.toBe('stale');
    expect(await statusOf('w1')).toBeUndefined();
    expect((await audit()).balance).toBe(0);
  });

  it('recorded once however often it is told, and retried until it lands', async () => {
    await AsyncStorage.setItem(balanceKey, '500');
    const { fake, ledger } = newLedger();
    fake.failOnce('multiSet');
    await expect(ledger.recordPayout('w1', 500, 'handedOver')).resolves.toBe('later');
    expect(await stored(balanceKey)).toBe('500');
    ledger.getVal(() => undefined);
    await ledger.recordPayout('w1', 500, 'handedOver');
    await ledger.settled();
    const { balance, entries } = await audit();
    expect(balance).toBe(0);
    expect(entries.filter((entry) => entry.requestId === 'w1')).toHaveLength(1);
  });
});
