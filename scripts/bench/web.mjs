// Web bundle size, first load and the start on a slow phone, printed as figures:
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
// (scripts, fonts, images, the page itself), each with its gzip size. Start: in headless
// Chromium, CPU four times slower, a fresh browser profile each run (medians), by the
// page's own clock from navigation: the first paint of the main screen's first button,
// the moment its buttons answer a press (the app's router ready: the page's markup is
// hydrated), and, with "EARNING SCREEN" pressed the moment it shows, the next screen's
// "GOTO CHANNEL" drawn; the Largest Contentful Paint, and the Interaction to Next Paint
// of that press. Then the same press on a started app (6 s after load), to the next
// screen drawn. The two builds' runs alternate, so that the ratio of their medians holds
// however busy the machine is. Every goal not met, and a start that cannot be measured,
// ends the run with status 1.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import buildSteps from '../build/export.cjs';
import lib from '../lib.cjs';
import { checkGoal, chromiumOrExit, median } from './stats.mjs';

const { root, ensureInstalled } = lib;
const { exportWeb, exportAndroid, exportYardstick } = buildSteps;
const outDir = join(root, 'bench-results', 'web');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const initialGoal = 262_000; // gzip bytes of the first screen's JavaScript
const firstLoadGoal = 300_000; // gzip bytes of everything fetched in the first seconds
const firstLoadWindowMs = 4000;
// Of the time the other build takes to show its first button:
const answersRatioGoal = 0.55; // the main screen's buttons answer a press
const firstPressRatioGoal = 0.75; // a press made at first sight answered, next screen drawn
const inpGoalMs = 200; // Interaction to Next Paint of that press
const startedPressGoalMs = 200; // a press on a started app, to the next screen drawn
const startedAfterMs = 6000;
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
checkGoal(`initial gzip <= ${bytes(initialGoal)}`, built.gzipTotal <= initialGoal);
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
checkGoal(`at most ${bytes(androidGoal)}`, androidSize <= androidGoal);

// --- cold start -----------------------------------------------------------------------
const launchOptions = chromiumOrExit(lib);
const { chromium } = await import('@playwright/test');
const { serveStatic } = await import('../serve.cjs');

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

