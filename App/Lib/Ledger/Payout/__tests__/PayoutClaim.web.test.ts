/*
 * Plays out two browser tabs in one process: `site` is what the tabs share (storage, clocks,
 * turns), and `tab` builds a ledger and a payment form of its own over it. A test prepares a form,
 * waits until it has settled, presses, and then looks at the mails opened, the news told and the
 * stored entries. Preparing quotes the balance and writes the claim, so it has to settle before a
 * press can hand over a mail. Time passes when a test moves the two clocks by hand, except where
 * renewals run on timers.
 */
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
import type { TabElection } from '../../TabElection';
import { payoutForm, storageOver } from './webPayoutTab';

// Two payment forms, in two tabs over one site's storage, can never both hand over a mail
// carrying the same points: one form holds the balance at a time.

captureConsole(['error', 'warn']);

const lifeMs = 30_000;

/**
 * Just the balance is stored at first, with no journal and no claim, so the first form to prepare
 * finds the balance free.
 */
function site(balance: string) {
  const entries = new Map<string, string>([[balanceKey, balance]]);
  const area = storageOver(entries);
  /** The device's clock, which the user can set; `ticks` only runs forward. */
  const clock = { now: 1_000_000 };
  // Kept apart from `clock` so that a test can set the device's time back while this one stands
  // still or moves on.
  const ticks = { now: 0 };
  // The browser's one-at-a-time transactions, shared by the tabs.
  const turns = createSerialQueue();
  /** What each tab hears of the keys the others write, as a browser's storage events. */
  const hearing = new Map<string, (key: string | null) => void>();
  return { entries, area, clock, ticks, turns, hearing };
}

type TabOptions = { hears?: boolean; renewMs?: number; tabs?: TabElection };

/**
 * `renewMs` defaults to 1e9, more than eleven days, so no renewal happens during a test that does
 * not ask for one. `holder` names both the tab and its form.
 */
function tab(
  world: ReturnType<typeof site>,
  holder: string,
  { hears = false, renewMs = 1e9, tabs }: TabOptions = {},
) {
  // The writing tab is left out, as in a browser, where storage events go to the other tabs.
  const told = (key: string) => {
    for (const [other, heard] of world.hearing) if (other !== holder) heard(key);
  };
  const area: typeof world.area = hears
    ? {
        getItem: (key) => world.area.getItem(key),
        // The value is stored before the others are told, so a tab that reads on hearing the key
        // finds the new value.
        setItem: (key, value) => (world.area.setItem(key, value), told(key)),
        removeItem: (key) => (world.area.removeItem(key), told(key)),
        key: (index) => world.area.key(index),
        get length() {
          return world.area.length;
        },
      }
    : world.area;
  const hear = (heard: (key: string | null) => void) => {
    world.hearing.set(holder, heard);
    return () => world.hearing.delete(holder);
  };
  const storage = webLedgerStorage(() => area, undefined, tabs, hear);
  // The tab's own hold (which tab runs the ledger), inside the site's one-at-a-time turns.
  const queue: SerialQueue = createSerialQueue((sequence) =>
    world.turns.call(() => storage.hold(sequence)),
  );
  const ledger = createPointsLedger(storage, queue, {
    now: () => world.clock.now,
    ticks: () => world.ticks.now,
  });
  const form = payoutForm(ledger, holder, {
    holder,
    lifeMs,
    renewMs,
    now: () => world.clock.now,
  });
  return { ledger, storage, ...form };
}

/**
 * Reads the points back from the end of a mail's body: `sealed(500)` gives 500. A body without
 * that ending gives NaN, which equals no expected number.
 */
const sealedIn = (body: string) => Number(/sealed\((\d+)\)$/.exec(body)?.[1]);

