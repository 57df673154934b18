export type RequestState = 'received' | 'paid' | 'refused';
export type RequestDetails = { name: string; fname: string; bank: string; cnic: string };
/** A request as the register holds it; times are UTC, "YYYY-MM-DDTHH:MM:SSZ". */
export type RequestRow = {
  id: string;
  code: string;
  points: number;
  dollars: string;
  state: RequestState;
  receivedAt: string;
  source: string;
  paidAt?: string;
  refusedAt?: string;
  reason?: string;
  details?: RequestDetails;
};
export type NewRequest = {
  id: string | undefined;
  code: string;
  points: number;
  dollars: string;
  source: string;
  details?: RequestDetails;
};
export type Register = {
  kind: 'sqlite' | 'postgres';
  /** Where it is, fit to print: a file path, or the address without its password. */
  shown: string;
  receive(
    requests: NewRequest[],
    at: string,
  ): Promise<{ request: NewRequest; first?: RequestRow }[]>;
  decide(
    ids: string[],
    state: 'paid' | 'refused',
    at: string,
    reason?: string,
  ): Promise<{ id: string; done: boolean; row?: RequestRow }[]>;
  list(filter?: { state?: RequestState; since?: string }): Promise<RequestRow[]>;
  close(): Promise<void>;
};
export class RegisterError extends Error {}
export const schemaVersion: number;
export const states: RequestState[];
export function openRegister(
  setting: string | undefined,
  options: { dir: string; waitMs?: number },
): Promise<Register>;
export function registerLocation(
  setting: string | undefined,
  dir: string,
):
  | { kind: 'sqlite'; file: string; shown: string }
  | { kind: 'postgres'; url: string; shown: string };
export function shownAddress(url: string): string;
