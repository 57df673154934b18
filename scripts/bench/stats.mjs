// What every benchmark shares: the statistics of its runs, the check of a goal (a goal
// not met ends the run with status 1) and the browser it measures in.

/** The middle value; of an even count, the mean of the two middle ones. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value below which the share `q` of the values lie. */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** Prints whether the goal holds; a goal not met sets the run's exit status to 1. */
export function checkGoal(what, holds, indent = '  ') {
  console.log(`${indent}goal: ${what}: ${holds ? 'met' : 'NOT met'}`);
  if (!holds) process.exitCode = 1;
  return holds;
}

/**
 * How to launch the Chromium the benchmark measures in. Without one it cannot measure:
 * it says so and exits with status 1, never as if its goals held.
 */
export function chromiumOrExit(lib) {
  const launchOptions = lib.chromiumLaunchOptions();
  if (!launchOptions) {
    console.error(
      'Cannot measure: no Chromium found (CHROMIUM_PATH, the PATH, @sparticuz/chromium)',
    );
    process.exit(1);
  }
  return launchOptions;
}
