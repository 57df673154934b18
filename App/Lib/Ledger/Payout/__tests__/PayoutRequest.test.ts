/*
 * The phone's and the browser's requesters run in the same `world`: a real ledger over test
 * storage, and a mail program that keeps each mail until `answer` is called. The phone takes the
 * points first and opens the mail afterwards. The browser gets a sealed request ready beforehand,
 * opens its mail inside the press and takes the points once the mail is answered. Tests compare
 * the mails, news, notices and alerts with the stored journal, and must let pending work finish
 * before they look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureConsole } from '../../../../../test/consoleCapture';
import type { MailCompletion, MailRequest } from '../../../../Services/Mail/MailTypes';
// eslint-disable-next-line import/no-duplicates -- the phone's module, not its web sibling
import { createPayoutRequester as phoneRequester } from '../PayoutRequest';
// eslint-disable-next-line import/no-duplicates -- the web sibling, beside the phone's
import { createPayoutRequester as webRequester } from '../PayoutRequest.web';
import type { PayoutDeps } from '../PayoutParts';
import type { PayoutNews } from '../PayoutRequestTypes';
import { balanceKey, createPointsLedger } from '../../PointsLedger';
import { audit, brief } from '../../__tests__/ledgerAudit';
import { testStorage } from '../../__tests__/ledgerStorage';

// The payout request on both platforms, over the real ledger and a mail program that
// answers when the test says so.

captureConsole(['error']);

const details = 'Name : A, Father Name : B, Bank Account Number : C, CNIC : D';

/**
 * The storage fakes work over one AsyncStorage, so a second ledger with its own `testStorage()`
 * shares this balance, as another tab would.
 */
function world(fake = testStorage()) {
  const ledger = createPointsLedger(fake.storage);
  const mails: { mail: MailRequest; answer: MailCompletion; openedInPress: boolean }[] = [];
  // True just while `request` is running, so a mail composed after any await is marked as opened
  // outside the press.
  let pressing = false;
  const news: PayoutNews['kind'][] = [];
  const notices: string[] = [];
  const alerts: Error[] = [];
  let count = 0;
  const deps: PayoutDeps = {
    ledger,
    mail: {
      compose: (mail, answer) => mails.push({ mail, answer, openedInPress: pressing }),
    },
    mailFailed: (failure) => alerts.push(failure),
    // The seal stays readable, so a mail's body shows how many points it claims.
    seal: (points) => `sealed(${points})`,
    requestId: () => `id-${(count += 1)}`,
  };
  // Kinds and notices are pushed together, so the same index in both lists belongs to the same
  // news.
  const tell = (told: PayoutNews) => {
    news.push(told.kind);
    notices.push(told.notice);
  };
  return {
    fake,
    ledger,
    deps,
    mails,
    news,
    notices,
    alerts,
    /** Presses "Submit": what happens inside the press is what happens before it returns. */
    press(requester: ReturnType<typeof phoneRequester>) {
      pressing = true;
      requester.request(details, tell);
      pressing = false;
    },
    async answer(n: number, failure: Error | null) {
      mails[n].answer(failure);
      await ledger.settled();
      // The timer turn lets promise callbacks run once the ledger is idle; they may start more
      // ledger work, which the second wait covers.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await ledger.settled();
    },
  };
}

