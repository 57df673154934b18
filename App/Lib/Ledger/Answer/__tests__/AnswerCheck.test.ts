/*
 * Signs answer codes with a key pair made for the run, opens them through `openAnswer`, and
 * compares the notice or kind that comes back. Most cases first bring a ledger to one state, a
 * 500-point request taken and handed over, so that an answer has a request to settle. The last
 * cases put a stub with only `recordPayoutAnswer` in the ledger's place, to choose how the
 * recording fails or to see that it is not reached.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeKeys, writeAnswer } from '../../../../../tools/payouts/answer.cjs';
import { captureConsole } from '../../../../../test/consoleCapture';
import { testStorage } from '../../__tests__/ledgerStorage';
import {
  balanceKey,
  createPointsLedger,
  LedgerElsewhere,
  StorageUnanswered,
  type PayoutAnswer,
} from '../../PointsLedger';
import { openAnswer, type AnswerCheckDeps } from '../AnswerCheck';
import { loadAnswerReader } from '../AnswerReader';

// Opening an answer as the user does, from a code the team's program signed, into a real
// ledger: what the user is told for each outcome, and that a failure is told as one.

const consoleOut = captureConsole(['error']);
beforeEach(() => consoleOut.spy('error'));

const team = makeKeys();
/**
 * The spread comes last, so a case names only the fields it changes and `sign({})` is a good
 * payment of the request `handedOverLedger` makes. The month counts from 0: `2027, 0, 3` is 3
 * January.
 */
const sign = (answer: Partial<PayoutAnswer>) =>
  writeAnswer(
    {
      requestId: '3f9a-07c2-d1e0-b845-6e10',
      points: 500,
      outcome: 'paid',
      reason: '',
      time: Date.UTC(2027, 0, 3, 9, 30),
      ...answer,
    },
    Buffer.from(team.privateKey, 'hex'),
  );
/**
 * Without `as const` the outcome would widen to `string`, which `sign` does not take.
 */
const refusal = { outcome: 'givenBack' as const, reason: 'bank account closed' };

/**
 * The balance is stored before the ledger exists, and the request is taken before it is settled
 * under the same id. The request takes all 500 points, so 0 are left until an answer gives them
 * back.
 */
async function handedOverLedger() {
  await AsyncStorage.setItem(balanceKey, '500');
  const fake = testStorage();
  const ledger = createPointsLedger(fake.storage);
  await ledger.takeForPayout('3f9a-07c2-d1e0-b845-6e10', String);
  await ledger.settlePayout('3f9a-07c2-d1e0-b845-6e10', 'handedOver');
  return { fake, ledger };
}

/**
 * Locale and time zone are fixed so that the notices read "3 Jan 2027" on any machine.
 */
const depsOf = (ledger: AnswerCheckDeps['ledger'], key = team.publicKey): AnswerCheckDeps => ({
  ledger,
  key,
  reader: loadAnswerReader,
  locale: 'en-GB',
  timeZone: 'UTC',
});

