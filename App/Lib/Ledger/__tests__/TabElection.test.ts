import { decideMs, tabElection, type TabChannel, type TabElection } from '../TabElection';

// Where the tabs of a browser cannot keep their storage in step, exactly one runs the
// ledger: tabs that start together, one after the other, a move by the user, a tab that
// goes.

type Message = Parameters<TabChannel['post']>[0];

/** A BroadcastChannel among the tabs of a test: each message reaches every other tab. */
function channels() {
  const listeners = new Map<number, (message: Message) => void>();
  let next = 0;
  return () => {
    const me = (next += 1);
    const channel: TabChannel = {
      post: (message) => {
        for (const [tab, heard] of listeners)
          if (tab !== me) setTimeout(() => heard(structuredClone(message)), 1);
      },
      listen: (heard) => void listeners.set(me, heard),
    };
    return channel;
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function tabs(count: number, startGap = 0) {
  const open = channels();
  const reloads: number[] = [];
  const all: TabElection[] = [];
  for (let i = 0; i < count; i += 1) {
    const tab = tabElection(open(), {
      id: `tab-${i}`,
      now: () => Date.now() + i * startGap,
      reload: () => reloads.push(i),
    });
    all.push(tab);
  }
  return { all, reloads, open };
}

const states = (all: TabElection[]) => all.map((tab) => tab.state());

describe('which tab runs the ledger', () => {
  it.each([
    ['at the same moment', 0],
    ['a moment apart', 5],
  ])('three tabs starting %s: exactly one', async (_c, gap) => {
    const { all } = tabs(3, gap);
    const decided = all.map((tab) => tab.decided());
    await jest.advanceTimersByTimeAsync(decideMs + 50);
    const results = await Promise.all(decided);
    expect(results.filter((state) => state === 'here')).toHaveLength(1);
    expect(states(all)).toEqual(results);
  });

  it('a tab opened later finds the one that runs it, and waits no longer than its answer', async () => {
    const { all, open } = tabs(1);
    all[0].state();
    await jest.advanceTimersByTimeAsync(decideMs + 10);
    const later = tabElection(open(), { id: 'later', now: Date.now, reload: () => undefined });
    const decided = later.decided();
    await jest.advanceTimersByTimeAsync(decideMs + 10);
    expect(await decided).toBe('elsewhere');
    expect(all[0].state()).toBe('here');
  });

  it('"Use it here" stops the other tab at once and starts this one afresh', async () => {
    const { all, reloads } = tabs(2);
    all.forEach((tab) => tab.state());
    await jest.advanceTimersByTimeAsync(decideMs + 10);
    const [here, elsewhere] = all[0].state() === 'here' ? all : [all[1], all[0]];
    const heard = jest.fn();
    here.subscribe(heard);
    elsewhere.useHere();
    await jest.advanceTimersByTimeAsync(5);
    expect(here.state()).toBe('elsewhere');
    expect(heard).toHaveBeenCalled();
    expect(reloads).toEqual([all.indexOf(elsewhere)]);
  });

  it('a tab that goes hands the ledger on to one of the others', async () => {
    const { all } = tabs(3);
    all.forEach((tab) => tab.state());
    await jest.advanceTimersByTimeAsync(decideMs + 10);
    const owner = all.find((tab) => tab.state() === 'here')!;
    owner.leave();
    await jest.advanceTimersByTimeAsync(decideMs + 50);
    const rest = all.filter((tab) => tab !== owner);
    expect(states(rest).sort()).toEqual(['elsewhere', 'here']);
  });

  it('without a channel between the tabs, the one tab there is runs it', async () => {
    const alone = tabElection(undefined, { id: 'a', now: Date.now, reload: () => undefined });
    await expect(alone.decided()).resolves.toBe('here');
  });
});
