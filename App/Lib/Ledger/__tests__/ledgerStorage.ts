import AsyncStorage from '@react-native-async-storage/async-storage';

import { readStoredJournal } from '../LedgerJournal';
import { bookProblems, unlawfulMoves } from '../Payout/PayoutBook';
import { balanceKey, journalKey, readBalanceText, type LedgerStorage } from '../PointsLedger';

export type StorageStep =
  | { op: 'get'; key: string }
  | { op: 'set'; key: string; value: string }
  | { op: 'multiSet'; pairs: [string, string][] };

const touches = (step: StorageStep, key: string) =>
  step.op === 'multiSet' ? step.pairs.some(([k]) => k === key) : step.key === key;

// Every write that lands is checked against the ledger's invariants and the payout table,
// in every test that runs over this storage: a fault sweep thus checks each step it takes.
const broken: string[] = [];
beforeEach(() => {
  broken.length = 0;
});
afterEach(() => {
  expect(broken).toEqual([]);
});

const storedEntries = async () =>
  (
    await readStoredJournal(await AsyncStorage.getItem(journalKey), (key) =>
      AsyncStorage.getItem(key),
    )
  ).entries;

const storedBalance = async () =>
  Number(readBalanceText((await AsyncStorage.getItem(balanceKey)) ?? '0'));

/** A write from a sound book must leave a sound one (a test may store a damaged one). */
async function checkedWrite(pairs: [string, string][]): Promise<void> {
  const before = await storedEntries();
  const sound = before.length === 0 || bookProblems(await storedBalance(), before).length === 0;
  await AsyncStorage.multiSet(pairs);
  if (!sound) return;
  const entries = await storedEntries();
  broken.push(...bookProblems(await storedBalance(), entries), ...unlawfulMoves(before, entries));
}

/**
 * The in-memory AsyncStorage behind a recorder that can fail chosen steps, die (as a
 * killed process does) from a chosen step on, and delay every answer by a random few
 * milliseconds, so that overlapping sequences really interleave.
 */
export function testStorage(options: { jitterMs?: number } = {}) {
  const steps: StorageStep[] = [];
  const failures: ((step: StorageStep) => boolean)[] = [];
  let diesAt = Number.POSITIVE_INFINITY;
  const pause = () =>
    options.jitterMs
      ? new Promise<void>((resolve) => setTimeout(resolve, Math.random() * options.jitterMs!))
      : Promise.resolve();

  async function perform<T>(step: StorageStep, action: () => Promise<T>): Promise<T> {
    steps.push(step);
    // A dead process neither writes nor hears back: the step never completes.
    if (steps.length > diesAt) return new Promise<T>(() => undefined);
    await pause();
    const index = failures.findIndex((matches) => matches(step));
    if (index >= 0) {
      failures.splice(index, 1);
      throw new Error(`storage refused to ${step.op} ${JSON.stringify(step)}`);
    }
    const result = await action();
    await pause();
    return result;
  }

  const storage: LedgerStorage = {
    // Nothing of a dead process runs on, its clocks included.
    get answerLimitMs() {
      return steps.length > diesAt ? Number.POSITIVE_INFINITY : undefined;
    },
    getItem: (key) => perform({ op: 'get', key }, () => AsyncStorage.getItem(key)),
    setItem: (key, value) =>
      perform({ op: 'set', key, value }, () => AsyncStorage.setItem(key, value)),
    multiSet: (pairs) => perform({ op: 'multiSet', pairs }, () => checkedWrite(pairs)),
  };

  return {
    storage,
    steps,
    /** The next step of this kind (touching this key, when given) fails once, with an error. */
    failOnce(op: StorageStep['op'], key?: string) {
      failures.push((step) => step.op === op && (key === undefined || touches(step, key)));
    },
    /** The step with this position (0-based, counting from now) fails. */
    failStepNumber(n: number) {
      const target = steps.length + n;
      failures.push(() => steps.length - 1 === target);
    },
    /** The process dies after this many more steps have been asked for. */
    dieAfter(n: number) {
      diesAt = steps.length + n;
    },
    reads: () => steps.filter((step) => step.op === 'get').length,
    writes: () => steps.filter((step) => step.op !== 'get').length,
  };
}
