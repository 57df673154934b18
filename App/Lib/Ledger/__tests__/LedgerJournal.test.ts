import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureConsole } from '../../../../test/consoleCapture';
import { historyRows } from '../HistoryRows';
import { Journal, journalBound, journalSlack } from '../LedgerJournal';
import { balanceKey, createPointsLedger, journalKey } from '../PointsLedger';
import { audit, brief } from './ledgerAudit';
import { testStorage } from './ledgerStorage';

// The journal beside the balance: every change an entry, landing with the balance in one
// storage call, read back oldest first.

const consoleOut = captureConsole(['error']);
beforeEach(() => consoleOut.spy('error'));

function ledgerAt(clock = { time: 1_000 }) {
  const fake = testStorage();
  const ledger = createPointsLedger(fake.storage, undefined, { now: () => (clock.time += 1) });
  return { fake, ledger };
}

/** A stored journal of `count` video credits of 10, as a long-used install has it. */
function storedJournal(count: number): string {
  let journal = Journal.empty();
  for (let i = 0; i < count; i += 1)
    journal = journal.add({ kind: 'video', points: 10, title: `Video ${i}` }, i);
  return journal.text ?? '';
}

describe('the journal of a new user', () => {
  it('holds every change in order with its signed points and the balance after it', async () => {
    const { ledger } = ledgerAt();
    ledger.checkifpressedalready('likeus', 100);
    ledger.store(10, 'Alpha');
    ledger.store(10, 'Beta');
    ledger.checkifpressedalready('likeus', 100);
    const taken = await ledger.takeForPayout('req-1', String);
    await ledger.settlePayout('req-1', 'handedOver');
    ledger.store(10, 'Gamma');
    await ledger.settled();

    const entries = await ledger.readJournal();
    expect(taken.points).toBe(120);
    expect(brief(entries)).toEqual([
      'reward 100 100 likeus',
      'video 10 110 Alpha',
      'video 10 120 Beta',
      'payoutRequested -120 0 handedOver',
      'video 10 10 Gamma',
    ]);
    expect(entries[3].requestId).toBe('req-1');
    expect(entries.map((entry) => entry.id)).toEqual(['1', '2', '3', '4', '5']);
    // Times are those of the changes, in order.
    expect([...entries].sort((a, b) => a.time - b.time)).toEqual(entries);
    expect((await audit()).entries).toEqual(entries);
  });

  it('is empty, and writes nothing, for an install that never earned', async () => {
    const { fake, ledger } = ledgerAt();
    expect(await ledger.readJournal()).toEqual([]);
    ledger.startUp();
    await ledger.settled();
    expect(fake.writes()).toBe(0);
  });

  it('keeps a video without a title apart from one with', async () => {
    const { ledger } = ledgerAt();
    ledger.store(10);
    await ledger.settled();
    const [entry] = await ledger.readJournal();
    expect(entry).not.toHaveProperty('title');
    expect(entry.kind).toBe('video');
  });
});

describe('an install that had a balance before the journal', () => {
  it('gets one opening entry at start-up, and the next credit follows it', async () => {
    await AsyncStorage.setItem(balanceKey, '350');
    const { ledger } = ledgerAt();
    ledger.startUp();
    ledger.startUp();
    ledger.store(10, 'Alpha');
    await ledger.settled();
    expect(brief((await audit()).entries)).toEqual(['opening 350 350', 'video 10 360 Alpha']);
    // A new run over the same storage adds no second one.
    const { ledger: next } = ledgerAt();
    next.startUp();
    await next.settled();
    expect(brief(await next.readJournal())).toEqual(['opening 350 350', 'video 10 360 Alpha']);
  });

  it('shows the opening entry to a reader even before it could be written', async () => {
    await AsyncStorage.setItem(balanceKey, '350');
    const { fake, ledger } = ledgerAt();
    fake.failOnce('multiSet');
    expect(brief(await ledger.readJournal())).toEqual(['opening 350 350']);
    expect(await AsyncStorage.getItem(journalKey)).toBeNull();
  });

  it('accounts for a balance that a build without a journal changed since', async () => {
    const { ledger } = ledgerAt();
    ledger.store(10, 'Alpha');
    await ledger.settled();
    await AsyncStorage.setItem(balanceKey, '500');
    ledger.store(10, 'Beta');
    await ledger.settled();
    await AsyncStorage.setItem(balanceKey, '0');
    ledger.checkifpressedalready('gplus', 100);
    await ledger.settled();
    expect(brief((await audit()).entries)).toEqual([
      'video 10 10 Alpha',
      'opening 490 500',
      'video 10 510 Beta',
      'opening -510 0',
      'reward 100 100 gplus',
    ]);
  });

  it.each([
    ['text that is no journal', '{{{ not json'],
    [
      'a line of another shape',
      '{"id":"1","time":1,"kind":"video","points":"10","balanceAfter":10}',
    ],
    ['an unknown kind', '{"id":"1","time":1,"kind":"bonus","points":10,"balanceAfter":10}'],
    [
      'a negative balance after',
      '{"id":"1","time":1,"kind":"video","points":-10,"balanceAfter":-10}',
    ],
    ['the empty text', ''],
  ])('reads %s as no entries and accounts for the balance anew', async (_case, text) => {
    await AsyncStorage.setItem(balanceKey, '40');
    await AsyncStorage.setItem(journalKey, text);
    const { ledger } = ledgerAt();
    ledger.store(10, 'Alpha');
    await ledger.settled();
    expect(brief((await audit()).entries)).toEqual(['opening 40 40', 'video 10 50 Alpha']);
  });

  it('keeps the good lines of a journal of which one line is damaged', async () => {
    const good = storedJournal(3).split('\n');
    await AsyncStorage.setItem(journalKey, [good[0], 'garbage', good[1], good[2]].join('\n'));
    await AsyncStorage.setItem(balanceKey, '30');
    const { ledger } = ledgerAt();
    ledger.store(10);
    await ledger.settled();
    expect(brief((await audit()).entries)).toEqual([
      'video 10 10 Video 0',
      'video 10 20 Video 1',
      'video 10 30 Video 2',
      'video 10 40',
    ]);
  });
});

