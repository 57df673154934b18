import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureConsole } from '../../../../test/consoleCapture';
import PointsLedger, {
  balanceKey,
  createPointsLedger,
  formatDollars,
  journalKey,
  readBalanceText,
  type PointsLedgerApi,
  type SerialQueue,
} from '../PointsLedger';
import { testStorage } from './ledgerStorage';

const likeusKey = '@ZoDerevUdava:likeus';
const stored = (key: string) => AsyncStorage.getItem(key);

const consoleOut = captureConsole(['error']);
let errors: jest.SpyInstance;
beforeEach(() => {
  errors = consoleOut.spy('error');
});

async function balanceSeenBy(ledger: PointsLedgerApi): Promise<number[]> {
  const seen: number[] = [];
  ledger.getVal((balance) => seen.push(balance));
  await ledger.settled();
  return seen;
}

describe('the app ledger on the phone storage', () => {
  it('gives 0 with no entries at all, then adds credits made one after the other', async () => {
    expect(await balanceSeenBy(PointsLedger)).toEqual([0]);
    PointsLedger.store(10);
    await PointsLedger.settled();
    expect(await stored(balanceKey)).toBe('10');
    PointsLedger.store(10);
    await PointsLedger.settled();
    expect(await stored(balanceKey)).toBe('20');
  });

  it('credits 200 on "0" as "200" and 10 more as "210"', async () => {
    await AsyncStorage.setItem(balanceKey, '0');
    PointsLedger.store(200);
    await PointsLedger.settled();
    expect(await stored(balanceKey)).toBe('200');
    PointsLedger.store(10);
    await PointsLedger.settled();
    expect(await stored(balanceKey)).toBe('210');
  });

  it('returns from every call before any storage step has run', async () => {
    const receiver = jest.fn();
    PointsLedger.store(10);
    PointsLedger.getVal(receiver);
    expect(receiver).not.toHaveBeenCalled();
    await PointsLedger.settled();
    expect(receiver).toHaveBeenCalledWith(10);
  });
});

describe('once-only rewards', () => {
  it('credits a first "likeus" and marks it; a second check changes nothing', async () => {
    PointsLedger.checkifpressedalready('likeus', 100);
    await PointsLedger.settled();
    expect(await stored(balanceKey)).toBe('100');
    expect(await stored(likeusKey)).toBe('pressed');

    PointsLedger.checkifpressedalready('likeus', 100);
    await PointsLedger.settled();
    expect(await stored(balanceKey)).toBe('100');
  });

  it.each(['pressed', 'yes', '0'])('counts a marker holding %j as given', async (marker) => {
    await AsyncStorage.setItem(likeusKey, marker);
    await AsyncStorage.setItem(balanceKey, '40');
    PointsLedger.checkifpressedalready('likeus', 100);
    await PointsLedger.settled();
    expect(await stored(balanceKey)).toBe('40');
    expect(await stored(likeusKey)).toBe(marker);
  });

  it('keeps each reward to its own marker', async () => {
    PointsLedger.checkifpressedalready('rateus', 200);
    PointsLedger.checkifpressedalready('subscribe', 200);
    PointsLedger.checkifpressedalready('rateus', 200);
    await PointsLedger.settled();
    expect(await stored(balanceKey)).toBe('400');
    expect(await stored('@ZoDerevUdava:subscribe')).toBe('pressed');
  });

  it('reaches the storage as marker, balance and journal reads, then all three in one write', async () => {
    const fake = testStorage();
    const ledger = createPointsLedger(fake.storage, undefined, { now: () => 7 });
    ledger.checkifpressedalready('gplus', 100);
    await ledger.settled();
    expect(fake.steps).toEqual([
      { op: 'get', key: '@ZoDerevUdava:gplus' },
      { op: 'get', key: balanceKey },
      { op: 'get', key: journalKey },
      {
        op: 'multiSet',
        pairs: [
          ['@ZoDerevUdava:gplus', 'pressed'],
          [balanceKey, '100'],
          [
            journalKey,
            '{"id":"1","time":7,"kind":"reward","points":100,"balanceAfter":100,"title":"gplus"}',
          ],
        ],
      },
    ]);
  });

  // The process is killed after each possible number of storage steps; a fresh ledger
  // (the next start) then runs over whatever the storage kept. Whatever the moment, the
  // reward ends up paid exactly once.
  it.each([0, 1, 2, 3, 4])(
    'is paid exactly once when the process dies after %d storage steps',
    async (steps) => {
      await AsyncStorage.setItem(balanceKey, '40');
      const dying = testStorage();
      dying.dieAfter(steps);
      createPointsLedger(dying.storage).checkifpressedalready('likeus', 100);
      await new Promise((resolve) => setTimeout(resolve, 10));

      const marked = (await stored(likeusKey)) !== null;
      expect(await stored(balanceKey)).toBe(marked ? '140' : '40');

      const restarted = createPointsLedger(testStorage().storage);
      restarted.checkifpressedalready('likeus', 100);
      await restarted.settled();
      expect(await stored(balanceKey)).toBe('140');
      expect(await stored(likeusKey)).toBe('pressed');
    },
  );
});