// In the page, from before its first byte: by the page's own clock (from navigation on),
// the first frame that shows a control of that label, the router's word that moves work,
// the first press, the Largest Contentful Paint and the longest interaction.
function watchStart() {
  const shownIn = (label) =>
    [...document.querySelectorAll('[role="button"]')].some((element) => {
      const box = element.getBoundingClientRect();
      return (
        element.textContent === label &&
        box.width > 0 &&
        box.height > 0 &&
        getComputedStyle(element).visibility !== 'hidden'
      );
    });
  const times = {};
  window.startTimes = times;
  const watch = () => {
    times.shownAt ??= shownIn('EARNING SCREEN') ? performance.now() : undefined;
    if (times.pressAt !== undefined)
      times.answeredAt ??= shownIn('GOTO CHANNEL') ? performance.now() : undefined;
    if (times.answeredAt === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  addEventListener('appready', () => (times.readyAt ??= performance.now()));
  addEventListener(
    'pointerdown',
    (event) => {
      if (event.isTrusted) times.pressAt ??= event.timeStamp;
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) times.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) times.inp = Math.max(times.inp ?? 0, entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

const readTimes = (page) => page.evaluate(() => ({ ...window.startTimes }));

/**
 * One fresh start. `press`: "EARNING SCREEN" is pressed the moment the driver sees it, or
 * on a started app (`startedAfterMs` after the load), and the next screen waited for.
 */
async function coldStart(url, press) {
  const browser = await chromium.launch(launchOptions);
  try {
    const page = await openPage(browser);
    await page.addInitScript(watchStart);
    const button = page.getByRole('button', { name: 'EARNING SCREEN', exact: true }).first();
    // Not waiting for the page's load event: the button may show well before it.
    await page.goto(url, { waitUntil: 'commit' });
    await button.waitFor({ state: 'visible', timeout: 60_000 });
    if (press === 'started') await page.waitForTimeout(startedAfterMs);
    if (press) {
      await button.click();
      await page
        .getByRole('button', { name: 'GOTO CHANNEL', exact: true })
        .first()
        .waitFor({ state: 'visible', timeout: 60_000 });
      // The interaction's entry comes once its next frame has been painted.
      await page.waitForTimeout(500);
    } else {
      // Long enough for a hydrating page to say its moves work.
      await page.waitForTimeout(1000);
    }
    const times = await readTimes(page);
    // A page that never says its moves work (a build drawn by its script alone) answers
    // presses from its first drawing on.
    times.readyAt ??= times.shownAt;
    return times;
  } finally {
    await browser.close();
  }
}

const builds = [{ label: 'this build', dir: outDir, starts: [], pressed: [] }];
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
checkGoal(
  `first load of this build <= ${bytes(firstLoadGoal)}`,
  builds[0].firstLoad <= firstLoadGoal,
);

// --- start ----------------------------------------------------------------------------
for (let i = 0; i < runs; i += 1) {
  // Alternate which build goes first, so neither always runs on a warmer machine.
  const order = i % 2 === 0 ? builds : [...builds].reverse();
  for (const build of order) {
    build.starts.push(await coldStart(build.url, build === builds[0] ? 'at once' : undefined));
  }
}
const ownBuild = builds[0];
for (let i = 0; i < runs; i += 1) ownBuild.pressed.push(await coldStart(ownBuild.url, 'started'));
servers.forEach((server) => server.close());

const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'not measured');
const spread = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length === 0
    ? 'not measured'
    : `median ${ms(median(sorted))}   min ${ms(sorted[0])}   max ${ms(sorted.at(-1))}`;
};
const medianOf = (starts, pick) => median(starts.map(pick).filter(Number.isFinite));

console.log(
  `\nStart (${runs} runs each, fresh profile each, CPU x${cpuSlowdown} slower), by the page's clock from navigation`,
);
const figures = [
  ['first paint of the main screen’s first button', (t) => t.shownAt],
  ['its buttons answer a press (hydrated, router ready)', (t) => t.readyAt],
  ['Largest Contentful Paint', (t) => t.lcp],
];
for (const [what, pick] of figures) {
  console.log(`  ${what}:`);
  for (const build of builds) console.log(`    ${build.label}: ${spread(build.starts.map(pick))}`);
}
const pressFigures = [
  ['"EARNING SCREEN" pressed at first sight, "GOTO CHANNEL" drawn', (t) => t.answeredAt],
  ['  of which after the press', (t) => t.answeredAt - t.pressAt],
  ['Interaction to Next Paint of that press', (t) => t.inp ?? 0],
];
for (const [what, pick] of pressFigures) {
  console.log(`  ${what}:`);
  console.log(`    ${ownBuild.label}: ${spread(ownBuild.starts.map(pick))}`);
}
const startedPress = medianOf(ownBuild.pressed, (t) => t.answeredAt - t.pressAt);
console.log(
  `  a press on a started app (${startedAfterMs / 1000} s after load), next screen drawn:`,
);
console.log(
  `    ${ownBuild.label}: ${spread(ownBuild.pressed.map((t) => t.answeredAt - t.pressAt))}`,
);

const measuredAll = ownBuild.starts.every(
  (t) => Number.isFinite(t.shownAt) && Number.isFinite(t.answeredAt),
);
if (!measuredAll) {
  console.error('  some starts could not be measured (no button, or no next screen)');
  process.exitCode = 1;
}
const inp = medianOf(ownBuild.starts, (t) => t.inp ?? 0);
checkGoal(`INP of the first press <= ${inpGoalMs} ms (${ms(inp)})`, inp <= inpGoalMs);
checkGoal(
  `a press on a started app <= ${startedPressGoalMs} ms (${ms(startedPress)})`,
  startedPress <= startedPressGoalMs,
);
if (builds.length === 2) {
  const otherShown = medianOf(builds[1].starts, (t) => t.shownAt);
  console.log(`\n  against the other build's first button (${ms(otherShown)}):`);
  const ratioOf = (pick) => medianOf(ownBuild.starts, pick) / otherShown;
  console.log(`    first paint: ${ratioOf((t) => t.shownAt).toFixed(3)}`);
  console.log(`    Largest Contentful Paint: ${ratioOf((t) => t.lcp).toFixed(3)}`);
  const answers = ratioOf((t) => t.readyAt);
  const firstPress = ratioOf((t) => t.answeredAt);
  checkGoal(
    `buttons answer at <= ${answersRatioGoal} of it (${answers.toFixed(3)})`,
    answers <= answersRatioGoal,
    '    ',
  );
  checkGoal(
    `first press answered at <= ${firstPressRatioGoal} of it (${firstPress.toFixed(3)})`,
    firstPress <= firstPressRatioGoal,
    '    ',
  );
}
console.log(process.exitCode ? '\nSome goals are NOT met.\n' : '\nAll goals met.\n');
