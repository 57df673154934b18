/*
 * Runs the `unseal` command of the payouts program against mails built from the app's own
 * functions, so that a change in the mail body, the sealing or the dollar text on either side
 * shows up here. Each case builds a request with `body` and `sealBalance`, usually wraps it as a
 * mail program would, saves it with `mailFile`, and compares the exit status and printed lines
 * that `unseal` collects. Mails and registers lie in one temporary folder, and `fileCount` names
 * both. The last blocks also start the real npm script, and read kept details back through
 * `export`.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sealBalance } from '../../../App/Lib/Ledger/Payout/PayoutSeal';
import { formatDollars } from '../../../App/Lib/Ledger/PointsLedger';
import { run as payoutsRun } from '../payouts.cjs';
import { dollarText } from '../seal.cjs';
import { root, type Settings } from '../settings.cjs';
import { body, headers, quotedPrintable, someone, type Fields } from './payoutMails';

/**
 * Puts the command's name in front, so the argument lists in the tests start with what follows
 * `unseal`; `['--', first]` reaches the program as `['unseal', '--', first]`.
 */
const run: typeof payoutsRun = (args, io) => payoutsRun(['unseal', ...args], io);

// Mails as the payment team receives them: the body the app writes, as a pasted text or a
// saved .eml in the shapes that phones' mail programs send, opened with the passphrase.

const passphrase = 'team-pass';
// Sealed with `passphrase` once, so that a changed character gives the same result on
// every run (a fresh seal draws a fresh salt).
const fixed = {
  110: 'U2FsdGVkX1/Q2p3Ns05KJEkngg==',
  '007': 'U2FsdGVkX1+ouRSaAzRtghkbyA==',
  '12a': 'U2FsdGVkX18Y+4GS3sI8VFmaeA==',
  '-5': 'U2FsdGVkX19l1iH71B1MFqgq',
  '1.5': 'U2FsdGVkX19ohrMO2rRgkDxmYQ==',
  ' 42': 'U2FsdGVkX1/Uuc+aeoKoujFw4g==',
  '9007199254740993': 'U2FsdGVkX19cgzprqCSRPzqUFvdL9Q8Vcsap4CEunJw=',
};

/**
 * Each entry turns the body text into the content of one saved mail. The order matters: a later
 * test takes `mailShapes[3]`, the alternatives with a Base64 part, by its index, so a new entry
 * belongs at the end. In the flowed shapes a blank before the line break marks a soft break: the
 * first breaks at blanks the text already has, while `delsp=yes` says the blank was added and must
 * go, or the code would come out with blanks inside it. The lookahead there leaves the last line
 * without such a mark.
 */
const mailShapes: [string, (text: string) => string][] = [
  ['a pasted body', (text) => text],
  ['a pasted body with a line break added', (text) => `${text}\n`],
  [
    'an .eml with a quoted-printable body',
    (text) =>
      headers('text/plain; charset=UTF-8', 'Content-Transfer-Encoding: quoted-printable\r\n') +
      `\r\n${quotedPrintable(text)}\r\n`,
  ],
  [
    'an .eml with plain and HTML alternatives, the plain one in Base64',
    (text) =>
      headers('multipart/alternative; boundary="b1"') +
      '\r\npreamble\r\n--b1\r\nContent-Type: text/plain; charset="utf-8"\r\n' +
      'Content-Transfer-Encoding: base64\r\n\r\n' +
      `${Buffer.from(text).toString('base64').replace(/.{76}/g, '$&\r\n')}\r\n` +
      '--b1\r\nContent-Type: text/html; charset=utf-8\r\nContent-Transfer-Encoding: quoted-printable\r\n\r\n' +
      `${quotedPrintable(`<div dir="ltr">${text.replace(/&/g, '&amp;')}</div>`)}\r\n--b1--\r\n`,
  ],
  [
    'an .eml with only an HTML body',
    (text) =>
      headers('text/html; charset=utf-8', 'Content-Transfer-Encoding: quoted-printable\r\n') +
      `\r\n${quotedPrintable(`<p>${text.replace(/&/g, '&amp;')}</p><p>Sent from my phone</p>`)}\r\n`,
  ],
  [
    'an .eml whose flowed lines a mail program wrapped at blanks',
    (text) =>
      headers('text/plain; charset=utf-8; format=flowed') +
      `\r\n${text.replace(/(.{1,60}) /g, '$1 \r\n')}\r\n`,
  ],
  [
    'an .eml whose flowed lines were cut inside the code, with the added blanks marked',
    (text) =>
      headers('text/plain; charset=utf-8; format=flowed; delsp=yes') +
      `\r\n${text.replace(/(.{10})(?=.)/g, '$1 \r\n')}\r\n`,
  ],
  [
    'an .eml forwarding the request as an attachment',
    (text) =>
      headers('multipart/mixed; boundary=outer') +
      '\r\n--outer\r\nContent-Type: text/plain\r\n\r\nSee the attached request.\r\n' +
      '--outer\r\nContent-Type: message/rfc822\r\n\r\n' +
      headers('text/plain; charset=UTF-8', 'Content-Transfer-Encoding: quoted-printable\r\n') +
      `\r\n${quotedPrintable(text)}\r\n--outer--\r\n`,
  ],
];

