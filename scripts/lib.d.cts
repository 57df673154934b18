export const root: string;
export const offlineEnv: Record<string, string>;
export function run(command: string, args: string[], options?: object): void;
export function ensureInstalled(): void;
export function findChromium(): string | undefined;
export function exportWeb(
  outDir: string,
  env?: Record<string, string>,
  options?: { sourceMaps?: boolean },
): void;
export function exportAndroid(outDir: string): void;
