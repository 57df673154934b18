// How the payment team's unseal tool reads a mail as the mail grows, printed as figures:
//   npm run bench:unseal
//   BENCH_RUNS=9 npm run bench:unseal          (runs per figure; the median is printed)
// A mail anyone can send: one line after another, each a request id and a sealed code as
// the app writes them, from 10,000 to 80,000 lines (about 0.7 to 6 MB). For each size, the
// time to find its requests, and the time per line. A tool that reads each code's
// surroundings again from the start of the mail costs more per line the longer the mail;
// the limit: 80,000 lines at most 2× the time per line of 10,000. It exits 1 above it.
// Then the whole tool on the largest, into a fresh SQLite register: reported, nothing filed.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { median } from './stats.mjs';

const require = createRequire(import.meta.url);
const { appendedRequests } = require('../../tools/payouts/mail.cjs');
const { run } = require('../../tools/payouts/payouts.cjs');

const runs = Number(process.env.BENCH_RUNS ?? 5);
const sizes = [10000, 20000, 40000, 80000];
const perLineLimit = 2;

function hostileMail(lines) {
  const parts = ['Name : a, Father Name : b, Bank Account Number : c, CNIC : d'];
  for (let i = 0; i < lines; i += 1) {
    const id = `${(i % 65536).toString(16).padStart(4, '0')}-0000-0000-0000-${String(i).padStart(4, '0')}`;
    parts.push(`, Request : ${id}, Do not mess with secret code , Secret Code: U2FsdGVkX1${i}==\n`);
  }
  return parts.join('');
}

// A first pass warms the code up and is not counted.
appendedRequests([hostileMail(sizes[0])]);
console.log('lines   characters  median ms   µs per line');
const perLine = {};
for (const lines of sizes) {
  const text = hostileMail(lines);
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    const found = appendedRequests([text]);
    times.push(performance.now() - start);
    if (found.length !== lines) throw new Error(`${found.length} requests found of ${lines}`);
  }
  const ms = median(times);
  perLine[lines] = (ms * 1000) / lines;
  console.log(
    [
      String(lines).padStart(5),
      String(text.length).padStart(12),
      ms.toFixed(1).padStart(10),
      perLine[lines].toFixed(2).padStart(13),
    ].join(' '),
  );
}
const ratio = perLine[sizes[sizes.length - 1]] / perLine[sizes[0]];
const fastEnough = ratio <= perLineLimit;
console.log(
  `a line of the ${sizes[sizes.length - 1]}-line mail costs ${ratio.toFixed(2)}× one of the ` +
    `${sizes[0]}-line mail (at most ${perLineLimit}×: ${fastEnough ? 'ok' : 'TOO SLOW'})`,
);

const folder = mkdtempSync(join(tmpdir(), 'bench-unseal-'));
try {
  const file = join(folder, 'many.txt');
  writeFileSync(file, hostileMail(sizes[sizes.length - 1]));
  const lines = [];
  const start = performance.now();
  const status = await run(['unseal', file], {
    env: { PAYOUT_PASSPHRASE: 'bench', PAYOUT_REGISTER: join(folder, 'payouts.sqlite') },
    dir: folder,
    out: (line) => lines.push(line),
    err: (line) => lines.push(line),
  });
  const ms = performance.now() - start;
  console.log(
    `the whole tool on it: exit ${status} in ${ms.toFixed(0)} ms, ${lines.length} line: ` +
      `${(lines[0] ?? '').slice(file.length + 2, file.length + 60)}…`,
  );
  if (status !== 1) process.exitCode = 1;
} finally {
  rmSync(folder, { recursive: true, force: true });
}
if (!fastEnough) process.exitCode = 1;
