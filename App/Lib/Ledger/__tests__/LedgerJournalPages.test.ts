import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureConsole } from '../../../../test/consoleCapture';
import { Journal, journalBound, journalPageSize, journalSlack } from '../LedgerJournal';
import { ledgerVersionKey, webLedgerStorage } from '../LedgerStore.web';
import {
  balanceKey,
  createPointsLedger,
  journalKey,
  journalPagePrefix,
  readStoredJournal,
} from '../PointsLedger';
import { audit, brief } from './ledgerAudit';
import { testStorage, type StorageStep } from './ledgerStorage';

// A long journal is kept in pages: the newest entries beside the balance, older ones under
// keys of their own that a credit neither reads nor writes again.

const consoleOut = captureConsole(['error']);
beforeEach(() => consoleOut.spy('error'));

function ledgerAt(clock = { time: 1_000 }) {
  const fake = testStorage();
  const ledger = createPointsLedger(fake.storage, undefined, { now: () => (clock.time += 1) });
  return { fake, ledger };
}

/** A journal of `count` video credits of 10 as an earlier build stored it: one key, bare lines. */
async function storeBareJournal(count: number) {
  let journal = Journal.empty();
  for (let i = 0; i < count; i += 1)
    journal = journal.add({ kind: 'video', points: 10, title: `Video ${i}` }, i);
  await AsyncStorage.setItem(journalKey, journal.text ?? '');
  await AsyncStorage.setItem(balanceKey, String(count * 10));
}

async function credits(count: number, title = (i: number) => `Credit ${i}`) {
  const { fake, ledger } = ledgerAt();
  for (let i = 0; i < count; i += 1) ledger.store(10, title(i));
  await ledger.settled();
  return { fake, ledger };
}

const writesOf = (steps: readonly StorageStep[]) =>
  steps.flatMap((step) => (step.op === 'multiSet' ? [step.pairs] : []));

async function storedPageKeys() {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(journalPagePrefix));
}

describe('a journal stored by an earlier build under one key', () => {
  it.each([[journalPageSize + 1], [journalBound]])(
    'of %i entries moves into pages with the next credit, in that one storage call',
    async (count) => {
      await storeBareJournal(count);
      const { fake, ledger } = ledgerAt();
      ledger.store(10, 'newest');
      await ledger.settled();

      const [write, ...more] = writesOf(fake.steps);
      expect(more).toEqual([]);
      const keys = write.map(([key]) => key);
      expect(keys).toContain(balanceKey);
      expect(keys).toContain(journalKey);
      expect(keys.filter((key) => key.startsWith(journalPagePrefix)).length).toBeGreaterThan(0);
      expect((await AsyncStorage.getItem(journalKey))!.split('\n')).toHaveLength(2);

      const { entries } = await audit();
      expect(entries).toHaveLength(count + 1);
      expect(entries.map((entry) => entry.title)).toEqual([
        ...Array.from({ length: count }, (_, i) => `Video ${i}`),
        'newest',
      ]);
      // A run that starts afresh reads every page back, oldest first.
      const { ledger: next } = ledgerAt();
      expect(brief(await next.readJournal())).toEqual(brief(entries));
    },
  );

  it('of a page or less stays as it was stored: bare lines under the one key', async () => {
    await credits(journalPageSize);
    expect(await storedPageKeys()).toEqual([]);
    expect((await AsyncStorage.getItem(journalKey))!.split('\n')).toHaveLength(journalPageSize);
  });
});

describe('a credit on a paged journal', () => {
  it('writes the balance and the newest page only, and reads no page again', async () => {
    const { fake, ledger } = await credits(3 * journalPageSize + 7);
    const from = fake.steps.length;
    ledger.store(10, 'one more');
    await ledger.settled();

    const steps = fake.steps.slice(from);
    expect(
      steps.filter((step) => step.op === 'get').map((step) => 'key' in step && step.key),
    ).toEqual([balanceKey, journalKey]);
    const [write] = writesOf(steps);
    expect(write.map(([key]) => key).sort()).toEqual([balanceKey, journalKey].sort());
    const head = write.find(([key]) => key === journalKey)![1].split('\n');
    expect(head.length).toBeLessThanOrEqual(journalPageSize + 1);
    expect((await audit()).entries).toHaveLength(3 * journalPageSize + 8);
  });
});

describe('a paged journal whose pages were damaged', () => {
  const firstPage = `${journalPagePrefix}0`;
  it.each<[string, () => Promise<void>]>([
    ['a page missing', () => AsyncStorage.removeItem(firstPage)],
    ['a page of garbage', () => AsyncStorage.setItem(firstPage, '{{{ not json\nnor this')],
    [
      'a page holding lines of another',
      async () =>
        AsyncStorage.setItem(firstPage, (await AsyncStorage.getItem(`${journalPagePrefix}1`))!),
    ],
  ])('with %s keeps the entries of every other page, and ids stay unique', async (_c, damage) => {
    const count = 3 * journalPageSize + 5;
    await credits(count);
    await damage();

    const { ledger } = ledgerAt();
    ledger.store(10, 'after the damage');
    ledger.store(10, 'and another');
    await ledger.settled();
    const entries = await ledger.readJournal();
    const titles = entries.map((entry) => entry.title);
    expect(titles).not.toContain('Credit 0');
    for (const kept of [journalPageSize, count - 1]) expect(titles).toContain(`Credit ${kept}`);
    expect(titles.slice(-2)).toEqual(['after the damage', 'and another']);
    const ids = entries.map((entry) => entry.id);
    expect(new Set(ids).size).toBe(ids.length);
    // A new id is past every id ever given, those of the lost page included.
    expect(Number(ids.at(-2))).toBe(count + 1);
    expect(await AsyncStorage.getItem(balanceKey)).toBe(String((count + 2) * 10));
  });
});

