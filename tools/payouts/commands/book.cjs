// @ts-check
// The register's commands: what `unseal` filed as received is looked at, marked paid or
// refused, and exported for the books.
//   npm run payouts -- list [--state received|paid|refused] [--with-details]
//   npm run payouts -- paid <id>...
//   npm run payouts -- refuse <id>... --reason "why"
//   npm run payouts -- export [--state paid] [--since 2026-12-01] [--with-details] --out paid.csv
const { mkdirSync, readdirSync } = require('node:fs');
const { isAbsolute, join, resolve } = require('node:path');

const { reasonProblem } = require('../answer.cjs');
const { UsageError, registerOf, requests } = require('../command.cjs');
const { KeptFileError, writeWhole } = require('../files.cjs');
const { dataFolder, states } = require('../register.cjs');
const { printable, shownTime } = require('../shown.cjs');
const { settingsFiles } = require('../settings.cjs');
const { signerFor, writeReplies } = require('./answers.cjs');

/**
 * @typedef {import('../register.cjs').RequestRow} RequestRow
 * @typedef {import('../register.cjs').RequestState} RequestState
 * @typedef {import('../command.cjs').Command} Command
 * @typedef {import('../command.cjs').Values} Values
 */

/** @param {Values} values */
function stateOption(values) {
  const state = values.state;
  if (state === undefined) return undefined;
  if (typeof state !== 'string' || !(/** @type {string[]} */ (states).includes(state))) {
    throw new UsageError(`--state is one of ${states.join(', ')}.`);
  }
  return /** @type {RequestState} */ (state);
}

/**
 * A day (midnight UTC) or a moment, as the register's times are written; else a UsageError.
 * @param {string} text
 */
function sinceTime(text) {
  const day = /^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00Z` : text;
  const time = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?Z$/.test(day) ? Date.parse(day) : NaN;
  if (Number.isNaN(time) || new Date(time).toISOString().slice(0, 10) !== day.slice(0, 10)) {
    throw new UsageError('--since is a date (YYYY-MM-DD) or a UTC time (YYYY-MM-DDTHH:MMZ).');
  }
  return new Date(time).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * One request on one line.
 * @param {RequestRow} row
 * @param {boolean} withDetails
 */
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
 * field is written with a leading apostrophe, which spreadsheets show as text. Control
 * characters are written as escapes, as on the screen.
 * @param {string | number | undefined} value
 */
function csvField(value) {
  if (value === undefined) return '';
  let text = printable(String(value));
  if (/^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** @type {[string, (row: RequestRow) => string | number | undefined][]} */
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
/** @type {[string, (row: RequestRow) => string | number | undefined][]} */
const detailColumns = [
  ['source', (row) => row.source],
  ['name', (row) => row.details?.name],
  ['father_name', (row) => row.details?.fname],
  ['bank_account', (row) => row.details?.bank],
  ['cnic', (row) => row.details?.cnic],
];

/**
 * @param {RequestRow[]} rows
 * @param {boolean} withDetails
 */
function exportCsv(rows, withDetails) {
  const columns = withDetails ? [...csvColumns, ...detailColumns] : csvColumns;
  const line = (/** @type {(string | number | undefined)[]} */ values) =>
    `${values.map(csvField).join(',')}\r\n`;
  return (
    line(columns.map(([name]) => name)) +
    rows.map((row) => line(columns.map(([, value]) => value(row)))).join('')
  );
}

/**
 * @param {'paid' | 'refused'} state
 * @returns {Command['run']}
 */
const decide = (state) =>
  async function (context) {
    const { positionals: ids, values, io, now } = context;
    const reason = state === 'refused' ? String(values.reason).trim() : undefined;
    // The answers' key is read before anything is marked: a request marked without its
    // answer would leave the user waiting for news that never comes.
    const signer = signerFor(context);
    if (signer === undefined) return 2;
    const register = await registerOf(context);
    /** @type {RequestRow[]} */
    const decided = [];
    let status = 0;
    try {
      const givenBack = values['give-back'] === true;
      const results = await register.decide(ids, state, now(), reason, givenBack);
      for (const result of results) {
        if (result.done && result.row) {
          const back = result.row.givenBack ? ', points given back' : '';
          io.out(
            `${result.id}: ${state}, ${result.row.points} points, ${result.row.dollars} dollars${back}`,
          );
          decided.push(result.row);
          continue;
        }
        status = 1;
        const { row } = result;
        const when = row?.state === 'paid' ? row.paidAt : row?.refusedAt;
        io.err(
          row && when
            ? `${result.id}: already ${row.state} ${shownTime(when)}: not marked ${state}`
            : `${result.id}: not in the register`,
        );
      }
    } finally {
      await register.close();
    }
    return Math.max(status, writeReplies(context, decided, signer));
  };

/** @param {string} command */
const needsIds = (command) => (/** @type {Values} */ _values, /** @type {string[]} */ ids) => {
  if (ids.length === 0) throw new UsageError(`${command} needs the ids of the requests.`);
};

/** @param {string} command */
const takesNoIds = (command) => (/** @type {Values} */ _values, /** @type {string[]} */ ids) => {
  if (ids.length > 0) throw new UsageError(`${command} takes no ids.`);
};

/** @type {Command} */
const paid = {
  tag: 'payouts',
  summary: 'paid <id>...                marks received requests as paid, and writes their replies',
  usage: 'Usage: npm run payouts -- paid <id>...',
  options: {},
  check: needsIds('paid'),
  run: decide('paid'),
};

/** @type {Command} */
const refuse = {
  tag: 'payouts',
  summary: `refuse <id>... --reason "…" [--give-back]
                              marks received requests as refused, with the reason, and
                              writes their replies; --give-back returns the points to the
                              user's balance (by default they stay with the request)`,
  usage: 'Usage: npm run payouts -- refuse <id>... --reason "why" [--give-back]',
  options: { reason: { type: 'string' }, 'give-back': { type: 'boolean' } },
  check(values, ids) {
    needsIds('refuse')(values, ids);
    if (typeof values.reason !== 'string' || !values.reason.trim()) {
      throw new UsageError('refuse needs --reason "…".');
    }
    // The reason travels in the answer's code, which the app shows.
    const problem = reasonProblem(values.reason);
    if (problem !== undefined) throw new UsageError(`${problem}.`);
  },
  run: decide('refused'),
};