describe('opening an answer', () => {
  // Each row gives its codes in the order they are opened, and the notice for the last of them.
  // The damaged row keeps 60 characters, which is 45 bytes, fewer than the 64 of a signature
  // alone. The row with another key calls `writeAnswer` itself, because `sign` is bound to the
  // team's key.
  it.each<[string, string[], string]>([
    [
      'a payment',
      [sign({})],
      'Request 3f9a-07c2-d1e0-b845-6e10 for 500 points was paid on 3 Jan 2027. Your history shows it.',
    ],
    [
      'a refusal that gives back',
      [sign(refusal)],
      'Request 3f9a-07c2-d1e0-b845-6e10 for 500 points was refused: bank account closed. Its 500 points are back in your balance.',
    ],
    [
      'a refusal that keeps the points',
      [sign({ ...refusal, outcome: 'refused' })],
      'Request 3f9a-07c2-d1e0-b845-6e10 for 500 points was refused: bank account closed. Its points are not given back.',
    ],
    [
      'the same answer twice',
      [sign({}), sign({})],
      'This answer was recorded already: request 3f9a-07c2-d1e0-b845-6e10 for 500 points was paid on 3 Jan 2027. Nothing changed.',
    ],
    [
      'a refusal after a payment',
      [sign({}), sign(refusal)],
      'This answer changes nothing: request 3f9a-07c2-d1e0-b845-6e10 already shows "Paid on 3 Jan 2027".',
    ],
    [
      'an answer for another request',
      [sign({ requestId: '0000-1111-2222-3333-4444' })],
      'This answer is for request 0000-1111-2222-3333-4444, which is not a payout request of this app here. Open it on the phone or in the browser that made the request. Nothing changed.',
    ],
    [
      'an answer for other points',
      [sign({ points: 900 })],
      'This answer is for request 3f9a-07c2-d1e0-b845-6e10 with 900 points, but that request was for 500 points. Nothing changed.',
    ],
    [
      'a damaged code',
      [sign({}).slice(0, 60)],
      "This answer code is damaged: part of it is missing or was changed on the way. Copy the whole code from the payment team's mail again, or open its link. Nothing changed.",
    ],
    [
      'an answer of another key',
      [
        writeAnswer(
          {
            requestId: '3f9a-07c2-d1e0-b845-6e10',
            points: 500,
            outcome: 'paid',
            reason: '',
            time: 0,
          },
          Buffer.from(makeKeys().privateKey, 'hex'),
        ),
      ],
      'This answer was not signed by the Ostrel Earn payment team, or it was changed after it was signed. Nothing changed.',
    ],
  ])('tells the user of %s', async (_case, codes, notice) => {
    const { ledger } = await handedOverLedger();
    let last;
    // One at a time: the second code must meet a ledger that has already recorded the first.
    for (const code of codes) last = await openAnswer(code, depsOf(ledger));
    expect(last?.notice).toBe(notice);
  });

  it('gives the points back once, however often a giving-back answer is opened', async () => {
    const { ledger } = await handedOverLedger();
    for (let i = 0; i < 3; i += 1) await openAnswer(sign(refusal), depsOf(ledger));
    // 0 left after the request plus 500 given back once; a give-back for each opening would store
    // 1500.
    expect(await AsyncStorage.getItem(balanceKey)).toBe('500');
  });

  it('checks nothing in a build without the key', async () => {
    const { fake, ledger } = await handedOverLedger();
    // Read after the set-up, whose own writes must not count.
    const writes = fake.writes();
    // The key is '' and not undefined, which would bring in the default, the team's key.
    await expect(openAnswer(sign({}), depsOf(ledger, ''))).resolves.toEqual({
      kind: 'noKey',
      notice:
        'This build of Ostrel Earn cannot check answers: it carries no key of the payment team. Nothing changed.',
    });
    expect(fake.writes()).toBe(writes);
  });

  it.each<[string, unknown, string]>([
    ['the storage does not answer', new StorageUnanswered('The storage'), 'unsaved'],
    ['another tab runs the ledger', new LedgerElsewhere(), 'elsewhere'],
    ['the storage fails', new Error('disk full'), 'unsaved'],
  ])('says nothing changed when %s', async (_case, failure, kind) => {
    // The code is good, so the kind that comes back is due to this rejection alone.
    const ledger = { recordPayoutAnswer: () => Promise.reject(failure) };
    const news = await openAnswer(sign({}), depsOf(ledger));
    expect(news.kind).toBe(kind);
    expect(news.notice).toMatch(kind === 'elsewhere' ? /open in another tab/ : /Nothing changed/);
  });

  it('says the answer could not be checked when the reader does not load', async () => {
    const ledger = { recordPayoutAnswer: jest.fn() };
    const deps = { ...depsOf(ledger), reader: () => Promise.reject(new Error('chunk failed')) };
    await expect(openAnswer(sign({}), deps)).resolves.toMatchObject({ kind: 'unloaded' });
    // An answer nobody could check must not reach the ledger.
    expect(ledger.recordPayoutAnswer).not.toHaveBeenCalled();
  });
});
