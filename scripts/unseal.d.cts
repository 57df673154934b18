/** Settings by name, as the environment or a .env file gives them. */
export type Settings = Record<string, string | undefined>;
export type RunIo = {
  env?: Settings;
  dir?: string;
  readInput?: () => Buffer;
  out: (line: string) => void;
  err: (line: string) => void;
};
export function run(args: string[], io: RunIo): number;
export function appendedRequest(text: string): { id: string | undefined; code: string };
export function openCode(code: string, passphrase: string): number;
export function dollarText(points: number): string;
export function mailText(bytes: Buffer): string;
export function decodeQuotedPrintable(text: string): Buffer;
export function parseDotEnv(text: string): Record<string, string>;
export function findPassphrase(env?: Settings, dir?: string): string | undefined;
