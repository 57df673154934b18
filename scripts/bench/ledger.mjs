// Points ledger under load, printed as figures:
//   npm run bench:ledger
//   BENCH_LATENCY_MS=2 npm run bench:ledger     (each storage answer takes this long)
//   BENCH_RUNS=15 npm run bench:ledger          (runs per figure; the median is printed)
// For N = 10, 100 and 1000 credits of 10 points started at once: whether the final balance
// is exactly N × 10, the storage reads and writes per credit, and the time per credit next
// to the time of one bare read plus write on the same storage. The ledger module is the
// app's own, compiled here with the TypeScript compiler; its storage is an in-memory
// key-value store whose every answer arrives on a later turn of the event loop, as the
// phone's storage answers arrive on a later event, and whose writes cost more the more
// characters they carry (BENCH_WRITE_PASSES visits of each). Then the time of a credit on a
// full journal (500 entries, every page read back) next to one on an empty journal: it
// exits 1 above 1.2×, or when any balance came out wrong.
import { readFileSync } from 'node:fs';
import { createRequire, Module } from 'node:module';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';

import lib from '../lib.cjs';
import { median } from './stats.mjs';

const { root } = lib;
const require = createRequire(import.meta.url);
const ts = require('typescript');

const latencyMs = Number(process.env.BENCH_LATENCY_MS ?? 0);
const later = () =>
  new Promise((resolve) =>
    latencyMs > 0 ? setTimeout(resolve, latencyMs) : setImmediate(resolve),
  );

/**
 * What a real storage spends on a write grows with its bytes (encoding, the database page,
 * the disk): each character written is visited here a few times, so that a ledger that
 * writes the whole journal on every credit shows it.
 */
const passesPerCharacter = Number(process.env.BENCH_WRITE_PASSES ?? 4);
let sink = 0;
function costOfWriting(value) {
  const text = String(value);
  for (let pass = 0; pass < passesPerCharacter; pass += 1)
    for (let i = 0; i < text.length; i += 1) sink = (sink * 31 + text.charCodeAt(i)) | 0;
}

function memoryStorage() {
  const entries = new Map();
  const counts = { reads: 0, writes: 0 };
  return {
    counts,
    entries,
    async getItem(key) {
      counts.reads += 1;
      await later();
      return entries.has(key) ? entries.get(key) : null;
    },
    async setItem(key, value) {
      counts.writes += 1;
      costOfWriting(value);
      await later();
      entries.set(key, String(value));
    },
    async multiSet(pairs) {
      counts.writes += 1;
      for (const [, value] of pairs) costOfWriting(value);
      await later();
      for (const [key, value] of pairs) entries.set(key, String(value));
    },
  };
}

/**
 * Loads App/Lib/Ledger/PointsLedger.ts and the ledger modules it imports as CommonJS (the phone's
 * siblings, not the web's), with the phone storage swapped for ours.
 */
function loadLedgerModule(storage) {
  const loaded = new Map();
  const load = (file) => {
    if (loaded.has(file)) return loaded.get(file).exports;
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
      },
      fileName: file,
    });
    const mod = new Module(file);
    loaded.set(file, mod);
    mod.filename = file;
    mod.paths = Module._nodeModulePaths(dirname(file));
    mod.require = (id) => {
      if (id === '@react-native-async-storage/async-storage')
        return { __esModule: true, default: storage };
      // The app's alerts draw with React Native; the bench has nothing to draw on.
      if (id.endsWith('/Alerts/Alerts')) return { __esModule: true, default: { alert() {} } };
      if (id.startsWith('.')) return load(join(dirname(file), `${id}.ts`));
      return require(id);
    };
    mod._compile(outputText, file);
    return mod.exports;
  };
  return load(join(root, 'App', 'Lib', 'Ledger', 'PointsLedger.ts'));
}

const storage = memoryStorage();
const { createPointsLedger, balanceKey, journalKey, readStoredJournal } = loadLedgerModule(storage);

async function bareReadWrite(times) {
  const start = performance.now();
  for (let i = 0; i < times; i += 1) {
    const text = (await storage.getItem('bench:bare')) ?? '0';
    await storage.setItem('bench:bare', String(Number(text) + 10));
  }
  return (performance.now() - start) / times;
}