const flush = async (w: ReturnType<typeof world>) => {
  // A request goes on in steps, each of which may queue ledger work after the last has ended, so
  // one wait would not be enough to rely on.
  for (let i = 0; i < 3; i += 1) {
    await w.ledger.settled();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

beforeEach(() => AsyncStorage.setItem(balanceKey, '500'));

describe('on the phone', () => {
  it('takes the balance, then hands the mail with its id over, then records the answer', async () => {
    const w = world();
    const requester = phoneRequester(w.deps);
    // No `prepare` is needed here: the phone's press itself takes the points and then opens the
    // mail.
    w.press(requester);
    await flush(w);
    expect(w.mails.map(({ mail }) => mail.body)).toEqual([
      `${details}, Request : id-1, Do not mess with secret code , Secret Code: sealed(500)`,
    ]);
    expect(w.news).toEqual(['taken']);
    expect(w.notices[0]).toContain('id-1');
    expect(brief((await audit()).entries).at(-1)).toBe('payoutRequested -500 0 pending');
    await w.answer(0, null);
    // The answer changes the status of the same entry, so the request is still the last one in the
    // journal.
    expect(brief((await audit()).entries).at(-1)).toBe('payoutRequested -500 0 handedOver');
  });

  it('gives the points back when the mail fails, with the "Error" alert and plain words', async () => {
    const w = world();
    w.press(phoneRequester(w.deps));
    await flush(w);
    await w.answer(0, new Error('no mail program'));
    expect(w.alerts.map(String)).toEqual(['Error: no mail program']);
    expect(w.news).toEqual(['taken', 'returned']);
    expect(w.notices[1]).toBe('The mail was not sent. Your 500 points are back in your balance.');
    expect((await audit()).balance).toBe(500);
  });

  it('two faults in a row: says the points come back later, and they do at the next use', async () => {
    const w = world();
    w.press(phoneRequester(w.deps));
    await flush(w);
    // Set after the points were taken, so the write that fails is the one putting them back.
    w.fake.failOnce('multiSet');
    await w.answer(0, new Error('no mail program'));
    expect(w.news).toEqual(['taken', 'returnWaiting']);
    expect(w.notices[1]).toMatch(/could not be put back yet/);
    expect((await audit()).balance).toBe(0);
    // The value read is ignored. Any use of the ledger makes the return it still owes: 0 + 500 =
    // 500.
    w.ledger.getVal(() => undefined);
    await w.ledger.settled();
    expect((await audit()).balance).toBe(500);
  });

  it.each<[string, (w: ReturnType<typeof world>) => void, RegExp]>([
    ['the balance cannot be read', (w) => w.fake.failOnce('get'), /could not be read/],
    ['the reset cannot be written', (w) => w.fake.failOnce('multiSet'), /could not be saved/],
    [
      'no request id can be drawn',
      (w) => {
        // A failure to draw the id is told to the user in the same words as a failure to seal.
        w.deps.requestId = () => {
          throw new Error('no secure random source');
        };
      },
      /could not be sealed/,
    ],
  ])('makes no mail when %s, and says so', async (_case, fault, says) => {
    const w = world();
    fault(w);
    w.press(phoneRequester(w.deps));
    await flush(w);
    expect(w.mails).toEqual([]);
    expect(w.news).toEqual(['notTaken']);
    expect(w.notices[0]).toMatch(says);
    expect(w.alerts).toHaveLength(1);
    // The stored value is read directly: even when the reset itself is refused, the 500 must be
    // untouched.
    expect(await AsyncStorage.getItem(balanceKey)).toBe('500');
  });
});

describe('in the browser', () => {
  /** `watch` hears what the ledger says of another tab's writes. */
  async function readyWorld(watch?: (changed: () => void) => void, restFor = 50) {
    const w = world();
    // The spy is in place before the requester exists, so it cannot subscribe to the real method
    // first.
    if (watch !== undefined)
      jest.spyOn(w.ledger, 'watchElsewhere').mockImplementation((changed) => {
        watch(changed);
        return () => undefined;
      });
    // `restFor` is how many milliseconds a press is ignored after a request's record; 50 keeps the
    // wait in the tests short.
    const requester = webRequester(w.deps, undefined, { restFor });
    requester.prepare();
    await flush(w);
    return { w, requester };
  }

  it('opens the mail inside the press, then takes exactly the points it carries', async () => {
    const { w, requester } = await readyWorld();
    w.press(requester);
    expect(w.mails).toHaveLength(1);
    expect(w.mails[0].openedInPress).toBe(true);
    expect(w.mails[0].mail.body).toMatch(/, Request : id-1, Do not mess .*sealed\(500\)$/);
    // The mail already claims 500 when these 10 arrive, so the record takes 500 of 510 and leaves
    // 10 in the balance.
    w.ledger.store(10, 'meanwhile');
    await w.ledger.settled();
    await w.answer(0, null);
    expect(w.news).toEqual(['taken']);
    expect(brief((await audit()).entries).slice(1)).toEqual([
      'video 10 510 meanwhile',
      'payoutRequested -500 10 handedOver',
    ]);
  });

  it('a window the browser blocked: the "Error" alert, a returned request, the balance kept', async () => {
    const { w, requester } = await readyWorld();
    w.press(requester);
    await w.answer(0, new Error('The browser did not open the mail address'));
    expect(w.alerts).toHaveLength(1);
    expect(w.news).toEqual(['returned']);
    // The request and its return are both written, 500 - 500 + 500, so the journal tells of the
    // attempt although the balance ends where it began.
    expect(brief((await audit()).entries)).toEqual([
      'opening 500 500',
      'payoutRequested -500 0 returned',
      'payoutReturned 500 500 id-1',
    ]);
  });

  it('a second press while a request is under way does nothing; one after it carries 0', async () => {
    const { w, requester } = await readyWorld();
    w.press(requester);
    w.press(requester);
    await flush(w);
    expect(w.mails).toHaveLength(1);
    await w.answer(0, null);
    // Its record has landed and the next request is ready, but the press right after its
    // word is the same press again.
    w.press(requester);
    expect(w.mails).toHaveLength(1);
    // 60 ms outlast the rest of 50 set by `readyWorld`, so the next press counts as a new one.
    await new Promise((resolve) => setTimeout(resolve, 60));
    w.press(requester);
    expect(w.mails).toHaveLength(2);
    expect(w.mails[1].mail.body).toMatch(/sealed\(0\)$/);
    // Typing makes the next press a request of its own at once.
    await w.answer(1, null);
    // An edit ends the rest at once, which is why no timer is needed before this press.
    requester.edited();
    w.press(requester);
    expect(w.mails).toHaveLength(3);
    await w.answer(2, null);
    expect(w.news).toEqual(['taken', 'taken', 'taken']);
    expect((await audit()).balance).toBe(0);
  });

  it.each([
    ['before the request is ready', false],
    ['once the form has made it ready', true],
  ])(
    'a request that cannot be sealed, pressed %s: no mail, told once, then the next press goes',
    async (_c, readyFirst) => {
      const w = world();
      let sealing = false;
      // Sealing fails until the test sets `sealing`, which lets one requester go through both the
      // refusal and the recovery.
      w.deps.seal = (points) => {
        if (!sealing) throw new Error('no secure random source');
        return `sealed(${points})`;
      };
      const requester = webRequester(w.deps);
      // When the form prepares first, the failure stays untold until the press; either way the
      // user hears of it once.
      if (readyFirst) {
        requester.prepare();
        await flush(w);
      }
      w.press(requester);
      await flush(w);
      expect(w.mails).toEqual([]);
      expect(w.news).toEqual(['notTaken']);
      expect(w.notices[0]).toMatch(/could not be sealed/);
      sealing = true;
      // Preparing again replaces the refused request, so the press below can open its mail at
      // once.
      requester.prepare();
      await flush(w);
      w.press(requester);
      // 'sealed(500)' is 11 characters long, so the slice is exactly the seal at the end of the
      // body.
      expect(w.mails.map(({ mail }) => mail.body.slice(-11))).toEqual(['sealed(500)']);
    },
  );

  it('a press before the request is ready opens the mail as soon as it is', async () => {
    const w = world();
    const requester = webRequester(w.deps);
    // Without `prepare`, the press starts the preparation itself, so no mail exists yet when it
    // returns.
    w.press(requester);
    expect(w.mails).toHaveLength(0);
    await flush(w);
    expect(w.mails).toHaveLength(1);
    expect(w.mails[0].mail.body).toMatch(/sealed\(500\)$/);
  });

  it('gets ready again when another tab changes the balance, and seals what that tab left', async () => {
    let changed: () => void = () => undefined;
    const { w, requester } = await readyWorld((listener) => {
      changed = listener;
    });
    const otherTab = createPointsLedger(testStorage().storage);
    otherTab.store(10);
    await otherTab.settled();
    // With `watchElsewhere` replaced, the requester learns of the other tab's 500 + 10 through
    // this call alone.
    changed();
    await flush(w);
    w.press(requester);
    expect(w.mails[0].mail.body).toMatch(/sealed\(510\)$/);
  });

  it('a request whose points another tab took first does not count, and says so', async () => {
    const { w, requester } = await readyWorld();
    const otherTab = createPointsLedger(testStorage().storage);
    // This tab is not told of the take, so its ready request still carries 500 points that are
    // gone.
    await otherTab.takeForPayout('other', String);
    w.press(requester);
    await w.answer(0, null);
    expect(w.news).toEqual(['notRecorded']);
    expect(w.notices[0]).toMatch(/do not send the mail/);
    expect(w.alerts).toHaveLength(1);
    const { balance, entries } = await audit();
    // The 0 comes from the other tab's request; this one must not appear in the journal at all.
    expect(balance).toBe(0);
    expect(entries.filter((entry) => entry.requestId === 'id-1')).toEqual([]);
  });

  it('a record the storage refused is made at the next use, once', async () => {
    const { w, requester } = await readyWorld();
    // Set once the request is ready, so the fault meets the record and not the preparation.
    w.fake.failOnce('multiSet');
    w.press(requester);
    await w.answer(0, null);
    // Told at once, and again once the next sequence (getting the next request ready)
    // has recorded it.
    await flush(w);
    expect(w.news).toEqual(['recordWaiting', 'taken']);
    const { balance, entries } = await audit();
    expect(balance).toBe(0);
    // Being told twice must not mean being taken twice: one entry for this id, and 500 - 500 = 0.
    expect(entries.filter((entry) => entry.requestId === 'id-1')).toHaveLength(1);
  });
});

describe('a request of 0 points whose mail never left', () => {
  it.each([
    ['on the phone', phoneRequester],
    ['in the browser', webRequester],
  ] as const)('%s records nothing and says that no mail was sent', async (_c, requester) => {
    // Replaces the 500 that `beforeEach` stored.
    await AsyncStorage.setItem(balanceKey, '0');
    const w = world();
    const made = requester(w.deps);
    // Both requesters offer `prepare`, so the same steps serve either platform.
    made.prepare();
    await flush(w);
    w.press(made);
    await flush(w);
    await w.answer(0, new Error('The browser did not open the mail address'));
    await flush(w);
    // Entries without a request id are left out, so an opening entry would not count as a record
    // of the request.
    expect((await audit()).entries.filter((entry) => entry.requestId !== undefined)).toEqual([]);
    expect(w.notices.at(-1)).toBe(
      'No mail was sent, and nothing was recorded: the request was for 0 points.',
    );
    expect(w.alerts).toHaveLength(1);
  });
});
