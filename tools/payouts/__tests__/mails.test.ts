/**
 * @jest-environment node
 */
// Mails in the shapes the payment team meets them in, saved as mail programs save them
// (mails/): each request registered once, with the details the user typed, entries whole.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sealBalance } from '../../../App/Lib/Ledger/Payout/PayoutSeal';
import { run } from '../payouts.cjs';
import { openRegister } from '../register.cjs';
import { body, headers, wrapped, type Fields } from './payoutMails';

const passphrase = 'team-pass';
const saved = join(__dirname, 'mails');

let folder: string;
let registerFile: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'payout-mails-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));
beforeEach(() => {
  registerFile = mkdtempSync(join(folder, 'register-')) + '/payouts.sqlite';
});

async function unseal(args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await run(['unseal', '--with-details', ...args], {
    env: { PAYOUT_PASSPHRASE: passphrase, PAYOUT_REGISTER: registerFile },
    dir: folder,
    now: () => '2026-12-28T09:30:00Z',
    out: (line) => out.push(line),
    err: (line) => err.push(line),
  });
  return { status, out, err };
}

/** What the register holds: each request's id, points and details. */
async function registered() {
  const register = await openRegister(registerFile, { dir: folder });
  try {
    return (await register.list()).map(({ id, points, details }) => ({ id, points, details }));
  } finally {
    await register.close();
  }
}

type Request = { id: string; points: number; dollars: string; details: Fields };
const zoe = {
  name: 'Zoë',
  fname: 'Ömer',
  bank: 'PK36 SCBL 0000 0011 2345 6702',
  cnic: '35202-1234567-1',
};

describe('a saved mail registers its request once, with its details', () => {
  it.each<[string, string, Request[]]>([
    [
      'Gmail on a phone: plain and HTML alternatives, quoted-printable',
      'gmail-android.eml',
      [{ id: '3f9a-07c2-d1e0-b845-6e10', points: 1150, dollars: '0.81', details: zoe }],
    ],
    [
      'Outlook: plain and HTML alternatives in Base64',
      'outlook-base64.eml',
      [
        {
          id: '1b0e-77d2-90aa-c3f1-5e62',
          points: 500,
          dollars: '0.35',
          details: {
            name: 'Ayesha Siddiqa',
            fname: 'Muhammad Aslam',
            bank: 'PK24 HABB 0012 3456 7890 1234',
            cnic: '61101-7654321-2',
          },
        },
      ],
    ],
    [
      'Outlook on a desktop: windows-1252, quoted-printable',
      'outlook-desktop-windows-1252.eml',
      [{ id: '0c4e-8a13-f7b2-5d96-e04a', points: 300, dollars: '0.21', details: zoe }],
    ],
    [
      'Thunderbird: flowed lines wrapped at 72',
      'thunderbird-flowed.eml',
      [
        {
          id: '5c21-9e0d-4a7b-0f36-d8e4',
          points: 900,
          dollars: '0.63',
          details: {
            name: 'Bilal Ahmed',
            fname: 'Tariq Ahmed',
            bank: 'PK71 MEZN 0001 2345 6789 0123',
            cnic: '42101-1122334-5',
          },
        },
      ],
    ],
    [
      'a reply quoting the request with "> ", re-wrapped',
      'quoted-reply.eml',
      [{ id: '7d40-1c9b-e2a5-6f83-0b17', points: 2300, dollars: '1.61', details: zoe }],
    ],
    [
      'two saved mails joined by cat, no blank line between',
      'two-saved-mails-cat.mbox',
      [
        {
          id: 'a1c3-5e70-92b4-d6f8-0a1c',
          points: 700,
          dollars: '0.49',
          details: {
            name: 'Omar Farooq',
            fname: 'Farooq Ali',
            bank: 'PK02 UNIL 0109 0001 2345 6789',
            cnic: '35201-9876543-3',
          },
        },
        {
          id: 'b2d4-6f81-a3c5-e7f9-1b2d',
          points: 120,
          dollars: '0.08',
          details: {
            name: 'Sana Mir',
            fname: 'Mir Hassan',
            bank: 'PK55 BAHL 1234 5678 9012 3456',
            cnic: '37405-2468135-4',
          },
        },
      ],
    ],
  ])('%s', async (_shape, name, requests) => {
    const file = join(saved, name);
    const where = (i: number) =>
      requests.length > 1 ? `${file} (message ${i + 1} of ${requests.length})` : file;
    expect(await unseal([file])).toEqual({
      status: 0,
      out: requests.map(
        ({ id, points, dollars }, i) =>
          `${where(i)}: request ${id}, ${points} points, ${dollars} dollars, registered as received`,
      ),
      err: [],
    });
    expect(await registered()).toEqual(
      requests.map(({ id, points, details }) => ({ id, points, details })),
    );
  });

  it.each<[string, (text: string) => Buffer]>([
    ['UTF-8 with a byte order mark', (text) => Buffer.from(`\ufeff${text}\r\n`)],
    ['UTF-16 ("Unicode")', (text) => Buffer.from(`\ufeff${text}\r\n`, 'utf16le')],
  ])('a body pasted into Notepad and saved as %s', async (encoding, saved) => {
    const file = join(folder, `pasted-${encoding.length}.txt`);
    writeFileSync(file, saved(body(sealBalance(300, passphrase), 'babe-0000-1111-2222-3333', zoe)));
    expect(await unseal([file])).toMatchObject({ status: 0, err: [] });
    expect(await registered()).toEqual([
      { id: 'babe-0000-1111-2222-3333', points: 300, details: zoe },
    ]);
  });

  it('a field holding a request of its own making: the details kept as typed', async () => {
    const decoy = `1, Request : decoy-1, Do not mess with secret code , Secret Code: ${sealBalance(99999, passphrase)}`;
    const typed = { ...zoe, cnic: decoy };
    const file = join(folder, 'decoy.txt');
    writeFileSync(file, body(sealBalance(20, passphrase), 'dec0-0000-1111-2222-3333', typed));
    expect(await unseal([file])).toMatchObject({ status: 0, err: [] });
    expect(await registered()).toEqual([
      { id: 'dec0-0000-1111-2222-3333', points: 20, details: typed },
    ]);
  });

  const fields = {
    name: 'Muhammad Ali Khan',
    fname: 'Abdul Rehman Khan',
    bank: 'PK36 SCBL 0000 0011 2345 6702',
    cnic: '35202-1234567-1',
  };
  it.each([60, 66, 72, 78].flatMap((width) => [[width, true] as const, [width, false] as const]))(
    'hard-wrapped at %d columns (the blank kept at the line end: %s): entries without line breaks',
    async (width, blankKept) => {
      const file = join(folder, `wrapped-${width}-${blankKept}.eml`);
      writeFileSync(
        file,
        headers('text/plain; charset=utf-8', 'Content-Transfer-Encoding: 8bit\r\n') +
          `\r\n${wrapped(body(sealBalance(1150, passphrase), 'cafe-0000-1111-2222-3333', fields), width, blankKept)}\r\n`,
      );
      expect(await unseal([file])).toMatchObject({ status: 0, err: [] });
      expect(await registered()).toEqual([
        { id: 'cafe-0000-1111-2222-3333', points: 1150, details: fields },
      ]);
    },
  );
});

