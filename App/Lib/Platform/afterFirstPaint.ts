/** What the wait needs of the browser's window; a test hands in its own. */
export type PaintClock = {
  requestAnimationFrame(callback: () => void): unknown;
  requestIdleCallback?(callback: () => void, options: { timeout: number }): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
};

/**
 * Longest wait for a frame: a page opened in a background tab gets none until it is
 * shown, and the work waiting here must still start.
 */
export const FRAME_WAIT_MS = 1000;
/** Longest wait for an idle moment once the frame is painted, on a page that stays busy. */
export const IDLE_WAIT_MS = 2000;

/**
 * Resolves when the browser is idle after painting its next frame: work that the first
 * screen does not show waits here, so that it neither delays the first paint nor
 * competes with it for the network.
 */
export function afterFirstPaint(clock: PaintClock = window): Promise<void> {
  return new Promise((resolve) => {
    let painted = false;
    const whenIdle = () => {
      if (painted) return;
      painted = true;
      if (clock.requestIdleCallback) clock.requestIdleCallback(resolve, { timeout: IDLE_WAIT_MS });
      else clock.setTimeout(resolve, 0);
    };
    // A frame callback runs just before the paint; a task queued from it runs after it.
    clock.requestAnimationFrame(() => clock.setTimeout(whenIdle, 0));
    clock.setTimeout(whenIdle, FRAME_WAIT_MS);
  });
}
