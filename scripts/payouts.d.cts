import type { RequestRow } from './register.cjs';
import type { Settings } from './unseal.cjs';

export type PayoutsIo = {
  env?: Settings;
  dir?: string;
  out: (line: string) => void;
  err: (line: string) => void;
  /** Where `export` writes its CSV; `out` unless given. */
  write?: (text: string) => void;
  /** The register's time for a change, "YYYY-MM-DDTHH:MM:SSZ". */
  now?: () => string;
};
export function run(args: string[], io: PayoutsIo): Promise<number>;
export function csvField(value: string | number | undefined): string;
export function exportCsv(rows: RequestRow[], withDetails?: boolean): string;
export function sinceTime(text: string): string;
