import React, {
  lazy,
  useSyncExternalStore,
  type ComponentType,
  type FunctionComponent,
} from 'react';

// A component loaded on first use (the web's developer chunk). React's `lazy` keeps a
// failed load for the life of the page, although the chunk loader would fetch the chunk
// again: here a failed load shows a failure panel in the component's place instead of
// throwing, and `retryFailedLoads` replaces every failed component by a fresh lazy one,
// whose next render loads it anew. A load is never tried again by itself: only when the
// user asks, so that a chunk that cannot come is not asked for in a loop.

const renewals = new Set<() => void>();
const listeners = new Set<() => void>();
let generation = 0;

// Components of one chunk fail with the one error of its load: it is logged once.
const logged = new WeakSet<object>();

function logLoadFailure(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (logged.has(error)) return;
    logged.add(error);
  }
  console.error('A screen could not be loaded', error);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const currentGeneration = () => generation;

/** Loads anew every component whose load failed; those on screen show it as it comes. */
export function retryFailedLoads(): void {
  if (renewals.size === 0) return;
  for (const renew of [...renewals]) renew();
  renewals.clear();
  generation += 1;
  for (const listener of [...listeners]) listener();
}

/** A component loaded on first use that can also be loaded ahead of it. */
export type PreloadableComponent<P> = FunctionComponent<P> & {
  /**
   * Loads the component now, so that its first render draws it at once rather than after
   * a turn under its `Suspense`. A failed load is left for that render to try again.
   */
  preload(): Promise<void>;
};

// React's lazy takes any thenable and reads one that answers at once without suspending:
// a component loaded ahead is drawn in the very render that first asks for it.
const answeredNow = <T,>(value: T) =>
  ({ then: (fulfilled: (value: T) => void) => fulfilled(value) }) as unknown as Promise<T>;

/**
 * A component loaded the first time it renders, under a `Suspense`. While its load has
 * failed, `Failed` stands in its place.
 */
export function reloadableLazy<P extends object>(
  load: () => Promise<ComponentType<P>> | ComponentType<P>,
  Failed: ComponentType,
): PreloadableComponent<P> {
  let current: ComponentType<P>;
  let preloaded: ComponentType<P> | undefined;
  const renew = () => {
    current = lazy(() => {
      if (preloaded !== undefined) return answeredNow({ default: preloaded });
      return (async () => {
        try {
          return { default: await load() };
        } catch (error) {
          logLoadFailure(error);
          renewals.add(renew);
          // The failure panel takes no properties of the component it stands for.
          return { default: Failed as ComponentType<P> };
        }
      })();
    });
  };
  renew();

  function Reloadable(props: P) {
    // A retry replaces `current`; the new generation draws the replacement.
    useSyncExternalStore(subscribe, currentGeneration, currentGeneration);
    const Current = current;
    return <Current {...props} />;
  }
  Reloadable.preload = async () => {
    try {
      preloaded ??= await load();
    } catch {
      // Not shown: the first render loads it again and shows its failure there.
    }
  };
  return Reloadable;
}
