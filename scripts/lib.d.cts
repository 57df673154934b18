export const root: string;
export const offlineEnv: Record<string, string>;
export function run(command: string, args: string[], options?: object): void;
export function ensureInstalled(): void;
export type BuildEnv = Record<string, string | undefined>;
export function buildSetting(name: string, env?: BuildEnv, dir?: string): string | undefined;
export const videoKeyPlaceholders: readonly string[];
export function hasVideoApiKey(env?: BuildEnv, dir?: string): boolean;
export const chromiumArgs: readonly string[];
export type ChromiumLaunch = { executablePath: string; args: string[] };
export function findSystemChromium(env?: NodeJS.ProcessEnv): string | undefined;
export function chromiumLaunchOptions(env?: NodeJS.ProcessEnv): ChromiumLaunch | undefined;
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export function exportWeb(
  outDir: string,
  env?: Record<string, string>,
  options?: { sourceMaps?: boolean; shell?: boolean },
): void;
export function exportAndroid(outDir: string): void;
export function exportYardstick(outDir: string): void;
export function checkHealth(): void;
