/**
 * Types the three builds, which return nothing and export into `outDir`.
 */
export function exportWeb(
  outDir: string,
  env?: Record<string, string>,
  options?: { sourceMaps?: boolean },
): void;
export function exportAndroid(outDir: string): void;
export function exportYardstick(outDir: string): void;
