// Web bundle size, first load and cold start, printed as figures:
//   npm run bench:web                          (builds first)
//   BENCH_RUNS=9 npm run bench:web
//   npm run bench:web -- --against <dir>       (another web export as the other build)
//   npm run bench:web -- --alone               (this build only)
// The other build, measured side by side, is by default the yardstick in bench/minimal-app
// (three screens, a native stack in a drawer, on this project's packages), built anew.
// Size: the initial JavaScript the page loads (the scripts index.html names), raw and gzip
// level 9, which packages fill it (from the source map), and the chunks loaded later on
// demand, counted apart; then the Android (Hermes) bundle of the same tree, built into a
// temporary folder, so that what a web saving costs the phone shows next to it. First
// load: every request the page makes in its first 4 s, as a user's browser fetches them
// (scripts, fonts, images, the page itself), each with its gzip size. Start: from
// navigation to the first main-menu button having a size in headless Chromium, CPU
// slowed down four times, with a fresh browser profile each run (median), timed two ways:
// by the driver (from the call that opens the page to the driver seeing the button) and
// by the page itself (its clock at the first frame with the button sized); and, both
// ways again, to the first frame whose button is the app's own rather than the drawn
// copy that the page shows until the app has drawn the screen (scripts/shell.cjs). With
// --against, the two builds' loads and starts alternate in one run, so that the ratio of
// their medians holds however busy the machine is.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import lib from './lib.cjs';

const { root, exportWeb, exportAndroid, exportYardstick, chromiumLaunchOptions, ensureInstalled } =
  lib;
const outDir = join(root, 'bench-results', 'web');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const initialGoal = 285_000; // gzip bytes of the first screen's JavaScript
const firstLoadGoal = 300_000; // gzip bytes of everything fetched in the first seconds
const firstLoadWindowMs = 4000;
const startRatioGoal = 0.65; // of the other build's start, by the driver's timing
const cpuSlowdown = 4;
const androidGoal = 4_400_000; // bytes of the phone's Hermes bundle

const againstAt = process.argv.indexOf('--against');
const givenDir = againstAt === -1 ? undefined : process.argv[againstAt + 1];
if (againstAt !== -1 && !givenDir) {
  console.error('--against needs the folder of another web export');
  process.exit(2);
}
// Unless told otherwise, the other build is the yardstick in bench/minimal-app.
const yardstickDir = join(root, 'bench-results', 'minimal-app');
const alone = process.argv.includes('--alone');
const againstDir = alone ? undefined : (givenDir ?? yardstickDir);
const againstLabel = givenDir ? `against ${givenDir}` : 'the minimal app (bench/minimal-app)';

ensureInstalled();
// BENCH_REUSE_BUILD=1 measures the last build again.
if (process.env.BENCH_REUSE_BUILD !== '1') {
  exportWeb(outDir, {}, { sourceMaps: true });
  if (againstDir === yardstickDir) exportYardstick(yardstickDir);
}

// --- size -----------------------------------------------------------------------------
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const bytes = (count) => `${count.toLocaleString('en-US')} B`;

function packageOf(path) {
  const at = path.lastIndexOf('node_modules/');
  if (at === -1) return /(^|\/)(App|index)/.test(path) ? '(app code)' : '(other)';
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

// Metro writes an index map: one section per module, each starting at its offset. A
// module's share is the span up to the next section.
function packageSizes(jsDir, file) {
  let map;
  try {
    map = JSON.parse(readFileSync(join(jsDir, `${file}.map`), 'utf8'));
  } catch {
    return undefined;
  }
  if (!Array.isArray(map.sections)) return undefined;
  const code = readFileSync(join(jsDir, file), 'utf8');
  const lineStarts = [0];
  for (let i = 0; i < code.length; i += 1) if (code[i] === '\n') lineStarts.push(i + 1);
  const at = ({ line, column }) => (lineStarts[line] ?? code.length) + column;
  const sizes = new Map();
  map.sections.forEach((section, index) => {
    const next = map.sections[index + 1];
    const span = (next ? at(next.offset) : code.length) - at(section.offset);
    const name = packageOf(section.map.sources?.[0] ?? '(other)');
    sizes.set(name, (sizes.get(name) ?? 0) + span);
  });
  return sizes;
}

function measureSize(dir, label) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = files.filter((name) => html.includes(name));
  const lazy = files.filter((name) => !initial.includes(name));
  const gzipOf = (name) => gzipSync(readFileSync(join(jsDir, name)), { level: 9 }).length;
  const rawOf = (name) => statSync(join(jsDir, name)).size;
  const rawTotal = initial.reduce((sum, name) => sum + rawOf(name), 0);
  const gzipTotal = initial.reduce((sum, name) => sum + gzipOf(name), 0);

  console.log(`\nWeb bundle: ${label}`);
  console.log(
    `  initial JavaScript: ${bytes(rawTotal)} raw (${kib(rawTotal)}), ${bytes(gzipTotal)} gzip (${kib(gzipTotal)}) in ${initial.length} file(s)`,
  );
  for (const name of lazy) {
    console.log(
      `  loaded later on demand: ${name.replace(/-[0-9a-f]{32}\.js$/, '')}  ${bytes(rawOf(name))} raw, ${bytes(gzipOf(name))} gzip`,
    );
  }
  const sizes = new Map();
  for (const name of initial) {
    for (const [pkg, count] of packageSizes(jsDir, name) ?? [])
      sizes.set(pkg, (sizes.get(pkg) ?? 0) + count);
  }
  if (sizes.size > 0) {
    console.log('  largest packages in the initial bundle (raw):');
    const sorted = [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, 15);
    for (const [pkg, count] of sorted) {
      console.log(
        `    ${pkg.padEnd(40)} ${bytes(count).padStart(11)}  ${((100 * count) / rawTotal).toFixed(1)}%`,
      );
    }
  }
  return { rawTotal, gzipTotal };
}