describe('two payment forms over one balance', () => {
  it('pressed at the same moment: one mail, and the other form says so once, with no alert', async () => {
    const world = site('500');
    const [one, two] = [tab(world, 'one'), tab(world, 'two')];
    one.requester.prepare();
    two.requester.prepare();
    // Both quotes are finished before either press, so by now one form has the claim and the other
    // has been refused.
    await Promise.all([one.settled(), two.settled()]);
    one.press();
    two.press();
    await Promise.all([one.settled(), two.settled()]);
    const mails = [...one.mails, ...two.mails];
    expect(mails).toHaveLength(1);
    // Which form gets the claim depends on whose turn came first, so the test finds the winner by
    // its mail and does not assume one.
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
    // The form's first quote was refused while the other held the claim, so it needs a new one.
    // Letting go left a claim with an end of 0, which counts as lapsed.
    two.requester.prepare();
    await two.settled();
    two.press();
    await two.settled();
    // A request for 0 points is still sent: an empty balance is no reason to refuse.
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

    // The claim ends at 1,030,000 and the device's clock now reads 1,030,001, so it has lapsed by
    // its own end, although `ticks` has not moved.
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
    // The stored claim now names `two`, so `holdsClaim` is false for this form, even though its
    // own quote of 500 was once good.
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
    // Letting go overwrites the claim and does not remove it: an end of 0 lies before the present,
    // so other forms pass over it.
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
      // Set before the form is built and prepared, so the very first quote is counted as well.
      const quotes = jest.spyOn(ledger, 'quotePayout');
      const { requester } = payoutForm(ledger, 'one', {
        holder: 'one',
        lifeMs: 3000,
        renewMs: 1000,
        now: Date.now,
      });
      requester.prepare();
      // The async variant lets promises finish between timers; otherwise a renewal could not
      // complete before the next one is due. Ten periods of 1000 ms go by.
      await jest.advanceTimersByTimeAsync(10_000);
      // The first quote, then per period one renewal, and a fresh quote after each that failed.
      expect(quotes.mock.calls.length).toBeGreaterThanOrEqual(10);
      // Ten periods after the first quote make 1 + 10 = 11. When each renewal fails and is
      // followed by a fresh quote, they make 1 + 10 × 2 = 21.
      expect(quotes.mock.calls.length).toBeLessThanOrEqual(refusing ? 21 : 11);
      requester.release();
      const before = quotes.mock.calls.length;
      await jest.advanceTimersByTimeAsync(10_000);
      expect(quotes.mock.calls.length).toBe(before);
    },
  );
});

const claimedText =
  'No request was made: the payment form in another tab of Ostrel Earn holds your balance. ' +
  'Send your request from there, or close the form there and press Submit here again.';

/** A claim written by a tab's form, whose tab then stopped without letting go. */
async function stoppedClaim(world: ReturnType<typeof site>) {
  // Goes straight to the ledger with no form prepared, so nothing will renew this claim or let go
  // of it.
  const stopped = tab(world, 'stopped');
  await stopped.ledger.quotePayout({ holder: 'stopped', until: world.clock.now + lifeMs });
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a claim only its form, while shown, holds', () => {
  it("a form opened once and gone claims nothing again when another tab's write is heard", async () => {
    const world = site('500');
    const [one, two] = [tab(world, 'one', { hears: true }), tab(world, 'two', { hears: true })];
    one.requester.prepare();
    await one.settled();
    one.requester.release();
    // This write is heard by the first tab, whose form has already gone. Were that form to claim
    // again on hearing it, the press below would be refused.
    two.ledger.store(10);
    await Promise.all([one.settled(), two.settled()]);
    two.requester.prepare();
    await two.settled();
    two.press();
    await two.settled();
    expect(two.news.map((told) => told.notice)).not.toContain(claimedText);
    // The mail carries 500 + 10: the quote was taken after the store had landed.
    expect(two.mails.map((mail) => sealedIn(mail.body))).toEqual([510]);
  });

  it('a refusal ends with the claim it was about: the renewal that takes the lapsed claim makes a request', async () => {
    const world = site('500');
    await stoppedClaim(world);
    const two = tab(world, 'two', { renewMs: 20 });
    two.requester.prepare();
    await two.settled();
    // The clock now equals the claim's end, 1,030,000, and a claim whose end is not later than the
    // present has lapsed.
    world.clock.now += lifeMs;
    // Real time, enough for about three renewals of 20 ms. The form is not prepared again, so a
    // renewal has to be what clears the earlier refusal.
    await wait(60);
    await two.settled();
    two.press();
    // Stops the renewals, which run on real timers here and would otherwise go on after the test.
    two.requester.release();
    expect(two.news.map((told) => told.notice)).toEqual([]);
    expect(two.mails.map((mail) => sealedIn(mail.body))).toEqual([500]);
  });

  it('a tab that loses the ledger to another lets go of its claim at once', async () => {
    const world = site('500');
    let state: 'here' | 'elsewhere' = 'here';
    const listeners = new Set<() => void>();
    const tabs: TabElection = {
      state: () => state,
      decided: () => Promise.resolve(state),
      subscribe(changed) {
        listeners.add(changed);
        return () => listeners.delete(changed);
      },
      useHere: () => undefined,
      leave: () => undefined,
    };
    const one = tab(world, 'one', { tabs });
    one.requester.prepare();
    await one.settled();
    expect(JSON.parse(world.entries.get(payoutClaimKey)!).until).toBeGreaterThan(0);
    // The state changes before the listeners are called, since a listener may ask for it at once.
    state = 'elsewhere';
    listeners.forEach((changed) => changed());
    await one.settled();
    // Nobody called `release`: the change of tab alone ended the claim.
    expect(JSON.parse(world.entries.get(payoutClaimKey)!)).toEqual({ holder: 'one', until: 0 });
  });
});

