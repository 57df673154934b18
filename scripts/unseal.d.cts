/** Settings by name, as the environment or a .env file gives them. */
export type Settings = Record<string, string | undefined>;
export type RunIo = {
  env?: Settings;
  dir?: string;
  readInput?: () => Buffer;
  out: (line: string) => void;
  err: (line: string) => void;
  /** The register's time for what this run files, "YYYY-MM-DDTHH:MM:SSZ". */
  now?: () => string;
};
export function run(args: string[], io: RunIo): Promise<number>;
export function appendedRequest(text: string): { id: string | undefined; code: string };
export function appendedRequests(
  text: string,
): { id: string | undefined; code: string; at: number }[];
export function requestDetails(
  text: string,
  at: number,
): { name: string; fname: string; bank: string; cnic: string } | undefined;
export function splitMessages(bytes: Buffer): Buffer[];
export function readSettings(env?: Settings, dir?: string): Settings;
export function waitSetting(value: string | undefined): number;
export function shownTime(iso: string): string;
export function openCode(code: string, passphrase: string): number;
export function dollarText(points: number): string;
export function mailText(bytes: Buffer): string;
export function decodeQuotedPrintable(text: string): Buffer;
export function parseDotEnv(text: string): Record<string, string>;
export function findPassphrase(settings?: Settings): string | undefined;
/** The current time as the register keeps it: UTC, to the second. */
export function registerNow(): string;
