// Web bundle size and cold start, printed as figures:
//   npm run bench:web            (builds first)
//   BENCH_RUNS=9 npm run bench:web
// Size: the initial JavaScript the page loads, raw and gzip, and which packages fill it
// (from the source map). Start: from navigation to the first main-menu button being
// visible in headless Chromium, with a fresh browser profile each run (median).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import lib from './lib.cjs';

const { root, exportWeb, chromiumLaunchOptions, ensureInstalled } = lib;
const outDir = join(root, 'bench-results', 'web');
const runs = Number(process.env.BENCH_RUNS ?? 7);

ensureInstalled();
// BENCH_REUSE_BUILD=1 measures the last build again.
if (process.env.BENCH_REUSE_BUILD !== '1') exportWeb(outDir, {}, { sourceMaps: true });

// --- size -----------------------------------------------------------------------------
const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const initial = files.filter((name) => html.includes(name));
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function packageOf(path) {
  const at = path.lastIndexOf('node_modules/');
  if (at === -1) return /(^|\/)(App|index)/.test(path) ? '(app code)' : '(other)';
  const rest = path.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

// Metro writes an index map: one section per module, each starting at its offset. A
// module's share is the span up to the next section.
function packageSizes(file) {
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
    const bytes = (next ? at(next.offset) : code.length) - at(section.offset);
    const name = packageOf(section.map.sources?.[0] ?? '(other)');
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  });
  return sizes;
}

let rawTotal = 0;
let gzipTotal = 0;
for (const name of initial) {
  const data = readFileSync(join(jsDir, name));
  rawTotal += data.length;
  gzipTotal += gzipSync(data, { level: 9 }).length;
}
const lazy = files.filter((name) => !initial.includes(name));
const lazyRaw = lazy.reduce((sum, name) => sum + statSync(join(jsDir, name)).size, 0);

console.log('\nWeb bundle');
console.log(
  `  initial JavaScript: ${kib(rawTotal)} raw, ${kib(gzipTotal)} gzip (${initial.length} file)`,
);
console.log(`  loaded later on demand: ${kib(lazyRaw)} raw in ${lazy.length} file(s)`);
const sizes = new Map();
for (const name of initial) {
  for (const [pkg, bytes] of packageSizes(name) ?? [])
    sizes.set(pkg, (sizes.get(pkg) ?? 0) + bytes);
}
if (sizes.size > 0) {
  console.log('  largest packages in the initial bundle:');
  const sorted = [...sizes.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12);
  for (const [pkg, bytes] of sorted) {
    console.log(
      `    ${pkg.padEnd(40)} ${kib(bytes).padStart(10)}  ${((100 * bytes) / rawTotal).toFixed(1)}%`,
    );
  }
}

// --- cold start -----------------------------------------------------------------------
const launchOptions = chromiumLaunchOptions();
if (!launchOptions) {
  console.log('\nCold start: skipped (no Chromium; set CHROMIUM_PATH or install chromium)');
  process.exit(0);
}
const { chromium } = await import('@playwright/test');
const { serveStatic } = await import('./serve.cjs');
const { server, url } = await serveStatic(outDir);
const times = [];
for (let i = 0; i < runs; i += 1) {
  const browser = await chromium.launch(launchOptions);
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  await page.goto(url);
  await page.getByRole('button', { name: 'EARNING SCREEN' }).first().waitFor({ state: 'visible' });
  times.push(await page.evaluate(() => performance.now()));
  await browser.close();
}
server.close();
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)];
console.log(`\nCold start to the first main-menu button (${runs} runs, fresh profile each)`);
console.log(
  `  median ${median.toFixed(0)} ms   min ${times[0].toFixed(0)} ms   max ${times[times.length - 1].toFixed(0)} ms\n`,
);
