/*
 * Checks how `recordPayoutAnswer` changes a payout request and the balance when the payment team's
 * answer is opened. `ledgerWith` brings a request of 500 points to a given status, `answer` builds
 * the team's reply, and the tests then read back the stored result and count the writes. They
 * cover the allowed changes of status, repeated and contradicting answers, answers that do not
 * match the request, and a write that fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureConsole } from '../../../../test/consoleCapture';
import {
  balanceKey,
  createPointsLedger,
  type AnswerOutcome,
  type PayoutAnswer,
  type PayoutStatus,
} from '../PointsLedger';
import { audit, brief } from './ledgerAudit';
import { testStorage } from './ledgerStorage';

// The payment team's answer as the ledger records it: along the table, in one storage call,
// only for this installation's own request with its own points, and never giving back twice.

const consoleOut = captureConsole(['error']);
beforeEach(() => consoleOut.spy('error'));

const id = '3f9a-07c2-d1e0-b845-6e10';
const decided = Date.UTC(2027, 0, 3, 9, 30);

/**
 * A paid answer has an empty reason, the other two a text. `fields` comes last, so a case can pass
 * a different request id or other points.
 */
const answer = (outcome: AnswerOutcome, fields: Partial<PayoutAnswer> = {}): PayoutAnswer => ({
  requestId: id,
  points: 500,
  outcome,
  reason: outcome === 'paid' ? '' : 'bank account closed',
  time: decided,
  ...fields,
});

/** A ledger whose request `id` of 500 points has reached `status` on the phone. */
async function ledgerWith(status: 'pending' | 'handedOver' | 'notConfirmed' | 'returned') {
  // Just the balance is stored, with no journal beside it, which is why the journal checked
  // further down begins with an `opening` entry of 500. Taking the payout then brings the balance
  // to 0.
  await AsyncStorage.setItem(balanceKey, '500');
  const fake = testStorage();
  let ledger = createPointsLedger(fake.storage);
  await ledger.takeForPayout(id, String);
  // `pending` needs no further step, as the take leaves the request there. Settling it as `failed`
  // gives the points back and ends in `returned`.
  if (status === 'handedOver' || status === 'returned')
    await ledger.settlePayout(id, status === 'handedOver' ? 'handedOver' : 'failed');
  // A later run finds the request its predecessor left pending.
  if (status === 'notConfirmed') {
    // A second ledger over the same storage plays the next run of the app; its `startUp` turns the
    // pending request into `notConfirmed`.
    ledger = createPointsLedger(fake.storage);
    ledger.startUp();
    await ledger.settled();
  }
  return { fake, ledger };
}

async function request() {
  const { balance, entries } = await audit();
  return { balance, entry: entries.find((entry) => entry.kind === 'payoutRequested') };
}

