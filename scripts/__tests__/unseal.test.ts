/*
 * Checks that the unseal tool turns mailed payout requests into lines of request id, points and
 * dollars, and that it reports the mails it cannot count. A test builds a body, may wrap it in a
 * mail shape, writes it to a file in a shared temporary folder and calls the tool in process with
 * its output captured. The results are then compared as status, output lines and error lines: 0
 * for a run without complaints, 1 when a mail was reported, 2 when the passphrase or the arguments
 * stop the run. The folder exists only once the tests start, so mail files must be written inside
 * tests, not while cases are being listed. The last block runs the real npm script instead.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sealBalance } from '../../App/Lib/Payout/PayoutSeal';
import { formatDollars } from '../../App/Lib/Ledger/PointsLedger';
import { root } from '../lib.cjs';
import { dollarText, run, type Settings } from '../unseal.cjs';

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

type Fields = { name: string; fname: string; bank: string; cnic: string };
/**
 * The letters outside ASCII make the encoded shapes do real work: "ë" is two bytes in UTF-8 and
 * becomes "=C3=AB" in quoted-printable.
 */
const someone: Fields = {
  name: 'Zoë',
  fname: 'Ömer',
  bank: 'PK36 SCBL 0000 0011 2345 6702',
  cnic: '35202-1234567-1',
};

/** The body the payment form hands to the mail composer. */
function body(code: string, request: string | undefined, fields: Fields = someone): string {
  // The fields go in unescaped, so a field may hold the same labels as the body itself. What sets
  // the real request and code apart is that they come last. An undefined request leaves out its
  // label too, which gives the body of a mail without an id.
  return (
    `Name : ${fields.name}, Father Name : ${fields.fname}, Bank Account Number : ${fields.bank}` +
    `, CNIC : ${fields.cnic}` +
    (request === undefined ? '' : `, Request : ${request}`) +
    `, Do not mess with secret code , Secret Code: ${code}`
  );
}

/** Quoted-printable as mail programs write it: lines of at most 76 with soft breaks. */
function quotedPrintable(text: string): string {
  // Works on UTF-8 bytes, not characters, and escapes just "=" and bytes above 0x7e. The "="
  // padding of a sealed code thus becomes "=3D", which the tool has to undo before it can open the
  // code.
  const encoded = [...Buffer.from(text, 'utf8')]
    .map((byte) =>
      byte === 0x3d || byte > 0x7e
        ? `=${byte.toString(16).toUpperCase().padStart(2, '0')}`
        : String.fromCharCode(byte),
    )
    .join('');
  const lines: string[] = [];
  let rest = encoded;
  while (rest.length > 75) {
    // Cutting at 75 leaves room for the "=" of the soft break, which makes 76.
    let cut = 75;
    // An escape is never split across lines.
    const escape = rest.lastIndexOf('=', cut);
    // An escape takes three characters. One that starts at 73 would need 73 to 75, so the cut
    // moves back to 73; one that starts at 72 ends at 74 and stays whole on this line.
    if (escape > cut - 3) cut = escape;
    lines.push(`${rest.slice(0, cut)}=`);
    rest = rest.slice(cut);
  }
  return [...lines, rest].join('\r\n');
}

/**
 * Each header line ends in its own line break, and so must `extra`. The blank line that closes the
 * headers is left to the caller, which starts its body with a line break.
 */
const headers = (type: string, extra = '') =>
  'From: Zoe <zoe@example.com>\r\nTo: pay1@example.com, pay2@example.com\r\n' +
  'Subject: Mail from a user\r\nMIME-Version: 1.0\r\n' +
  `Content-Type: ${type}\r\n${extra}`;

/**
 * Pairs of a test title and a function that wraps a body. The order matters: the test for a
 * request mailed twice picks the shape at index 3. In the two flowed shapes a blank before a line
 * break means that the line goes on; with delsp=yes that blank must also be dropped, or it would
 * end up inside the code.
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

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'unseal-'));
});
// Takes the settings folders along, since they are made inside this one.
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Gives each mail a file name of its own, so that two mails with the same text remain two files,
 * as the tests for repeated requests need.
 */
