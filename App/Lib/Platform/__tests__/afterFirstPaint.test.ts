import { afterFirstPaint, FRAME_WAIT_MS, IDLE_WAIT_MS, type PaintClock } from '../afterFirstPaint';

/** A browser whose frames, idle moments and timers run when the test says. */
function browser({ idleCallbacks = true } = {}) {
  const frames: (() => void)[] = [];
  const idle: { callback: () => void; timeout: number }[] = [];
  const clock: PaintClock = {
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    ...(idleCallbacks
      ? {
          requestIdleCallback: (callback: () => void, { timeout }: { timeout: number }) =>
            idle.push({ callback, timeout }),
        }
      : {}),
  };
  return {
    clock,
    idle,
    paint: () => frames.splice(0).forEach((frame) => frame()),
    goIdle: () => idle.splice(0).forEach(({ callback }) => callback()),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settled(promise: Promise<void>) {
  let done = false;
  void promise.then(() => (done = true));
  // Each hop of the wait is a timer of its own; a few short steps run them all.
  for (let round = 0; round < 3; round += 1) await jest.advanceTimersByTimeAsync(1);
  return done;
}

it('waits for a painted frame, then for an idle moment', async () => {
  const page = browser();
  const waiting = afterFirstPaint(page.clock);
  expect(await settled(waiting)).toBe(false);

  // An idle moment before any frame was painted does not count.
  page.goIdle();
  expect(await settled(waiting)).toBe(false);

  page.paint();
  expect(await settled(waiting)).toBe(false);
  // Asked for an idle moment only once the frame is out, with a limit on the wait.
  expect(page.idle.map(({ timeout }) => timeout)).toEqual([IDLE_WAIT_MS]);
  page.goIdle();
  expect(await settled(waiting)).toBe(true);
});

it('a page that gets no frame (a tab in the background) still goes on after a while', async () => {
  const page = browser();
  const waiting = afterFirstPaint(page.clock);
  await jest.advanceTimersByTimeAsync(FRAME_WAIT_MS - 1);
  expect(page.idle).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1);
  page.goIdle();
  expect(await settled(waiting)).toBe(true);
  // The frame that comes at last asks for no second idle moment.
  page.paint();
  await jest.advanceTimersByTimeAsync(0);
  expect(page.idle).toHaveLength(0);
});

it('a browser without idle callbacks goes on right after the paint', async () => {
  const page = browser({ idleCallbacks: false });
  const waiting = afterFirstPaint(page.clock);
  expect(await settled(waiting)).toBe(false);
  page.paint();
  expect(await settled(waiting)).toBe(true);
});
