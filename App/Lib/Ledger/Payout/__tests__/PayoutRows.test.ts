import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureConsole } from '../../../../../test/consoleCapture';
import type { JournalEntry } from '../../JournalTypes';
import { Journal } from '../../LedgerJournal';
import { payoutNotePrefix, webLedgerStorage } from '../../LedgerStore.web';
import {
  balanceKey,
  createPointsLedger,
  createSerialQueue,
  journalKey,
  type AnswerOutcome,
  type LedgerStorage,
  type MailOutcome,
  type PointsLedgerApi,
} from '../../PointsLedger';
import { audit } from '../../__tests__/ledgerAudit';
import { testStorage } from '../../__tests__/ledgerStorage';
import { payoutTable, type RequestState } from '../PayoutBook';
import { storageOver } from './webPayoutTab';

// Every row of the payout table, run the way the app runs it: through the ledger's own
// operations, on each platform's storage. A row the app no longer needs leaves the table;
// a row dropped from the table while the app still needs it fails here.

captureConsole(['error', 'warn']);

/** Where request "r" stands in storage, and the stored balance. */
type Seen = { state: RequestState; balance: number };

type World = {
  /** Another copy of the app over the same storage (another tab, another process). */
  ledger(): PointsLedgerApi;
  seen(): Promise<Seen>;
};

function stateIn(entries: readonly JournalEntry[], noted: boolean): RequestState {
  const entry = entries.find((e) => e.kind === 'payoutRequested' && e.requestId === 'r');
  if (entry !== undefined) return entry.status ?? 'handedOver';
  return noted ? 'noted' : 'absent';
}

async function phone(): Promise<World> {
  await AsyncStorage.setItem(balanceKey, '500');
  const fake = testStorage();
  return {
    ledger: () => createPointsLedger(fake.storage),
    async seen() {
      const { balance, entries } = await audit();
      return { state: stateIn(entries, false), balance };
    },
  };
}

/** A site's localStorage; `keepsNotes` false: a note once written cannot be dropped. */
function browser({ keepsNotes = false } = {}): World {
  const entries = new Map<string, string>([[balanceKey, '500']]);
  const area = storageOver(entries);
  const view: typeof area = keepsNotes
    ? {
        getItem: (key) => area.getItem(key),
        setItem: (key, value) => area.setItem(key, value),
        removeItem() {
          throw new Error('The storage refuses to drop anything');
        },
        key: (index) => area.key(index),
        get length() {
          return area.length;
        },
      }
    : area;
  // The browser's one-at-a-time transactions, shared by the tabs.
  const turns = createSerialQueue();
  return {
    ledger: () =>
      createPointsLedger(
        webLedgerStorage(() => view) as LedgerStorage,
        createSerialQueue((sequence) => turns.call(sequence)),
      ),
    async seen() {
      const journal = Journal.parse(entries.get(journalKey) ?? null);
      const noted = /^\d+$/.test(entries.get(`${payoutNotePrefix}r`) ?? '');
      return { state: stateIn(journal.entries, noted), balance: Number(entries.get(balanceKey)) };
    },
  };
}

/** Phone: takes "r" in `one`, and another copy of the app then finds it. */
async function takenAndFound(world: World) {
  const one = world.ledger();
  await one.takeForPayout('r', String);
  const other = world.ledger();
  other.startUp();
  await other.settled();
  return one;
}

/** Browser: notes "r" in `one`'s press, and another tab then finds the note. */
async function notedAndFound(world: World) {
  const one = world.ledger();
  one.notePayout('r', 500);
  const other = world.ledger();
  other.startUp();
  await other.settled();
  return one;
}

/** The payment team's signed answer about "r", as the app has read it. */
const answered = (world: World, outcome: AnswerOutcome) =>
  world.ledger().recordPayoutAnswer({
    requestId: 'r',
    points: 500,
    outcome,
    reason: outcome === 'paid' ? '' : 'duplicate request',
    time: Date.UTC(2027, 0, 3),
  });

/** "r" taken on the phone, its mail still with the composer. */
const taken = (world: World) => world.ledger().takeForPayout('r', String);

/** "r" recorded as handed over in a browser. */
const recorded = (world: World) => world.ledger().recordPayout('r', 500, 'handedOver');

type Scenario = [
  row: string,
  world: () => World | Promise<World>,
  run: (world: World) => Promise<unknown>,
  seen: Seen,
];

/** Phone: takes "r", and the composer answers `outcome`. */
const takenThen = (outcome: MailOutcome) => async (w: World) => {
  const one = w.ledger();
  await one.takeForPayout('r', String);
  return one.settlePayout('r', outcome);
};

/**
 * Browser: notes "r" in the press; `withdrawn`: its window never opened, and the note is
 * dropped; `recorded`: the record comes (storage holds it once its own sequence landed).
 */
const notedThen =
  ({ withdrawn = false, recorded }: { withdrawn?: boolean; recorded?: MailOutcome }) =>
  async (w: World) => {
    const one = w.ledger();
    one.notePayout('r', 500);
    if (withdrawn) one.withdrawPayoutNote('r');
    if (recorded !== undefined) await one.recordPayout('r', 500, recorded);
  };

