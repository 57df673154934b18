import { spawn, spawnSync } from 'node:child_process';
import {
  linkSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { isAbsolute, join } from 'node:path';

import Database from 'better-sqlite3';
import { simpleParser } from 'mailparser';
import { Client } from 'pg';

import { sealBalance } from '../../../App/Lib/Ledger/Payout/PayoutSeal';
import { answerKey, readAnswer } from '../../../App/Lib/Ledger/Answer/PayoutAnswer';
import { makeKeys } from '../answer.cjs';
import { run as payoutsRun } from '../payouts.cjs';
import { schemaVersion } from '../register.cjs';
import { openCode } from '../seal.cjs';
import { root } from '../settings.cjs';
import { body, eml, headers, mbox, someone } from './payoutMails';

// The payout register as the payment team uses it week after week, on a SQLite file and on
// a PostgreSQL server: the same tests, the same answers. PAYOUT_TEST_POSTGRES names a
// server on which the test role may create databases (.ci/run starts one); each test gets
// a database of its own.

const passphrase = 'team-pass';
/** The payment team's answer key, which `paid` and `refuse` sign their answers with. */
const answerKeys = makeKeys();
const program = join(root, 'tools', 'payouts', 'payouts.cjs');
const unsealRun: typeof payoutsRun = (args, io) => payoutsRun(['unseal', ...args], io);
const postgresUrl = process.env.PAYOUT_TEST_POSTGRES;
if (!postgresUrl) {
  console.log(
    'PAYOUT_TEST_POSTGRES is not set: the payout register is tested on SQLite only. ' +
      '.ci/run starts a PostgreSQL server and sets it.',
  );
}

type Row = Record<string, unknown>;

/** A register for one test, and a way to look into it (or tamper with it) directly. */
type Place = {
  setting: string;
  sql(text: string, params?: unknown[]): Promise<Row[]>;
  /** From now on, an insert of this request id fails inside the register. */
  failInsertsOf(id: string): Promise<void>;
  /** Holds the register's write lock until the returned function is called. */
  holdWriteLock(): Promise<() => Promise<void>>;
  /** Resolves once `count` other sessions are waiting for a lock (or a moment has passed). */
  waiters(count: number): Promise<void>;
  drop(): Promise<void>;
};

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'register-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

let count = 0;
const fresh = (stem: string) => {
  count += 1;
  return `${stem}-${process.pid}-${count}`;
};

function sqlitePlace(): Place {
  const file = join(folder, `${fresh('payouts')}.sqlite`);
  const withDb = <T>(work: (db: Database.Database) => T): T => {
    const db = new Database(file);
    try {
      return work(db);
    } finally {
      db.close();
    }
  };
  return {
    setting: file,
    sql: async (text, params = []) =>
      withDb((db) => {
        const statement = db.prepare(text);
        if (statement.reader) return statement.all(...params) as Row[];
        statement.run(...params);
        return [];
      }),
    failInsertsOf: async (id) => {
      withDb((db) =>
        db.exec(`CREATE TRIGGER fail_insert BEFORE INSERT ON payout_requests
          WHEN NEW.request_id = '${id}' BEGIN SELECT RAISE(ABORT, 'stopped'); END`),
      );
    },
    holdWriteLock: async () => {
      const db = new Database(file);
      db.exec('BEGIN IMMEDIATE');
      return async () => {
        db.exec('COMMIT');
        db.close();
      };
    },
    // SQLite shows no one waiting; both processes are blocked on the lock well within this.
    waiters: () => new Promise((resolve) => setTimeout(resolve, 1500)),
    drop: async () => {},
  };
}

async function connected(url: string): Promise<Client> {
  const client = new Client({ connectionString: url });
  await client.connect();
  return client;
}

async function postgresPlace(): Promise<Place> {
  const name = fresh('payouts').replace(/-/g, '_');
  const admin = await connected(postgresUrl!);
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const address = new URL(postgresUrl!);
  address.pathname = `/${name}`;
  const setting = address.toString();
  const sql = async (text: string, params: unknown[] = []) => {
    const client = await connected(setting);
    try {
      let n = 0;
      return (
        await client.query(
          text.replace(/\?/g, () => `$${(n += 1)}`),
          params,
        )
      ).rows;
    } finally {
      await client.end();
    }
  };
  return {
    setting,
    sql,
    failInsertsOf: async (id) => {
      await sql(`CREATE FUNCTION fail_insert() RETURNS trigger LANGUAGE plpgsql AS $$
        BEGIN IF NEW.request_id = '${id}' THEN RAISE EXCEPTION 'stopped'; END IF; RETURN NEW; END $$`);
      await sql(`CREATE TRIGGER fail_insert BEFORE INSERT ON payout_requests
        FOR EACH ROW EXECUTE FUNCTION fail_insert()`);
    },
    holdWriteLock: async () => {
      const client = await connected(setting);
      await client.query('BEGIN');
      await client.query('LOCK TABLE payout_requests IN SHARE ROW EXCLUSIVE MODE');
      return async () => {
        await client.query('COMMIT');
        await client.end();
      };
    },
    waiters: async (wanted) => {
      for (let tries = 0; tries < 100; tries += 1) {
        const [{ waiting }] = await sql(
          'SELECT count(*)::int AS waiting FROM pg_locks WHERE NOT granted',
        );
        if (Number(waiting) >= wanted) return;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error('the two runs never both waited for the register');
    },
    drop: async () => {
      const client = await connected(postgresUrl!);
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}

const kinds: [string, () => Promise<Place>][] = [
  ['a SQLite file', async () => sqlitePlace()],
  ...(postgresUrl
    ? [['a PostgreSQL server', postgresPlace] as [string, () => Promise<Place>]]
    : []),
];

let mailCount = 0;
function mailFile(text: string, extension = '.eml'): string {
  mailCount += 1;
  const file = join(folder, `mail-${mailCount}${extension}`);
  writeFileSync(file, text);
  return file;
}

type Run = { status: number; out: string[]; err: string[] };
const week1 = '2026-12-14T09:30:00Z';
const week2 = '2026-12-21T09:45:00Z';

describe.each(kinds)('the payout register on %s', (_kind, makePlace) => {
  let place: Place;
  beforeEach(async () => {
    place = await makePlace();
  });
  afterEach(() => place.drop());

  const env = (extra: Record<string, string> = {}) => ({
    PAYOUT_PASSPHRASE: passphrase,
    PAYOUT_REGISTER: place.setting,
    PAYOUT_ANSWER_KEY: answerKeys.privateKey,
    ...extra,
  });

  /** One of the team's two commands, run at `now` on this test's register, its lines kept. */
  const command =
    (tool: typeof unsealRun | typeof payoutsRun) =>
    async (args: string[], now = week1, extra = {}): Promise<Run> => {
      const out: string[] = [];
      const err: string[] = [];
      const status = await tool(args, {
        env: env(extra),
        dir: folder,
        out: (line) => out.push(line),
        err: (line) => err.push(line),
        now: () => now,
      });
      return { status, out, err };
    };
  const unseal = command(unsealRun);
  const payouts = command(payoutsRun);
  /** The CSV an export on this test's register writes on standard output. */
  const exported = async (args: string[]) => {
    let csv = '';
    const result = await payoutsRun(args, {
      env: env(),
      dir: folder,
      out: () => {},
      err: () => {},
      write: (text) => {
        csv += text;
      },
    });
    expect(result).toBe(0);
    return csv;
  };

  const filed = async () =>
    (
      await place.sql(
        'SELECT request_id, sealed_code, points, state FROM payout_requests ORDER BY request_id',
      )
    ).map((row) => ({
      request_id: String(row.request_id),
      sealed_code: String(row.sealed_code),
      points: Number(row.points),
      state: String(row.state),
    }));

  describe('a request is registered once, however it comes again', () => {
    const id = '3f9a-07c2-d1e0-b845-6e10';
    it.each([
      ['its id edited by one digit', '3f9a-07c2-d1e0-b845-6e11'],
      ['its id edited to capitals', '3F9A-07C2-D1E0-B845-6E10'],
    ])('resent with %s, in the same run or the next week', async (_case, edited) => {
      const code = sealBalance(500, passphrase);
      const original = mailFile(body(code, id));
      const resent = mailFile(eml(body(code, edited)));

      const first = await unseal([original, resent]);
      expect(first.out).toEqual([
        `${original}: request ${id}, 500 points, 0.35 dollars, registered as received`,
      ]);
      const standing = `as request ${id} (received 2026-12-14 09:30 UTC from ${original}, not paid yet)`;
      expect(first.err).toEqual([
        `${resent}: request ${edited} carries the sealed code that is already in the register ${standing}: a copy under another id, not registered`,
      ]);
      expect(first.status).toBe(1);

      const later = await unseal([resent], week2);
      expect(later).toEqual({ status: 1, out: [], err: first.err });
      expect(await filed()).toEqual([
        { request_id: id, sealed_code: code, points: 500, state: 'received' },
      ]);
    });

    it('resent with its id taken out, as a mail from before request ids would be', async () => {
      const code = sealBalance(800, passphrase);
      await unseal([mailFile(body(code, id))]);
      const stripped = mailFile(body(code, undefined));
      expect(await unseal([stripped])).toEqual({
        status: 1,
        out: [],
        err: [
          expect.stringMatching(
            new RegExp(
              `^${stripped}: its sealed code is already in the register as request ${id} `,
            ),
          ),
        ],
      });
      expect(await filed()).toHaveLength(1);
    });
  });

  describe("an edited copy of an earlier request is refused, naming the first one's id, date and state", () => {
    const id = '3f9a-07c2-d1e0-b845-6e10';
    /** The code with its first digit turned from `from` to `to`: no passphrase needed. */
    const edited = (code: string, from: string, to: string) => {
      const bytes = Buffer.from(code, 'base64');
      bytes[16] ^= from.charCodeAt(0) ^ to.charCodeAt(0);
      return bytes.toString('base64');
    };

    it.each([
      ['under a new id, the week after it was paid', 'ffff-0000-1111-2222-3333', true],
      ['under a new id, in the same run', 'ffff-0000-1111-2222-3333', false],
      ['without an id, the week after it was paid', undefined, true],
      ['under its own id, the week after it was paid', id, true],
    ])('%s', async (_case, copyId, paidFirst) => {
      const code = sealBalance(500, passphrase);
      const forged = edited(code, '5', '9');
      // It opens, to more points, though its maker never knew the passphrase.
      expect(openCode(forged, passphrase)).toBe(900);
      const original = mailFile(body(code, id));
      const copy = mailFile(eml(body(forged, copyId)));

      let result: Run;
      let standing: string;
      if (paidFirst) {
        expect((await unseal([original])).status).toBe(0);
        expect((await payouts(['paid', id], '2026-12-15T12:00:00Z')).status).toBe(0);
        result = await unseal([copy], week2);
        standing = `received 2026-12-14 09:30 UTC from ${original}, paid 2026-12-15 12:00 UTC`;
      } else {
        result = await unseal([original, copy]);
        standing = `received 2026-12-14 09:30 UTC from ${original}, not paid yet`;
      }
      const named = copyId === undefined ? 'its sealed code' : `request ${copyId}`;
      expect(result.err).toEqual([
        `${copy}: ${named} is an edited copy of request ${id} (${standing}): its sealed code has that request's salt; not registered`,
      ]);
      expect(result.status).toBe(1);
      expect(await filed()).toEqual([
        { request_id: id, sealed_code: code, points: 500, state: paidFirst ? 'paid' : 'received' },
      ]);
    });

    it('a register of the older schema is brought up: a pair it let in stays, a third copy is refused', async () => {
      // The tables as the first version of the program made them, holding an edited copy.
      await place.sql('CREATE TABLE payout_register_schema (version INTEGER NOT NULL)');
      await place.sql('INSERT INTO payout_register_schema (version) VALUES (1)');
      await place.sql(`CREATE TABLE payout_requests (
        request_id TEXT NOT NULL PRIMARY KEY, sealed_code TEXT NOT NULL UNIQUE,
        points BIGINT NOT NULL, dollars TEXT NOT NULL,
        state TEXT NOT NULL CHECK (state IN ('received', 'paid', 'refused')),
        received_at TEXT NOT NULL, source TEXT NOT NULL, paid_at TEXT, refused_at TEXT,
        refusal_reason TEXT, name TEXT, father_name TEXT, bank_account TEXT, cnic TEXT)`);
      const code = sealBalance(500, passphrase);
      const insert = `INSERT INTO payout_requests (request_id, sealed_code, points, dollars, state,
        received_at, source) VALUES (?, ?, ?, ?, 'received', ?, 'old.eml')`;
      await place.sql(insert, [id, code, 500, '0.35', week1]);
      await place.sql(insert, [
        'eeee-0000-0000-0000-0001',
        edited(code, '5', '9'),
        900,
        '0.63',
        week2,
      ]);

      expect((await payouts(['list'])).out).toEqual([
        expect.stringMatching(new RegExp(`^${id}: received, 500 points`)),
        expect.stringMatching(/^eeee-0000-0000-0000-0001: received, 900 points/),
        expect.stringMatching(/^2 requests in /),
      ]);
      expect(await place.sql('SELECT version FROM payout_register_schema')).toEqual([
        { version: schemaVersion },
      ]);
      const third = mailFile(body(edited(code, '5', '7'), 'eeee-0000-0000-0000-0002'));
      expect((await unseal([third], week2)).err).toEqual([
        `${third}: request eeee-0000-0000-0000-0002 is an edited copy of request ${id} (received 2026-12-14 09:30 UTC from old.eml, not paid yet): its sealed code has that request's salt; not registered`,
      ]);
    });
  });

  it('control characters from a mail, a file name or a reason are escaped wherever they are shown', async () => {
    // An erase and a cursor move would make 90,000 points read as 5 on a terminal; a
    // right-to-left override would turn the digits round.
    const fields = {
      ...someone,
      name: 'Zoë\u001b[2K\u001b[1G5 points \u202e',
      cnic: '35202\u0007',
    };
    const mail = mailFile(
      body(sealBalance(90000, passphrase), 'ctrl-0001', fields),
      '\u001b[1A.txt',
    );
    const shownMail = mail.replace('\u001b', '\\x1b');
    const unsealed = await unseal(['--with-details', mail]);
    expect(unsealed.out).toEqual([
      `${shownMail}: request ctrl-0001, 90000 points, 63 dollars, registered as received`,
    ]);
    await payouts(['refuse', 'ctrl-0001', '--reason', 'more than\r\u001b[2Kcan be earned']);
    const listed = await payouts(['list', '--with-details']);
    expect(listed.out[0]).toBe(
      `ctrl-0001: refused, 90000 points, 63 dollars, received 2026-12-14 09:30 UTC from ${shownMail}, ` +
        'refused 2026-12-14 09:30 UTC (more than\\x0d\\x1b[2Kcan be earned); ' +
        `Name : Zoë\\x1b[2K\\x1b[1G5 points \\u202e, Father Name : ${someone.fname}, ` +
        `Bank Account Number : ${someone.bank}, CNIC : 35202\\x07`,
    );
    const csv = await exported(['export', '--with-details']);
    for (const line of [...unsealed.out, ...unsealed.err, ...listed.out, ...csv.split('\r\n')]) {
      expect(line).not.toMatch(/[\u0000-\u001f\u007f-\u009f\u202e]/);
    }
  });

  describe('every request of a mailbox file is read and registered', () => {
    const messages = [
      eml(body(sealBalance(500, passphrase), 'aaaa-0000-0000-0000-0001')),
      // A message whose text has a line starting "From ", which the mbox writer marked.
      `From: Omer <omer@example.com>\nSubject: Mail from a user\n\nFrom my phone:\n${body(
        sealBalance(700, passphrase),
        'aaaa-0000-0000-0000-0002',
      )}\n`,
      headers('text/plain; charset=utf-8', 'Content-Transfer-Encoding: base64\r\n') +
        `\r\n${Buffer.from(body(sealBalance(900, passphrase), 'aaaa-0000-0000-0000-0003')).toString('base64')}\r\n`,
    ];
    const lines = [
      'request aaaa-0000-0000-0000-0001, 500 points, 0.35 dollars, registered as received',
      'request aaaa-0000-0000-0000-0002, 700 points, 0.49 dollars, registered as received',
      'request aaaa-0000-0000-0000-0003, 900 points, 0.63 dollars, registered as received',
    ];

    it.each([[2], [3]])('an mbox of %d requests', async (n) => {
      const file = mailFile(mbox(messages.slice(0, n)), '.mbox');
      expect(await unseal([file])).toEqual({
        status: 0,
        out: lines.slice(0, n).map((line, i) => `${file} (message ${i + 1} of ${n}): ${line}`),
        err: [],
      });
      expect((await filed()).map((row) => row.points)).toEqual([500, 700, 900].slice(0, n));
    });

    it('a message that is no request is reported, and the others still register', async () => {
      const reply =
        'From: Zoe <zoe@example.com>\nSubject: Re: Mail from a user\n\nDid you get it?\n';
      const file = mailFile(mbox([messages[0], reply, messages[1]]), '.mbox');
      const result = await unseal([file]);
      expect(result.status).toBe(1);
      expect(result.out).toHaveLength(2);
      expect(result.err).toEqual([`${file} (message 2 of 3): no sealed code in it`]);
      expect(await filed()).toHaveLength(2);
    });
  });

  describe('a damaged copy and the good one register the good one, in either order', () => {
    const id = 'dddd-0000-0000-0000-0001';
    it.each([
      ['damaged, then good, in one run', ['damaged', 'good'], false],
      ['good, then damaged, in one run', ['good', 'damaged'], false],
      ['damaged one week, good the next', ['damaged', 'good'], true],
      ['good one week, damaged the next', ['good', 'damaged'], true],
    ])('%s', async (_case, order, twoRuns) => {
      const code = sealBalance(1150, passphrase);
      const files: Record<string, string> = {
        good: mailFile(eml(body(code, id))),
        // Cut short, as a mail program that wrapped the line inside the code leaves it.
        damaged: mailFile(body(code.slice(0, 20), id)),
      };
      const runs = twoRuns ? order.map((copy) => [files[copy]]) : [order.map((c) => files[c])];
      const results = [];
      for (const [index, mails] of runs.entries()) {
        results.push(await unseal(mails, index === 0 ? week1 : week2));
      }
      const out = results.flatMap((result) => result.out);
      const err = results.flatMap((result) => result.err);
      expect(out).toEqual([
        `${files.good}: request ${id}, 1150 points, 0.81 dollars, registered as received`,
      ]);
      expect(err).toEqual([
        `${files.damaged}: request ${id}: its sealed code is not a whole sealed code: not registered`,
      ]);
      expect(await filed()).toEqual([
        { request_id: id, sealed_code: code, points: 1150, state: 'received' },
      ]);
    });
  });

  it("a second week's run: last week's requests are known with their state, new ones register", async () => {
    const codes = [300, 400].map((points) => sealBalance(points, passphrase));
    const paidMail = mailFile(body(codes[0], 'week-0001'));
    const openMail = mailFile(body(codes[1], 'week-0002'));
    expect((await unseal([paidMail, openMail])).status).toBe(0);
    expect((await payouts(['paid', 'week-0001'], '2026-12-15T12:00:00Z')).status).toBe(0);

    const newMail = mailFile(body(sealBalance(50, passphrase), 'week-0003'));
    const second = await unseal(
      [mailFile(eml(body(codes[0], 'week-0001'))), openMail, newMail],
      week2,
    );
    expect(second.out).toEqual([
      `${newMail}: request week-0003, 50 points, 0.03 dollars, registered as received`,
    ]);
    expect(second.err).toEqual([
      expect.stringContaining(
        `request week-0001 is already in the register (received 2026-12-14 09:30 UTC from ${paidMail}, paid 2026-12-15 12:00 UTC): the same request mailed again`,
      ),
      expect.stringContaining(
        `request week-0002 is already in the register (received 2026-12-14 09:30 UTC from ${openMail}, not paid yet)`,
      ),
    ]);
    expect(second.status).toBe(1);
    expect((await filed()).map((row) => [row.request_id, row.state])).toEqual([
      ['week-0001', 'paid'],
      ['week-0002', 'received'],
      ['week-0003', 'received'],
    ]);
  });

  describe('paid, refuse, list and export', () => {
    const ids = ['pay-0001', 'pay-0002', 'pay-0003'];
    beforeEach(async () => {
      const withDetails = mailFile(body(sealBalance(1000, passphrase), ids[0]));
      const others = ids
        .slice(1)
        .map((id, i) => mailFile(body(sealBalance(200 * (i + 1), passphrase), id)));
      expect((await unseal(['--with-details', withDetails])).status).toBe(0);
      expect((await unseal(others)).status).toBe(0);
    });

    it('marks received requests once, and reports the rest without changing them', async () => {
      expect(await payouts(['paid', ids[0], 'no-such-id', ids[1]], '2026-12-16T08:00:00Z')).toEqual(
        {
          status: 1,
          out: [
            `${ids[0]}: paid, 1000 points, 0.7 dollars`,
            `${ids[1]}: paid, 200 points, 0.14 dollars`,
            ...[ids[0], ids[1]].map((id) => expect.stringMatching(`^${id}: reply written to `)),
          ],
          err: ['no-such-id: not in the register'],
        },
      );
      expect(
        await payouts(['refuse', ids[2], '--reason', 'more points than videos watched']),
      ).toEqual({
        status: 0,
        out: [
          `${ids[2]}: refused, 400 points, 0.28 dollars`,
          expect.stringMatching(`^${ids[2]}: reply written to `),
        ],
        err: [],
      });
      expect(await payouts(['paid', ids[0], ids[2]], week2)).toEqual({
        status: 1,
        out: [],
        err: [
          `${ids[0]}: already paid 2026-12-16 08:00 UTC: not marked paid`,
          `${ids[2]}: already refused 2026-12-14 09:30 UTC: not marked paid`,
        ],
      });
      expect((await payouts(['refuse', ids[1], '--reason=late'], week2)).err).toEqual([
        `${ids[1]}: already paid 2026-12-16 08:00 UTC: not marked refused`,
      ]);
      expect((await filed()).map((row) => row.state)).toEqual(['paid', 'paid', 'refused']);

      const refused = await payouts(['list', '--state', 'refused']);
      expect(refused.out).toEqual([
        expect.stringMatching(
          new RegExp(
            `^${ids[2]}: refused, 400 points, .*refused 2026-12-14 09:30 UTC \\(more points than videos watched\\)$`,
          ),
        ),
        expect.stringMatching(/^1 request in /),
      ]);
    });

    it('exports a CSV of ids, points, dollars and dates, with the details only when asked', async () => {
      await payouts(['paid', ids[0]], '2026-12-16T08:00:00Z');
      await payouts(['paid', ids[1]], '2026-12-18T08:00:00Z');
      const header =
        'request_id,points,dollars,state,received_at,paid_at,refused_at,refusal_reason';
      expect(await exported(['export', '--state', 'paid', '--since', '2026-12-17'])).toBe(
        `${header}\r\n${ids[1]},200,0.14,paid,2026-12-14T09:30:00Z,2026-12-18T08:00:00Z,,\r\n`,
      );
      // Into a file of its own, the same text.
      const file = join(folder, `${fresh('paid')}.csv`);
      const intoFile = await payouts(['export', '--state', 'paid', '--out', file]);
      expect(intoFile).toEqual({ status: 0, out: [`2 requests written to ${file}`], err: [] });
      expect(readFileSync(file, 'utf8')).toBe(await exported(['export', '--state', 'paid']));
      const all = await exported(['export', '--state', 'paid']);
      expect(all.split('\r\n')).toHaveLength(4);
      expect(all).not.toContain(someone.bank);
      expect(all).not.toContain(someone.name);

      // Kept only for the request registered with --with-details.
      const detailed = (await exported(['export', '--state=paid', '--with-details'])).split('\r\n');
      expect(detailed[0]).toBe(`${header},source,name,father_name,bank_account,cnic`);
      expect(detailed[1]).toMatch(
        new RegExp(`,${someone.name},${someone.fname},${someone.bank},${someone.cnic}$`),
      );
      expect(detailed[2]).toMatch(/,,,,$/);
      expect(
        await place.sql(
          'SELECT name, father_name, bank_account, cnic FROM payout_requests WHERE request_id = ?',
          [ids[1]],
        ),
      ).toEqual([{ name: null, father_name: null, bank_account: null, cnic: null }]);
    });
  });

  it('an export never lands on a settings file the program reads', async () => {
    const target = join(folder, '.env.production');
    expect(await payouts(['export', '--with-details', '--out', target])).toEqual({
      status: 2,
      out: [],
      err: [`payouts: ${target} cannot be written (it is ${target}, which this program reads).`],
    });
    expect(readdirSync(folder).filter((name) => name.startsWith('.env'))).toEqual([]);
  });

  it('an export that cannot be written leaves no part of it behind', async () => {
    const into = mkdtempSync(join(folder, 'export-'));
    // A folder stands under the name: the finished file cannot take its place.
    const target = join(into, 'paid.csv');
    mkdirSync(target);
    expect(await payouts(['export', '--with-details', '--out', target])).toEqual({
      status: 2,
      out: [],
      err: [`payouts: ${target} cannot be written (EISDIR).`],
    });
    expect(readdirSync(into)).toEqual(['paid.csv']);
  });

  it.each([
    ['in the same order', false],
    ['in opposite orders', true],
  ])(
    'two desks registering the same mails at once, %s, end with one row each',
    async (_order, reversed) => {
      const codes = [120, 130].map((points) => sealBalance(points, passphrase));
      const mails = [
        mailFile(body(codes[0], 'race-0001')),
        mailFile(eml(body(codes[1], 'race-0002'))),
      ];
      // The register exists before the race, so that both runs meet at the requests.
      expect((await payouts(['list'])).status).toBe(0);
      const release = await place.holdWriteLock();
      const desk = (files: string[]) =>
        new Promise<Run>((resolve) => {
          const child = spawn(process.execPath, [program, 'unseal', ...files], {
            env: { ...process.env, ...env({ PAYOUT_REGISTER_WAIT_MS: '20000' }) },
          });
          let out = '';
          let err = '';
          child.stdout.on('data', (chunk) => (out += chunk));
          child.stderr.on('data', (chunk) => (err += chunk));
          child.on('close', (status) =>
            resolve({
              status: status ?? -1,
              out: out.split('\n').filter(Boolean),
              err: err.split('\n').filter(Boolean),
            }),
          );
        });
      // In the same order, the second desk's insert waits for the first desk's row; in
      // opposite orders, each waits for the other and the server stops one, which runs again.
      const runs = [desk(mails), desk(reversed ? [...mails].reverse() : mails)];
      await place.waiters(2);
      await release();
      const [a, b] = await Promise.all(runs);

      const registered = [...a.out, ...b.out].filter((line) =>
        line.endsWith('registered as received'),
      );
      expect(registered.map((line) => /request (\S+),/.exec(line)?.[1]).sort()).toEqual([
        'race-0001',
        'race-0002',
      ]);
      // Whatever one desk registered, the other was told was already there.
      expect(
        [...a.err, ...b.err].filter((line) => line.includes('is already in the register')),
      ).toHaveLength(2);
      expect([a.status, b.status].sort()).toEqual(
        a.out.length === 2 || b.out.length === 2 ? [0, 1] : [1, 1],
      );
      expect((await filed()).map((row) => row.request_id)).toEqual(['race-0001', 'race-0002']);
    },
  );

  describe("the team's answers: signed, and a reply for each request marked", () => {
    const id = '3f9a-07c2-d1e0-b845-6e10';
    const appKey = answerKey(answerKeys.publicKey);
    let outbox: string;
    beforeEach(() => {
      outbox = mkdtempSync(join(folder, 'outbox-'));
    });
    const answering = { EXPO_PUBLIC_WEB_ADDRESS: 'https://earn.example.com/' };
    const decide = (args: string[], extra: Record<string, string> = {}) =>
      payouts(args, week2, { PAYOUT_OUTBOX: outbox, ...answering, ...extra });

    /** The request's mail as a phone sends it, with its Message-ID. */
    const requestMail = (points: number) =>
      mailFile(
        headers(
          'text/plain; charset=UTF-8',
          'Message-ID: <req-1@mail.example.com>\r\nContent-Transfer-Encoding: 8bit\r\n',
        ) + `\r\n${body(sealBalance(points, passphrase), id)}\r\n`,
      );

    /** The reply in the outbox, read as a mail program reads it, and the answer its link carries. */
    async function reply() {
      const mail = await simpleParser(readFileSync(join(outbox, `${id}.eml`)));
      const link = /https:\/\/earn\.example\.com\/payout-answer#(\S+)/.exec(mail.text ?? '');
      const reading = readAnswer(link?.[0] ?? '', appKey);
      return { mail, reading, code: link?.[1] };
    }

    it('paid: the reply goes to the sender, in the thread, with a link the app accepts', async () => {
      expect((await unseal(['--with-details', requestMail(500)])).status).toBe(0);
      const result = await decide(['paid', id]);
      expect(result).toMatchObject({ status: 0, err: [] });
      expect(result.out[1]).toMatch(
        /reply written to .*3f9a-07c2-d1e0-b845-6e10\.eml \(to zoe@example\.com\)$/,
      );
      const { mail, reading } = await reply();
      expect(mail.headers.get('to')).toMatchObject({ text: 'zoe@example.com' });
      expect(mail.inReplyTo).toBe('<req-1@mail.example.com>');
      expect(mail.subject).toBe('Re: Mail from a user');
      expect(mail.headers.get('x-unsent')).toBe('1');
      expect(mail.text).toContain(
        'Your payout request 3f9a-07c2-d1e0-b845-6e10 for 500 points was paid on 21 Dec 2026.',
      );
      expect(reading).toEqual({
        kind: 'good',
        answer: {
          requestId: id,
          points: 500,
          outcome: 'paid',
          reason: '',
          time: Date.parse(week2),
        },
      });
    });

    it.each<[string, string[], string, string]>([
      ['keeps the points by default', [], 'refused', 'Its points are not given back.'],
      ['gives them back with --give-back', ['--give-back'], 'givenBack', 'Its 400 points go back'],
    ])('refuse %s, and says so in the reply', async (_case, flags, outcome, words) => {
      await unseal([requestMail(400)]);
      const result = await decide(['refuse', id, '--reason', 'bank\r\naccount closed', ...flags]);
      expect(result.status).toBe(0);
      const { mail, reading } = await reply();
      // Without --with-details the register keeps no address: the team fills it in.
      expect(mail.headers.get('to')).toMatchObject({ value: [] });
      expect(mail.text).toContain('was refused: bank account closed.');
      expect(mail.text).toContain(words);
      expect(reading).toMatchObject({
        kind: 'good',
        answer: { outcome, reason: 'bank account closed' },
      });
    });

    it('reply writes the same answer again for a request decided before', async () => {
      await unseal([requestMail(500)]);
      await decide(['paid', id]);
      const first = (await reply()).code;
      rmSync(join(outbox, `${id}.eml`));
      expect(await decide(['reply', id, 'not-decided'])).toMatchObject({
        status: 1,
        err: ['not-decided: not in the register'],
      });
      expect((await reply()).code).toBe(first);
    });

    it.each<[string, Record<string, string>, RegExp]>([
      [
        'no key',
        { PAYOUT_ANSWER_KEY: '' },
        /^payouts: PAYOUT_ANSWER_KEY is not set: make a pair with/,
      ],
      [
        'a key cut short',
        { PAYOUT_ANSWER_KEY: answerKeys.privateKey.slice(0, 40) },
        /^payouts: PAYOUT_ANSWER_KEY is not a key/,
      ],
      [
        'a web address with a path',
        { EXPO_PUBLIC_WEB_ADDRESS: 'https://example.com/earn' },
        /^payouts: EXPO_PUBLIC_WEB_ADDRESS is/,
      ],
    ])('marks nothing with %s: one line, exit 2', async (_case, extra, problem) => {
      await unseal([requestMail(500)]);
      for (const args of [
        ['paid', id],
        ['refuse', id, '--reason', 'late'],
      ]) {
        const result = await decide(args, extra);
        expect(result).toEqual({ status: 2, out: [], err: [expect.stringMatching(problem)] });
        // The key is never repeated.
        expect(result.err[0]).not.toContain(answerKeys.privateKey.slice(0, 16));
      }
      expect((await filed()).map((row) => row.state)).toEqual(['received']);
      expect(readdirSync(outbox)).toEqual([]);
    });
  });

  describe('a register that cannot be used: one line, exit 2, nothing written', () => {
    it('a schema from a newer version of the tool', async () => {
      expect((await payouts(['list'])).status).toBe(0);
      await place.sql('UPDATE payout_register_schema SET version = 99');
      const mail = mailFile(body(sealBalance(10, passphrase), 'new-0001'));
      const results = [await unseal([mail]), await payouts(['paid', 'new-0001'])];
      for (const [result, tool] of [
        [results[0], 'unseal'],
        [results[1], 'payouts'],
      ] as const) {
        expect(result.status).toBe(2);
        expect(result.out).toEqual([]);
        expect(result.err).toEqual([
          expect.stringMatching(
            new RegExp(
              `^${tool}: the register's schema is version 99, newer than this tool's ${schemaVersion}: update the tool`,
            ),
          ),
        ]);
      }
      expect(await filed()).toEqual([]);
      expect(await place.sql('SELECT version FROM payout_register_schema')).toEqual([
        { version: 99 },
      ]);
    });

    it('a failure part-way through a run leaves none of that run registered', async () => {
      expect((await payouts(['list'])).status).toBe(0);
      await place.failInsertsOf('part-0002');
      const mails = ['part-0001', 'part-0002', 'part-0003'].map((id, i) =>
        mailFile(body(sealBalance(10 * (i + 1), passphrase), id)),
      );
      const result = await unseal(mails);
      expect(result.status).toBe(2);
      expect(result.out).toEqual([]);
      expect(result.err).toEqual([
        expect.stringMatching(/^unseal: the register .*; nothing was registered\.$/),
      ]);
      expect(await filed()).toEqual([]);
    });

    it('a register held by another desk longer than the tool waits', async () => {
      const mail = mailFile(body(sealBalance(10, passphrase), 'held-0001'));
      await unseal([mailFile(body(sealBalance(20, passphrase), 'held-0000'))]);
      const release = await place.holdWriteLock();
      let results: Run[];
      try {
        results = [
          await unseal([mail], week1, { PAYOUT_REGISTER_WAIT_MS: '300' }),
          await payouts(['paid', 'held-0000'], week1, { PAYOUT_REGISTER_WAIT_MS: '300' }),
        ];
      } finally {
        await release();
      }
      for (const result of results) {
        expect(result.status).toBe(2);
        expect(result.out).toEqual([]);
        expect(result.err).toEqual([
          expect.stringMatching(/locked by another program|busy: a lock was held too long/),
        ]);
      }
      expect((await filed()).map((row) => [row.request_id, row.state])).toEqual([
        ['held-0000', 'received'],
      ]);
      // Once the other desk is done, the same run goes through.
      expect((await unseal([mail])).status).toBe(0);
    });
  });
});

(postgresUrl ? describe : describe.skip)('a PostgreSQL server that keeps stopping a run', () => {
  it('runs it again four times at most, then reports it with nothing registered', async () => {
    const place = await postgresPlace();
    try {
      const env = { PAYOUT_PASSPHRASE: passphrase, PAYOUT_REGISTER: place.setting };
      const quiet = { dir: folder, out: () => {}, err: () => {} };
      expect(await payoutsRun(['list'], { env, ...quiet })).toBe(0);
      // As a deadlock the server broke would: every attempt counted, outside its transaction.
      await place.sql('CREATE SEQUENCE attempts');
      await place.sql(`CREATE FUNCTION always_deadlocked() RETURNS trigger LANGUAGE plpgsql AS $$
        BEGIN PERFORM nextval('attempts'); RAISE EXCEPTION 'stopped' USING ERRCODE = '40P01'; END $$`);
      await place.sql(`CREATE TRIGGER always_deadlocked BEFORE INSERT ON payout_requests
        FOR EACH ROW EXECUTE FUNCTION always_deadlocked()`);
      const err: string[] = [];
      const mail = mailFile(body(sealBalance(10, passphrase), 'dead-0001'));
      const status = await unsealRun([mail], { env, ...quiet, err: (line) => err.push(line) });
      expect({ status, err }).toEqual({
        status: 2,
        err: [
          expect.stringMatching(/^unseal: the register .* refused the change \(40P01\); nothing/),
        ],
      });
      expect(await place.sql('SELECT last_value FROM attempts')).toEqual([{ last_value: '5' }]);
      expect(await place.sql('SELECT * FROM payout_requests')).toEqual([]);
    } finally {
      await place.drop();
    }
  });
});

(postgresUrl ? describe : describe.skip)(
  'a PostgreSQL address with its password in the query',
  () => {
    it('works, and neither list nor a refused change shows the password', async () => {
      const place = await postgresPlace();
      try {
        const address = new URL(place.setting);
        const password = decodeURIComponent(address.password);
        address.searchParams.set('password', password);
        address.password = '';
        const env = { PAYOUT_PASSPHRASE: passphrase, PAYOUT_REGISTER: address.toString() };
        const lines: string[] = [];
        const io = {
          env,
          dir: folder,
          out: (line: string) => lines.push(line),
          err: (line: string) => lines.push(line),
        };
        const mail = mailFile(body(sealBalance(10, passphrase), 'query-0001'));
        expect(await unsealRun([mail], io)).toBe(0);
        expect(await payoutsRun(['list'], io)).toBe(0);
        await place.sql('UPDATE payout_register_schema SET version = 99');
        expect(await payoutsRun(['list'], io)).toBe(2);
        address.searchParams.delete('password');
        expect(lines.slice(1)).toEqual([
          expect.stringMatching(/^query-0001: received, 10 points/),
          `1 request in ${address.toString()}`,
          expect.stringMatching(/^payouts: the register's schema is version 99/),
        ]);
        expect(lines.join('\n')).not.toContain(`password=${password}`);
      } finally {
        await place.drop();
      }
    });
  },
);

describe('a register that cannot be reached', () => {
  async function closedPort(): Promise<number> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    await new Promise((resolve) => server.close(resolve));
    return port;
  }

  async function unsealWith(setting: string, waitMs = '2000') {
    const out: string[] = [];
    const err: string[] = [];
    const status = await unsealRun([mailFile(body(sealBalance(10, passphrase), 'far-0001'))], {
      env: {
        PAYOUT_PASSPHRASE: passphrase,
        PAYOUT_REGISTER: setting,
        PAYOUT_REGISTER_WAIT_MS: waitMs,
      },
      dir: folder,
      out: (line) => out.push(line),
      err: (line) => err.push(line),
    });
    return { status, out, err };
  }

  it('a PostgreSQL server that refuses the connection: named without its password', async () => {
    const port = await closedPort();
    const result = await unsealWith(`postgres://desk:s3cret-pw@127.0.0.1:${port}/payouts`);
    expect(result).toEqual({
      status: 2,
      out: [],
      err: [
        `unseal: the register postgres://desk@127.0.0.1:${port}/payouts cannot be reached (connection refused); nothing was registered.`,
      ],
    });
  });

  it.each([
    [
      'as a query parameter',
      'postgres://desk@127.0.0.1:PORT/payouts?password=s3cret-pw',
      'postgres://desk@127.0.0.1:PORT/payouts',
    ],
    [
      'twice over, among other query parameters',
      'postgresql://127.0.0.1:PORT/payouts?user=desk&password=s3cret-pw&sslpassword=s3cret-pw&application_name=desk',
      'postgresql://127.0.0.1:PORT/payouts?user=desk&application_name=desk',
    ],
  ])('an address with a password %s: shown without it', async (_where, setting, shown) => {
    const port = String(await closedPort());
    const result = await unsealWith(setting.replace('PORT', port));
    expect(result).toEqual({
      status: 2,
      out: [],
      err: [
        `unseal: the register ${shown.replace('PORT', port)} cannot be reached (connection refused); nothing was registered.`,
      ],
    });
  });

  it.each([
    'postgress://desk:s3cret-pw@db.example.com/payouts',
    'postgre://desk:s3cret-pw@db.example.com/payouts',
    'pg://desk:s3cret-pw@db.example.com/payouts',
    'mysql:desk:s3cret-pw@db.example.com',
  ])(
    'an address of another scheme, %s: neither used nor taken for a file, nor shown',
    async (setting) => {
      const dir = mkdtempSync(join(folder, 'scheme-'));
      const out: string[] = [];
      const err: string[] = [];
      const status = await unsealRun([mailFile(body(sealBalance(10, passphrase), 'far-0002'))], {
        env: { PAYOUT_PASSPHRASE: passphrase, PAYOUT_REGISTER: setting },
        dir,
        out: (line) => out.push(line),
        err: (line) => err.push(line),
      });
      expect({ status, out, err }).toEqual({
        status: 2,
        out: [],
        err: [
          'unseal: PAYOUT_REGISTER looks like an address, but not a postgres:// one, so it is neither used nor taken for a file (not shown here); write postgres://… or a file path; nothing was registered.',
        ],
      });
      // No register of that name was made beside the project.
      expect(readdirSync(dir)).toEqual([]);
    },
  );

  // A server that takes the connection and then says nothing: a machine gone to sleep, a
  // firewall that drops the packets, a server stuck on its disk.
  it.each([
    ['before the login', false],
    ['once logged in', true],
  ])(
    'a PostgreSQL server that never answers %s: given up, the connection closed',
    async (_when, login) => {
      const sockets: Socket[] = [];
      const server = createServer((socket) => {
        sockets.push(socket);
        socket.on('error', () => {});
        socket.once('data', () => {
          // AuthenticationOk, then ReadyForQuery: logged in, and no query ever answered.
          if (login) socket.write(Buffer.from('5200000008000000005a0000000549', 'hex'));
        });
      });
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const { port } = server.address() as { port: number };
      try {
        const result = await unsealWith(`postgres://desk:pw@127.0.0.1:${port}/payouts`, '300');
        expect(result).toEqual({
          status: 2,
          out: [],
          err: [
            `unseal: the register postgres://desk@127.0.0.1:${port}/payouts cannot be reached (no answer in time); nothing was registered.`,
          ],
        });
        expect(sockets).toHaveLength(1);
        // The tool hung up: nothing of it is left waiting on the server.
        expect(sockets[0].readableEnded || sockets[0].destroyed).toBe(true);
      } finally {
        for (const socket of sockets) socket.destroy();
        await new Promise((resolve) => server.close(resolve));
      }
    },
  );

  it.each([
    'postgres://desk:s3cret-pw@[::1/payouts',
    'postgres://desk:s3cret-pw@host:99999/payouts',
  ])(
    'a PostgreSQL address that cannot be read, %s: said so, the address not shown',
    async (setting) => {
      expect(await unsealWith(setting)).toEqual({
        status: 2,
        out: [],
        err: [
          'unseal: PAYOUT_REGISTER is a postgres:// address that cannot be read; nothing was registered.',
        ],
      });
    },
  );

  it('a SQLite file in a folder that does not exist', async () => {
    const file = join(folder, 'no-such-folder', 'payouts.sqlite');
    expect(await unsealWith(file)).toEqual({
      status: 2,
      out: [],
      err: [
        `unseal: the register file ${file} cannot be used (Cannot open database because the directory does not exist); nothing was registered.`,
      ],
    });
  });
});

describe("the team's files: in payouts/, and never written over", () => {
  let dir: string;
  let register: string;
  const inProject = async (args: string[], extra: Record<string, string> = {}): Promise<Run> => {
    const out: string[] = [];
    const err: string[] = [];
    const status = await payoutsRun(args, {
      env: extra,
      dir,
      out: (line) => out.push(line),
      err: (line) => err.push(line),
      write: () => {},
    });
    return { status, out, err };
  };
  beforeEach(async () => {
    // A project folder as the team has it: its settings file, the default register.
    dir = mkdtempSync(join(folder, 'project-'));
    writeFileSync(join(dir, '.env.local'), `PAYOUT_PASSPHRASE=${passphrase}\n`);
    register = join(dir, 'payouts', 'payouts.sqlite');
    const mail = mailFile(body(sealBalance(10, passphrase), 'kept-0001'));
    expect((await inProject(['unseal', mail])).status).toBe(0);
  });

  it('keeps the default register and an export named alone in payouts/, which git ignores', async () => {
    expect(readdirSync(join(dir, 'payouts'))).toEqual(['payouts.sqlite']);
    expect(await inProject(['export', '--out', 'paid.csv'])).toEqual({
      status: 0,
      out: [`1 request written to ${join(dir, 'payouts', 'paid.csv')}`],
      err: [],
    });
    const paths = ['payouts/payouts.sqlite', 'payouts/paid.csv', 'payouts/mail/week-52.mbox'];
    const ignored = spawnSync('git', ['check-ignore', '--no-index', ...paths], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(ignored.stdout.trim().split('\n')).toEqual(paths);
  });

  it('goes on using a register where an older version kept it, and says to move it', async () => {
    const older = join(dir, 'payouts.sqlite');
    renameSync(register, older);
    expect(await inProject(['list'])).toEqual({
      status: 0,
      out: [expect.stringMatching(/^kept-0001: received/), `1 request in ${older}`],
      err: [
        `note: the register is still ${older}: move it (with any payouts.sqlite-wal beside it) into ${join(dir, 'payouts')}, which git ignores`,
      ],
    });
  });

  it.each<[string, () => string, () => string]>([
    ['the register, by its name alone', () => 'payouts.sqlite', () => register],
    ['the register, by its whole path', () => register, () => register],
    [
      'a symbolic link to the register',
      () => {
        symlinkSync(register, join(dir, 'link.csv'));
        return join(dir, 'link.csv');
      },
      () => register,
    ],
    [
      'a second name of the register (a hard link)',
      () => {
        linkSync(register, join(dir, 'hard.csv'));
        return join(dir, 'hard.csv');
      },
      () => register,
    ],
    ["the register's write-ahead log", () => 'payouts.sqlite-wal', () => `${register}-wal`],
    ['the settings file', () => '../.env.local', () => join(dir, '.env.local')],
  ])('export --out naming %s is refused, and nothing is lost', async (_case, out, kept) => {
    const given = out();
    const before = [readFileSync(register), readFileSync(join(dir, '.env.local'))];
    const target = isAbsolute(given) ? given : join(dir, 'payouts', given);
    expect(await inProject(['export', '--with-details', '--out', given])).toEqual({
      status: 2,
      out: [],
      err: [`payouts: ${target} cannot be written (it is ${kept()}, which this program reads).`],
    });
    expect([readFileSync(register), readFileSync(join(dir, '.env.local'))]).toEqual(before);
    expect(readdirSync(join(dir, 'payouts'))).toEqual(['payouts.sqlite']);
    expect((await inProject(['list'])).out).toEqual([
      expect.stringMatching(/^kept-0001: received/),
      `1 request in ${register}`,
    ]);
  });
});

describe('npm run payouts', () => {
  it('gives a CSV with nothing of npm in it, and the exit status of the command', () => {
    const setting = join(folder, `${fresh('npm')}.sqlite`);
    const npm = (args: string[]) =>
      spawnSync('npm', ['run', '--silent', ...args], {
        cwd: root,
        encoding: 'utf8',
        env: {
          ...process.env,
          PAYOUT_PASSPHRASE: passphrase,
          PAYOUT_REGISTER: setting,
          PAYOUT_ANSWER_KEY: answerKeys.privateKey,
          PAYOUT_OUTBOX: join(folder, 'outbox'),
        },
      });
    const mail = mailFile(body(sealBalance(10, passphrase), 'npm-0001'));
    expect(npm(['unseal', '--', mail]).status).toBe(0);
    expect(npm(['payouts', '--', 'paid', 'npm-0001']).status).toBe(0);
    expect(npm(['payouts', '--', 'paid', 'npm-0001']).status).toBe(1);
    const exported = npm(['payouts', '--', 'export', '--state', 'paid']);
    expect(exported.stdout).toMatch(
      /^request_id,points,dollars,state,[^\n]*\r\nnpm-0001,10,0.01,paid,/,
    );
    expect(exported.status).toBe(0);
    expect(npm(['payouts', '--', 'export', '--since', 'last week']).status).toBe(2);
  });
});
