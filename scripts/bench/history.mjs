// The earnings history of a full journal (500 entries) in headless Chromium with the CPU
// four times slower, printed as figures:
//   npm run bench:history
//   BENCH_REUSE_BUILD=1 npm run bench:history    (measures the last build again)
//   BENCH_RUNS=5 npm run bench:history           (runs; each figure is their median)
// The journal is written into the page's storage before the app loads. Figures: the time
// from the page's start to the first row drawn; then the list is scrolled a screenful at a
// time, every 100 ms as a user's quick flicks come, until the oldest row is drawn, and for
// each step the time until rows cover the whole list again (the blank a user would see);
// the frames slower than 50 ms while it scrolls; and the most rows mounted at any time,
// which must stay far below the journal's length.
// Limit: at most 1 frame in 10 slower than 50 ms, in the median run; above it the bench
// exits 1. A first pass warms the browser up and is not counted; each run's share is
// printed, so that the spread of a shared machine shows.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import builds from '../build/export.cjs';
import lib from '../lib.cjs';
import { checkGoal, chromiumOrExit, median, quantile } from './stats.mjs';

const { root, ensureInstalled } = lib;
const { exportWeb } = builds;

const outDir = join(root, 'bench-results', 'history');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const entries = 500;
const cpuSlowdown = 4;
const stepMs = 100;
// A screenful drawn within this long after a flick reads as smooth.
const fillGoalMs = 100;
const slowFrameMs = 50;
const slowShareLimit = 0.1;
const warmUps = Number(process.env.BENCH_WARMUPS ?? 1);

ensureInstalled();
const launchOptions = chromiumOrExit(lib);
if (process.env.BENCH_REUSE_BUILD !== '1' || !existsSync(join(outDir, 'index.html')))
  exportWeb(outDir);

const { chromium } = await import('@playwright/test');
const { serveStatic } = await import('../serve.cjs');
const web = await serveStatic(outDir);
const browser = await chromium.launch(launchOptions);

/** Installed before the app loads: the journal, and a note of when the first row shows. */
function seed({ count }) {
  if (!sessionStorage.getItem('seeded')) {
    const lines = [];
    for (let i = 1; i <= count; i += 1)
      lines.push(
        JSON.stringify({
          id: `bench-${i}`,
          time: Date.UTC(2026, 0, 1) + i * 60_000,
          kind: 'video',
          points: 10,
          balanceAfter: i * 10,
          title: `Bench video ${i}`,
        }),
      );
    localStorage.setItem('@OstrelEarn:journal', lines.join('\n'));
    localStorage.setItem('@ZoDerevUdava:key', String(count * 10));
    sessionStorage.setItem('seeded', '1');
  }
  const bench = { firstRow: NaN };
  window.__historyBench = bench;
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('[role="listitem"]')) {
      bench.firstRow = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Runs in the page: a screenful down every `stepMs` until the row called `oldest` is drawn.
 * For each step, the time until rows reach the list's bottom edge again; every frame's
 * length; the most rows mounted.
 */
function flickThrough({ stepMs, oldest, timeoutMs }) {
  const list = document.querySelector('[data-testid="history-list"]');
  const rows = () => list.querySelectorAll('[role="listitem"]');
  // The rows drawn are one unbroken run: the list is covered when the run reaches past its
  // bottom edge (less the gap between two rows), or the list is at its very end.
  const covered = () => {
    const bottom = list.getBoundingClientRect().bottom - 8;
    const end = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    return end || [...rows()].some((row) => row.getBoundingClientRect().bottom >= bottom);
  };
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const fills = [];
    const frames = [];
    let mostRows = rows().length;
    let lastFrame = started;
    let stepAt = -Infinity;
    let waiting = false;
    const frame = (now) => {
      frames.push(now - lastFrame);
      lastFrame = now;
      mostRows = Math.max(mostRows, rows().length);
      if (waiting && covered()) {
        fills.push(now - stepAt);
        waiting = false;
      }
      const done = [...rows()].some((row) => row.getAttribute('aria-label')?.startsWith(oldest));
      if (done && !waiting) {
        resolve({ fills, frames, mostRows, total: now - started });
        return;
      }
      if (now - started > timeoutMs) {
        reject(new Error(`"${oldest}" not reached within ${timeoutMs} ms`));
        return;
      }
      if (!waiting && now - stepAt >= stepMs) {
        stepAt = now;
        list.scrollBy(0, list.clientHeight);
        waiting = !covered();
        if (!waiting) fills.push(0);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function onePass() {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.addInitScript(seed, { count: entries });
  await page.goto(`${web.url}earningshistoryscreen`);
  await page.getByRole('listitem').first().waitFor();
  const firstRow = await page.evaluate(() => window.__historyBench.firstRow);
  const mountedAtStart = await page.getByRole('listitem').count();
  const flicks = await page.evaluate(flickThrough, {
    stepMs,
    oldest: 'Video watched: Bench video 1,',
    timeoutMs: 120_000,
  });
  await context.close();
  return { firstRow, mountedAtStart, ...flicks };
}

const ms = (value) => `${Math.round(value)} ms`;

try {
  for (let i = 0; i < warmUps; i += 1) await onePass();
  const passes = [];
  for (let i = 0; i < runs; i += 1) passes.push(await onePass());
  const of = (pick) => median(passes.map(pick));
  const fills = passes.flatMap((pass) => pass.fills);
  const slowOf = (pass) => pass.frames.filter((length) => length > slowFrameMs).length;
  const shareOf = (pass) => slowOf(pass) / pass.frames.length;
  const slowFrames = of(slowOf);
  const slowShare = of(shareOf);
  const fillP95 = quantile(fills, 0.95);
  const percent = (share) => `${(100 * share).toFixed(1)}%`;

  console.log(
    `\nEarnings history of ${entries} entries, CPU x${cpuSlowdown} slower; median of ${runs} run(s)`,
  );
  console.log(`  page start to the first row drawn:        ${ms(of((p) => p.firstRow))}`);
  console.log(`  rows mounted at first:                    ${of((p) => p.mountedAtStart)}`);
  console.log(
    `  a screenful every ${stepMs} ms down to the oldest: ${of((p) => p.fills.length)} flicks in ${ms(of((p) => p.total))}`,
  );
  console.log(
    `  flick to a list covered again:            median ${ms(median(fills))}, 95th ${ms(fillP95)}, worst ${ms(Math.max(...fills))}`,
  );
  console.log(
    `  frames over ${slowFrameMs} ms while scrolling:        ${slowFrames} of ${of((p) => p.frames.length)}, longest ${ms(of((p) => Math.max(...p.frames)))}`,
  );
  console.log(
    `  slow frames in each run:                  ${passes.map((p) => `${slowOf(p)}/${p.frames.length} (${percent(shareOf(p))})`).join(', ')}`,
  );
  console.log(`  most rows mounted at once:                ${of((p) => p.mostRows)} of ${entries}`);
  checkGoal(`95% of flicks covered within ${fillGoalMs} ms`, fillP95 <= fillGoalMs);
  const smooth = slowShare <= slowShareLimit;
  console.log(
    `  limit: at most ${percent(slowShareLimit)} of frames over ${slowFrameMs} ms (median run): ${percent(slowShare)}, ${smooth ? 'met' : 'EXCEEDED'}`,
  );
  if (!smooth) process.exitCode = 1;
} finally {
  await browser.close();
  await new Promise((resolve) => web.server.close(resolve));
}