const scenarios: Scenario[] = [
  [
    'absent -taken-> pending',
    phone,
    (w) => w.ledger().takeForPayout('r', String),
    { state: 'pending', balance: 0 },
  ],
  [
    'pending -handedOver-> handedOver',
    phone,
    takenThen('handedOver'),
    { state: 'handedOver', balance: 0 },
  ],
  ['pending -failed-> returned', phone, takenThen('failed'), { state: 'returned', balance: 500 }],
  [
    'pending -foundPending-> notConfirmed',
    phone,
    takenAndFound,
    { state: 'notConfirmed', balance: 0 },
  ],
  [
    'notConfirmed -handedOver-> handedOver',
    phone,
    async (w) => (await takenAndFound(w)).settlePayout('r', 'handedOver'),
    { state: 'handedOver', balance: 0 },
  ],
  [
    'notConfirmed -failed-> returned',
    phone,
    async (w) => (await takenAndFound(w)).settlePayout('r', 'failed'),
    { state: 'returned', balance: 500 },
  ],
  ['absent -noted-> noted', browser, notedThen({}), { state: 'noted', balance: 500 }],
  [
    'noted -withdrawn-> absent',
    browser,
    notedThen({ withdrawn: true }),
    { state: 'absent', balance: 500 },
  ],
  // Without a note: a tab's storage that keeps none, or a note another tab's record closed.
  [
    'absent -opened-> handedOver',
    browser,
    (w) => w.ledger().recordPayout('r', 500, 'handedOver'),
    { state: 'handedOver', balance: 0 },
  ],
  [
    'absent -blocked-> returned',
    browser,
    notedThen({ withdrawn: true, recorded: 'failed' }),
    { state: 'returned', balance: 500 },
  ],
  [
    'noted -opened-> handedOver',
    browser,
    notedThen({ recorded: 'handedOver' }),
    { state: 'handedOver', balance: 0 },
  ],
  [
    'noted -blocked-> returned',
    () => browser({ keepsNotes: true }),
    notedThen({ withdrawn: true, recorded: 'failed' }),
    { state: 'returned', balance: 500 },
  ],
  [
    'noted -foundNote-> notConfirmed',
    browser,
    notedAndFound,
    { state: 'notConfirmed', balance: 0 },
  ],
  [
    'notConfirmed -opened-> handedOver',
    browser,
    async (w) => (await notedAndFound(w)).recordPayout('r', 500, 'handedOver'),
    { state: 'handedOver', balance: 0 },
  ],
  [
    'notConfirmed -blocked-> returned',
    browser,
    async (w) => (await notedAndFound(w)).recordPayout('r', 500, 'failed'),
    { state: 'returned', balance: 500 },
  ],
  [
    'pending -answeredPaid-> paid',
    phone,
    async (w) => (await taken(w), answered(w, 'paid')),
    { state: 'paid', balance: 0 },
  ],
  [
    'handedOver -answeredPaid-> paid',
    browser,
    async (w) => (await recorded(w), answered(w, 'paid')),
    { state: 'paid', balance: 0 },
  ],
  [
    'notConfirmed -answeredPaid-> paid',
    phone,
    async (w) => (await takenAndFound(w), answered(w, 'paid')),
    { state: 'paid', balance: 0 },
  ],
  [
    'pending -answeredRefused-> refused',
    phone,
    async (w) => (await taken(w), answered(w, 'refused')),
    { state: 'refused', balance: 0 },
  ],
  [
    'handedOver -answeredRefused-> refused',
    phone,
    async (w) => {
      const one = w.ledger();
      await one.takeForPayout('r', String);
      await one.settlePayout('r', 'handedOver');
      return answered(w, 'refused');
    },
    { state: 'refused', balance: 0 },
  ],
  [
    'notConfirmed -answeredRefused-> refused',
    browser,
    async (w) => (await notedAndFound(w), answered(w, 'refused')),
    { state: 'refused', balance: 0 },
  ],
  [
    'pending -answeredGivenBack-> returned',
    phone,
    async (w) => (await taken(w), answered(w, 'givenBack')),
    { state: 'returned', balance: 500 },
  ],
  [
    'handedOver -answeredGivenBack-> returned',
    browser,
    async (w) => (await recorded(w), answered(w, 'givenBack')),
    { state: 'returned', balance: 500 },
  ],
  [
    'notConfirmed -answeredGivenBack-> returned',
    phone,
    async (w) => (await takenAndFound(w), answered(w, 'givenBack')),
    { state: 'returned', balance: 500 },
  ],
];

describe('every row of the payout table, run by the ledger', () => {
  it.each(scenarios)('%s', async (_row, makeWorld, run, expected) => {
    const world = await makeWorld();
    await run(world);
    expect(await world.seen()).toEqual(expected);
  });

  it('has a run for each row, and none for a row the table lacks', () => {
    const rows = payoutTable.map((row) => `${row.from} -${row.event}-> ${row.to}`);
    expect(scenarios.map(([row]) => row).sort()).toEqual(rows.sort());
  });
});
