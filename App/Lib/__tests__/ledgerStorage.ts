import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LedgerStorage } from '../PointsLedger';

export type StorageStep = { op: 'get' | 'set'; key: string; value?: string };

/**
 * The in-memory AsyncStorage behind a recorder that can fail chosen steps and delay every
 * answer by a random few milliseconds, so that overlapping sequences really interleave.
 */
export function testStorage(options: { jitterMs?: number } = {}) {
  const steps: StorageStep[] = [];
  const failures: ((step: StorageStep) => boolean)[] = [];
  const pause = () =>
    options.jitterMs
      ? new Promise<void>((resolve) => setTimeout(resolve, Math.random() * options.jitterMs!))
      : Promise.resolve();

  async function perform<T>(step: StorageStep, action: () => Promise<T>): Promise<T> {
    steps.push(step);
    await pause();
    const index = failures.findIndex((matches) => matches(step));
    if (index >= 0) {
      failures.splice(index, 1);
      throw new Error(`storage refused to ${step.op} ${step.key}`);
    }
    const result = await action();
    await pause();
    return result;
  }

  const storage: LedgerStorage = {
    getItem: (key) => perform({ op: 'get', key }, () => AsyncStorage.getItem(key)),
    setItem: (key, value) =>
      perform({ op: 'set', key, value }, () => AsyncStorage.setItem(key, value)),
  };

  return {
    storage,
    steps,
    /** The next step that matches fails once, with an error. */
    failOnce(op: StorageStep['op'], key?: string) {
      failures.push((step) => step.op === op && (key === undefined || step.key === key));
    },
    /** The step with this position (0-based, counting from now) fails. */
    failStepNumber(n: number) {
      const target = steps.length + n;
      failures.push(() => steps.length - 1 === target);
    },
    reads: () => steps.filter((step) => step.op === 'get').length,
    writes: () => steps.filter((step) => step.op === 'set').length,
  };
}