describe('a claim about to end', () => {
  // A claim lives 30,000 ms and stops opening mails 1000 ms before its end. After 20,000 ms there
  // are 10,000 left, which is enough; after 29,500 there are 500, which is not.
  it.each([
    ['well within its life', 20_000, 1],
    ['within the moment a press takes of its end', 29_500, 0],
  ])('%s: %s ms after its write, the press opens %s mails', async (_c, after, opened) => {
    const world = site('500');
    const one = tab(world, 'one');
    one.requester.prepare();
    await one.settled();
    world.clock.now += after;
    world.ticks.now += after;
    one.press();
    // Checked with no wait after the press, because a browser opens the mail just inside the press
    // itself.
    expect(one.mails).toHaveLength(opened);
  });
});

describe('a clock set back', () => {
  it("does not stretch a stopped tab's claim past a claim's life on the clock that only runs forward", async () => {
    const world = site('500');
    await stoppedClaim(world);
    // One hour back puts the clock at -2,600,000, so by its written end the claim would hold for
    // another 3,630,000 ms.
    world.clock.now -= 3_600_000;
    const two = tab(world, 'two');
    two.requester.prepare();
    await two.settled();
    two.press();
    await two.settled();
    expect(two.mails).toHaveLength(0);
    // The second tab first saw this claim at tick 0. At tick 30,000 it has stayed the same for a
    // full life and counts as lapsed, while the device's clock is still far short of its end.
    world.ticks.now += lifeMs;
    world.clock.now += lifeMs;
    two.requester.prepare();
    await two.settled();
    two.press();
    expect(two.mails.map((mail) => sealedIn(mail.body))).toEqual([500]);
  });

  it("does not let a form's own claim open a mail past its life", async () => {
    const world = site('500');
    const one = tab(world, 'one');
    one.requester.prepare();
    await one.settled();
    world.clock.now -= 3_600_000;
    // The stored end is still an hour away, but 30,000 ticks since the write exceed the 29,000
    // that a form's own claim allows, so the press is refused.
    world.ticks.now += lifeMs;
    one.press();
    await one.settled();
    expect(one.mails).toHaveLength(0);
    expect(one.news.map((told) => told.notice)).toEqual([claimedText]);
  });
});

describe('a press', () => {
  it('reads the balance once: the record quotes the next request and tells the balance', async () => {
    const world = site('500');
    const one = tab(world, 'one');
    one.requester.prepare();
    await one.settled();
    // Spied on after the first quote has settled, so that the count covers the press and its
    // record alone.
    const reads = jest.spyOn(one.storage, 'getItem');
    one.press();
    one.mails[0].answer(null);
    await one.settled();
    // The next quote rides in the same sequence as the record and uses the book already read, so
    // it needs no read of its own.
    expect(reads.mock.calls.filter(([key]) => key === balanceKey)).toHaveLength(1);
    expect(one.news.map(({ kind, balance }) => ({ kind, balance }))).toEqual([
      { kind: 'taken', balance: 0 },
    ]);
    expect(JSON.parse(world.entries.get(payoutClaimKey)!).holder).toBe('one');
  });
});