describe('reading balance texts', () => {
  it.each<[string, number, string]>([
    // stored text, what getVal gives, what a credit of 10 writes back
    ['12.5', 12, '22'],
    ['30abc', 30, '40'],
    ['  42', 42, '52'],
    ['+7', 7, '17'],
    ['007', 7, '17'],
    ['1e3', 1, '11'],
    ['0x1A', 0, '10'],
    ['', 0, '10'],
    ['abc', 0, '10'],
    ['NaN', 0, '10'],
    // Never written by the ledger; a negative text is 0 for credits too, not only on screen.
    ['-5', 0, '10'],
    ['-50', 0, '10'],
    [' -7x', 0, '10'],
    ['9007199254740993', 9007199254740992, '9007199254741003'],
  ])('%j reads as %d and takes a credit of 10 as %j', async (text, read, written) => {
    await AsyncStorage.setItem(balanceKey, text);
    expect(await balanceSeenBy(PointsLedger)).toEqual([read]);
    PointsLedger.store(10);
    await PointsLedger.settled();
    expect(await stored(balanceKey)).toBe(written);
  });

  it('follows the leading-whole-number rule of parseInt for ordinary texts', () => {
    for (const text of ['12', ' 3x', '\n8', '+0', '-3', '5.9', '0x1A', 'x', ''])
      expect(Number(readBalanceText(text))).toBe(parseInt(text, 10) || 0);
  });

  it.each([0, -10, 1.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'writes nothing for a credit of %d',
    async (points) => {
      await AsyncStorage.setItem(balanceKey, '20');
      PointsLedger.store(points);
      PointsLedger.checkifpressedalready('likeus', points);
      await PointsLedger.settled();
      expect(await stored(balanceKey)).toBe('20');
      expect(await stored(likeusKey)).toBeNull();
      expect(errors).toHaveBeenCalled();
    },
  );
});

describe('dollarValue', () => {
  it.each<[number, string]>([
    [0, '0'],
    [5, '0'],
    [10, '0.01'],
    [50, '0.03'],
    [51, '0.04'],
    [100, '0.07'],
    [150, '0.11'],
    [700, '0.49'],
    [710, '0.5'],
    [850, '0.6'],
    [1000, '0.7'],
    [7, '0'],
  ])('shows %d points as %s', (points, shown) => {
    expect(formatDollars(points)).toBe(shown);
    expect(String(PointsLedger.dollarValue(points))).toBe(shown);
  });
});

describe('a storage step that fails', () => {
  type Run = (ledger: PointsLedgerApi, receiver: jest.Mock) => void;
  const credit: Run = (ledger) => ledger.store(10);
  const read: Run = (ledger, receiver) => ledger.getVal(receiver);
  const mark: Run = (ledger) => ledger.pressIt('likeus');
  const reward: Run = (ledger) => ledger.checkifpressedalready('likeus', 100);

  // The balance starts as "5"; each operation's steps are counted from 0.
  it.each<[string, Run, number, string, string | null]>([
    // step that fails, operation, its number, balance after, likeus marker after
    ['store: balance read', credit, 0, '5', null],
    ['store: journal read', credit, 1, '5', null],
    ['store: balance and journal write', credit, 2, '5', null],
    ['getVal: balance read', read, 0, '5', null],
    ['getVal: journal read', read, 1, '5', null],
    ['pressIt: marker write', mark, 0, '5', null],
    ['reward: marker read', reward, 0, '5', null],
    // Without the balance nothing is marked: the reward can still be earned later.
    ['reward: balance read', reward, 1, '5', null],
    ['reward: journal read', reward, 2, '5', null],
    ['reward: marker, credit and journal write', reward, 3, '5', null],
  ])(
    '%s is logged, leaves what was not yet written, and the next sequence still runs',
    async (_step, run, failing, balance, marker) => {
      await AsyncStorage.setItem(balanceKey, '5');
      const fake = testStorage();
      const ledger = createPointsLedger(fake.storage);
      const receiver = jest.fn();
      fake.failStepNumber(failing);
      run(ledger, receiver);
      await ledger.settled();

      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0][0])).toMatch(/storage refused/);
      expect(await stored(balanceKey)).toBe(balance);
      expect(await stored(likeusKey)).toBe(marker);
      expect(receiver).not.toHaveBeenCalled();

      ledger.store(1);
      await ledger.settled();
      expect(await stored(balanceKey)).toBe(String(Number(balance) + 1));
    },
  );

  it('in a reward leaves it to the next press, which pays it once', async () => {
    const fake = testStorage();
    const ledger = createPointsLedger(fake.storage);
    fake.failOnce('multiSet', likeusKey);
    ledger.checkifpressedalready('likeus', 100);
    ledger.checkifpressedalready('likeus', 100);
    ledger.checkifpressedalready('likeus', 100);
    await ledger.settled();
    expect(await stored(balanceKey)).toBe('100');
    expect(await stored(likeusKey)).toBe('pressed');
  });
});

