export type RunIo = {
  env?: NodeJS.ProcessEnv;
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
export function findPassphrase(env?: NodeJS.ProcessEnv, dir?: string): string | undefined;
