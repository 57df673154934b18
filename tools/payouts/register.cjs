// The payment team's register of payout requests: every request once, with its state
// (received, paid, refused) and when, shared by everyone who pays. One desk keeps it in a
// SQLite file; several desks share one PostgreSQL database. Both sit behind the same few
// operations, and every change is one transaction: a run lands whole or not at all.
// @ts-check
const { existsSync, mkdirSync } = require('node:fs');
const { isAbsolute, join, resolve } = require('node:path');

const { saltOf } = require('./seal.cjs');

/** The schema this tool writes. A register at a higher version was made by a newer tool. */
const schemaVersion = 3;

/**
 * @typedef {object} Tx
 * @property {(sql: string, params?: unknown[]) => Promise<Record<string, unknown>[]>} all
 * @property {(sql: string, params?: unknown[]) => Promise<number>} run
 */

/**
 * Steps from each version to the next: `migrations[v]` takes a register from v to v + 1,
 * by statements, or by a function where the step needs the program's own reading.
 * @type {(string[] | ((tx: Tx) => Promise<void>))[]}
 */
const migrations = [
  [
    `CREATE TABLE payout_register_schema (version INTEGER NOT NULL)`,
    `INSERT INTO payout_register_schema (version) VALUES (0)`,
    // The unique request id and the unique sealed code are what stop a request being paid
    // twice: a copy under an edited id still carries its code, whose salt is random.
    `CREATE TABLE payout_requests (
      request_id TEXT NOT NULL PRIMARY KEY,
      sealed_code TEXT NOT NULL UNIQUE,
      points BIGINT NOT NULL,
      dollars TEXT NOT NULL,
      state TEXT NOT NULL CHECK (state IN ('received', 'paid', 'refused')),
      received_at TEXT NOT NULL,
      source TEXT NOT NULL,
      paid_at TEXT,
      refused_at TEXT,
      refusal_reason TEXT,
      name TEXT,
      father_name TEXT,
      bank_account TEXT,
      cnic TEXT
    )`,
  ],
  // A request is its salt: an edited copy (one byte of the code changed, which may open
  // to another number without the passphrase) keeps the salt of the request it copies.
  async (tx) => {
    await tx.run('ALTER TABLE payout_requests ADD COLUMN seal_salt TEXT');
    const rows = await tx.all(
      'SELECT request_id, sealed_code FROM payout_requests ORDER BY received_at, request_id',
    );
    // An edited copy that an older tool let in keeps no salt: the first holds it.
    const seen = new Set();
    for (const row of rows) {
      const salt = saltOf(String(row.sealed_code));
      if (salt === undefined || seen.has(salt)) continue;
      seen.add(salt);
      await tx.run('UPDATE payout_requests SET seal_salt = ? WHERE request_id = ?', [
        salt,
        row.request_id,
      ]);
    }
    await tx.run('CREATE UNIQUE INDEX payout_requests_seal_salt ON payout_requests (seal_salt)');
  },
  // The team's answer goes back as a reply to the request's mail: to its sender (kept only
  // with the other details) and in its thread; and a refusal says whether the points went back.
  [
    'ALTER TABLE payout_requests ADD COLUMN reply_address TEXT',
    'ALTER TABLE payout_requests ADD COLUMN message_id TEXT',
    'ALTER TABLE payout_requests ADD COLUMN given_back BOOLEAN',
  ],
];

/**
 * @typedef {'received' | 'paid' | 'refused'} RequestState
 * @typedef {{ name: string, fname: string, bank: string, cnic: string }} RequestDetails
 *
 * A request as the register holds it; times are UTC, "YYYY-MM-DDTHH:MM:SSZ".
 * @typedef {object} RequestRow
 * @property {string} id
 * @property {string} code
 * @property {string} [salt]
 * @property {number} points
 * @property {string} dollars
 * @property {RequestState} state
 * @property {string} receivedAt
 * @property {string} source
 * @property {string} [paidAt]
 * @property {string} [refusedAt]
 * @property {string} [reason]
 * @property {boolean} givenBack a refusal that gave the points back
 * @property {RequestDetails} [details]
 * @property {string} [replyAddress] the request mail's sender, kept with the details
 * @property {string} [messageId] the request mail's Message-ID
 *
 * @typedef {object} NewRequest
 * @property {string | undefined} id
 * @property {string} code
 * @property {number} points
 * @property {string} dollars
 * @property {string} source
 * @property {RequestDetails} [details]
 * @property {string} [replyAddress]
 * @property {string} [messageId]
 *
 * What a register kind offers the commands. A transaction runs `work` whole or not at all.
 * @typedef {object} Engine
 * @property {<T>(work: (tx: Tx) => Promise<T>, options: { write: boolean }) => Promise<T>} transaction
 * @property {(name: string) => Promise<boolean>} hasTable
 * @property {() => Promise<void>} lockSchema
 * @property {() => Promise<void>} close
 *
 * @typedef {Error & { code?: string }} CodedError
 */