/** @type {Command} */
const list = {
  tag: 'payouts',
  summary: `list [--state received|paid|refused] [--with-details]
                              the requests in the register, oldest first`,
  usage: 'Usage: npm run payouts -- list [--state received|paid|refused] [--with-details]',
  options: { state: { type: 'string' }, 'with-details': { type: 'boolean' } },
  check(values, ids) {
    takesNoIds('list')(values, ids);
    stateOption(values);
  },
  async run(context) {
    const { values, io } = context;
    const register = await registerOf(context);
    try {
      const rows = await register.list({ state: stateOption(values) });
      for (const row of rows) io.out(requestLine(row, values['with-details'] === true));
      const counts = states
        .map(
          (state) => /** @type {const} */ ([state, rows.filter((r) => r.state === state).length]),
        )
        .filter(([, count]) => count > 0)
        .map(([state, count]) => `${count} ${state}`);
      io.out(
        `${requests(rows.length)} in ${register.shown}${counts.length > 1 ? ` (${counts.join(', ')})` : ''}`,
      );
      return 0;
    } finally {
      await register.close();
    }
  },
};

/** @type {Command} */
const exportCommand = {
  tag: 'payouts',
  summary: `export [--state S] [--since YYYY-MM-DD] [--with-details] [--out FILE]
                              CSV into FILE (a name alone lands in payouts/), or on
                              standard output (then run npm with --silent, or npm's own
                              lines land in the CSV); --since counts from the date the
                              requests reached that state (received without --state)`,
  usage:
    'Usage: npm run payouts -- export [--state S] [--since YYYY-MM-DD] [--with-details] [--out FILE]',
  options: {
    state: { type: 'string' },
    since: { type: 'string' },
    out: { type: 'string' },
    'with-details': { type: 'boolean' },
  },
  check(values, ids) {
    takesNoIds('export')(values, ids);
    stateOption(values);
    if (values.since !== undefined) sinceTime(String(values.since));
  },
  async run(context) {
    const { values, io, dir } = context;
    const state = stateOption(values);
    const since = values.since === undefined ? undefined : sinceTime(String(values.since));
    const register = await registerOf(context);
    let rows;
    try {
      rows = await register.list({ state, since });
    } finally {
      await register.close();
    }
    const csv = exportCsv(rows, values['with-details'] === true);
    if (values.out === undefined) {
      io.write(csv);
      return 0;
    }
    const out = String(values.out);
    // A name alone goes with the team's other files that hold users' data.
    const file = isAbsolute(out) ? out : resolve(dataFolder(dir), out);
    // The register, the settings files and the program itself are never written over.
    const kept = [
      ...(register.file
        ? ['', '-journal', '-wal', '-shm'].map((end) => `${register.file}${end}`)
        : []),
      ...settingsFiles({}, dir),
      ...programFiles(),
    ];
    try {
      if (!isAbsolute(out)) mkdirSync(dataFolder(dir), { recursive: true, mode: 0o700 });
      writeWhole(file, csv, kept);
    } catch (error) {
      const reason =
        error instanceof KeptFileError
          ? error.message
          : (/** @type {{ code?: string }} */ (error)?.code ?? String(error));
      io.err(`payouts: ${file} cannot be written (${reason}).`);
      return 2;
    }
    io.out(`${requests(rows.length)} written to ${file}`);
    return 0;
  },
};

/** The program's own files. */
function programFiles() {
  const folder = join(__dirname, '..');
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).map((name) =>
    join(folder, name),
  );
}

module.exports = { csvField, exportCommand, exportCsv, list, paid, refuse, sinceTime };