/**
 * Set only when `beforeAll` runs, after the `describe` bodies have been executed. Whatever needs
 * it, `mailFile` included, must therefore be called inside a test or a hook, not while the cases
 * are being listed.
 */
let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'unseal-'));
});
// Takes the mails, the registers and the settings folders in one go, since all of them are made
// below `folder`.
afterAll(() => rmSync(folder, { recursive: true, force: true }));

let fileCount = 0;
/**
 * The extension does not tell the shape of the content: many tests save a bare body under `.eml`,
 * and one saves a mail with headers as `.txt`, and both have to open. The counter gives each call
 * a new path, so the same text saved twice is two files.
 */
function mailFile(text: string, extension = '.eml'): string {
  fileCount += 1;
  const file = join(folder, `mail-${fileCount}${extension}`);
  writeFileSync(file, text);
  return file;
}

/**
 * As the tests expect it, `status` is 0 when nothing was reported, 1 when a mail or its details
 * had a problem, and 2 when the run could not begin, as without a passphrase.
 */
type Run = { status: number; out: string[]; err: string[] };

// Each test files its requests in a register of its own, so that one test's mails are
// never another's copies.
let registerFile: string;
beforeEach(() => {
  // The count is read before the test makes its own mails, so the name is new only if a mail was
  // made since the last hook ran. A test that registers something without calling `mailFile`, say
  // from standard input alone, would leave its rows to the next test.
  registerFile = join(folder, `register-${fileCount}.sqlite`);
});

/**
 * Runs the command inside the test process, with every outside input replaced: settings, project
 * folder, standard input and clock. Lines are gathered in order but separately for `out` and
 * `err`, so the order between the two is not kept.
 */
async function unseal(
  args: string[],
  options: { env?: Settings; dir?: string; input?: string } = {},
): Promise<Run> {
  const out: string[] = [];
  const err: string[] = [];
  const status = await run(args, {
    env: options.env ?? { PAYOUT_PASSPHRASE: passphrase, PAYOUT_REGISTER: registerFile },
    dir: options.dir ?? folder,
    readInput: () => Buffer.from(options.input ?? ''),
    // A fixed clock, because the message about a request already registered quotes the time the
    // first one was received.
    now: () => '2026-12-21T09:30:00Z',
    out: (line) => out.push(line),
    err: (line) => err.push(line),
  });
  return { status, out, err };
}

