import type { StoreEnhancer } from 'redux';

export type DisplayRecord = {
  name: string;
  value: unknown;
  preview?: string;
  important?: boolean;
};

/** The development log sink: any module may call it at any time, and every call is safe. */
export type InspectorSink = {
  log(value: unknown): boolean;
  warn(value: unknown): boolean;
  error(value: unknown): boolean;
  display(record: DisplayRecord): boolean;
  image(value: unknown): boolean;
  /** Only the connected inspector offers a store enhancer of its own. */
  createEnhancer?: () => StoreEnhancer;
};

const off = (): boolean => false;

export const silentSink: InspectorSink = {
  log: off,
  warn: off,
  error: off,
  display: off,
  image: off,
};

let sink: InspectorSink = silentSink;

/** Installed once, first thing at start-up. */
export function installInspectorLog(next: InspectorSink): void {
  sink = next;
}

// Callers hold this one object; it forwards to whichever sink is installed.
const InspectorLog: InspectorSink = {
  log: (value) => sink.log(value),
  warn: (value) => sink.warn(value),
  error: (value) => sink.error(value),
  display: (record) => sink.display(record),
  image: (value) => sink.image(value),
  get createEnhancer() {
    return sink.createEnhancer;
  },
};

export default InspectorLog;
