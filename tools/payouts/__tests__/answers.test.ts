/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { answerKey, readAnswer } from '../../../App/Lib/Ledger/Answer/PayoutAnswer';
import { writeAnswer } from '../answer.cjs';
import { run } from '../payouts.cjs';
import { replyMail } from '../reply.cjs';

// The answers' key pair as `keys` makes it, and a reply's words without a web address.

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'answer-keys-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

async function payouts(args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await run(args, {
    env: { EXPO_NO_DOTENV: '1' },
    dir,
    out: (line) => out.push(line),
    err: (line) => err.push(line),
  });
  return { status, out, err };
}

describe('keys', () => {
  it('writes the private half to a file of its own and prints only the public half', async () => {
    const made = await payouts(['keys']);
    expect(made).toMatchObject({ status: 0, err: [] });
    const file = join(dir, 'payouts', 'answer-key.env');
    const privateKey = /^PAYOUT_ANSWER_KEY=([0-9a-f]{64})\n$/.exec(readFileSync(file, 'utf8'))?.[1];
    expect(privateKey).toBeDefined();
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(made.out.join('\n')).not.toContain(privateKey);
    const publicLine = made.out.find((line) => line.startsWith('EXPO_PUBLIC_PAYOUT_ANSWER_KEY='));
    // The two halves belong together: what the one signs, the other accepts.
    const answer = { requestId: 'r-1', points: 5, outcome: 'paid' as const, reason: '', time: 0 };
    const code = writeAnswer(answer, Buffer.from(privateKey!, 'hex'));
    expect(readAnswer(code, answerKey(publicLine!.split('=')[1]!))).toEqual({
      kind: 'good',
      answer,
    });
  });

  it('never writes over a key made before', async () => {
    await payouts(['keys']);
    const first = readFileSync(join(dir, 'payouts', 'answer-key.env'), 'utf8');
    const again = await payouts(['keys']);
    expect(again).toMatchObject({ status: 2, out: [] });
    expect(again.err).toEqual([expect.stringMatching(/holds a key already/)]);
    expect(readFileSync(join(dir, 'payouts', 'answer-key.env'), 'utf8')).toBe(first);
  });
});

it('a reply without the web address carries the code to paste, one line', () => {
  const answer = {
    requestId: 'r-1',
    points: 1,
    outcome: 'givenBack' as const,
    reason: 'late',
    time: 0,
  };
  const mail = replyMail({ answer, code: 'CODE_-9', webAddress: undefined, date: new Date(0) });
  expect(mail).not.toContain('payout-answer');
  expect(mail).toContain('press "I have an answer code" and paste this code:\r\n\r\nCODE_-9\r\n');
  expect(mail).toContain('Its 1 point goes back');
});