describe('the unseal tool opens what the app sends', () => {
  // The whole result is compared, so a shape that opens but also prints a problem fails. In the
  // HTML-only shape a further paragraph follows the request, and its words must not be read as
  // part of the code.
  it.each(mailShapes)('in %s', async (_shape, shape) => {
    const file = mailFile(shape(body(sealBalance(1150, passphrase), 'r7Kq-2x9P-aa01')));
    expect(await unseal([file])).toEqual({
      status: 0,
      out: [`${file}: request r7Kq-2x9P-aa01, 1150 points, 0.81 dollars, registered as received`],
      err: [],
    });
  });

  it('opens several mails in one run, standard input among them, each on its line', async () => {
    const first = mailFile(body(sealBalance(0, passphrase), 'id-1'), '.txt');
    const third = mailFile(body(sealBalance(150, passphrase), 'id-3'));
    const input = body(sealBalance(50, passphrase), 'id-2');
    // `--` ends the options and `-` stands for standard input, here between two files, so the
    // expected lines also fix that results come in the order of the arguments. The request of 0
    // points is registered like the others and reads "0 dollars".
    expect(await unseal(['--', first, '-', third], { input })).toEqual({
      status: 0,
      out: [
        `${first}: request id-1, 0 points, 0 dollars, registered as received`,
        'standard input: request id-2, 50 points, 0.03 dollars, registered as received',
        `${third}: request id-3, 150 points, 0.11 dollars, registered as received`,
      ],
      err: [],
    });
  });

  it('gives the dollars exactly as the app shows them', () => {
    // Compared with the app's own function because the rounding is not obvious: 50 points read
    // 0.03 and 150 read 0.11, which no single rate rounded to the nearest cent gives (the first
    // needs less than 0.0007 a point, the second at least that). The list covers 0 to 3000 and
    // then large values, up to the largest exact whole number.
    const points = [...Array(3001).keys(), 9999, 123456, 1e9 + 7, Number.MAX_SAFE_INTEGER];
    expect(points.map(dollarText)).toEqual(points.map(formatDollars));
  });
});

describe('a message that holds more than one request is reported, not guessed at', () => {
  // Sealed once for the block, so every use of `first` carries the same code; the reply test below
  // depends on this, since its quoted copy and its original must agree in both id and code.
  const first = body(sealBalance(500, passphrase), 'many-0001');
  const second = body(sealBalance(700, passphrase), 'many-0002', { ...someone, name: 'Omer' });
  it.each([
    ['two bodies pasted into one text', `${first}\n${second}\n`, '.txt'],
    [
      'a mail forwarding two requests as attachments',
      headers('multipart/mixed; boundary=outer') +
        '\r\n--outer\r\nContent-Type: message/rfc822\r\n\r\n' +
        headers('text/plain; charset=utf-8') +
        `\r\n${first}\r\n--outer\r\nContent-Type: message/rfc822\r\n\r\n` +
        headers('text/plain; charset=utf-8', 'Content-Transfer-Encoding: quoted-printable\r\n') +
        `\r\n${quotedPrintable(second)}\r\n--outer--\r\n`,
      '.eml',
    ],
  ])('%s', async (_case, text, extension) => {
    const file = mailFile(text, extension);
    expect(await unseal([file])).toEqual({
      status: 1,
      out: [],
      err: [
        `${file}: it holds 2 requests (many-0001, many-0002): none is registered; save each request as a mail of its own`,
      ],
    });
  });

  it('a message of thousands names the first few, on one short line', async () => {
    // All 3000 bodies share one sealed code and differ in their ids, so requests with equal codes
    // still count apart. The message gives the full count but only the first five ids, which keeps
    // the line short however large the mail is.
    const ids = Array.from({ length: 3000 }, (_, i) => `many-${String(i).padStart(4, '0')}`);
    const file = mailFile(ids.map((id) => body(fixed[110], id)).join('\n'), '.txt');
    expect(await unseal([file])).toEqual({
      status: 1,
      out: [],
      err: [
        `${file}: it holds 3000 requests (many-0000, many-0001, many-0002, many-0003, many-0004, …): none is registered; save each request as a mail of its own`,
      ],
    });
  });

  it('the same request quoted in a reply above the original counts once', async () => {
    const file = mailFile(`Did this arrive?\n\n> ${first}\n\n${first}\n`, '.txt');
    expect((await unseal([file])).out).toEqual([
      `${file}: request many-0001, 500 points, 0.35 dollars, registered as received`,
    ]);
  });
});