async function creditsAtOnce(n) {
  storage.entries.clear();
  storage.counts.reads = 0;
  storage.counts.writes = 0;
  const ledger = createPointsLedger(storage);
  const start = performance.now();
  for (let i = 0; i < n; i += 1) ledger.store(10);
  await ledger.settled();
  const elapsed = performance.now() - start;
  return {
    n,
    expected: String(n * 10),
    balance: storage.entries.get(balanceKey),
    reads: storage.counts.reads / n,
    writes: storage.counts.writes / n,
    perCredit: elapsed / n,
  };
}

const runs = Number(process.env.BENCH_RUNS ?? 7);

// Warm up the compiled module and the event loop before measuring.
await bareReadWrite(200);
await creditsAtOnce(200);

const bareRuns = [];
for (let i = 0; i < runs; i += 1) bareRuns.push(await bareReadWrite(1000));
const bare = median(bareRuns);
const ms = (value) => `${value.toFixed(4)} ms`;
console.log(
  `storage answers on ${latencyMs > 0 ? `a ${latencyMs} ms timer` : 'the next event-loop turn'}`,
);
console.log(`one bare read + write: ${ms(bare)} (median of ${runs} runs of 1000)`);
console.log('');
console.log(
  'credits  final balance              reads/credit  writes/credit  time/credit   vs bare',
);
let allExact = true;
for (const n of [10, 100, 1000]) {
  const all = [];
  for (let i = 0; i < runs; i += 1) all.push(await creditsAtOnce(n));
  // Every run must come out exact; the time is the median run's.
  const exact = all.every((one) => one.balance === one.expected);
  const run = { ...all[0], perCredit: median(all.map((one) => one.perCredit)) };
  allExact &&= exact;
  console.log(
    [
      String(n).padStart(7),
      `${run.balance} of ${run.expected} ${exact ? 'ok' : 'LOST CREDITS'}`.padEnd(26),
      run.reads.toFixed(2).padStart(12),
      run.writes.toFixed(2).padStart(14),
      ms(run.perCredit).padStart(12),
      `${(run.perCredit / bare).toFixed(2)}×`.padStart(9),
    ].join('  '),
  );
}

// A credit with an empty journal and with a full one (the bound of 500 entries, and the
// fold back to it that the hundredth credit brings), each on a ledger that has already
// read the journal once, as the app reads it at start-up.
async function creditsOnJournal(entries, n) {
  storage.entries.clear();
  const ledger = createPointsLedger(storage);
  for (let i = 0; i < entries; i += 1) ledger.store(10, `Video ${i}`);
  await ledger.settled();
  const fresh = createPointsLedger(storage);
  fresh.getVal(() => undefined);
  await fresh.settled();
  const start = performance.now();
  for (let i = 0; i < n; i += 1) fresh.store(10, 'A video with a title of usual length');
  await fresh.settled();
  const elapsed = performance.now() - start;
  const exact = storage.entries.get(balanceKey) === String((entries + n) * 10);
  const stored = (key) => Promise.resolve(storage.entries.get(key) ?? null);
  const lines = (await readStoredJournal(await stored(journalKey), stored)).size;
  return { perCredit: elapsed / n, exact, lines };
}

console.log('');
console.log('journal   entries before  entries after  time/credit');
const journalFigures = {};
const journalCases = [
  ['empty', 0],
  ['full', 500],
];
// The runs of the two take turns, so that a moment of load on a shared machine falls on
// both alike rather than on one of them.
const journalRuns = new Map(journalCases.map(([label]) => [label, []]));
for (const [, entries] of journalCases) await creditsOnJournal(entries, 100);
for (let i = 0; i < runs; i += 1)
  for (const [label, entries] of journalCases)
    journalRuns.get(label).push(await creditsOnJournal(entries, 100));
for (const [label, entries] of journalCases) {
  const all = journalRuns.get(label);
  const perCredit = median(all.map((one) => one.perCredit));
  journalFigures[label] = perCredit;
  allExact &&= all.every((one) => one.exact);
  console.log(
    [
      label.padEnd(7),
      String(entries).padStart(15),
      String(all[0].lines).padStart(14),
      ms(perCredit).padStart(12),
    ].join('  '),
  );
}
const ratio = journalFigures.full / journalFigures.empty;
const ratioLimit = 1.2;
const fastEnough = ratio <= ratioLimit;
console.log(
  `a credit with a full journal costs ${ratio.toFixed(2)}× one with an empty journal ` +
    `(at most ${ratioLimit}×: ${fastEnough ? 'ok' : 'TOO SLOW'})`,
);
if (!allExact || !fastEnough) process.exitCode = 1;
if (sink === 0.5) console.log(sink);
