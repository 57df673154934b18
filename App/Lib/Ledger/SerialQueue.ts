/**
 * Runs one ledger sequence while no other copy of the app on this device runs one: on the
 * phone the app's one queue already does that; in a browser every tab of the app has its
 * own queue over the same storage, so the storage also keeps the tabs apart.
 */
export type SequenceHold = <T>(sequence: () => Promise<T>) => Promise<T>;

export type SerialQueue = {
  /** Starts `sequence` once every sequence added before it has finished. */
  run(sequence: () => Promise<void>): void;
  /** As `run`, and hands back what the sequence gives (or its failure). */
  call<T>(sequence: () => Promise<T>): Promise<T>;
  /** Resolves when the queue has nothing left to run (for tests and the benchmark). */
  idle(): Promise<void>;
};

export function createSerialQueue(hold: SequenceHold = (sequence) => sequence()): SerialQueue {
  let tail: Promise<void> = Promise.resolve();
  const call = <T>(sequence: () => Promise<T>): Promise<T> => {
    const result = tail.then(() => hold(sequence));
    // Sequences catch their own failures; a stray throw must not end the chain for
    // everyone after it.
    tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  };
  return {
    run(sequence) {
      call(sequence).catch((error: unknown) => console.error(error));
    },
    call,
    idle() {
      let seen: Promise<void>;
      const drained = (): Promise<void> => {
        seen = tail;
        return seen.then(() => (tail === seen ? undefined : drained()));
      };
      return drained();
    },
  };
}