describe('what the user typed cannot pass for the code the app appended', () => {
  // The code inside the decoy is sealed with the right passphrase. Were it picked by mistake it
  // would open, and the result would show 999999 points instead of the real 20 or 30, rather than
  // a mere failure to open.
  const decoy = `${fixed[110]}, Request : decoy-1, Do not mess with secret code , Secret Code: ${sealBalance(999999, passphrase)}`;
  it.each<[string, Fields]>([
    [
      'a whole decoy request in the last field',
      {
        ...someone,
        cnic: `1, Request : decoy-1, Do not mess with secret code , Secret Code: ${sealBalance(999999, passphrase)}`,
      },
    ],
    ['a decoy in the first field', { ...someone, name: `Zoë, Secret Code: ${decoy}` }],
    ['a decoy in every field', { name: decoy, fname: decoy, bank: decoy, cnic: decoy }],
    [
      'field texts that end in a label',
      { ...someone, bank: 'x, Request :', cnic: ', Do not mess with secret code , Secret Code:' },
    ],
  ])('%s', async (_case, fields) => {
    const plain = mailFile(body(sealBalance(20, passphrase), 'real-8', fields), '.txt');
    expect(await unseal([plain])).toEqual({
      status: 0,
      out: [`${plain}: request real-8, 20 points, 0.01 dollars, registered as received`],
      err: [],
    });
    // The same fields once more, now through quoted-printable decoding. Both runs of this test use
    // one register, so the second mail needs an id of its own or it would be reported as already
    // registered.
    const eml = mailFile(
      headers('text/plain; charset=utf-8', 'Content-Transfer-Encoding: quoted-printable\r\n') +
        `\r\n${quotedPrintable(body(sealBalance(30, passphrase), 'real-9', fields))}`,
    );
    expect((await unseal([eml])).out).toEqual([
      `${eml}: request real-9, 30 points, 0.02 dollars, registered as received`,
    ]);
  });
});