describe('folding a paged journal', () => {
  it('drops the oldest pages, writes again only the page it ends in, and keeps the sum', async () => {
    const full = journalBound + journalSlack - 1;
    const { fake, ledger } = await credits(full);
    const before = new Set(await storedPageKeys());
    const from = fake.steps.length;
    ledger.store(10, 'newest');
    await ledger.settled();

    const [write] = writesOf(fake.steps.slice(from));
    const pages = write.filter(([key]) => key.startsWith(journalPagePrefix));
    const rewritten = pages.filter(([, text]) => text !== '');
    expect(rewritten).toHaveLength(1);
    // The pages folded away are emptied in the same call, not left to be read again.
    for (const [key] of pages.filter(([, text]) => text === '')) expect(before).toContain(key);

    const { balance, entries } = await audit();
    expect(balance).toBe((full + 1) * 10);
    expect(entries).toHaveLength(journalBound);
    const folded = full + 1 - (journalBound - 1);
    expect(entries[0]).toMatchObject({ kind: 'earlier', points: folded * 10 });
    expect(entries[1].title).toBe(`Credit ${folded}`);
    expect(entries.at(-1)!.title).toBe('newest');
  });

  it('keeps the number of page keys bounded however long it is used', async () => {
    await credits(journalBound + 4 * journalSlack + 17);
    const { entries } = await audit();
    expect(entries.length).toBeLessThan(journalBound + journalSlack);
    const bound = Math.ceil((journalBound + journalSlack) / journalPageSize) + 1;
    expect((await storedPageKeys()).length).toBeLessThanOrEqual(bound);
  });
});

describe('a request in an older page', () => {
  it('is seen settled by another copy of the app that had read the page before', async () => {
    const { ledger: one } = ledgerAt();
    void one.takeForPayout('old-mail', String);
    for (let i = 0; i < 2 * journalPageSize; i += 1) one.store(10);
    await one.settled();
    const { ledger: other } = ledgerAt({ time: 9_000 });
    const seen = await other.readJournal();
    // Not its own request: to this copy it is one a stopped run left.
    expect(seen.find((entry) => entry.requestId === 'old-mail')?.status).toBe('notConfirmed');

    await one.settlePayout('old-mail', 'handedOver');
    other.store(10, 'the other');
    await other.settled();
    const entries = await other.readJournal();
    expect(entries.find((entry) => entry.requestId === 'old-mail')?.status).toBe('handedOver');
    expect(entries.at(-1)!.title).toBe('the other');
    expect((await audit()).entries).toEqual(entries);
  });
});

describe('a browser storage that fills part-way through moving a journal into pages', () => {
  it('is left as it was, and the next credit with room moves it whole', async () => {
    const entries = new Map<string, string>();
    let room = Number.POSITIVE_INFINITY;
    const used = () => [...entries].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    const area = {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem(key: string, value: string) {
        const before = entries.get(key);
        entries.set(key, value);
        if (used() <= room) return;
        if (before === undefined) entries.delete(key);
        else entries.set(key, before);
        throw Object.assign(new Error('The quota has been exceeded.'), {
          name: 'QuotaExceededError',
        });
      },
      removeItem: (key: string) => void entries.delete(key),
      key: (index: number) => [...entries.keys()][index] ?? null,
      get length() {
        return entries.size;
      },
    };
    const count = 2 * journalPageSize + 3;
    let journal = Journal.empty();
    for (let i = 0; i < count; i += 1)
      journal = journal.add({ kind: 'video', points: 10, title: `Video ${i}` }, i);
    entries.set(journalKey, journal.text!);
    entries.set(balanceKey, String(count * 10));
    const before = Object.fromEntries(entries);
    // Room for the balance and a little more, not for the pages.
    room = used() + 200;

    const ledger = createPointsLedger(webLedgerStorage(() => area));
    ledger.store(10, 'newest');
    await ledger.settled();
    entries.delete(ledgerVersionKey);
    expect(Object.fromEntries(entries)).toEqual(before);

    room = Number.POSITIVE_INFINITY;
    ledger.store(10, 'newest');
    await ledger.settled();
    expect(entries.get(journalKey)!.startsWith('{"pages":')).toBe(true);
    const stored = await readStoredJournal(entries.get(journalKey)!, async (key) =>
      area.getItem(key),
    );
    expect(stored.entries.map((entry) => entry.title)).toEqual([
      ...Array.from({ length: count }, (_, i) => `Video ${i}`),
      'newest',
    ]);
    expect(entries.get(balanceKey)).toBe(String((count + 1) * 10));
  });
});