let fileCount = 0;
function mailFile(text: string, extension = '.eml'): string {
  fileCount += 1;
  const file = join(folder, `mail-${fileCount}${extension}`);
  writeFileSync(file, text);
  return file;
}

type Run = { status: number; out: string[]; err: string[] };

/**
 * Runs the tool with the right passphrase unless told otherwise. A given `env` replaces the
 * default as a whole, so an empty object means a run without any passphrase in the environment.
 * `dir` is where the .env files are looked for; the shared folder holds none at its top level.
 */
function unseal(
  args: string[],
  options: { env?: Settings; dir?: string; input?: string } = {},
): Run {
  const out: string[] = [];
  const err: string[] = [];
  const status = run(args, {
    env: options.env ?? { PAYOUT_PASSPHRASE: passphrase },
    dir: options.dir ?? folder,
    // The tool gets bytes, as from a real stream, and an empty input when the test gives none.
    readInput: () => Buffer.from(options.input ?? ''),
    out: (line) => out.push(line),
    err: (line) => err.push(line),
  });
  return { status, out, err };
}

describe('the unseal tool opens what the app sends', () => {
  it.each(mailShapes)('in %s', (_shape, shape) => {
    // The balance is sealed anew for each shape with a fresh salt, so the code's characters differ
    // from run to run and only the opened result can be compared.
    const file = mailFile(shape(body(sealBalance(1150, passphrase), 'r7Kq-2x9P-aa01')));
    expect(unseal([file])).toEqual({
      status: 0,
      out: [`${file}: request r7Kq-2x9P-aa01, 1150 points, 0.81 dollars`],
      err: [],
    });
  });

  it('opens several mails in one run, standard input among them, each on its line', () => {
    const first = mailFile(body(sealBalance(0, passphrase), 'id-1'), '.txt');
    const third = mailFile(body(sealBalance(150, passphrase), 'id-3'));
    const input = body(sealBalance(50, passphrase), 'id-2');
    // After "--" a lone "-" still means standard input. The lines follow the order of the
    // arguments, with standard input in second place, and zero points print as "0 dollars", not
    // "0.00".
    expect(unseal(['--', first, '-', third], { input })).toEqual({
      status: 0,
      out: [
        `${first}: request id-1, 0 points, 0 dollars`,
        'standard input: request id-2, 50 points, 0.03 dollars',
        `${third}: request id-3, 150 points, 0.11 dollars`,
      ],
      err: [],
    });
  });

  it('gives the dollars exactly as the app shows them', () => {
    // Covers each balance from 0 to 3000, where a rounding difference would show, and a few large
    // ones up to the greatest whole number that JavaScript holds exactly.
    const points = [...Array(3001).keys(), 9999, 123456, 1e9 + 7, Number.MAX_SAFE_INTEGER];
    expect(points.map(dollarText)).toEqual(points.map(formatDollars));
  });
});

describe('what the user typed cannot pass for the code the app appended', () => {
  // Both codes in the decoy are sealed with the right passphrase. A tool that picked one of them
  // would therefore open it without an error, and only the wrong id or points, such as 999999,
  // would give it away.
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
  ])('%s', (_case, fields) => {
    const plain = mailFile(body(sealBalance(20, passphrase), 'real-8', fields), '.txt');
    expect(unseal([plain])).toEqual({
      status: 0,
      out: [`${plain}: request real-8, 20 points, 0.01 dollars`],
      err: [],
    });
    // The same fields go through the .eml path, where soft breaks can fall inside the labels.
    // Other points and another id keep this result apart from the plain one.
    const eml = mailFile(
      headers('text/plain; charset=utf-8', 'Content-Transfer-Encoding: quoted-printable\r\n') +
        `\r\n${quotedPrintable(body(sealBalance(30, passphrase), 'real-9', fields))}`,
    );
    expect(unseal([eml]).out).toEqual([`${eml}: request real-9, 30 points, 0.02 dollars`]);
  });
});

