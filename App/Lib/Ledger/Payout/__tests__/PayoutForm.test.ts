import {
  formEvents,
  formMove,
  formStates,
  formTable,
  type FormEvent,
  type FormState,
} from '../PayoutForm';

// The browser's payment form, tried from its table: what the rows promise the user
// whatever order things happen in. How the form carries the rows out is tried over the
// real ledger in PayoutClaim.web.test.ts.

/** Every state the form reaches from `from`, along any events. */
function reachable(from: FormState): Set<FormState> {
  const found = new Set<FormState>([from]);
  const waiting = [from];
  while (waiting.length > 0) {
    const state = waiting.pop()!;
    for (const row of formTable)
      if (row.from === state && !found.has(row.to)) {
        found.add(row.to);
        waiting.push(row.to);
      }
  }
  return found;
}

const shown = formStates.filter((state) => state !== 'gone');

describe("the payment form's table", () => {
  it('has one row at most for each state and event', () => {
    const pairs = formTable.map((row) => `${row.from} ${row.event}`);
    expect(new Set(pairs).size).toBe(pairs.length);
  });

  it('reaches every state from a form not yet shown, and a ready request from each', () => {
    expect([...reachable('gone')].sort()).toEqual([...formStates].sort());
    for (const state of shown) expect(reachable(state).has('ready')).toBe(true);
  });

  it.each(shown)('%s: going lets go of the claim', (from) => {
    expect(formMove(from, 'left')).toEqual({ from, event: 'left', to: 'gone', effect: 'release' });
  });

  it.each(formEvents.filter((event) => event !== 'shown' && event !== 'pressed'))(
    'gone, %s: claims nothing, quotes nothing, sends nothing',
    (event) => {
      const row = formMove('gone', event);
      expect(row === undefined || (row.to === 'gone' && row.effect === 'letGo')).toBe(true);
    },
  );

  it.each<FormState>(['waiting', 'sending', 'settling', 'resting'])(
    '%s: a press does nothing, since one is under way',
    (from) => {
      expect(formMove(from, 'pressed')).toBeUndefined();
    },
  );

  it('opens a mail only from a request made ready, and then waits for its record', () => {
    const sends = formTable.filter((row) => row.effect === 'send');
    expect(sends.map((row) => [row.from, row.event, row.to])).toEqual([
      ['waiting', 'quoted', 'sending'],
      ['ready', 'pressed', 'sending'],
    ]);
    // Nothing but its record (or a mail that never opened) moves a press under way on.
    expect(
      formTable.filter((row) => row.from === 'sending' && row.to !== 'gone').map((r) => r.event),
    ).toEqual(['unsent', 'recorded', 'returned']);
  });

  it.each<[FormState, FormEvent]>([
    ['refused', 'quoted'],
    ['refused', 'changed'],
    ['refused', 'pressed'],
  ])('%s, %s: a refusal gives way to a request made ready anew', (from, event) => {
    expect(reachable(formMove(from, event)!.to).has('ready')).toBe(true);
    expect(formMove(from, event)!.to).not.toBe('refused');
  });
});
