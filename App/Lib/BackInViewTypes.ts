/** What a screen listens to for coming back into view: its navigator's focus events. */
export type FocusSource = {
  addListener(event: 'focus', listener: () => void): () => void;
};

/**
 * Calls `returned` each time the screen comes back into view, until the returned
 * function is called.
 */
export type WatchBackInView = (
  navigation: FocusSource | undefined,
  returned: () => void,
) => () => void;

export type BackInViewModule = { watchBackInView: WatchBackInView };
