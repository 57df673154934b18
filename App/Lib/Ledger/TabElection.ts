import type { LedgerTabState, LedgerTabs } from './LedgerStoreTypes';

// Where a browser has no IndexedDB, nothing keeps two tabs' copies of localStorage in step:
// a tab can read a balance another tab has already changed. There the ledger runs in one
// tab only. The tabs of the app agree which, over a BroadcastChannel: a tab that starts
// asks; the tab that runs the ledger answers; two that start together both claim it, and
// the earlier claim wins. The user can move the ledger to another tab ("Use it here").
// A browser without BroadcastChannel carries the same messages through localStorage.

type Message =
  | { type: 'claim'; id: string; at: number }
  | { type: 'here'; id: string }
  | { type: 'takeOver'; id: string }
  | { type: 'gone'; id: string };

/** What the tabs talk over: a BroadcastChannel, localStorage, or a stand-in in a test. */
export type TabChannel = {
  post(message: Message): void;
  listen(heard: (message: Message) => void): void;
};

/** How long a starting tab waits to hear from a tab that runs the ledger already. */
export const decideMs = 300;

export type TabElection = LedgerTabs & {
  /** Resolves once this tab knows whether it runs the ledger. */
  decided(): Promise<LedgerTabState>;
  /** The page goes: another tab takes the ledger on, and this one runs nothing more. */
  leave(): void;
};

export function tabElection(
  channel: TabChannel | undefined,
  options: { id: string; now: () => number; reload: () => void },
): TabElection {
  const { id, now } = options;
  const listeners = new Set<() => void>();
  let state: LedgerTabState = channel === undefined ? 'here' : 'deciding';
  let started = false;
  let myClaim = { at: 0, id };
  let waiting: (() => void)[] = [];

  const become = (next: LedgerTabState) => {
    if (state === next) return;
    state = next;
    if (next !== 'deciding') {
      for (const resolve of waiting) resolve();
      waiting = [];
    }
    for (const changed of listeners) changed();
  };

  const earlier = (a: { at: number; id: string }, b: { at: number; id: string }) =>
    a.at < b.at || (a.at === b.at && a.id < b.id);

  function claim(): void {
    myClaim = { at: now(), id };
    become('deciding');
    channel!.post({ type: 'claim', ...myClaim });
    setTimeout(() => {
      if (state !== 'deciding') return;
      become('here');
      channel!.post({ type: 'here', id });
    }, decideMs);
  }

  function start(): void {
    if (started || channel === undefined) return;
    started = true;
    channel.listen((message) => {
      if (message.id === id) return;
      switch (message.type) {
        case 'claim':
          if (state === 'here') channel.post({ type: 'here', id });
          else if (state === 'deciding') {
            if (earlier(message, myClaim)) become('elsewhere');
            // A tab that opened its channel after this one claimed never heard the claim.
            else channel.post({ type: 'claim', ...myClaim });
          }
          break;
        case 'here':
          // Two tabs that both think they run it: the one with the smaller name keeps it.
          if (state === 'deciding' || (state === 'here' && message.id < id)) become('elsewhere');
          break;
        case 'takeOver':
          become('elsewhere');
          break;
        case 'gone':
          if (state === 'elsewhere') claim();
          break;
      }
    });
    claim();
  }

  return {
    state() {
      start();
      return state;
    },
    subscribe(changed) {
      start();
      listeners.add(changed);
      return () => listeners.delete(changed);
    },
    useHere() {
      if (channel === undefined) return;
      channel.post({ type: 'takeOver', id });
      // The page starts afresh, as the ledger's only tab: every screen reads anew.
      options.reload();
    },
    leave() {
      if (channel === undefined || state !== 'here') return;
      channel.post({ type: 'gone', id });
      become('elsewhere');
    },
    decided() {
      start();
      if (state !== 'deciding') return Promise.resolve(state);
      return new Promise((resolve) => {
        waiting.push(() => resolve(state));
      });
    },
  };
}

/** The browser's channel between the tabs of the site, where it has one. */
export function broadcastChannel(name: string): TabChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel(name);
  // A page keeps its channel for its life; a test's process need not wait for it.
  (channel as { unref?: () => void }).unref?.();
  return {
    post: (message) => channel.postMessage(message),
    listen(heard) {
      channel.onmessage = (event: MessageEvent<Message>) => heard(event.data);
    },
  };
}

/** What the storage channel needs of a page's window. */
export type StorageWindow = {
  localStorage: Pick<Storage, 'setItem'>;
  addEventListener(
    type: 'storage',
    listener: (event: {
      key: string | null;
      newValue: string | null;
      storageArea: unknown;
    }) => void,
  ): void;
};

/** The one localStorage key the tabs' messages pass through. */
export const tabMessageKey = '@OstrelEarn:ledgerTabs';

function heardMessage(text: string): Message | undefined {
  let parsed: unknown;
  try {
    parsed = (JSON.parse(text) as { message?: unknown } | null)?.message;
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { type, id, at } = parsed as Record<string, unknown>;
  if (typeof id !== 'string') return undefined;
  switch (type) {
    case 'claim':
      return typeof at === 'number' && Number.isFinite(at) ? { type, id, at } : undefined;
    case 'here':
    case 'takeOver':
    case 'gone':
      return { type, id };
    default:
      return undefined;
  }
}

/**
 * The tabs' channel where the browser has no BroadcastChannel: a message is written to
 * one localStorage key, and every other tab of the site hears the write as a `storage`
 * event (the writing tab does not, as a BroadcastChannel does not hear its own). Each
 * write carries a number of its own, since writing the value a key already holds tells no
 * tab anything, and a tab may well post the same message twice.
 */
export function storageChannel(page: StorageWindow, key: string = tabMessageKey): TabChannel {
  let sent = 0;
  const nonce = Math.random().toString(36).slice(2);
  return {
    post(message) {
      sent += 1;
      try {
        page.localStorage.setItem(key, JSON.stringify({ message, n: `${nonce}-${sent}` }));
      } catch (failure) {
        // A full or refused storage: the tab hears no answer and decides on its own.
        console.warn('A message to the other tabs could not be written', failure);
      }
    },
    listen(heard) {
      page.addEventListener('storage', (event) => {
        if (event.key !== key || event.newValue === null) return;
        if (event.storageArea !== null && event.storageArea !== page.localStorage) return;
        // Any script of the site may write the key: only a well-formed message counts.
        const message = heardMessage(event.newValue);
        if (message !== undefined) heard(message);
      });
    },
  };
}

/** Where the page's parts are found; a test hands in its own. */
export type ChannelParts = {
  broadcast(name: string): TabChannel | undefined;
  window(): StorageWindow | undefined;
};

/**
 * The channel the tabs of this browser can talk over: a BroadcastChannel where there is
 * one, else localStorage's `storage` events; none where the page has no window to hear
 * them on (or its storage cannot be reached).
 */
export function tabChannel(name: string, parts: ChannelParts): TabChannel | undefined {
  const broadcast = parts.broadcast(name);
  if (broadcast !== undefined) return broadcast;
  const page = parts.window();
  return page === undefined ? undefined : storageChannel(page);
}