describe('a mail that does not open is reported with its file, and the run fails', () => {
  // The edits rely on the text of `fixed[110]`: `replace` leaves a string alone when it finds
  // nothing, so a new constant without "Q2p3" or "J" would turn those cases into valid codes. The
  // cut-off code keeps 20 characters, which is 15 bytes, one short of the 16 that come before the
  // cipher text. The entries that open to odd texts guard against loose parsing: `Number` would
  // take "007" as 7 and " 42" as 42, and would round 9007199254740993 to 9007199254740992.
  const tampered = [
    ['a changed salt character', fixed[110].replace('Q2p3', 'R2p3')],
    ['a cut-off code', fixed[110].slice(0, 20)],
    ['a character that is no Base64', fixed[110].replace('J', '!')],
    ['the salted marker changed', `V${fixed[110].slice(1)}`],
    [
      'no cipher text after the salt',
      Buffer.from(fixed[110], 'base64').subarray(0, 16).toString('base64'),
    ],
    ['a code that opens to "007"', fixed['007']],
    ['a code that opens to "12a"', fixed['12a']],
    ['a code that opens to "-5"', fixed['-5']],
    ['a code that opens to "1.5"', fixed['1.5']],
    ['a code that opens to " 42"', fixed[' 42']],
    ['a code beyond exact whole numbers', fixed['9007199254740993']],
  ];

  it.each(tampered)('%s', async (_case, code) => {
    const good = mailFile(body(fixed[110], 'good-1'));
    const bad = mailFile(body(code, 'bad-1'));
    // The bad mail comes first on purpose: a run that stopped at the first problem would never
    // reach the good one.
    const result = await unseal([bad, good]);
    expect(result.status).toBe(1);
    // The other mails of the run still open.
    expect(result.out).toEqual([
      `${good}: request good-1, 110 points, 0.08 dollars, registered as received`,
    ]);
    // The request id is not sealed, so it can be named even when the code beside it does not open.
    expect(result.err).toEqual([
      expect.stringMatching(new RegExp(`^${bad}: request bad-1: its sealed code`)),
    ]);
  });

  it('reports a code sealed with another passphrase', async () => {
    const file = mailFile(body(sealBalance(110, 'other-pass'), 'elsewhere-1'));
    expect(await unseal([file])).toEqual({
      status: 1,
      out: [],
      err: [
        `${file}: request elsewhere-1: its sealed code does not open to a whole number of points (changed, or sealed with another passphrase): not registered`,
      ],
    });
  });

  it.each([
    ['no code at all', 'Name : Zoë, Father Name : Ömer, Bank Account Number : 1, CNIC : 2'],
    ['an empty code', body('', 'empty-1')],
    ['an empty file', ''],
  ])('reports a mail with %s', async (_case, text) => {
    const file = mailFile(text, '.txt');
    const result = await unseal([file]);
    expect(result.status).toBe(1);
    expect(result.out).toEqual([]);
    // Either wording will do, since the cases lack different things; what counts is that the line
    // starts with the file's name.
    expect(result.err).toEqual([
      expect.stringMatching(new RegExp(`^${file}: .*(no sealed code|missing)`)),
    ]);
  });

  it('reports a file it cannot read, by its name', async () => {
    const missing = join(folder, 'not-there.eml');
    expect(await unseal([missing])).toEqual({
      status: 1,
      out: [],
      err: [`${missing}: cannot be read (ENOENT)`],
    });
  });

  it('counts a request mailed twice once, and names where it was first', async () => {
    // The mails with the id "twice-1" all hold 110 points but carry different codes, since each
    // seal draws its own salt, and the one on standard input uses the fixed code. They are matched
    // by id, and against a row added earlier in the same run. `other` stands between them to show
    // that an unrelated request is still registered.
    const first = mailFile(body(sealBalance(110, passphrase), 'twice-1'));
    // Mailed again from the composer's draft: a fresh file, the same request.
    const again = mailFile(mailShapes[3][1](body(sealBalance(110, passphrase), 'twice-1')));
    const other = mailFile(body(sealBalance(10, passphrase), 'once-2'));
    expect(
      await unseal([first, other, again, '-'], { input: body(fixed[110], 'twice-1') }),
    ).toEqual({
      status: 1,
      out: [
        `${first}: request twice-1, 110 points, 0.08 dollars, registered as received`,
        `${other}: request once-2, 10 points, 0.01 dollars, registered as received`,
      ],
      err: [
        `${again}: request twice-1 is already in the register with another sealed code (received 2026-12-21 09:30 UTC from ${first}, not paid yet): not registered; compare the two mails`,
        `standard input: request twice-1 is already in the register with another sealed code (received 2026-12-21 09:30 UTC from ${first}, not paid yet): not registered; compare the two mails`,
      ],
    });
  });

  it('opens a mail from before request ids but fails the run, since it cannot be checked for a copy', async () => {
    const file = mailFile(body(fixed[110], undefined));
    // One mail gives a line on both sides: the points are still shown for the check by hand, while
    // the line in `err` and status 1 keep the run from passing as complete.
    expect(await unseal([file])).toEqual({
      status: 1,
      out: [`${file}: request (none), 110 points, 0.08 dollars, not registered`],
      err: [
        `${file}: carries no request id: not registered; check by hand that it was not paid before`,
      ],
    });
  });
});