describe('a mail that does not open is reported with its file, and the run fails', () => {
  // There are two kinds of failure here. The first five codes are damaged; the cut-off one, for
  // example, keeps 20 characters, or 15 bytes, fewer than the 16 that stand before the cipher
  // text. The others open properly but to a text that is no plain whole number. 9007199254740993
  // is 2^53 + 1, which a JavaScript number would silently round to 9007199254740992.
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

  it.each(tampered)('%s', (_case, code) => {
    const good = mailFile(body(fixed[110], 'good-1'));
    const bad = mailFile(body(code, 'bad-1'));
    // The bad mail goes first, so a tool that stopped at the first failure would lose the good
    // one.
    const result = unseal([bad, good]);
    expect(result.status).toBe(1);
    // The other mails of the run still open.
    expect(result.out).toEqual([`${good}: request good-1, 110 points, 0.08 dollars`]);
    expect(result.err).toEqual([
      expect.stringMatching(new RegExp(`^${bad}: request bad-1: its sealed code`)),
    ]);
  });

  it('reports a code sealed with another passphrase', () => {
    const file = mailFile(body(sealBalance(110, 'other-pass'), 'elsewhere-1'));
    // The tool words a changed code and a wrong passphrase alike, so the message names both
    // causes.
    expect(unseal([file])).toEqual({
      status: 1,
      out: [],
      err: [
        `${file}: request elsewhere-1: its sealed code does not open to a whole number of points (changed, or sealed with another passphrase)`,
      ],
    });
  });

  it.each([
    ['no code at all', 'Name : Zoë, Father Name : Ömer, Bank Account Number : 1, CNIC : 2'],
    ['an empty code', body('', 'empty-1')],
    ['an empty file', ''],
  ])('reports a mail with %s', (_case, text) => {
    const file = mailFile(text, '.txt');
    const result = unseal([file]);
    expect(result.status).toBe(1);
    expect(result.out).toEqual([]);
    // Either wording will do, but the line must begin with the file's name. An empty file is a
    // failure too, not a mail to pass over in silence.
    expect(result.err).toEqual([
      expect.stringMatching(new RegExp(`^${file}: .*(no sealed code|missing)`)),
    ]);
  });

  it('reports a file it cannot read, by its name', () => {
    const missing = join(folder, 'not-there.eml');
    // An unreadable file counts as a failed mail, with status 1, and the error code tells why.
    expect(unseal([missing])).toEqual({
      status: 1,
      out: [],
      err: [`${missing}: cannot be read (ENOENT)`],
    });
  });

  it('counts a request mailed twice once, and names where it was first', () => {
    // Repeats are told by the request id, not by the text. The second mail is sealed afresh and
    // wrapped in another shape, so neither its code nor its file matches the first.
    const first = mailFile(body(sealBalance(110, passphrase), 'twice-1'));
    // Mailed again from the composer's draft: a fresh file, the same request.
    const again = mailFile(mailShapes[3][1](body(sealBalance(110, passphrase), 'twice-1')));
    const other = mailFile(body(sealBalance(10, passphrase), 'once-2'));
    // The 110 points are listed once although three mails carry them. Both repeats point to the
    // first file, not to each other, and they alone make the status 1.
    expect(unseal([first, other, again, '-'], { input: body(fixed[110], 'twice-1') })).toEqual({
      status: 1,
      out: [
        `${first}: request twice-1, 110 points, 0.08 dollars`,
        `${other}: request once-2, 10 points, 0.01 dollars`,
      ],
      err: [
        `${again}: request twice-1 was already in ${first}: the same request mailed twice, not counted again`,
        `standard input: request twice-1 was already in ${first}: the same request mailed twice, not counted again`,
      ],
    });
  });

  it('opens a mail from before request ids but fails the run, since it cannot be checked for a copy', () => {
    const file = mailFile(body(fixed[110], undefined));
    // The mail appears in both lists: its points are given, but without an id a repeat cannot be
    // noticed, so the run must not end with 0.
    expect(unseal([file])).toEqual({
      status: 1,
      out: [`${file}: request (none), 110 points, 0.08 dollars`],
      err: [`${file}: carries no request id: check by hand that it was not paid before`],
    });
  });
});

