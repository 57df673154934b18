// Paging through a long channel's video list in headless Chromium, printed as figures:
//   npm run bench:videos
//   BENCH_REUSE_BUILD=1 npm run bench:videos    (measures the last build again)
//   BENCH_RUNS=5 npm run bench:videos           (runs; each page's figure is their median)
// The web build talks to the stand-in server's channel of 1000 videos (50 pages of 20).
// The page scrolls the list down a screenful at a time, as Page Down presses would, until
// the list reports its end and asks for the next page; the figure of a page is the time
// from the scroll that brought the end report to the first row of the new page being in
// the DOM. The pause between steps outlasts the web scroll view's 100 ms scroll-end wait,
// so every step reaches the list at once rather than on its next 50 ms tick.
// All times are taken inside the page, so the driver's round trips never count. At the end
// it prints how many rows are mounted: the cost of a page must not grow with the pages
// before it, nor the mounted rows with the videos loaded.
// Then, with the CPU four times slower, it flicks through a long list: once 200 videos
// are loaded, from the top a screenful every 100 ms, as a user's quick flicks come, down
// to the 200th, and counts the frames slower than 50 ms. Limit: at most 1 in 10, in the
// median run (a first pass warms the browser up and is not counted); each run's share is
// printed, so that the spread of a shared machine shows.
// Last, it counts the searches of channels whose first page has 2 videos and whose later
// pages have none but still name a next page (the same token each time, or a fresh one),
// left open without a scroll for longer than the pager's waits: at most 4 each.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire, Module } from 'node:module';
import { join } from 'node:path';

import builds from '../build/export.cjs';
import lib from '../lib.cjs';
import { chromiumOrExit, median } from './stats.mjs';

const { root, ensureInstalled } = lib;
const { exportWeb } = builds;
const require = createRequire(import.meta.url);

const outDir = join(root, 'bench-results', 'videos');
const portFile = join(outDir, 'standin-port');
const runs = Number(process.env.BENCH_RUNS ?? 3);
const channelId = 'UCbench0Ostrel0ChannelFifty';
const channelTag = channelId.slice(-5);
const pageSize = 20;
const pages = 50;
const title = (n) => `Video ${n} of ${channelTag}`;

ensureInstalled();
const launchOptions = chromiumOrExit(lib);

// The stand-in and the build settings are TypeScript; Node runs them once the installed
// compiler has turned each file into CommonJS, with no build step of their own.
const ts = require('typescript');
Module._extensions['.ts'] = (mod, filename) => {
  const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
    fileName: filename,
  });
  mod._compile(outputText, filename);
};
const { startStandIn } = require('../../test/standin/server.ts');
const { buildEnv } = require('../../e2e/settings.ts');

// A reused build keeps the stand-in port baked into it.
const reuse = process.env.BENCH_REUSE_BUILD === '1' && existsSync(portFile);
const standIn = await startStandIn({ port: reuse ? Number(readFileSync(portFile, 'utf8')) : 0 });
if (!reuse) {
  exportWeb(outDir, buildEnv(standIn.url));
  mkdirSync(outDir, { recursive: true });
  writeFileSync(portFile, new URL(standIn.url).port);
}

const { chromium } = await import('@playwright/test');
const { serveStatic } = await import('../serve.cjs');
const web = await serveStatic(outDir);
const browser = await chromium.launch(launchOptions);

/** Installed before the app loads: notes each search the list sends and the last scroll. */
function watchSearches() {
  const bench = { lastScroll: 0, reports: [] };
  window.__videoBench = bench;
  document.addEventListener('scroll', () => (bench.lastScroll = performance.now()), {
    capture: true,
    passive: true,
  });
  const fetchBefore = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const address = typeof input === 'string' ? input : String(input.url ?? input);
    if (!address.includes('/youtube/v3/search')) return fetchBefore(input, init);
    const report = { at: performance.now(), scroll: bench.lastScroll, answer: NaN };
    bench.reports.push(report);
    return fetchBefore(input, init).then((response) => {
      report.answer = performance.now();
      return response;
    });
  };
}

/**
 * Runs in the page: scrolls the list down a screenful every `pauseMs` until it asks for
 * the next page, then waits for the row called `rowTitle`. Resolves with in-page times.
 */