describe('the passphrase', () => {
  // A function and not a constant, because `folder` does not exist yet when this block is read.
  // Each call writes a new file with the same id and the same code.
  const mail = () => mailFile(body(fixed[110], 'pass-1'));
  const opened = (file: string) => [
    `${file}: request pass-1, 110 points, 0.08 dollars, registered as received`,
  ];

  // Makes a project folder holding just the given settings files, to be passed as `dir`. A new one
  // for each call keeps one case's `.env` out of the next.
  function settingsFolder(files: Record<string, string>): string {
    const dir = mkdtempSync(join(folder, 'settings-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  }

  // The losing setting is given as "wrong", which would not open the mail, so success proves which
  // value was taken. An empty PAYOUT_PASSPHRASE counts as unset. The file cases also cover the
  // syntax: a comment line, a quoted value, a leading `export`, and a remark after the value that
  // must not become part of the passphrase.
  it.each<[string, Settings, Record<string, string>]>([
    ['PAYOUT_PASSPHRASE', { PAYOUT_PASSPHRASE: passphrase }, {}],
    [
      'PAYOUT_PASSPHRASE over the build setting',
      { PAYOUT_PASSPHRASE: passphrase, EXPO_PUBLIC_PAYOUT_PASSPHRASE: 'wrong' },
      {},
    ],
    [
      'the build setting when PAYOUT_PASSPHRASE is unset or empty',
      { PAYOUT_PASSPHRASE: '', EXPO_PUBLIC_PAYOUT_PASSPHRASE: passphrase },
      {},
    ],
    [
      'the build setting in .env',
      {},
      {
        '.env': `# settings\nEXPO_PUBLIC_YOUTUBE_API_KEY=k\nEXPO_PUBLIC_PAYOUT_PASSPHRASE="${passphrase}"\n`,
      },
    ],
    [
      '.env.local over .env',
      {},
      {
        '.env': 'PAYOUT_PASSPHRASE=wrong',
        '.env.local': `export PAYOUT_PASSPHRASE=${passphrase} # ours`,
      },
    ],
    [
      'the environment over .env',
      { EXPO_PUBLIC_PAYOUT_PASSPHRASE: passphrase },
      { '.env': 'EXPO_PUBLIC_PAYOUT_PASSPHRASE=wrong' },
    ],
  ])('comes from %s', async (_case, env, files) => {
    const file = mail();
    expect(await unseal([file], { env, dir: settingsFolder(files) })).toEqual({
      status: 0,
      out: opened(file),
      err: [],
    });
  });

  it('is required: without one nothing is opened', async () => {
    const result = await unseal([mail()], { env: {}, dir: settingsFolder({}) });
    // Status 2, not 1: the run ends before any mail is tried, so no line about a mail is expected
    // in `out`.
    expect(result.status).toBe(2);
    expect(result.out).toEqual([]);
    expect(result.err.join('\n')).toContain('set PAYOUT_PASSPHRASE');
  });

  it.each([['--passphrase=team-pass'], ['-p'], ['--key']])(
    'is never taken from an argument (%s), nor is the argument echoed',
    async (option) => {
      const result = await unseal([option, passphrase, mail()], {
        env: {},
        dir: settingsFolder({}),
      });
      expect(result.status).toBe(2);
      expect(result.out).toEqual([]);
      // Node's `parseArgs` names an unknown option in its error text, so printing that text as it
      // comes would fail here. The check is on a plain substring: for `-p`, nothing in `err` may
      // hold those two characters in a row, not even within a longer option in the usage text.
      expect(result.err.join('\n')).not.toContain(option);
    },
  );

  it('never appears in what the tool prints, whatever happens', async () => {
    const dir = settingsFolder({ '.env': `PAYOUT_PASSPHRASE=${passphrase}` });
    // A mix that passes through several kinds of message in one run: an opened request, its copy
    // under another file name, a code that opens to no number, a file that does not exist and an
    // empty one.
    const files = [
      mail(),
      mail(),
      mailFile(body(fixed['12a'], 'x')),
      join(folder, 'absent'),
      mailFile(''),
    ];
    const result = await unseal(files, { env: {}, dir });
    expect(result.status).toBe(1);
    expect([...result.out, ...result.err].join('\n')).not.toContain(passphrase);
  });
});

describe('npm run unseal', () => {
  it('reads standard input for "-" and exits with the run status', async () => {
    const good = mailFile(body(fixed[110], 'cli-1'));
    // The first `--` ends npm's own arguments. `--silent` keeps npm's banner out of standard
    // output, which is compared in full below. The environment is passed on because npm has to be
    // found through it, and the two settings on top keep the run on the test's passphrase and
    // register although it starts in the project's own folder.
    const result = spawnSync('npm', ['run', '--silent', 'unseal', '--', good, '-'], {
      cwd: root,
      encoding: 'utf8',
      input: body(fixed['12a'], 'cli-2'),
      env: { ...process.env, PAYOUT_PASSPHRASE: passphrase, PAYOUT_REGISTER: registerFile },
    });
    expect(result.stdout).toBe(
      `${good}: request cli-1, 110 points, 0.08 dollars, registered as received\n`,
    );
    // Matched from its start only, so text that follows the tool's message on standard error does
    // not matter.
    expect(result.stderr).toMatch(/^standard input: request cli-2: its sealed code does not open/);
    expect(result.status).toBe(1);
  });
});

describe('the details, kept only with --with-details', () => {
  // Reads the register back through `export` and gives one string for each row, made of the last
  // four columns. No passphrase is passed, as the rows are read from the register alone. The plain
  // split at commas works only while the kept values hold none. Four empty columns come out as " |
  // |  | ", which the tests below use to mean that nothing was kept.
  async function keptDetails(): Promise<string[]> {
    let csv = '';
    await payoutsRun(['export', '--with-details'], {
      env: { PAYOUT_REGISTER: registerFile },
      dir: folder,
      out: () => {},
      err: () => {},
      write: (text) => {
        csv += text;
      },
    });
    return csv
      .trim()
      .split('\r\n')
      .slice(1)
      .map((row) => row.split(',').slice(-4).join(' | '));
  }

  it.each<[string, (text: string) => string]>([
    ['as sent', (text) => text],
    ['in a reply that quotes it above', (text) => `Did this arrive?\n\n> ${text}\n\n${text}\n`],
    ['in a mail program that wrapped the line at blanks', (text) => text.replace(/, /g, ',\n')],
    [
      'in an .eml marked quoted-printable that left its letters unescaped',
      (text) =>
        headers('text/plain; charset=UTF-8', 'Content-Transfer-Encoding: quoted-printable\r\n') +
        `\r\n${text.replace(/=/g, '=3D')}\r\n`,
    ],
  ])('are read from the mail %s', async (_case, shape) => {
    const file = mailFile(shape(body(sealBalance(20, passphrase), 'kept-1')), '.txt');
    expect(await unseal(['--with-details', file])).toMatchObject({ status: 0, err: [] });
    // A list with exactly one entry, so the reply that quotes the request must also leave a single
    // row, with the details free of quote marks and added line breaks.
    expect(await keptDetails()).toEqual([
      `${someone.name} | ${someone.fname} | ${someone.bank} | ${someone.cnic}`,
    ]);
  });

  it('are not guessed at when an entry holds one of the form labels', async () => {
    // The name now holds the label of a later field, so "Bank Account Number :" occurs twice in
    // the body and the entries could be divided in more than one way.
    const fields = { ...someone, name: 'Zoë, Bank Account Number : PK00 FAKE' };
    const file = mailFile(body(sealBalance(20, passphrase), 'kept-2', fields), '.txt');
    const result = await unseal(['--with-details', file]);
    expect(result.out).toEqual([
      `${file}: request kept-2, 20 points, 0.01 dollars, registered as received`,
    ]);
    expect(result.err).toEqual([
      `${file}: request kept-2: its details cannot be told apart without a guess (an entry holds the form's own labels), so they were not kept: read them in the mail`,
    ]);
    // The status is 1 although the request itself was registered: the row stands, with its detail
    // columns empty, and someone still has to read the mail.
    expect(result.status).toBe(1);
    expect(await keptDetails()).toEqual([' |  |  | ']);
  });

  it('are not kept without it', async () => {
    await unseal([mailFile(body(sealBalance(20, passphrase), 'kept-3'), '.txt')]);
    // The export asks for the details here too, so the empty columns show that they were never
    // stored, not that the export held them back.
    expect(await keptDetails()).toEqual([' |  |  | ']);
  });
});
