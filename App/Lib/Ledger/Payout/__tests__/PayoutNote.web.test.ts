/*
 * Each test opens one or more tabs over a shared map of stored entries, every tab with its own
 * ledger and payment form. A press notes the request and opens the mail, whose answer is held in
 * `answers` until the test gives it, kills the tab or makes its writes fail. A later tab's use of
 * the ledger then settles what was left, and the journal, balance and notes in the map show the
 * result. `ready` has to finish before a press that should open its mail at once, and `settled`
 * before the stored outcome is read.
 */
import { captureConsole } from '../../../../../test/consoleCapture';
import { Journal } from '../../LedgerJournal';
import { ledgerVersionKey, payoutNotePrefix, webLedgerStorage } from '../../LedgerStore.web';
import { balanceKey, createPointsLedger, createSerialQueue, journalKey } from '../../PointsLedger';
import { brief } from '../../__tests__/ledgerAudit';
import { payoutForm, storageOver } from './webPayoutTab';

// A browser tab that stops between the payout mail opening and the request's record (or
// whose storage refused the record) must leave the request behind, taken exactly once:
// over the real ledger and its web storage, on one shared localStorage stand-in.

const console = captureConsole(['error', 'warn']);

/** One localStorage shared by every tab of a test. */
function sharedArea(balance: string) {
  // Only a balance is stored at first, so the ledger has to begin the journal itself: 500 gives
  // the entry 'opening 500 500' that the tests expect.
  const entries = new Map<string, string>([[balanceKey, balance]]);
  return {
    entries,
    balance: () => Number(entries.get(balanceKey)),
    journal: () => Journal.parse(entries.get(journalKey) ?? null).entries,
    notes: () => [...entries.keys()].filter((key) => key.startsWith(payoutNotePrefix)),
  };
}

/**
 * A tab of the app over the shared storage. Killed, it neither reads nor writes again;
 * `refuse` makes the storage refuse the writes it matches, as a full storage does.
 */
function tab(area: ReturnType<typeof sharedArea>, queue = createSerialQueue()) {
  // Both switches are consulted at every storage call, so a test can close the tab or fill its
  // storage long after the ledger was built.
  let dead = false;
  let refuse: (key: string) => boolean = () => false;
  const view = storageOver(area.entries, {
    before: () => {
      if (dead) throw new Error('This tab is closed');
    },
    // The arrow looks `refuse` up anew each time. Passing `refuse` itself would fix the first
    // predicate, and `refuseWhere` would change nothing.
    refuses: (key) => refuse(key),
  });
  const ledger = createPointsLedger(
    webLedgerStorage(() => view),
    queue,
  );
  const { deps, requester, answers, news, alerts, settled, press } = payoutForm(ledger, 'id');
  return {
    ledger,
    deps,
    answers,
    news,
    alerts,
    settled,
    async ready() {
      requester.prepare();
      await settled();
    },
    press,
    // Killing stops storage access alone: answers already held can still be called, and must then
    // leave no trace in the shared entries.
    kill() {
      dead = true;
    },
    refuseWhere(matches: (key: string) => boolean) {
      refuse = matches;
    },
  };
}