/** @type {RequestState[]} */
const states = ['received', 'paid', 'refused'];

/** @param {unknown} error */
const coded = (error) => /** @type {CodedError} */ (error);

/** A problem with the register itself: the run stops, exit 2, one line. */
class RegisterError extends Error {}

/** How long a command waits for a lock or a server, unless PAYOUT_REGISTER_WAIT_MS says. */
const defaultWaitMs = 10000;

/**
 * The address of a PostgreSQL register as it may be shown: never a password, neither the
 * one of its user part nor one given as a query parameter (password=, sslpassword=).
 * @param {string} url
 */
function shownAddress(url) {
  try {
    const parsed = new URL(url);
    parsed.password = '';
    for (const name of [...parsed.searchParams.keys()]) {
      if (/pass/i.test(name)) parsed.searchParams.delete(name);
    }
    return parsed.toString();
  } catch {
    return 'a postgres:// address that cannot be read';
  }
}

/**
 * The folder of the payment team's files that hold users' data: the default register,
 * exports, saved mail. Git ignores it.
 * @param {string} dir the project folder
 */
const dataFolder = (dir) => join(dir, 'payouts');

/**
 * @typedef {{ kind: 'sqlite', file: string, shown: string, note?: string, folder?: string }
 *   | { kind: 'postgres', url: string, shown: string }} Location
 */

/**
 * Where the register is, from PAYOUT_REGISTER: a postgres:// address, or a file path taken
 * from `dir`; unset, payouts/payouts.sqlite there. Any other address (a misspelt scheme)
 * is refused, never taken for a file: the file would be a new, empty register, and the
 * address, password and all, would be printed as its name.
 * @param {string | undefined} setting
 * @param {string} dir
 * @returns {Location}
 */
function registerLocation(setting, dir) {
  if (setting && /^postgres(ql)?:\/\//i.test(setting)) {
    return { kind: 'postgres', url: setting, shown: shownAddress(setting) };
  }
  // A scheme of two letters or more ("C:\\" is a drive, not a scheme).
  if (setting && /^[A-Za-z][A-Za-z0-9+.-]+:/.test(setting)) {
    throw new RegisterError(
      'PAYOUT_REGISTER looks like an address, but not a postgres:// one, so it is neither used nor taken for a file (not shown here); write postgres://… or a file path',
    );
  }
  if (setting) {
    const file = isAbsolute(setting) ? setting : resolve(dir, setting);
    return { kind: 'sqlite', file, shown: file };
  }
  const file = join(dataFolder(dir), 'payouts.sqlite');
  // Where older versions kept it: used until it is moved, never left behind for an empty one.
  const older = resolve(dir, 'payouts.sqlite');
  if (!existsSync(file) && existsSync(older)) {
    return {
      kind: 'sqlite',
      file: older,
      shown: older,
      note: `the register is still ${older}: move it (with any payouts.sqlite-wal beside it) into ${dataFolder(dir)}, which git ignores`,
    };
  }
  return { kind: 'sqlite', file, shown: file, folder: dataFolder(dir) };
}

// --- SQLite ---------------------------------------------------------------------------

/**
 * @param {CodedError} error
 * @param {string} shown
 * @param {number} waitMs
 */
function sqliteProblem(error, shown, waitMs) {
  if (error.code === 'SQLITE_BUSY' || error.code === 'SQLITE_LOCKED') {
    return new RegisterError(
      `the register file ${shown} is locked by another program (waited ${waitMs / 1000} s); try again when it is done`,
    );
  }
  return new RegisterError(
    `the register file ${shown} cannot be used (${error.code ?? error.message})`,
  );
}

/**
 * @param {{ file: string, shown: string }} location
 * @param {number} waitMs
 * @returns {Engine}
 */