describe('the passphrase', () => {
  // A function, since the shared folder does not exist yet when this block is read.
  const mail = () => mailFile(body(fixed[110], 'pass-1'));
  const opened = (file: string) => [`${file}: request pass-1, 110 points, 0.08 dollars`];

  function settingsFolder(files: Record<string, string>): string {
    // A fresh folder for each call, so that the .env files of one case are not seen by another.
    const dir = mkdtempSync(join(folder, 'settings-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  }

  // Each row gives the environment and the .env files of one run. The losing source holds "wrong",
  // which would not open the mail, so a changed order of precedence fails the row. An empty
  // variable counts as unset. The file rows also cover a comment line, a quoted value, a leading
  // "export" and a remark after the value.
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
  ])('comes from %s', (_case, env, files) => {
    const file = mail();
    expect(unseal([file], { env, dir: settingsFolder(files) })).toEqual({
      status: 0,
      out: opened(file),
      err: [],
    });
  });

  it('is required: without one nothing is opened', () => {
    // Both sources are empty here, the environment and the settings folder, so the run ends with 2
    // before the mail is opened.
    const result = unseal([mail()], { env: {}, dir: settingsFolder({}) });
    expect(result.status).toBe(2);
    expect(result.out).toEqual([]);
    expect(result.err.join('\n')).toContain('set PAYOUT_PASSPHRASE');
  });

  it.each([['--passphrase=team-pass'], ['-p'], ['--key']])(
    'is never taken from an argument (%s), nor is the argument echoed',
    (option) => {
      // The environment and the folder hold no passphrase, so a tool that accepted the argument
      // would open the mail and give itself away.
      const result = unseal([option, passphrase, mail()], { env: {}, dir: settingsFolder({}) });
      expect(result.status).toBe(2);
      expect(result.out).toEqual([]);
      // The first option contains the passphrase, so echoing it would print the secret. For "-p"
      // the rule is wide: the error text may not hold those two characters anywhere.
      expect(result.err.join('\n')).not.toContain(option);
    },
  );

  it('never appears in what the tool prints, whatever happens', () => {
    const dir = settingsFolder({ '.env': `PAYOUT_PASSPHRASE=${passphrase}` });
    // One file for each way through the tool: a mail that opens, a repeat of its request id, a
    // code that opens to no number, a file that is absent and an empty mail.
    const files = [
      mail(),
      mail(),
      mailFile(body(fixed['12a'], 'x')),
      join(folder, 'absent'),
      mailFile(''),
    ];
    const result = unseal(files, { env: {}, dir });
    expect(result.status).toBe(1);
    expect([...result.out, ...result.err].join('\n')).not.toContain(passphrase);
  });
});

describe('npm run unseal', () => {
  it('reads standard input for "-" and exits with the run status', () => {
    const good = mailFile(body(fixed[110], 'cli-1'));
    // "--silent" keeps npm's own lines out of the output, which is compared exactly, and "--"
    // makes npm hand the rest to the script. The process environment is passed on so that npm can
    // run, with the passphrase set last so that it wins.
    const result = spawnSync('npm', ['run', '--silent', 'unseal', '--', good, '-'], {
      cwd: root,
      encoding: 'utf8',
      input: body(fixed['12a'], 'cli-2'),
      env: { ...process.env, PAYOUT_PASSPHRASE: passphrase },
    });
    // Opened mails go to standard output and complaints to standard error, so the list of payments
    // can be saved without them. The status 1 must come through npm unchanged.
    expect(result.stdout).toBe(`${good}: request cli-1, 110 points, 0.08 dollars\n`);
    expect(result.stderr).toMatch(/^standard input: request cli-2: its sealed code does not open/);
    expect(result.status).toBe(1);
  });
});