describe("the payment team's answer", () => {
  // The columns are the case, the status before, the team's outcome, the status after and the
  // balance after. The balance is 0 while the request keeps its 500 points, and 500 once they are
  // given back.
  it.each<[string, 'pending' | 'handedOver' | 'notConfirmed', AnswerOutcome, PayoutStatus, number]>(
    [
      ['a handed-over request is paid', 'handedOver', 'paid', 'paid', 0],
      ['a request not confirmed is paid', 'notConfirmed', 'paid', 'paid', 0],
      ['a request whose mail is still open is paid', 'pending', 'paid', 'paid', 0],
      ['a refusal keeps the points with the request', 'handedOver', 'refused', 'refused', 0],
      ['a refusal that gives back returns the points', 'handedOver', 'givenBack', 'returned', 500],
      [
        'a refusal of a request not confirmed gives back',
        'notConfirmed',
        'givenBack',
        'returned',
        500,
      ],
    ],
  )('%s, in one write', async (_case, from, outcome, status, balance) => {
    const { fake, ledger } = await ledgerWith(from);
    // Counted after the set-up, so that the difference covers the answer alone. It must be one
    // write: status and returned points stored separately could be torn apart by a failure in
    // between.
    const writes = fake.writes();
    await expect(ledger.recordPayoutAnswer(answer(outcome))).resolves.toMatchObject({
      record: 'recorded',
      request: { status },
    });
    expect(fake.writes() - writes).toBe(1);
    const { balance: after, entry } = await request();
    expect(after).toBe(balance);
    expect(entry).toMatchObject({
      status,
      answeredAt: decided,
      ...(outcome === 'paid' ? {} : { reason: 'bank account closed' }),
    });
  });

  it('is kept across a restart, with its date and reason', async () => {
    const { fake, ledger } = await ledgerWith('handedOver');
    await ledger.recordPayoutAnswer(answer('givenBack'));
    // A new ledger has nothing in memory, so what it reads must have come from the storage.
    const entries = await createPointsLedger(fake.storage).readJournal();
    // The id alone is not enough to find the request, because the entry that gives its points back
    // carries the same one.
    expect(
      entries.find((entry) => entry.requestId === id && entry.kind === 'payoutRequested'),
    ).toMatchObject({ status: 'returned', answeredAt: decided, reason: 'bank account closed' });
  });

  it.each<AnswerOutcome>(['paid', 'refused', 'givenBack'])(
    'opened twice (%s) changes nothing the second time, and says so',
    async (outcome) => {
      const { fake, ledger } = await ledgerWith('handedOver');
      await ledger.recordPayoutAnswer(answer(outcome));
      const before = await audit();
      const writes = fake.writes();
      await expect(ledger.recordPayoutAnswer(answer(outcome))).resolves.toMatchObject({
        record: 'already',
      });
      // Nothing is written at all, not even the same values again.
      expect(fake.writes()).toBe(writes);
      expect(await audit()).toEqual(before);
    },
  );

  it('gives nothing back for a request whose points came back when its mail failed', async () => {
    const { ledger } = await ledgerWith('returned');
    await expect(ledger.recordPayoutAnswer(answer('givenBack'))).resolves.toMatchObject({
      record: 'already',
    });
    // The points went out and came back once: 500, 0, 500. A second return would show as a fourth
    // entry and a balance of 1000.
    expect(brief((await audit()).entries)).toEqual([
      'opening 500 500',
      'payoutRequested -500 0 returned',
      'payoutReturned 500 500 3f9a-07c2-d1e0-b845-6e10',
    ]);
  });

  it('gives back once when the mail program fails after the refusal gave back', async () => {
    // The same two events in the opposite order: the answer gives the points back while the mail
    // is still open, and the mail's failure arrives afterwards.
    const { ledger } = await ledgerWith('pending');
    await ledger.recordPayoutAnswer(answer('givenBack'));
    await ledger.settlePayout(id, 'failed');
    const { balance, entries } = await audit();
    expect(balance).toBe(500);
    expect(entries.filter((entry) => entry.kind === 'payoutReturned')).toHaveLength(1);
  });

  it.each<[string, PayoutAnswer, string]>([
    ['another request', answer('givenBack', { requestId: '0000-07c2-d1e0-b845-6e10' }), 'foreign'],
    ['other points', answer('givenBack', { points: 900 }), 'otherPoints'],
  ])('for %s changes nothing', async (_case, other, record) => {
    const { fake, ledger } = await ledgerWith('handedOver');
    const writes = fake.writes();
    // A foreign request is reported without a `request`, since spreading `false` adds nothing.
    // With other points the request is returned for comparison; its points are -500 because the
    // journal records a payout as a deduction, while the answer states them as a positive number.
    await expect(ledger.recordPayoutAnswer(other)).resolves.toEqual({
      record,
      ...(record === 'otherPoints' && { request: expect.objectContaining({ points: -500 }) }),
    });
    expect(fake.writes()).toBe(writes);
    expect((await request()).entry?.status).toBe('handedOver');
  });

  // `conflict` is for a different second answer; the same answer opened twice is `already`. Both
  // leave the journal and the balance alone.
  it.each<[string, AnswerOutcome, AnswerOutcome]>([
    ['a refusal after a payment', 'paid', 'givenBack'],
    ['a payment after a refusal', 'refused', 'paid'],
  ])('lets the first answer stand: %s changes nothing', async (_case, first, second) => {
    const { ledger } = await ledgerWith('handedOver');
    await ledger.recordPayoutAnswer(answer(first));
    const before = await audit();
    await expect(ledger.recordPayoutAnswer(answer(second))).resolves.toMatchObject({
      record: 'conflict',
    });
    expect(await audit()).toEqual(before);
  });

  it('changes nothing when its write fails, and lands when opened again', async () => {
    const { fake, ledger } = await ledgerWith('handedOver');
    fake.failOnce('multiSet');
    // The text matched here is the failed write's error message, not the outcome of the same name.
    await expect(ledger.recordPayoutAnswer(answer('givenBack'))).rejects.toThrow('refused');
    expect(await request()).toMatchObject({ balance: 0, entry: { status: 'handedOver' } });
    // The retry must come back as `recorded`, not `already`: the failed attempt may leave no
    // trace, in memory either, that makes the answer look entered. The 500 points then return
    // once.
    await expect(ledger.recordPayoutAnswer(answer('givenBack'))).resolves.toMatchObject({
      record: 'recorded',
    });
    expect((await request()).balance).toBe(500);
  });
});
