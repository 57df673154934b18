import { captureConsole } from '../../../../test/consoleCapture';
import {
  decideMs,
  storageChannel,
  tabChannel,
  tabElection,
  tabMessageKey,
  type StorageWindow,
  type TabChannel,
  type TabElection,
} from '../TabElection';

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

  it('two tabs that both came to run it, not hearing each other, agree on one once they do', async () => {
    // A channel that loses every message until `connected`.
    const inner = channels();
    let connected = false;
    const open = () => {
      const channel = inner();
      return {
        post: (message: Message) => connected && channel.post(message),
        listen: channel.listen,
      } satisfies TabChannel;
    };
    const pair = ['tab-b', 'tab-a'].map((id) =>
      tabElection(open(), { id, now: Date.now, reload: () => undefined }),
    );
    pair.forEach((tab) => tab.state());
    await jest.advanceTimersByTimeAsync(decideMs + 10);
    expect(states(pair)).toEqual(['here', 'here']);
    connected = true;
    // A tab that starts now is answered by both.
    const third = tabElection(open(), { id: 'tab-c', now: Date.now, reload: () => undefined });
    third.state();
    await jest.advanceTimersByTimeAsync(decideMs + 10);
    expect(states([...pair, third])).toEqual(['elsewhere', 'here', 'elsewhere']);
  });

  it('without a channel between the tabs, the one tab there is runs it', async () => {
    const alone = tabElection(undefined, { id: 'a', now: Date.now, reload: () => undefined });
    await expect(alone.decided()).resolves.toBe('here');
  });
});

type StorageListener = Parameters<StorageWindow['addEventListener']>[1];
type FakeWindow = StorageWindow & { hear(event: Parameters<StorageListener>[0]): void };

/**
 * The windows of several tabs over one site's localStorage, as a browser runs them: a
 * write that changes a value reaches every other window a moment later, as a `storage`
 * event naming that window's own storage; the window that wrote hears nothing, and a write
 * of the value already there is no change at all.
 */
function sharedStorage() {
  const entries = new Map<string, string>();
  const windows: FakeWindow[] = [];
  const open = (): FakeWindow => {
    const listeners: StorageListener[] = [];
    const page: FakeWindow = {
      localStorage: {
        setItem(key, value) {
          if (entries.get(key) === value) return;
          entries.set(key, value);
          for (const other of windows)
            if (other !== page)
              setTimeout(
                () => other.hear({ key, newValue: value, storageArea: other.localStorage }),
                1,
              );
        },
      },
      addEventListener: (_type, listener) => void listeners.push(listener),
      hear: (event) => listeners.forEach((heard) => heard(event)),
    };
    windows.push(page);
    return page;
  };
  return { entries, open };
}

describe('tabs that talk through localStorage', () => {
  const logged = captureConsole(['warn']);
  const claim: Message = { type: 'claim', id: 'a', at: 5 };

  it('a message reaches every other tab, each time it is sent, and never its sender', async () => {
    const { open } = sharedStorage();
    const [mine, theirs, third] = [open(), open(), open()].map((page) => storageChannel(page));
    const heard = { mine: jest.fn(), theirs: jest.fn(), third: jest.fn() };
    mine.listen(heard.mine);
    theirs.listen(heard.theirs);
    third.listen(heard.third);
    mine.post(claim);
    mine.post(claim);
    mine.post({ type: 'gone', id: 'a' });
    await jest.advanceTimersByTimeAsync(5);
    for (const other of [heard.theirs, heard.third])
      expect(other.mock.calls).toEqual([[claim], [claim], [{ type: 'gone', id: 'a' }]]);
    expect(heard.mine).not.toHaveBeenCalled();
  });

  it.each([
    ['another key', 'some:key', JSON.stringify({ message: claim })],
    ['a value that is no JSON', tabMessageKey, '{claim'],
    ['JSON that is no message', tabMessageKey, 'null'],
    ['an unknown kind', tabMessageKey, JSON.stringify({ message: { type: 'x', id: 'a' } })],
    [
      'a claim without its time',
      tabMessageKey,
      JSON.stringify({ message: { ...claim, at: 'now' } }),
    ],
    ['a message without a tab', tabMessageKey, JSON.stringify({ message: { type: 'here' } })],
  ])('%s written by a script of the site is no message', async (_c, key, value) => {
    const { open } = sharedStorage();
    const [writer, reader] = [open(), open()];
    const heard = jest.fn();
    storageChannel(reader).listen(heard);
    writer.localStorage.setItem(key, value);
    await jest.advanceTimersByTimeAsync(5);
    expect(heard).not.toHaveBeenCalled();
  });

  it("another storage area (the tab's sessionStorage, say) is not the channel", () => {
    const { open } = sharedStorage();
    const page = open();
    const heard = jest.fn();
    storageChannel(page).listen(heard);
    page.hear({
      key: tabMessageKey,
      newValue: JSON.stringify({ message: claim }),
      storageArea: {},
    });
    expect(heard).not.toHaveBeenCalled();
  });

  it('a storage that refuses the write is told in the log, and the post goes on', () => {
    const refusing = storageChannel({
      localStorage: {
        setItem: () => {
          throw new Error('The quota has been exceeded.');
        },
      },
      addEventListener: () => undefined,
    });
    expect(() => refusing.post(claim)).not.toThrow();
    expect(logged.spy('warn')).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['at the same moment', 0],
    ['a moment apart', 5],
  ])(
    'three tabs starting %s elect exactly one, and a move reaches the one it stops',
    async (_c, gap) => {
      const { open } = sharedStorage();
      const reloads: number[] = [];
      const all = [0, 1, 2].map((i) =>
        tabElection(storageChannel(open()), {
          id: `tab-${i}`,
          now: () => Date.now() + i * gap,
          reload: () => reloads.push(i),
        }),
      );
      const decided = all.map((tab) => tab.decided());
      await jest.advanceTimersByTimeAsync(decideMs + 50);
      expect((await Promise.all(decided)).filter((state) => state === 'here')).toHaveLength(1);
      const owner = all.find((tab) => tab.state() === 'here')!;
      const mover = all.find((tab) => tab !== owner)!;
      mover.useHere();
      await jest.advanceTimersByTimeAsync(5);
      expect(owner.state()).toBe('elsewhere');
      expect(reloads).toEqual([all.indexOf(mover)]);
    },
  );
});

describe('the channel a browser gives the tabs', () => {
  const broadcast: TabChannel = { post: () => undefined, listen: () => undefined };

  it.each([
    ['a BroadcastChannel where there is one', true, true, 'broadcast'],
    ['localStorage without one', false, true, 'storage'],
    ['none without either', false, false, 'none'],
  ])('%s', (_c, hasBroadcast, hasWindow, expected) => {
    const { open } = sharedStorage();
    const channel = tabChannel('tabs', {
      broadcast: () => (hasBroadcast ? broadcast : undefined),
      window: () => (hasWindow ? open() : undefined),
    });
    const kind = channel === undefined ? 'none' : channel === broadcast ? 'broadcast' : 'storage';
    expect(kind).toBe(expected);
  });
});
