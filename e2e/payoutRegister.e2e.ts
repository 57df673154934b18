import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Client } from 'pg';

import { expect, test, testSettings } from './fixtures';
import { askForPayout, keepOpenedAddresses, openedMails, requestIdOf } from './mailCapture';

// Two payouts a user asks for in the app, their mails saved by the payment team as one
// mailbox file, a copy resent under an edited id, and the register's weekly routine on
// them: on a SQLite file, and on the PostgreSQL server that .ci/run starts.

keepOpenedAddresses();

const postgresUrl = process.env.PAYOUT_TEST_POSTGRES;

/** A mailbox export of the bodies: each message with its "From " line and headers. */
const mailbox = (bodies: string[]) =>
  bodies
    .map(
      (body, i) =>
        `From zoe@example.com Fri Dec 25 10:0${i}:00 2026\nFrom: Zoe <zoe@example.com>\n` +
        `Subject: Mail from a user\nContent-Type: text/plain; charset=utf-8\n\n${body}\n`,
    )
    .join('\n');

type Register = { setting: string; drop: () => Promise<void> };

async function sqliteRegister(folder: string): Promise<Register> {
  return { setting: join(folder, 'payouts.sqlite'), drop: async () => {} };
}

async function postgresRegister(): Promise<Register> {
  const name = `payouts_e2e_${process.pid}_${Date.now()}`;
  const admin = new Client({ connectionString: postgresUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const address = new URL(postgresUrl!);
  address.pathname = `/${name}`;
  return {
    setting: address.toString(),
    drop: async () => {
      const client = new Client({ connectionString: postgresUrl });
      await client.connect();
      await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await client.end();
    },
  };
}

test("the app's two payout mails, in one mailbox, paid once each", async ({ page }) => {
  // Each payout starts from a fresh load of the app, which begins a new list of mails.
  const bodies: string[] = [];
  for (const [reward, balance] of [
    ['LIKE US AND EARN 100 POINTS', '100'],
    ['RATE US AND EARN 200 POINTS', '200'],
  ]) {
    await askForPayout(page, reward, balance);
    await expect.poll(async () => (await openedMails(page)).length).toBe(1);
    bodies.push((await openedMails(page))[0].body);
  }
  const ids = bodies.map(requestIdOf);
  // The app's ids: five groups of four lowercase hexadecimal digits.
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{4}(-[0-9a-f]{4}){4}$/);

  const folder = mkdtempSync(join(tmpdir(), 'payout-register-'));
  const registers: [string, () => Promise<Register>][] = [['SQLite', () => sqliteRegister(folder)]];
  if (postgresUrl) registers.push(['PostgreSQL', postgresRegister]);
  else console.log('PAYOUT_TEST_POSTGRES is not set: the register is tried on SQLite only.');

  try {
    const inbox = join(folder, 'week-52.mbox');
    writeFileSync(inbox, mailbox(bodies));
    // The first mail again, its id changed by one digit: the sealed code gives it away.
    const edited = ids[0].replace(/.$/, (digit) => (digit === '0' ? '1' : '0'));
    const resent = join(folder, 'resent.txt');
    writeFileSync(resent, bodies[0].replace(ids[0], edited));

    for (const [kind, make] of registers) {
      const register = await make();
      const tool = (command: string, args: string[]) =>
        spawnSync(
          process.execPath,
          [join(__dirname, '..', 'tools', 'payouts', 'payouts.cjs'), command, ...args],
          {
            encoding: 'utf8',
            env: {
              ...process.env,
              PAYOUT_PASSPHRASE: testSettings.payoutPassphrase,
              PAYOUT_REGISTER: register.setting,
              PAYOUT_ANSWER_KEY: testSettings.answerPrivateKey,
              PAYOUT_OUTBOX: join(folder, 'outbox'),
            },
          },
        );
      try {
        const week = tool('unseal', [inbox]);
        expect(week.stdout, kind).toBe(
          `${inbox} (message 1 of 2): request ${ids[0]}, 100 points, 0.07 dollars, registered as received\n` +
            `${inbox} (message 2 of 2): request ${ids[1]}, 200 points, 0.14 dollars, registered as received\n`,
        );
        expect(week.status, `${kind}: ${week.stderr}`).toBe(0);

        const again = tool('unseal', [resent, inbox]);
        expect(again.stdout, kind).toBe('');
        expect(again.stderr, kind).toContain(
          `${resent}: request ${edited} carries the sealed code that is already in the register as request ${ids[0]}`,
        );
        expect(again.stderr.trim().split('\n'), kind).toHaveLength(3);
        expect(again.status, kind).toBe(1);

        const paid = tool('paid', [...ids]);
        expect(paid.stdout.split('\n').slice(0, 2), kind).toEqual([
          `${ids[0]}: paid, 100 points, 0.07 dollars`,
          `${ids[1]}: paid, 200 points, 0.14 dollars`,
        ]);
        expect(tool('paid', [ids[0]]).status, kind).toBe(1);

        const exported = tool('export', ['--state', 'paid', '--since', '2000-01-01']);
        const rows = exported.stdout.trim().split('\r\n');
        expect(rows[0], kind).toBe(
          'request_id,points,dollars,state,received_at,paid_at,refused_at,refusal_reason',
        );
        // Requests received in the same second come in the order of their ids.
        expect(
          rows.slice(1).map((row) => row.split(',').slice(0, 4)),
          kind,
        ).toEqual(
          [
            [ids[0], '100', '0.07', 'paid'],
            [ids[1], '200', '0.14', 'paid'],
          ].sort(([a], [b]) => a.localeCompare(b)),
        );
        expect(exported.stdout, kind).not.toContain('PK36');
      } finally {
        await register.drop();
      }
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});