describe('a file or folder is read whole, and what is left over is reported', () => {
  it('a folder of saved mails: .eml files, a mailbox exported as a folder, a Maildir', async () => {
    const inbox = mkdtempSync(join(folder, 'saved-'));
    copyFileSync(join(saved, 'gmail-android.eml'), join(inbox, '2026-12-25 Mail from a user.eml'));
    mkdirSync(join(inbox, 'Inbox.mbox'));
    copyFileSync(join(saved, 'two-saved-mails-cat.mbox'), join(inbox, 'Inbox.mbox', 'mbox'));
    writeFileSync(join(inbox, 'Inbox.mbox', 'Info.plist'), '<?xml version="1.0"?>\n<plist/>\n');
    writeFileSync(join(inbox, 'Inbox.mbox', 'table_of_contents'), Buffer.from([0, 1, 2, 3]));
    writeFileSync(join(inbox, '.DS_Store'), Buffer.from([0, 0, 0, 1]));
    // A Maildir names its mails with no extension.
    const maildir = join(inbox, 'cur', '1703499731.M1P2.desk:2,S');
    mkdirSync(join(inbox, 'cur'));
    copyFileSync(join(saved, 'outlook-base64.eml'), maildir);

    const result = await unseal([inbox]);
    const mbox = join(inbox, 'Inbox.mbox', 'mbox');
    expect(result.out.map((line) => line.replace(/, \d.*$/, ''))).toEqual([
      `${join(inbox, '2026-12-25 Mail from a user.eml')}: request 3f9a-07c2-d1e0-b845-6e10`,
      `${mbox} (message 1 of 2): request a1c3-5e70-92b4-d6f8-0a1c`,
      `${mbox} (message 2 of 2): request b2d4-6f81-a3c5-e7f9-1b2d`,
      `${maildir}: request 1b0e-77d2-90aa-c3f1-5e62`,
    ]);
    // What is no mail is named, so that nothing goes unread unseen.
    expect(result.err).toEqual([
      `${join(inbox, 'Inbox.mbox', 'Info.plist')}: not read: no saved mail`,
      `${join(inbox, 'Inbox.mbox', 'table_of_contents')}: not read: no saved mail`,
    ]);
    expect(result.status).toBe(0);
    expect(await registered()).toHaveLength(4);
  });

  it('two .eml files joined by cat, with no "From " lines: the second is no epilogue', async () => {
    const file = join(folder, 'joined.eml');
    writeFileSync(
      file,
      Buffer.concat(
        ['gmail-android.eml', 'outlook-base64.eml'].map((name) => readFileSync(join(saved, name))),
      ),
    );
    expect(await unseal([file])).toEqual({
      status: 0,
      out: [
        `${file} (message 1 of 2): request 3f9a-07c2-d1e0-b845-6e10, 1150 points, 0.81 dollars, registered as received`,
        `${file} (message 2 of 2): request 1b0e-77d2-90aa-c3f1-5e62, 500 points, 0.35 dollars, registered as received`,
      ],
      err: [],
    });
  });

  it('a body pasted before a mailbox and a message that is no request are each reported', async () => {
    const file = join(folder, 'pasted-then-mbox.txt');
    writeFileSync(
      file,
      `${body(sealBalance(10, passphrase), 'feed-0000-0000-0000-0001', zoe)}\n` +
        'From omar@example.com Fri Dec 25 11:20:05 2026\nFrom: Omar <omar@example.com>\n' +
        `Subject: Mail from a user\n\n${body(sealBalance(20, passphrase), 'feed-0000-0000-0000-0002', zoe)}\n` +
        'From omar@example.com Fri Dec 25 11:25:00 2026\nFrom: Omar <omar@example.com>\n' +
        'Subject: Re: Mail from a user\n\nDid it arrive?\n',
    );
    expect(await unseal([file])).toEqual({
      status: 1,
      out: [
        `${file} (message 1 of 3): request feed-0000-0000-0000-0001, 10 points, 0.01 dollars, registered as received`,
        `${file} (message 2 of 3): request feed-0000-0000-0000-0002, 20 points, 0.01 dollars, registered as received`,
      ],
      err: [`${file} (message 3 of 3): no sealed code in it`],
    });
  });
});