function nextPage({ rowTitle, pauseMs, timeoutMs }) {
  const bench = window.__videoBench;
  const list = document.querySelector('[data-testid="video-list"]');
  const before = bench.reports.length;
  const selector = `[aria-label="${rowTitle}"]`;
  return new Promise((resolve, reject) => {
    let settled = false;
    const finish = (rowAt) => {
      settled = true;
      observer.disconnect();
      clearTimeout(timer);
      const report = bench.reports[before];
      resolve({ scroll: report.scroll, report: report.at, answer: report.answer, row: rowAt });
    };
    const check = () => {
      if (!settled && bench.reports.length > before && document.querySelector(selector))
        finish(performance.now());
    };
    const observer = new MutationObserver(check);
    observer.observe(list, { childList: true, subtree: true });
    const timer = setTimeout(() => {
      settled = true;
      observer.disconnect();
      reject(new Error(`no "${rowTitle}" within ${timeoutMs} ms`));
    }, timeoutMs);
    let stepAt = -Infinity;
    const frame = () => {
      if (settled) return;
      if (bench.reports.length > before) {
        check();
        return;
      }
      if (performance.now() - stepAt >= pauseMs) {
        stepAt = performance.now();
        list.scrollBy(0, list.clientHeight);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Runs in the page: scrolls to the very end and waits; reports how many searches followed. */
function pastTheLastPage({ waitMs }) {
  const bench = window.__videoBench;
  const list = document.querySelector('[data-testid="video-list"]');
  const before = bench.reports.length;
  return new Promise((resolve) => {
    const started = performance.now();
    const frame = () => {
      list.scrollBy(0, 10_000);
      if (performance.now() - started < waitMs) requestAnimationFrame(frame);
      else resolve(bench.reports.length - before);
    };
    requestAnimationFrame(frame);
  });
}

function mountedRows({ tag }) {
  const list = document.querySelector('[data-testid="video-list"]');
  const rows = [...list.querySelectorAll('[role="button"][aria-label]')].filter((node) =>
    new RegExp(`^Video \\d+ of ${tag}$`).test(node.getAttribute('aria-label')),
  );
  return { rows: rows.length, elements: list.querySelectorAll('*').length };
}

async function onePass() {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(watchSearches);
  let videosLoaded = 0;
  page.on('response', async (response) => {
    if (!response.url().includes('/youtube/v3/search')) return;
    try {
      videosLoaded += (await response.json()).items.length;
    } catch {
      // A page that is closing takes its bodies with it.
    }
  });
  const query = new URLSearchParams({ title: 'Bench', description: 'Bench', url: channelId });
  await page.goto(`${web.url}channelvideosscreen?${query}`);
  await page.getByRole('button', { name: title(1), exact: true }).waitFor({ state: 'attached' });

  const perPage = [];
  let mountedEarly;
  for (let n = 2; n <= pages; n += 1) {
    if (n === earlyPage + 1) mountedEarly = await page.evaluate(mountedRows, { tag: channelTag });
    const times = await page.evaluate(nextPage, {
      rowTitle: title((n - 1) * pageSize + 1),
      pauseMs: 150,
      timeoutMs: 20_000,
    });
    perPage.push({
      page: n,
      total: times.row - times.scroll,
      toReport: times.report - times.scroll,
      network: times.answer - times.report,
      drawing: times.row - times.answer,
    });
  }
  const extraSearches = await page.evaluate(pastTheLastPage, { waitMs: 1000 });
  const lastRowThere = await page
    .getByRole('button', { name: title(pages * pageSize), exact: true })
    .count();
  const mounted = await page.evaluate(mountedRows, { tag: channelTag });
  await context.close();
  return { perPage, extraSearches, lastRowThere, mounted, mountedEarly, videosLoaded };
}

/** Runs in the page: scrolls to the end until the row called `rowTitle` is drawn. */
function loadUpTo({ rowTitle, timeoutMs }) {
  const list = document.querySelector('[data-testid="video-list"]');
  const selector = `[aria-label="${rowTitle}"]`;
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const step = () => {
      if (document.querySelector(selector)) return resolve();
      if (performance.now() - started > timeoutMs)
        return reject(new Error(`no "${rowTitle}" within ${timeoutMs} ms`));
      list.scrollBy(0, 10_000);
      setTimeout(step, 150);
    };
    step();
  });
}

/**
 * Runs in the page: from the top, a screenful down every `stepMs` until the row called
 * `rowTitle` is in view; every frame's length meanwhile.
 */
function flickDown({ rowTitle, stepMs, timeoutMs }) {
  const list = document.querySelector('[data-testid="video-list"]');
  const selector = `[aria-label="${rowTitle}"]`;
  const inView = () => {
    const row = document.querySelector(selector);
    if (!row) return false;
    const box = row.getBoundingClientRect();
    const view = list.getBoundingClientRect();
    return box.top < view.bottom && box.bottom > view.top;
  };
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const frames = [];
    let lastFrame = started;
    let stepAt = -Infinity;
    const frame = (now) => {
      frames.push(now - lastFrame);
      lastFrame = now;
      if (inView()) return resolve({ frames, total: now - started });
      if (now - started > timeoutMs)
        return reject(new Error(`"${rowTitle}" not in view within ${timeoutMs} ms`));
      if (now - stepAt >= stepMs) {
        stepAt = now;
        list.scrollBy(0, list.clientHeight);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const flickRows = 200;
const cpuSlowdown = 4;
const slowFrameMs = 50;
const slowShareLimit = 0.1;
const warmUps = Number(process.env.BENCH_WARMUPS ?? 1);

/** One flick through the first `flickRows` videos of the long channel, CPU slowed down. */
async function flickPass() {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const query = new URLSearchParams({ title: 'Bench', description: 'Bench', url: channelId });
  await page.goto(`${web.url}channelvideosscreen?${query}`);
  await page.getByRole('button', { name: title(1), exact: true }).waitFor({ state: 'attached' });
  await page.evaluate(loadUpTo, { rowTitle: title(flickRows), timeoutMs: 60_000 });
  await page.evaluate(() => document.querySelector('[data-testid="video-list"]').scrollTo(0, 0));
  await page.getByRole('button', { name: title(1), exact: true }).waitFor();
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const flicks = await page.evaluate(flickDown, {
    rowTitle: title(flickRows),
    stepMs: 100,
    timeoutMs: 60_000,
  });
  await context.close();
  return flicks;
}

/** Searches a channel's list sends by itself, left open for `waitMs` without a scroll. */
async function searchesWithoutScroll(dryChannel, waitMs) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  let searches = 0;
  page.on('request', (request) => {
    if (request.url().includes('/youtube/v3/search')) searches += 1;
  });
  const query = new URLSearchParams({ title: 'Bench', description: 'Bench', url: dryChannel });
  await page.goto(`${web.url}channelvideosscreen?${query}`);
  await page
    .getByRole('button', { name: `Video 2 of ${dryChannel.slice(-5)}`, exact: true })
    .waitFor({ state: 'attached' });
  await page.waitForTimeout(waitMs);
  await context.close();
  return searches;
}

const emptyPagesGoal = 4;
// The rows mounted once the last page is in, against those after the first pages: a list
// that keeps every row it has shown grows tenfold here; a windowed one stays within a
// screenful or two of where it was.
const earlyPage = 5;
const mountedGrowthLimit = 1.5;

const ms = (value) => `${value.toFixed(1)} ms`.padStart(9);

try {
  const passes = [];
  for (let i = 0; i < runs; i += 1) passes.push(await onePass());
  const byPage = passes[0].perPage.map(({ page }, i) => {
    const of = (key) => median(passes.map((pass) => pass.perPage[i][key]));
    return {
      page,
      total: of('total'),
      toReport: of('toReport'),
      network: of('network'),
      drawing: of('drawing'),
    };
  });

  console.log(
    `\nChannel of ${pages * pageSize} videos, ${pages} pages of ${pageSize}; median of ${runs} run(s)`,
  );
  console.log('from the scroll that reaches the end to the first new row in the DOM:');
  console.log('  page      total  scroll to report  search answered  answer to row');
  const shown = [...byPage.slice(0, 3), ...byPage.slice(-3)];
  for (const row of shown) {
    if (row === byPage.at(-3)) console.log('  …');
    console.log(
      `  ${String(row.page).padStart(4)}  ${ms(row.total)}  ${ms(row.toReport).padStart(16)}  ${ms(row.network).padStart(15)}  ${ms(row.drawing).padStart(13)}`,
    );
  }
  let grows = false;
  for (const [key, what] of [
    ['total', 'total'],
    ['drawing', 'answer to row'],
  ]) {
    const first = median(byPage.slice(0, 5).map((row) => row[key]));
    const last = median(byPage.slice(-5).map((row) => row[key]));
    // Twice the first pages' time is far outside the run-to-run spread (about ±25%).
    grows ||= last >= 2 * first;
    console.log(
      `  ${what.padEnd(13)} median of pages 2–6 ${ms(first)}, of pages ${pages - 4}–${pages} ${ms(last)}, last / first ${(last / first).toFixed(2)}×`,
    );
  }
  const end = passes.at(-1);
  console.log(`at the end (last run):`);
  console.log(
    `  videos loaded: ${end.videosLoaded}; last video's row mounted: ${end.lastRowThere === 1 ? 'yes' : 'no'}`,
  );
  console.log(
    `  rows mounted: ${end.mounted.rows}   elements inside the list: ${end.mounted.elements}`,
  );
  const growth = end.mounted.rows / end.mountedEarly.rows;
  console.log(
    `  rows mounted after page ${earlyPage}: ${end.mountedEarly.rows}; at the end / then: ${growth.toFixed(2)}×`,
  );
  const rowsGrow = !(growth <= mountedGrowthLimit);
  console.log(
    `  limit: rows mounted at the end at most ${mountedGrowthLimit}× those after page ${earlyPage}: ${rowsGrow ? 'EXCEEDED' : 'met'}`,
  );
  console.log(`  searches after reaching the end past the last page: ${end.extraSearches}\n`);
  if (grows) console.log('THE COST OF A PAGE GROWS with the pages before it\n');

  for (let i = 0; i < warmUps; i += 1) await flickPass();
  const flickPasses = [];
  for (let i = 0; i < runs; i += 1) flickPasses.push(await flickPass());
  const slowOf = (pass) => pass.frames.filter((length) => length > slowFrameMs).length;
  const shareOf = (pass) => slowOf(pass) / pass.frames.length;
  const percent = (share) => `${(100 * share).toFixed(1)}%`;
  const slowShare = median(flickPasses.map(shareOf));
  console.log(
    `Flicking a screenful every 100 ms through ${flickRows} videos, CPU x${cpuSlowdown} slower; median of ${runs} run(s):`,
  );
  console.log(
    `  frames over ${slowFrameMs} ms: ${median(flickPasses.map(slowOf))} of ${median(flickPasses.map((p) => p.frames.length))}, longest ${median(flickPasses.map((p) => Math.max(...p.frames))).toFixed(0)} ms, in ${median(flickPasses.map((p) => p.total)).toFixed(0)} ms`,
  );
  console.log(
    `  slow frames in each run: ${flickPasses.map((p) => `${slowOf(p)}/${p.frames.length} (${percent(shareOf(p))})`).join(', ')}`,
  );
  const jerky = slowShare > slowShareLimit;
  console.log(
    `  limit: at most ${percent(slowShareLimit)} of frames over ${slowFrameMs} ms (median run): ${percent(slowShare)}, ${jerky ? 'EXCEEDED' : 'met'}\n`,
  );

  // Longer than every wait the pager may take before a search (1 + 2 + 4 s).
  const waitMs = 10_000;
  const stuck = await searchesWithoutScroll('UCbench0Ostrel0Stuck', waitMs);
  const drift = await searchesWithoutScroll('UCbench0Ostrel0Drift', waitMs);
  console.log(
    `Channel whose later pages are empty but name a next page, ${waitMs / 1000} s open without a scroll:`,
  );
  console.log(
    `  searches with the same token each time: ${stuck} (goal: at most ${emptyPagesGoal})`,
  );
  console.log(
    `  searches with a fresh token each time:  ${drift} (goal: at most ${emptyPagesGoal})\n`,
  );
  const endless = Math.max(stuck, drift) > emptyPagesGoal;
  if (endless) console.log('THE LIST ASKS ON WITHOUT END for empty pages\n');

  if (
    grows ||
    rowsGrow ||
    endless ||
    jerky ||
    end.videosLoaded !== pages * pageSize ||
    end.extraSearches !== 0
  )
    process.exitCode = 1;
} finally {
  await browser.close();
  await new Promise((resolve) => web.server.close(resolve));
  await standIn.close();
}