describe('the bound', () => {
  it(`folds the oldest entries into one once ${journalBound + journalSlack} are reached`, async () => {
    const full = journalBound + journalSlack - 1;
    await AsyncStorage.setItem(journalKey, storedJournal(full));
    await AsyncStorage.setItem(balanceKey, String(full * 10));
    const { ledger } = ledgerAt();
    ledger.store(10, 'newest');
    await ledger.settled();

    const { balance, entries } = await audit();
    expect(balance).toBe((full + 1) * 10);
    expect(entries).toHaveLength(journalBound);
    const folded = full + 1 - (journalBound - 1);
    expect(entries[0]).toMatchObject({
      kind: 'earlier',
      points: folded * 10,
      balanceAfter: folded * 10,
    });
    expect(entries[1].title).toBe(`Video ${folded}`);
    expect(entries[journalBound - 1].title).toBe('newest');
  });

  it('stays bounded and exact through many more credits', async () => {
    const { ledger } = ledgerAt();
    const credits = journalBound + 3 * journalSlack;
    let earned = 0;
    for (let i = 0; i < credits; i += 1) {
      ledger.store(1 + (i % 3));
      earned += 1 + (i % 3);
    }
    await ledger.settled();
    const { balance, entries } = await audit();
    expect(entries.length).toBeLessThan(journalBound + journalSlack);
    expect(balance).toBe(earned);
  });

  it('never folds away a request still pending', async () => {
    const { ledger } = ledgerAt();
    for (let i = 0; i < journalBound - journalSlack; i += 1) ledger.store(10);
    void ledger.takeForPayout('open-mail', String);
    ledger.store(10, 'the first after the payout');
    for (let i = 0; i < 2 * journalSlack; i += 1) ledger.store(10);
    await ledger.settled();
    const { entries } = await audit();
    expect(entries[0].kind).toBe('earlier');
    expect(entries.length).toBeLessThan(journalBound + journalSlack);
    const request = entries.findIndex((entry) => entry.requestId === 'open-mail');
    expect(entries[request].status).toBe('pending');
    expect(entries[request + 1].title).toBe('the first after the payout');
  });

  it('waits for a pending request that is among the oldest, and folds once it is settled', async () => {
    const { ledger } = ledgerAt();
    ledger.store(10);
    void ledger.takeForPayout('open-mail', String);
    for (let i = 0; i < journalBound + journalSlack; i += 1) ledger.store(10);
    await ledger.settled();
    expect((await audit()).entries).toHaveLength(journalBound + journalSlack + 2);
    await ledger.settlePayout('open-mail', 'handedOver');
    ledger.store(10);
    await ledger.settled();
    const { entries, balance } = await audit();
    expect(entries).toHaveLength(journalBound);
    expect(balance).toBe((journalBound + journalSlack + 1) * 10);
  });
});

describe('a journal another copy of the app changed', () => {
  it('is read again rather than taken from what this ledger wrote last', async () => {
    const { ledger: one } = ledgerAt();
    const { ledger: other } = ledgerAt({ time: 5_000 });
    one.store(10, 'one');
    await one.settled();
    other.store(20, 'other');
    await other.settled();
    one.store(30, 'one again');
    await one.settled();
    expect(brief((await audit()).entries)).toEqual([
      'video 10 10 one',
      'video 20 30 other',
      'video 30 60 one again',
    ]);
  });
});

describe('a stored journal whose lines were damaged', () => {
  const line = (id: string, balanceAfter: number) =>
    JSON.stringify({ id, time: 1, kind: 'video', points: 10, balanceAfter, title: `V${id}` });
  it.each<[string, string[]]>([
    ['a line stored twice', [line('1', 10), line('2', 20), line('2', 20)]],
    ['two lines in reverse order', [line('2', 20), line('1', 10)]],
    ['an id far ahead of the next line', [line('1', 10), line('7', 20), line('3', 30)]],
    ['ids that are not numbers', [line('seed-1', 10), line('seed-2', 20)]],
    ['an id past exact numbers', [line('1', 10), line('99999999999999999999', 20)]],
  ])('with %s: every id and every history key stays unique', async (_c, lines) => {
    await AsyncStorage.setItem(journalKey, lines.join('\n'));
    await AsyncStorage.setItem(balanceKey, '20');
    const { ledger } = ledgerAt();
    ledger.store(10, 'new');
    ledger.store(10, 'newer');
    await ledger.settled();
    const entries = await ledger.readJournal();
    const ids = entries.map((entry) => entry.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(entries.filter((entry) => entry.title?.startsWith('new'))).toHaveLength(2);
    const keys = historyRows(entries).map((row) => row.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('gives a history row to each of two entries that share an id', () => {
    const entry = { id: '5', time: 1, kind: 'video', points: 10, balanceAfter: 10 } as const;
    const keys = historyRows([entry, { ...entry, balanceAfter: 20 }]).map((row) => row.key);
    expect(new Set(keys).size).toBe(2);
  });
});
