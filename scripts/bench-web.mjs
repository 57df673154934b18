// Web bundle size and cold start, printed as figures:
//   npm run bench:web                          (builds first)
//   BENCH_RUNS=9 npm run bench:web
//   npm run bench:web -- --against <dir>       (also measures another web export, side by side)
// Size: the initial JavaScript the page loads (the scripts index.html names), raw and gzip
// level 9, which packages fill it (from the source map), and the chunks loaded later on
// demand, counted apart; then the Android (Hermes) bundle of the same tree, built into a
// temporary folder, so that what a web saving costs the phone shows next to it. Start:
// from navigation to the first main-menu button being visible in headless Chromium, CPU
// slowed down four times, with a fresh browser profile each run (median). With --against,
// the two builds' starts alternate in one run, so that the ratio of their medians holds
// however busy the machine is.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import lib from './lib.cjs';

const { root, exportWeb, exportAndroid, chromiumLaunchOptions, ensureInstalled } = lib;
const outDir = join(root, 'bench-results', 'web');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const initialGoal = 321_000; // gzip bytes of the first screen's JavaScript
const cpuSlowdown = 4;

const againstAt = process.argv.indexOf('--against');
const againstDir = againstAt === -1 ? undefined : process.argv[againstAt + 1];
if (againstAt !== -1 && !againstDir) {
  console.error('--against needs the folder of another web export');
  process.exit(2);
}

ensureInstalled();
// BENCH_REUSE_BUILD=1 measures the last build again.
if (process.env.BENCH_REUSE_BUILD !== '1') exportWeb(outDir, {}, { sourceMaps: true });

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
const other = againstDir ? measureSize(resolve(againstDir), `against ${againstDir}`) : undefined;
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

// --- cold start -----------------------------------------------------------------------
const launchOptions = chromiumLaunchOptions();
if (!launchOptions) {
  console.log('\nCold start: skipped (no Chromium found, not even the packaged one)');
  process.exit(0);
}
const { chromium } = await import('@playwright/test');
const { serveStatic } = await import('./serve.cjs');

async function coldStart(url) {
  const browser = await chromium.launch(launchOptions);
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    // A phone's CPU, roughly: the slowdown holds from the first byte of the page on.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // The page notes the first frame in which the button shows; waiting from outside
    // would add the polling of the browser driver, itself slowed down, to both builds.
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
        if (shown()) window.firstButtonShownAt = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    await page.goto(url);
    await page
      .getByRole('button', { name: 'EARNING SCREEN' })
      .first()
      .waitFor({ state: 'visible' });
    return await page.evaluate(() => window.firstButtonShownAt ?? performance.now());
  } finally {
    await browser.close();
  }
}

const builds = [{ label: 'this build', dir: outDir, times: [] }];
if (againstDir)
  builds.push({ label: `against ${againstDir}`, dir: resolve(againstDir), times: [] });
const servers = [];
for (const build of builds) {
  const served = await serveStatic(build.dir);
  servers.push(served.server);
  build.url = served.url;
}
for (let i = 0; i < runs; i += 1) {
  // Alternate which build goes first, so neither always runs on a warmer machine.
  const order = i % 2 === 0 ? builds : [...builds].reverse();
  for (const build of order) build.times.push(await coldStart(build.url));
}
servers.forEach((server) => server.close());

const median = (times) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
console.log(
  `\nCold start to the first main-menu button (${runs} runs each, fresh profile each, CPU x${cpuSlowdown} slower)`,
);
for (const build of builds) {
  const sorted = [...build.times].sort((a, b) => a - b);
  console.log(
    `  ${build.label}: median ${median(sorted).toFixed(0)} ms   min ${sorted[0].toFixed(0)} ms   max ${sorted[sorted.length - 1].toFixed(0)} ms`,
  );
}
if (builds.length === 2) {
  const ratio = median(builds[0].times) / median(builds[1].times);
  console.log(`  ratio of the medians, this build / the other: ${ratio.toFixed(3)}`);
}
console.log('');
