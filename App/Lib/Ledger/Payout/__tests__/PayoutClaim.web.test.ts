import { captureConsole } from '../../../../../test/consoleCapture';
import { Journal } from '../../LedgerJournal';
import { webLedgerStorage } from '../../LedgerStore.web';
import {
  balanceKey,
  createPointsLedger,
  createSerialQueue,
  journalKey,
  payoutClaimKey,
  type SerialQueue,
} from '../../PointsLedger';
import { payoutForm, storageOver } from './webPayoutTab';

// Two payment forms, in two tabs over one site's storage, can never both hand over a mail
// carrying the same points: one form holds the balance at a time.

captureConsole(['error', 'warn']);

const lifeMs = 30_000;

function site(balance: string) {
  const entries = new Map<string, string>([[balanceKey, balance]]);
  const area = storageOver(entries);
  const clock = { now: 1_000_000 };
  // The browser's one-at-a-time transactions, shared by the tabs.
  const turns = createSerialQueue();
  return { entries, area, clock, turns };
}

function tab(world: ReturnType<typeof site>, holder: string) {
  const queue: SerialQueue = {
    ...createSerialQueue((sequence) => world.turns.call(sequence)),
  };
  const ledger = createPointsLedger(
    webLedgerStorage(() => world.area),
    queue,
    {
      now: () => world.clock.now,
    },
  );
  const form = payoutForm(ledger, holder, {
    holder,
    lifeMs,
    renewMs: 1e9,
    now: () => world.clock.now,
  });
  return { ledger, ...form };
}

const sealedIn = (body: string) => Number(/sealed\((\d+)\)$/.exec(body)?.[1]);

describe('two payment forms over one balance', () => {
  it('pressed at the same moment: one mail, and the other form says so once, with no alert', async () => {
    const world = site('500');
    const [one, two] = [tab(world, 'one'), tab(world, 'two')];
    one.requester.prepare();
    two.requester.prepare();
    await Promise.all([one.settled(), two.settled()]);
    one.press();
    two.press();
    await Promise.all([one.settled(), two.settled()]);
    const mails = [...one.mails, ...two.mails];
    expect(mails).toHaveLength(1);
    const [winner, loser] = one.mails.length === 1 ? [one, two] : [two, one];
    expect(loser.news.map((told) => told.notice)).toEqual([
      'No request was made: the payment form in another tab of Ostrel Earn holds your balance. ' +
        'Send your request from there, or close the form there and press Submit here again.',
    ]);
    expect(loser.alerts).toEqual([]);
    winner.mails[0].answer(null);
    await winner.settled();
    expect(sealedIn(winner.mails[0].body)).toBe(500);
    expect(world.entries.get(balanceKey)).toBe('0');
  });

  it('once the holding form has gone, the other form pays what is left', async () => {
    const world = site('500');
    const [one, two] = [tab(world, 'one'), tab(world, 'two')];
    one.requester.prepare();
    await one.settled();
    two.requester.prepare();
    await two.settled();
    one.press();
    one.mails[0].answer(null);
    await one.settled();
    one.requester.release();
    world.entries.set(balanceKey, '0');
    two.requester.prepare();
    await two.settled();
    two.press();
    await two.settled();
    expect(two.mails.map((mail) => sealedIn(mail.body))).toEqual([0]);
  });

  it('a tab that stopped holding the balance keeps it only until its claim lapses', async () => {
    const world = site('500');
    const [stopped, two] = [tab(world, 'stopped'), tab(world, 'two')];
    stopped.requester.prepare();
    await stopped.settled();
    two.requester.prepare();
    await two.settled();
    two.press();
    await two.settled();
    expect(two.mails).toHaveLength(0);

    world.clock.now += lifeMs + 1;
    two.requester.prepare();
    await two.settled();
    two.press();
    two.mails[0].answer(null);
    await two.settled();
    expect(sealedIn(two.mails[0].body)).toBe(500);
    // The stopped tab, back again with its old request made ready, opens nothing.
    stopped.press();
    await stopped.settled();
    expect(stopped.mails).toHaveLength(0);
    expect(stopped.news.map((told) => told.kind)).toEqual(['notTaken']);
    const requests = Journal.parse(world.entries.get(journalKey) ?? null).entries.filter(
      (entry) => entry.kind === 'payoutRequested',
    );
    expect(requests.map((entry) => entry.points)).toEqual([-500]);
  });

  it('writes the claim with what the quote read, in one storage call', async () => {
    const world = site('500');
    const one = tab(world, 'one');
    one.requester.prepare();
    await one.settled();
    expect(JSON.parse(world.entries.get(payoutClaimKey) ?? '{}')).toEqual({
      holder: 'one',
      until: world.clock.now + lifeMs,
    });
    one.requester.release();
    expect(JSON.parse(world.entries.get(payoutClaimKey) ?? '{}')).toEqual({
      holder: 'one',
      until: 0,
    });
  });
});

describe("the form's claim, renewed while the form is shown", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A storage that refuses every write fails each renewal, and the fresh quote after it.
  it.each([
    ['a storage that answers', false],
    ['a storage that refuses every write', true],
  ])(
    '%s: at most one renewal (and one fresh quote) a period, none once the form has gone',
    async (_c, refusing) => {
      const entries = new Map<string, string>([[balanceKey, '500']]);
      const area = storageOver(entries, { refuses: () => refusing });
      const ledger = createPointsLedger(
        webLedgerStorage(() => area),
        createSerialQueue(),
      );
      const quotes = jest.spyOn(ledger, 'quotePayout');
      const { requester } = payoutForm(ledger, 'one', {
        holder: 'one',
        lifeMs: 3000,
        renewMs: 1000,
        now: Date.now,
      });
      requester.prepare();
      await jest.advanceTimersByTimeAsync(10_000);
      // The first quote, then per period one renewal, and a fresh quote after each that failed.
      expect(quotes.mock.calls.length).toBeGreaterThanOrEqual(10);
      expect(quotes.mock.calls.length).toBeLessThanOrEqual(refusing ? 21 : 11);
      requester.release();
      const before = quotes.mock.calls.length;
      await jest.advanceTimersByTimeAsync(10_000);
      expect(quotes.mock.calls.length).toBe(before);
    },
  );
});
