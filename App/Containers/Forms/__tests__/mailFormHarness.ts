import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import CryptoJS from 'crypto-js';
import { Alert } from 'react-native';

import { REQUIRED_PROMPT } from '../../../Components/Controls/EntryForm';
import AppConfig from '../../../Config/AppConfig';
import Mail, { type MailCompletion, type MailRequest } from '../../../Services/Mail/Mail';
import { captureConsole, type ConsoleCapture } from '../../../../test/consoleCapture';

// Drives the two mail forms as a user would, with the mail composer stood in for at our
// own Mail module (mocked by each test file) and the real ledger on the jest storage.

export const BALANCE_KEY = '@ZoDerevUdava:key';

/** A user's action: type a text into the field with that label, or press "Submit". */
export type Step = readonly ['type', string, string] | 'press';

export const composed = () => jest.mocked(Mail.compose);

export const mails = (): MailRequest[] => composed().mock.calls.map(([mail]) => mail);

/** What both forms tell the user when the composer could not take the mail. */
export const MAIL_FAILURE_TEXT =
  'Could not send mail. Please send a mail to ' + AppConfig.supportAddress;

export type FormSpies = {
  readonly alert: jest.SpyInstance;
  readonly log: jest.SpyInstance;
  readonly errorLog: jest.SpyInstance;
};

/**
 * A form test's watch on what the form says outside its own fields: the alert (stood in
 * for), console.log and console.error, each fresh in every test, with the mails of the
 * test before forgotten. Call once at the top of a test file. By default errors are
 * recorded, not silenced, so that React's own warnings still show.
 */
export function watchFormOutput(
  consoleOut: ConsoleCapture = captureConsole(['log'], { show: ['error'] }),
): FormSpies {
  let alert: jest.SpyInstance | undefined;
  beforeEach(() => {
    composed().mockClear();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    get alert() {
      if (!alert) throw new Error('The alert is watched only inside a test');
      return alert;
    },
    get log() {
      return consoleOut.spy('log');
    },
    get errorLog() {
      return consoleOut.spy('error');
    },
  };
}

/** Reports back to the form, as the composer would, for the n-th mail handed over. */
export async function completeMail(n: number, failure: Error | null): Promise<void> {
  const completion: MailCompletion = composed().mock.calls[n][1];
  await act(async () => completion(failure));
}

export async function typeInto(label: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

export async function pressSubmit(): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
}

export async function run(steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if (step === 'press') await pressSubmit();
    else await typeInto(step[1], step[2]);
  }
}

export const typing = (entries: Record<string, string>): Step[] =>
  Object.entries(entries).map(([label, text]) => ['type', label, text] as const);

/** What the field with that label shows. */
export const shownIn = (label: string): string => screen.getByLabelText(label).props.value;

export const promptShown = (): boolean => screen.queryByText(REQUIRED_PROMPT) !== null;

export const storedBalance = () => AsyncStorage.getItem(BALANCE_KEY);

export async function settledBalance(expected: string | null): Promise<void> {
  await waitFor(async () => expect(await storedBalance()).toBe(expected));
}

const SEAL_PIECE = ', Do not mess with secret code , Secret Code: ';
const REQUEST_PIECE = ', Request : ';
export const REQUEST_ID = /^[0-9a-f]{4}(-[0-9a-f]{4}){4}$/;

/**
 * A payment body cut into the user's details, the request id that follows them and the
 * balance that its seal, last, opens to.
 */
export function readPaymentBody(body: string): {
  details: string;
  requestId: string;
  sealed: string;
  balance: string;
} {
  const at = body.lastIndexOf(SEAL_PIECE);
  expect(at).toBeGreaterThan(0);
  const requestAt = body.lastIndexOf(REQUEST_PIECE, at);
  expect(requestAt).toBeGreaterThan(0);
  const requestId = body.slice(requestAt + REQUEST_PIECE.length, at);
  expect(requestId).toMatch(REQUEST_ID);
  const sealed = body.slice(at + SEAL_PIECE.length);
  const balance = CryptoJS.Rabbit.decrypt(sealed, AppConfig.payoutCodePassphrase).toString(
    CryptoJS.enc.Utf8,
  );
  return { details: body.slice(0, requestAt), requestId, sealed, balance };
}

/** Log lines, of either level, must carry none of the user's texts, nor the passphrase. */
export function expectNothingPrivateLogged(
  logs: readonly jest.SpyInstance[],
  privateTexts: string[],
): void {
  const written = logs
    .flatMap((log) => log.mock.calls.map((args) => args.map(String).join(' ')))
    .join('\n');
  for (const text of [...privateTexts, AppConfig.payoutCodePassphrase]) {
    expect(written).not.toContain(text);
  }
}