function openSqlite({ file, shown }, waitMs) {
  // Loaded here, so that a desk on PostgreSQL never needs the SQLite module built.
  const Database = require('better-sqlite3');
  let db;
  try {
    db = new Database(file, { timeout: waitMs });
  } catch (error) {
    throw sqliteProblem(coded(error), shown, waitMs);
  }
  const statement = (/** @type {string} */ sql) => db.prepare(sql);
  /** @type {Tx} */
  const tx = {
    all: async (sql, params = []) =>
      /** @type {Record<string, unknown>[]} */ (statement(sql).all(...params)),
    run: async (sql, params = []) => statement(sql).run(...params).changes,
  };
  return {
    async transaction(work, { write }) {
      try {
        // A writer takes the file's write lock at the start, so that two desks' runs
        // follow one another instead of both reading before either writes.
        db.exec(write ? 'BEGIN IMMEDIATE' : 'BEGIN');
      } catch (error) {
        throw sqliteProblem(coded(error), shown, waitMs);
      }
      try {
        const result = await work(tx);
        db.exec('COMMIT');
        return result;
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        if (error instanceof RegisterError || !coded(error).code?.startsWith('SQLITE_')) {
          throw error;
        }
        throw sqliteProblem(coded(error), shown, waitMs);
      }
    },
    hasTable: async (name) =>
      statement(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?`).all(name).length >
      0,
    lockSchema: async () => {},
    async close() {
      db.close();
    },
  };
}

// --- PostgreSQL -----------------------------------------------------------------------

/** The client's own timeouts: the connection's, and a statement's ("Query read timeout"). */
const timedOut = (/** @type {CodedError} */ error) => !error.code && /timeout/i.test(error.message);

/** The server's own words are not shown: they may name the user or the database. */
/** @param {CodedError} error */
function postgresReason(error) {
  if (error.code === 'ECONNREFUSED') return 'connection refused';
  if (error.code === 'ENOTFOUND' || error.code === 'EAI_AGAIN') return 'no such host';
  if (error.code === '28P01' || error.code === '28000') return 'login refused';
  if (error.code === '3D000') return 'no such database';
  if (error.code === '55P03' || error.code === '57014') return 'busy: a lock was held too long';
  if (timedOut(error)) return 'no answer in time';
  return error.code ?? 'connection lost';
}

// Two desks' runs that take the same rows in another order can deadlock; the server then
// stops one of them, which is run again from the start.
const retriedCodes = new Set(['40P01', '40001']);

/**
 * @param {{ url: string, shown: string }} location
 * @param {number} waitMs
 * @returns {Promise<Engine>}
 */
async function openPostgres({ url, shown }, waitMs) {
  const { Client } = require('pg');
  let client;
  try {
    client = new Client({
      connectionString: url,
      connectionTimeoutMillis: waitMs,
      lock_timeout: waitMs,
      query_timeout: waitMs * 3,
    });
  } catch {
    // The parser's own message may quote the address, password and all.
    throw new RegisterError('PAYOUT_REGISTER is a postgres:// address that cannot be read');
  }
  // A connection that breaks between queries reports through the next query instead.
  client.on('error', () => {});
  const unreachable = (/** @type {CodedError} */ error) =>
    new RegisterError(`the register ${shown} cannot be reached (${postgresReason(error)})`);
  // A server that answered but would not take a statement is not unreachable.
  const problem = (/** @type {CodedError} */ error) =>
    /^[0-9A-Z]{5}$/.test(error.code ?? '') && !/^(08|57P)/.test(error.code ?? '')
      ? new RegisterError(`the register ${shown} refused the change (${postgresReason(error)})`)
      : unreachable(error);
  try {
    await client.connect();
  } catch (error) {
    await client.end().catch(() => {});
    throw unreachable(coded(error));
  }
  const numbered = (/** @type {string} */ sql) => {
    let n = 0;
    return sql.replace(/\?/g, () => `$${(n += 1)}`);
  };
  /** @type {Tx} */
  const tx = {
    all: async (sql, params = []) => (await client.query(numbered(sql), params)).rows,
    run: async (sql, params = []) => (await client.query(numbered(sql), params)).rowCount ?? 0,
  };
  return {
    async transaction(work) {
      for (let attempt = 1; ; attempt += 1) {
        try {
          await client.query('BEGIN');
          const result = await work(tx);
          await client.query('COMMIT');
          return result;
        } catch (error) {
          // A server that let a statement time out would let the ROLLBACK wait as long: the
          // connection is closed instead, and the server drops the transaction with it.
          if (!timedOut(coded(error))) await client.query('ROLLBACK').catch(() => {});
          if (error instanceof RegisterError) throw error;
          if (retriedCodes.has(coded(error).code ?? '') && attempt < 5) continue;
          throw problem(coded(error));
        }
      }
    },
    hasTable: async (name) =>
      (await client.query('SELECT to_regclass($1) AS found', [name])).rows[0].found !== null,
    // Two desks opening a new register at once: one creates it, the other then finds it.
    lockSchema: async () => {
      await client.query('SELECT pg_advisory_xact_lock(727001)');
    },
    async close() {
      await client.end().catch(() => {});
    },
  };
}

// --- The register ---------------------------------------------------------------------

/** A row as the commands use it: numbers as numbers, missing dates as undefined. */
/**
 * @param {Record<string, unknown>} row
 * @returns {RequestRow}
 */
function requestRow(row) {
  const text = (/** @type {unknown} */ value) =>
    value === null || value === undefined ? undefined : String(value);
  return {
    id: String(row.request_id),
    code: String(row.sealed_code),
    salt: text(row.seal_salt),
    points: Number(row.points),
    dollars: String(row.dollars),
    state: /** @type {RequestState} */ (String(row.state)),
    receivedAt: String(row.received_at),
    source: String(row.source),
    paidAt: text(row.paid_at),
    refusedAt: text(row.refused_at),
    reason: text(row.refusal_reason),
    givenBack: row.given_back === true || row.given_back === 1,
    replyAddress: text(row.reply_address),
    messageId: text(row.message_id),
    details:
      row.name === null && row.bank_account === null
        ? undefined
        : {
            name: text(row.name) ?? '',
            fname: text(row.father_name) ?? '',
            bank: text(row.bank_account) ?? '',
            cnic: text(row.cnic) ?? '',
          },
  };
}

/** @param {Engine} engine */
async function bringSchemaUp(engine) {
  await engine.transaction(
    async (tx) => {
      await engine.lockSchema();
      let version = 0;
      if (await engine.hasTable('payout_register_schema')) {
        const rows = await tx.all('SELECT version FROM payout_register_schema');
        if (rows.length !== 1) {
          throw new RegisterError(
            'the register has no schema version: it was not made by this tool',
          );
        }
        version = Number(rows[0].version);
      }
      if (version > schemaVersion) {
        throw new RegisterError(
          `the register's schema is version ${version}, newer than this tool's ${schemaVersion}: update the tool before using it`,
        );
      }
      for (let step = version; step < schemaVersion; step += 1) {
        const migration = migrations[step];
        if (typeof migration === 'function') await migration(tx);
        else for (const sql of migration) await tx.run(sql);
      }
      if (version < schemaVersion) {
        await tx.run('UPDATE payout_register_schema SET version = ?', [schemaVersion]);
      }
    },
    { write: true },
  );
}

const byCode =
  'SELECT * FROM payout_requests WHERE sealed_code = ? OR seal_salt = ? ORDER BY received_at, request_id';
const byIdOrCode =
  'SELECT * FROM payout_requests WHERE request_id = ? OR sealed_code = ? OR seal_salt = ? ORDER BY received_at, request_id';

/**
 * Opens (and creates or brings up to date) the register named by `setting`
 * (PAYOUT_REGISTER): a postgres:// address, else a SQLite file, by default payouts.sqlite
 * in `dir`. Throws a RegisterError naming the problem.
 */
/**
 * @param {string | undefined} setting
 * @param {{ dir: string, waitMs?: number }} options
 */
async function openRegister(setting, { dir, waitMs = defaultWaitMs }) {
  const location = registerLocation(setting, dir);
  if (location.kind === 'sqlite' && location.folder) {
    // Only the payment team's own account reads what it holds.
    mkdirSync(location.folder, { recursive: true, mode: 0o700 });
  }
  const engine =
    location.kind === 'postgres'
      ? await openPostgres(location, waitMs)
      : openSqlite(location, waitMs);
  try {
    await bringSchemaUp(engine);
  } catch (error) {
    await engine.close();
    throw error;
  }

  return {
    kind: location.kind,
    shown: location.shown,
    /** The register's file (SQLite), which no command may write over. */
    file: location.kind === 'sqlite' ? location.file : undefined,
    note: location.kind === 'sqlite' ? location.note : undefined,

    /**
     * Registers each new request as received, in one transaction. A request whose id or
     * sealed code is already there (from before, from another desk, or earlier in the same
     * list) is given back with the row that holds it, and not registered. A request
     * without an id is only looked up by its code.
     */
    /**
     * @param {NewRequest[]} requests
     * @param {string} at
     * @returns {Promise<{ request: NewRequest, first?: RequestRow }[]>}
     */
    receive(requests, at) {
      return engine.transaction(
        async (tx) => {
          /** @type {{ request: NewRequest, first?: RequestRow }[]} */
          const results = [];
          for (const request of requests) {
            if (request.id === undefined) {
              // A mail from before request ids: its code is looked for, nothing is filed.
              const holder = await tx.all(byCode, [request.code, saltOf(request.code) ?? null]);
              results.push({ request, first: holder[0] && requestRow(holder[0]) });
              continue;
            }
            const salt = saltOf(request.code) ?? null;
            const earlier = await tx.all(byIdOrCode, [request.id, request.code, salt]);
            if (earlier.length > 0) {
              results.push({ request, first: requestRow(earlier[0]) });
              continue;
            }
            const details = request.details;
            // Another desk's run may hold the same request, not yet committed: the insert
            // then waits for it and, once it lands, adds nothing.
            const added = await tx.run(
              `INSERT INTO payout_requests (request_id, sealed_code, seal_salt, points, dollars,
                 state, received_at, source, name, father_name, bank_account, cnic,
                 reply_address, message_id)
               VALUES (?, ?, ?, ?, ?, 'received', ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
              [
                request.id,
                request.code,
                salt,
                request.points,
                request.dollars,
                at,
                request.source,
                details?.name ?? null,
                details?.fname ?? null,
                details?.bank ?? null,
                details?.cnic ?? null,
                request.replyAddress ?? null,
                request.messageId ?? null,
              ],
            );
            if (added === 1) {
              results.push({ request });
              continue;
            }
            const winner = await tx.all(byIdOrCode, [request.id, request.code, salt]);
            results.push({ request, first: requestRow(winner[0]) });
          }
          return results;
        },
        { write: true },
      );
    },

    /**
     * Moves requests from received to paid or refused, in one transaction. Each id comes
     * back with what happened: `done`, or the row as it stands (already decided), or none.
     */
    /**
     * @param {string[]} ids
     * @param {'paid' | 'refused'} state
     * @param {string} at
     * @param {string} [reason]
     * @param {boolean} [givenBack] a refusal that gives the points back
     * @returns {Promise<{ id: string, done: boolean, row?: RequestRow }[]>}
     */
    decide(ids, state, at, reason, givenBack = false) {
      const column = state === 'paid' ? 'paid_at' : 'refused_at';
      return engine.transaction(
        async (tx) => {
          /** @type {{ id: string, done: boolean, row?: RequestRow }[]} */
          const results = [];
          for (const id of ids) {
            // Only a request still received moves: two desks marking the same one at once
            // end with one of them told it was already done.
            const changed = await tx.run(
              `UPDATE payout_requests SET state = ?, ${column} = ?, refusal_reason = ?,
                 given_back = ?
               WHERE request_id = ? AND state = 'received'`,
              [state, at, reason ?? null, state === 'refused' ? Number(givenBack) : null, id],
            );
            const rows = await tx.all('SELECT * FROM payout_requests WHERE request_id = ?', [id]);
            results.push({ id, done: changed === 1, row: rows[0] && requestRow(rows[0]) });
          }
          return results;
        },
        { write: true },
      );
    },

    /** Requests, oldest first; only those in `state`, and since `since` in that state. */
    /**
     * @param {{ state?: RequestState, since?: string }} [filter]
     * @returns {Promise<RequestRow[]>}
     */
    async list({ state, since } = {}) {
      /** @type {string[]} */
      const where = [];
      /** @type {string[]} */
      const params = [];
      if (state) {
        where.push('state = ?');
        params.push(state);
      }
      if (since) {
        const column =
          state === 'paid' ? 'paid_at' : state === 'refused' ? 'refused_at' : 'received_at';
        where.push(`${column} >= ?`);
        params.push(since);
      }
      const rows = await engine.transaction(
        (tx) =>
          tx.all(
            `SELECT * FROM payout_requests ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
             ORDER BY received_at, request_id`,
            params,
          ),
        { write: false },
      );
      return rows.map(requestRow);
    },

    close: () => engine.close(),
  };
}

module.exports = {
  RegisterError,
  dataFolder,
  openRegister,
  registerLocation,
  schemaVersion,
  shownAddress,
  states,
};