describe('overlapping sequences', () => {
  const rewards: [string, number][] = [
    ['likeus', 100],
    ['rateus', 200],
    ['subscribe', 200],
    ['gplus', 100],
  ];

  it('lose no credit and give each reward once when started all at once', async () => {
    const fake = testStorage({ jitterMs: 3 });
    const ledger = createPointsLedger(fake.storage);
    let expected = 0;
    for (let i = 0; i < 200; i += 1) {
      const points = 1 + (i % 17);
      ledger.store(points);
      expected += points;
      const [name, reward] = rewards[i % rewards.length];
      ledger.checkifpressedalready(name, reward);
    }
    expected += 600;
    const seen = await balanceSeenBy(ledger);
    expect(seen).toEqual([expected]);
    expect(await stored(balanceKey)).toBe(String(expected));
    for (const [name] of rewards) expect(await stored(`@ZoDerevUdava:${name}`)).toBe('pressed');
    expect(errors).not.toHaveBeenCalled();
  });

  it('run in the order of the calls: a payout takes only the credits before it', async () => {
    const fake = testStorage({ jitterMs: 3 });
    const ledger = createPointsLedger(fake.storage);
    const seen: number[] = [];
    for (let i = 0; i < 20; i += 1) ledger.store(10);
    ledger.getVal((balance) => seen.push(balance));
    const taken = ledger.takeForPayout('r-1', String);
    for (let i = 0; i < 5; i += 1) ledger.store(3);
    ledger.getVal((balance) => seen.push(balance));
    await ledger.settled();
    expect(seen).toEqual([200, 15]);
    expect(await taken).toEqual({ points: 200, sealed: '200' });
    expect(await stored(balanceKey)).toBe('15');
  });

  it('share one queue across the app: calls through another ledger wait their turn', async () => {
    const fake = testStorage({ jitterMs: 3 });
    const shared = (() => {
      let order: Promise<void> = Promise.resolve();
      const queue: SerialQueue = {
        run: (sequence) => {
          order = order.then(sequence);
        },
        call: (sequence) => {
          const result = order.then(sequence);
          order = result.then(() => undefined);
          return result;
        },
        idle: () => order,
      };
      return queue;
    })();
    const one = createPointsLedger(fake.storage, shared);
    const other = createPointsLedger(fake.storage, shared);
    for (let i = 0; i < 50; i += 1) (i % 2 ? one : other).store(2);
    await one.settled();
    expect(await stored(balanceKey)).toBe('100');
  });

  it('would lose credits without the queue on this storage (the fixture really interleaves)', async () => {
    const fake = testStorage({ jitterMs: 3 });
    // Every sequence starts at once, whichever way the ledger hands it in.
    const running: Promise<unknown>[] = [];
    const start = <T>(sequence: () => Promise<T>) => {
      const result = sequence();
      running.push(result.catch(() => undefined));
      return result;
    };
    const unordered: SerialQueue = {
      run: (sequence) => void start(sequence),
      call: start,
      idle: async () => {
        await Promise.all(running);
      },
    };
    const ledger = createPointsLedger(fake.storage, unordered);
    for (let i = 0; i < 50; i += 1) ledger.store(1);
    await ledger.settled();
    expect(Number(await stored(balanceKey))).toBeLessThan(50);
  });
});
