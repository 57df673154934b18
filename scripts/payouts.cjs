// The payment team's register commands: what `npm run unseal` filed as received is looked
// at, marked paid or refused, and exported for the books.
//   npm run payouts -- list [--state received|paid|refused] [--with-details]
//   npm run payouts -- paid <id>...
//   npm run payouts -- refuse <id>... --reason "why"
//   npm run payouts -- export [--state paid] [--since 2026-12-01] [--with-details] --out paid.csv
// The register is PAYOUT_REGISTER (a SQLite file, by default payouts.sqlite in this
// folder, or a postgres:// address), from the environment, .env.local or .env.
const { renameSync, rmSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const { openRegister, RegisterError, states } = require('./register.cjs');
const { readSettings, registerNow, shownTime, waitSetting } = require('./unseal.cjs');

const usage = `Usage: npm run payouts -- <command>

  list [--state received|paid|refused] [--with-details]
                              the requests in the register, oldest first
  paid <id>...                marks received requests as paid
  refuse <id>... --reason "…" marks received requests as refused, with the reason
  export [--state S] [--since YYYY-MM-DD] [--with-details] [--out FILE]
                              CSV into FILE, or on standard output (then run npm with
                              --silent, or npm's own lines land in the CSV); --since
                              counts from the date the requests reached that state
                              (received without --state)

Only a received request can be marked; the others are reported and left as they are.
Names, bank accounts and CNICs are shown or exported only with --with-details.
The register is PAYOUT_REGISTER: a SQLite file (default payouts.sqlite here) or a
postgres:// address.`;

class UsageError extends Error {}

const valued = new Set(['--state', '--reason', '--since', '--out']);
const flags = new Set(['--with-details']);

/** The command, its ids and its options; throws a UsageError for anything else. */
function parseArgs(args) {
  const given = args[0] === '--' ? args.slice(1) : args;
  const [command, ...rest] = given;
  const options = {};
  const ids = [];
  for (let i = 0; i < rest.length; i += 1) {
    const arg = rest[i];
    const [name, inline] = arg.startsWith('--') ? arg.split(/=(.*)/s) : [arg];
    if (valued.has(name)) {
      const value = inline ?? rest[(i += 1)];
      if (value === undefined) throw new UsageError(`${name} needs a value.`);
      options[name.slice(2)] = value;
    } else if (flags.has(name) && inline === undefined) {
      options.withDetails = true;
    } else if (arg.startsWith('-')) {
      // Not echoed: what was typed may be something else pasted in the wrong place.
      throw new UsageError('an option this command does not take.');
    } else {
      ids.push(arg);
    }
  }
  if (options.state !== undefined && !states.includes(options.state)) {
    throw new UsageError(`--state is one of ${states.join(', ')}.`);
  }
  return { command, ids, options };
}

/** A day (midnight UTC) or a moment, as the register's times are written; else a UsageError. */
function sinceTime(text) {
  const day = /^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00Z` : text;
  const time = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?Z$/.test(day) ? Date.parse(day) : NaN;
  if (Number.isNaN(time) || new Date(time).toISOString().slice(0, 10) !== day.slice(0, 10)) {
    throw new UsageError('--since is a date (YYYY-MM-DD) or a UTC time (YYYY-MM-DDTHH:MMZ).');
  }
  return new Date(time).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** One request on one line. */
function requestLine(row, withDetails) {
  let line = `${row.id}: ${row.state}, ${row.points} points, ${row.dollars} dollars, received ${shownTime(row.receivedAt)} from ${row.source}`;
  if (row.paidAt) line += `, paid ${shownTime(row.paidAt)}`;
  if (row.refusedAt) line += `, refused ${shownTime(row.refusedAt)} (${row.reason})`;
  if (withDetails) {
    line += row.details
      ? `; Name : ${row.details.name}, Father Name : ${row.details.fname}, Bank Account Number : ${row.details.bank}, CNIC : ${row.details.cnic}`
      : '; no details kept';
  }
  return line;
}

/**
 * A CSV field. Texts the users typed could start like a spreadsheet formula; such a
 * field is written with a leading apostrophe, which spreadsheets show as text.
 */
function csvField(value) {
  if (value === undefined) return '';
  let text = String(value);
  if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

const csvColumns = [
  ['request_id', (row) => row.id],
  ['points', (row) => row.points],
  ['dollars', (row) => row.dollars],
  ['state', (row) => row.state],
  ['received_at', (row) => row.receivedAt],
  ['paid_at', (row) => row.paidAt],
  ['refused_at', (row) => row.refusedAt],
  ['refusal_reason', (row) => row.reason],
];
const detailColumns = [
  ['source', (row) => row.source],
  ['name', (row) => row.details?.name],
  ['father_name', (row) => row.details?.fname],
  ['bank_account', (row) => row.details?.bank],
  ['cnic', (row) => row.details?.cnic],
];

function exportCsv(rows, withDetails) {
  const columns = withDetails ? [...csvColumns, ...detailColumns] : csvColumns;
  const line = (values) => `${values.map(csvField).join(',')}\r\n`;
  return (
    line(columns.map(([name]) => name)) +
    rows.map((row) => line(columns.map(([, value]) => value(row)))).join('')
  );
}

/** What a request that could not be marked stands at. */
function notMarked(result, state) {
  if (!result.row) return `${result.id}: not in the register`;
  const { row } = result;
  const when = row.state === 'paid' ? row.paidAt : row.refusedAt;
  return `${result.id}: already ${row.state} ${shownTime(when)}: not marked ${state}`;
}

async function decide(register, ids, state, reason, at, { out, err }) {
  const results = await register.decide(ids, state, at, reason);
  let status = 0;
  for (const result of results) {
    if (result.done) {
      out(`${result.id}: ${state}, ${result.row.points} points, ${result.row.dollars} dollars`);
    } else {
      status = 1;
      err(notMarked(result, state));
    }
  }
  return status;
}

/**
 * Runs one command; lines go to `out` and `err`, the CSV of `export` to `write`. Returns
 * the exit status: 0 done, 1 when a request needs a look, 2 when the command could not run.
 */
async function run(
  args,
  { env = process.env, dir = join(__dirname, '..'), out, err, write = out, now = registerNow },
) {
  let parsed;
  let since;
  try {
    parsed = parseArgs(args);
    const { command, ids, options } = parsed;
    if (command === undefined || command === '-h' || command === '--help') {
      (command === undefined ? err : out)(usage);
      return command === undefined ? 2 : 0;
    }
    if (!['list', 'paid', 'refuse', 'export'].includes(command)) {
      throw new UsageError('no such command.');
    }
    if ((command === 'paid' || command === 'refuse') && ids.length === 0) {
      throw new UsageError(`${command} needs the ids of the requests.`);
    }
    if ((command === 'list' || command === 'export') && ids.length > 0) {
      throw new UsageError(`${command} takes no ids.`);
    }
    if (command === 'refuse' && !options.reason?.trim()) {
      throw new UsageError('refuse needs --reason "…".');
    }
    if (options.reason !== undefined && command !== 'refuse') {
      throw new UsageError('--reason goes with refuse only.');
    }
    if (options.out !== undefined && command !== 'export') {
      throw new UsageError('--out goes with export only.');
    }
    if (options.since !== undefined) {
      if (command !== 'export') throw new UsageError('--since goes with export only.');
      since = sinceTime(options.since);
    }
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    err(`payouts: ${error.message}`);
    err(usage);
    return 2;
  }

  const { command, ids, options } = parsed;
  const settings = readSettings(env, dir);
  let register;
  try {
    register = await openRegister(settings.PAYOUT_REGISTER, {
      dir,
      waitMs: waitSetting(settings.PAYOUT_REGISTER_WAIT_MS),
    });
    if (command === 'paid')
      return await decide(register, ids, 'paid', undefined, now(), { out, err });
    if (command === 'refuse') {
      return await decide(register, ids, 'refused', options.reason.trim(), now(), { out, err });
    }
    const rows = await register.list({ state: options.state, since });
    if (command === 'export') {
      const csv = exportCsv(rows, options.withDetails);
      if (options.out === undefined) {
        write(csv);
        return 0;
      }
      // Written whole or not at all: a half-written file never stands under the name.
      const file = resolve(process.cwd(), options.out);
      const partial = `${file}.${process.pid}.partial`;
      try {
        writeFileSync(partial, csv);
        renameSync(partial, file);
        out(
          `${rows.length} ${rows.length === 1 ? 'request' : 'requests'} written to ${options.out}`,
        );
        return 0;
      } catch (error) {
        // What was written may hold the users' details.
        rmSync(partial, { force: true });
        err(`payouts: ${options.out} cannot be written (${error.code ?? error.message}).`);
        return 2;
      }
    }
    for (const row of rows) out(requestLine(row, options.withDetails));
    const counts = states
      .map((state) => [state, rows.filter((row) => row.state === state).length])
      .filter(([, count]) => count > 0)
      .map(([state, count]) => `${count} ${state}`);
    out(
      `${rows.length} ${rows.length === 1 ? 'request' : 'requests'} in ${register.shown}${counts.length > 1 ? ` (${counts.join(', ')})` : ''}`,
    );
    return 0;
  } catch (error) {
    if (!(error instanceof RegisterError)) throw error;
    err(`payouts: ${error.message}; nothing was changed.`);
    return 2;
  } finally {
    await register?.close();
  }
}

module.exports = { csvField, exportCsv, run, sinceTime };

if (require.main === module) {
  run(process.argv.slice(2), {
    out: (line) => process.stdout.write(`${line}\n`),
    err: (line) => process.stderr.write(`${line}\n`),
    write: (text) => process.stdout.write(text),
  }).then(
    (status) => {
      process.exitCode = status;
    },
    (error) => {
      process.stderr.write(`payouts: ${error.message}\n`);
      process.exitCode = 2;
    },
  );
}
