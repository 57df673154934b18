/**
 * @jest-environment node
 */
// The program's command line: one entry, a command first, its usage readable on a
// terminal, and a line it does not take refused before anything is read or written.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { answerKey, readAnswer } from '../../../App/Lib/Ledger/Answer/PayoutAnswer';
import { writeAnswer } from '../answer.cjs';
import { run } from '../payouts.cjs';

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'payout-program-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function payouts(args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await run(args, {
    env: { PAYOUT_PASSPHRASE: 'team-pass' },
    dir,
    out: (line) => out.push(line),
    err: (line) => err.push(line),
  });
  return { status, out, err };
}

describe('the command line', () => {
  it.each([
    [['--help'], 'out', 'Usage: npm run payouts -- <command>'],
    [
      ['refuse', '--help'],
      'out',
      'Usage: npm run payouts -- refuse <id>... --reason "why" [--give-back]',
    ],
    [[], 'err', 'Usage: npm run payouts -- <command>'],
  ] as const)('%j prints its usage a line at a time', async (args, stream, first) => {
    const result = await payouts([...args]);
    expect(result.status).toBe(stream === 'out' ? 0 : 2);
    expect(result[stream][0]).toBe(first);
    // Line breaks of the program's own texts are not escaped like those of a file name.
    expect(result[stream].join('\n')).not.toContain('\\x0a');
  });

  it.each([
    [['pay', 'x'], 'payouts: no such command.'],
    [
      ['export', '--state'],
      'payouts: an option is missing its value, or was given one it does not take.',
    ],
    [
      ['list', '--with-details=yes'],
      'payouts: an option is missing its value, or was given one it does not take.',
    ],
    [['list', '--state', 'sent'], 'payouts: --state is one of received, paid, refused.'],
    [['paid'], 'payouts: paid needs the ids of the requests.'],
    [['refuse', 'x', '--reason', '  '], 'payouts: refuse needs --reason "…".'],
    [['export', 'x'], 'payouts: export takes no ids.'],
    [['unseal'], 'unseal: no mail given.'],
  ])('%j is refused, exit 2, and nothing is made', async (args, problem) => {
    const result = await payouts(args);
    expect(result.status).toBe(2);
    expect(result.out).toEqual([]);
    expect(result.err[0]).toBe(problem);
    expect(readdirSync(dir)).toEqual([]);
  });
});

describe('keys', () => {
  it('writes the private half to a file of its own, prints only the public half, and never writes over it', async () => {
    const made = await payouts(['keys']);
    expect(made).toMatchObject({ status: 0, err: [] });
    const file = join(dir, 'payouts', 'answer-key.env');
    const first = readFileSync(file, 'utf8');
    const privateKey = /^PAYOUT_ANSWER_KEY=([0-9a-f]{64})\n$/.exec(first)?.[1];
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

    const again = await payouts(['keys']);
    expect(again).toMatchObject({ status: 2, out: [] });
    expect(again.err).toEqual([expect.stringMatching(/holds a key already/)]);
    expect(readFileSync(file, 'utf8')).toBe(first);
  });
});