const built = measureSize(outDir, 'this build');
console.log(
  `  goal: initial gzip <= ${bytes(initialGoal)}: ${built.gzipTotal <= initialGoal ? 'met' : 'NOT met'}`,
);
const other = againstDir ? measureSize(resolve(againstDir), againstLabel) : undefined;
if (other) {
  console.log(
    `\n  initial gzip, this build / the other: ${(built.gzipTotal / other.gzipTotal).toFixed(3)}`,
  );
}

// --- Android ---------------------------------------------------------------------------
// The phone gets one bytecode file, whatever the web build splits off; every module the
// web defers still counts here.
function measureAndroid() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-android-'));
  try {
    exportAndroid(dir);
    const jsDir = join(dir, '_expo', 'static', 'js', 'android');
    const [bundle] = readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
    if (!bundle) throw new Error(`no .hbc file in ${jsDir}`);
    return statSync(join(jsDir, bundle)).size;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const androidSize = measureAndroid();
console.log(`\nAndroid bundle (Hermes bytecode): ${bytes(androidSize)} (${kib(androidSize)})`);
const androidMet = androidSize <= androidGoal;
console.log(`  goal: at most ${bytes(androidGoal)}: ${androidMet ? 'met' : 'NOT met'}`);
// The phone's bundle is a limit, not only a figure: the run ends with status 1 above it.
if (!androidMet) process.exitCode = 1;

// --- cold start -----------------------------------------------------------------------
const launchOptions = chromiumLaunchOptions();
if (!launchOptions) {
  console.log('\nCold start: skipped (no Chromium found, not even the packaged one)');
  process.exit(process.exitCode ?? 0);
}
const { chromium } = await import('@playwright/test');
const { serveStatic } = await import('./serve.cjs');

async function openPage(browser) {
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  // A phone's CPU, roughly: the slowdown holds from the first byte of the page on.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

// Every request made in the first seconds after navigation, whatever it is and wherever
// it goes, with the size its body has gzipped (level 9), as a server would send it. A
// request still running at the end of the window is waited for: it was made in time.
async function firstLoad(url) {
  const browser = await chromium.launch(launchOptions);
  try {
    const page = await openPage(browser);
    const entries = new Map();
    let startedAt = 0;
    page.on('request', (request) => {
      const at = Date.now() - startedAt;
      if (at > firstLoadWindowMs) return;
      let done;
      const settled = new Promise((resolveEntry) => (done = resolveEntry));
      entries.set(request, {
        url: request.url(),
        type: request.resourceType(),
        at,
        gzip: 0,
        done,
        settled,
      });
    });
    page.on('requestfinished', async (request) => {
      const entry = entries.get(request);
      if (!entry) return;
      try {
        const body = await (await request.response())?.body();
        if (body) entry.gzip = gzipSync(body, { level: 9 }).length;
      } catch {
        // A body the browser no longer holds counts as empty.
      }
      entry.done();
    });
    page.on('requestfailed', (request) => {
      const entry = entries.get(request);
      if (!entry) return;
      entry.failed = request.failure()?.errorText ?? 'failed';
      entry.done();
    });
    startedAt = Date.now();
    await page.goto(url);
    await page.waitForTimeout(Math.max(0, firstLoadWindowMs - (Date.now() - startedAt)));
    const requests = [...entries.values()];
    await Promise.race([
      Promise.all(requests.map(({ settled }) => settled)),
      new Promise((wait) => setTimeout(wait, 10_000)),
    ]);
    return requests;
  } finally {
    await browser.close();
  }
}

async function coldStart(url) {
  const browser = await chromium.launch(launchOptions);
  try {
    const page = await openPage(browser);
    // The page notes, by its own clock (from navigation on), the first frame in which the
    // button shows, and the first in which it is the app's own: a build may show a drawn
    // copy of the screen (#app-shell) until its app has drawn the screen under it. The
    // driver's own timing adds its polling, itself slowed down.
    await page.addInitScript(() => {
      const shown = () =>
        [...document.querySelectorAll('[role="button"]')].some((element) => {
          const box = element.getBoundingClientRect();
          return (
            element.textContent === 'EARNING SCREEN' &&
            box.width > 0 &&
            box.height > 0 &&
            getComputedStyle(element).visibility !== 'hidden'
          );
        });
      const watch = () => {
        if (shown()) {
          window.firstButtonShownAt ??= performance.now();
          if (!document.getElementById('app-shell')) window.appButtonShownAt = performance.now();
        }
        if (window.appButtonShownAt === undefined) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    const button = page.getByRole('button', { name: 'EARNING SCREEN' }).first();
    const startedAt = performance.now();
    // Not waiting for the page's load event: the button may show well before it.
    await page.goto(url, { waitUntil: 'commit' });
    await button.waitFor({ state: 'visible' });
    const driver = performance.now() - startedAt;
    await page.locator('#app-shell').waitFor({ state: 'detached' });
    await button.waitFor({ state: 'visible' });
    const driverApp = performance.now() - startedAt;
    const own = await page.evaluate(() => [window.firstButtonShownAt, window.appButtonShownAt]);
    return {
      driver,
      page: own[0] ?? Number.NaN,
      driverApp,
      pageApp: own[1] ?? Number.NaN,
    };
  } finally {
    await browser.close();
  }
}

const builds = [{ label: 'this build', dir: outDir, starts: [] }];
if (againstDir) builds.push({ label: againstLabel, dir: resolve(againstDir), starts: [] });
const servers = [];
for (const build of builds) {
  const served = await serveStatic(build.dir);
  servers.push(served.server);
  build.url = served.url;
}

// --- first load -----------------------------------------------------------------------
for (const build of builds) build.requests = await firstLoad(build.url);

function nameOf(address, origin) {
  if (!address.startsWith(origin)) return address.replace(/\?.*$/, '');
  const path = new URL(address).pathname;
  if (path === '/') return '/ (the page)';
  return basename(path).replace(/[-.][0-9a-f]{32}(?=\.)/, '');
}

console.log(
  `\nFirst load: every request in the first ${firstLoadWindowMs / 1000} s (CPU x${cpuSlowdown} slower, gzip level 9)`,
);
for (const build of builds) {
  console.log(`  ${build.label}:`);
  let total = 0;
  for (const { url, type, at, gzip, failed } of build.requests) {
    total += gzip;
    const what = failed ? `failed (${failed})` : bytes(gzip).padStart(11);
    console.log(
      `    ${String(at).padStart(5)} ms  ${type.padEnd(10)} ${nameOf(url, build.url).padEnd(44)} ${what}`,
    );
  }
  build.firstLoad = total;
  console.log(`    total ${bytes(total)} gzip in ${build.requests.length} request(s)`);
}
console.log(
  `  goal: first load of this build <= ${bytes(firstLoadGoal)}: ${builds[0].firstLoad <= firstLoadGoal ? 'met' : 'NOT met'}`,
);

// --- cold start -----------------------------------------------------------------------
for (let i = 0; i < runs; i += 1) {
  // Alternate which build goes first, so neither always runs on a warmer machine.
  const order = i % 2 === 0 ? builds : [...builds].reverse();
  for (const build of order) build.starts.push(await coldStart(build.url));
}
servers.forEach((server) => server.close());

const median = (times) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
console.log(
  `\nCold start to the first main-menu button (${runs} runs each, fresh profile each, CPU x${cpuSlowdown} slower)`,
);
const timings = [
  ['driver', "by the driver (page opened to the driver seeing the button's size)"],
  ['page', "by the page's own clock (navigation to the first frame with the button sized)"],
  ['driverApp', "the app's own button, by the driver (from then on a press acts at once)"],
  ['pageApp', "the app's own button, by the page's own clock"],
];
for (const [timing, what] of timings) {
  console.log(`  ${what}:`);
  for (const build of builds) {
    const sorted = build.starts.map((start) => start[timing]).sort((a, b) => a - b);
    console.log(
      `    ${build.label}: median ${median(sorted).toFixed(0)} ms   min ${sorted[0].toFixed(0)} ms   max ${sorted[sorted.length - 1].toFixed(0)} ms`,
    );
  }
  if (builds.length === 2) {
    const [own, other] = builds.map((build) => median(build.starts.map((start) => start[timing])));
    const ratio = own / other;
    const goal =
      timing === 'driver'
        ? `   goal <= ${startRatioGoal}: ${ratio <= startRatioGoal ? 'met' : 'NOT met'}`
        : '';
    console.log(`    ratio of the medians, this build / the other: ${ratio.toFixed(3)}${goal}`);
  }
}
console.log('');