describe('a payout note in the browser', () => {
  it('is written before the mail opens and closed with the record', async () => {
    const area = sharedArea('500');
    const first = tab(area);
    await first.ready();
    first.deps.mail = {
      compose(_mail, answer) {
        // What another tab would find if this one stopped right now.
        expect(area.entries.get(`${payoutNotePrefix}id-1`)).toBe('500');
        first.answers.push(answer);
      },
    };
    first.press();
    // Nothing is awaited since the press, so the mail must have opened inside it.
    expect(first.answers).toHaveLength(1);
    first.answers[0](null);
    await first.settled();
    expect(brief(area.journal())).toEqual(['opening 500 500', 'payoutRequested -500 0 handedOver']);
    expect(area.notes()).toEqual([]);
  });

  it.each<[string, (first: ReturnType<typeof tab>) => void]>([
    [
      'after the note, before the window opened',
      (first) => {
        // This composer keeps no answer, so `first.answers` stays empty and the loop over it below
        // does nothing in this case.
        first.deps.mail = { compose: () => first.kill() };
      },
    ],
    ['after the window opened, before the mail program answered', () => undefined],
  ])('a tab closed %s: the next tab takes the points once, not confirmed', async (_, closing) => {
    const area = sharedArea('500');
    const first = tab(area);
    await first.ready();
    closing(first);
    first.press();
    first.kill();
    // An answer reaching the dead tab cannot be recorded, which leaves the note and the untouched
    // 500 for the next tab.
    first.answers.forEach((answer) => answer(null));
    await first.settled();
    expect(area.balance()).toBe(500);

    const next = tab(area);
    next.ledger.startUp();
    await next.settled();
    expect(area.balance()).toBe(0);
    expect(brief(area.journal())).toEqual([
      'opening 500 500',
      'payoutRequested -500 0 notConfirmed',
    ]);
    // The entry keeps the id that the note's key carried, so it can still be matched with the mail
    // that was opened.
    expect(area.journal()[1].requestId).toBe('id-1');
    expect(area.notes()).toEqual([]);

    // Later uses of the ledger, credits included, never take the points again.
    next.ledger.store(10, 'later');
    next.ledger.startUp();
    await next.settled();
    expect(area.balance()).toBe(10);
    // Opening, request and the credit of 10 make three entries; taking the points again would add
    // a fourth.
    expect(area.journal()).toHaveLength(3);
  });

  it('a record the storage refused, then the tab closed: recorded at the next use, once', async () => {
    const area = sharedArea('500');
    const first = tab(area);
    await first.ready();
    first.press();
    // Refusing starts after the press, so the note is already stored and it is the record that
    // fails.
    first.refuseWhere(() => true);
    first.answers[0](null);
    await first.settled();
    expect(first.news.map((told) => told.kind)).toEqual(['recordWaiting']);
    expect(area.balance()).toBe(500);
    first.kill();

    const next = tab(area);
    let shown = -1;
    // Reading the balance is enough to record the note, without `startUp`. The reader is given 0,
    // not the stale 500, and the initial -1 proves that the callback ran.
    next.ledger.getVal((balance) => (shown = balance));
    await next.settled();
    expect(shown).toBe(0);
    expect(brief(area.journal()).slice(1)).toEqual(['payoutRequested -500 0 notConfirmed']);
  });

  it('a blocked window, its record refused, then the tab closed: the next run takes nothing', async () => {
    const area = sharedArea('500');
    const first = tab(area);
    await first.ready();
    first.press();
    // Keys of notes stay writable while the record's own keys are refused.
    first.refuseWhere((key) => !key.startsWith(payoutNotePrefix));
    first.answers[0](new Error('The browser did not open the mail address'));
    // The note goes with the answer itself, before the tab could stop.
    expect(area.notes()).toEqual([]);
    await first.settled();
    first.kill();

    const next = tab(area);
    next.ledger.startUp();
    await next.settled();
    expect(area.balance()).toBe(500);
    expect(area.journal().filter((entry) => entry.requestId === 'id-1')).toEqual([]);
  });

  it('a note the storage cannot write: no mail, nothing taken, the "Error" alert', async () => {
    const area = sharedArea('500');
    const first = tab(area);
    await first.ready();
    first.refuseWhere((key) => key.startsWith(payoutNotePrefix));
    first.press();
    await first.settled();
    expect(first.answers).toHaveLength(0);
    expect(first.alerts).toHaveLength(1);
    expect(first.news).toEqual([
      {
        kind: 'notTaken',
        notice:
          'No request was made: the request could not be saved. Your points are where they were.',
      },
    ]);
    expect(area.balance()).toBe(500);
    expect(area.notes()).toEqual([]);

    // Once the storage has room again, the next press goes, with the same points.
    first.refuseWhere(() => false);
    // The form is ready again without a call of `ready`, as the refused press led it to prepare
    // anew while the test waited.
    first.press();
    first.answers[0](null);
    await first.settled();
    expect(brief(area.journal()).slice(1)).toEqual(['payoutRequested -500 0 handedOver']);
  });

  it('a note found by two tabs at once is recorded once', async () => {
    const area = sharedArea('1000');
    const first = tab(area);
    // The note is made straight through the ledger, for 400 of the 1000 points, so a double take
    // would show in the balance instead of being stopped at 0.
    first.ledger.notePayout('left-behind', 400);
    first.kill();
    // The Web Lock keeps the tabs' sequences apart: one queue stands in for it.
    const lock = createSerialQueue();
    const [one, two] = [tab(area, lock), tab(area, lock)];
    one.ledger.startUp();
    two.ledger.startUp();
    two.ledger.store(10, 'meanwhile');
    one.ledger.startUp();
    await one.settled();
    await two.settled();
    // 1000 - 400 + 10 = 610; recording the note twice would leave 210.
    expect(area.balance()).toBe(610);
    expect(brief(area.journal())).toEqual([
      'opening 1000 1000',
      'payoutRequested -400 600 notConfirmed',
      'video 10 610 meanwhile',
    ]);
  });

  it.each<[string, Error | null, string[], number]>([
    ['handed over', null, ['payoutRequested -500 0 handedOver'], 0],
    [
      'blocked',
      new Error('The browser did not open the mail address'),
      ['payoutRequested -500 0 returned', 'payoutReturned 500 500 id-1'],
      500,
    ],
  ])(
    "another tab records this tab's note first; the mail then %s: its own answer stands",
    async (_, failure, after, balance) => {
      const area = sharedArea('500');
      const first = tab(area);
      await first.ready();
      first.press();
      // The first tab is still open, but the other finds just a note and records it as not
      // confirmed.
      const other = tab(area);
      other.ledger.startUp();
      await other.settled();
      expect(brief(area.journal()).slice(1)).toEqual(['payoutRequested -500 0 notConfirmed']);

      first.answers[0](failure);
      await first.settled();
      // Handing over changes the status of the existing entry. A blocked mail also adds a return:
      // 0 + 500 = 500.
      expect(brief(area.journal()).slice(1)).toEqual(after);
      expect(area.balance()).toBe(balance);
      expect(area.notes()).toEqual([]);
      other.ledger.startUp();
      await other.settled();
      expect(area.balance()).toBe(balance);
    },
  );

  it('a note whose points another request took first takes nothing', async () => {
    const area = sharedArea('500');
    const first = tab(area);
    await first.ready();
    const other = tab(area);
    // The phone's operations serve here as a short way to empty the balance under another id.
    await other.ledger.takeForPayout('other', String);
    await other.ledger.settlePayout('other', 'handedOver');
    first.press();
    first.kill();
    other.ledger.store(100, 'after');
    await other.settled();
    // The note asks for 500 when the credit has left 100, so it is dropped with one warning and
    // the 100 stays whole.
    expect(area.balance()).toBe(100);
    expect(area.journal().filter((entry) => entry.requestId === 'id-1')).toEqual([]);
    expect(area.notes()).toEqual([]);
    expect(console.spy('warn')).toHaveBeenCalledTimes(1);
  });
});

describe("another tab's writes", () => {
  it('make the request ready again only once one has landed whole', async () => {
    const area = sharedArea('500');
    let changed: (key: string | null) => void = () => undefined;
    const hear = (heard: typeof changed) => {
      changed = heard;
      return () => undefined;
    };
    const ledger = createPointsLedger(
      webLedgerStorage(() => storageOver(area.entries), undefined, undefined, hear),
      createSerialQueue(),
    );
    const { deps, requester, settled } = payoutForm(ledger, 'id');
    // The spy is set before `prepare`, so the first quote is counted too.
    const quotes = jest.spyOn(deps.ledger, 'quotePayout');
    requester.prepare();
    await settled();
    // What a write that a full storage refused part-way sends, put back included.
    [balanceKey, journalKey, balanceKey].forEach((key) => changed(key));
    await settled();
    expect(quotes).toHaveBeenCalledTimes(1);
    // A change of this key marks a finished write, so exactly one more quote follows.
    changed(ledgerVersionKey);
    await settled();
    expect(quotes).toHaveBeenCalledTimes(2);
  });
});
