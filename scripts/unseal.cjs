// The payment team's tool: opens the sealed balance of payout request mails.
//   npm run unseal -- mail-1.eml mail-2.txt     (files: plain text or .eml)
//   pbpaste | npm run unseal -- -               (standard input)
// The passphrase comes from PAYOUT_PASSPHRASE, else EXPO_PUBLIC_PAYOUT_PASSPHRASE (the
// build's own setting), each also read from .env.local and .env in this folder; never from
// an argument, so it stays out of shell histories and process lists. It is never printed.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const Rabbit = require('crypto-js/rabbit');
const Utf8 = require('crypto-js/enc-utf8');
const { decode } = require('html-entities');

const root = join(__dirname, '..');

// What the app writes between the user's fields and the sealed balance. The fields come
// first and hold whatever the user typed, these texts included, so only the last
// occurrence is the app's own. A mail program may wrap the line at any blank.
const sealLabel = /,\s+Do\s+not\s+mess\s+with\s+secret\s+code\s+,\s+Secret\s+Code:\s*/g;
// Right before it, the request's id: letters, digits and "-".
const requestBefore = /,\s+Request\s+:\s+([A-Za-z0-9-]+)$/;
// The code is taken as it stands, up to a blank or a comma (Base64 has neither), and
// judged whole or not afterwards, so that a changed character is reported as such.
const codeAfter = /^[^\s,]*/;

/** OpenSSL's salted-data marker, then an 8-byte salt: what every sealed code starts with. */
const saltedHeader = Buffer.from('Salted__', 'latin1');
const headerLength = 16;

class MailError extends Error {}

// --- Reading a mail -------------------------------------------------------------------

/** Decodes bytes in the named character set; unknown sets are read as UTF-8. */
function decodeText(bytes, charset) {
  try {
    return new TextDecoder(charset || 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** Quoted-printable (RFC 2045) to bytes: soft line breaks dropped, =XX turned back. */
function decodeQuotedPrintable(text) {
  const joined = text.replace(/=[ \t]*\r?\n/g, '');
  const bytes = [];
  for (let i = 0; i < joined.length; i += 1) {
    const hex = joined.slice(i + 1, i + 3);
    if (joined[i] === '=' && /^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      bytes.push(...Buffer.from(joined[i], 'utf8'));
    }
  }
  return Buffer.from(bytes);
}

/** The header block's fields, unfolded, by lower-case name (the first of each name). */
function parseHeaders(block) {
  const fields = new Map();
  for (const line of block.replace(/\r?\n[ \t]+/g, ' ').split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    if (!fields.has(name)) fields.set(name, line.slice(colon + 1).trim());
  }
  return fields;
}

/** A header value's main part ("text/plain") and its parameters (charset, boundary). */
function parseParameters(value = '') {
  const [main, ...rest] = value.split(';');
  const parameters = new Map();
  for (const piece of rest) {
    const equals = piece.indexOf('=');
    if (equals < 0) continue;
    const name = piece.slice(0, equals).trim().toLowerCase();
    parameters.set(
      name,
      piece
        .slice(equals + 1)
        .trim()
        .replace(/^"(.*)"$/, '$1'),
    );
  }
  return { main: main.trim().toLowerCase(), parameters };
}

// A header field name is printable ASCII without blanks or colons; a body the app wrote
// starts with "Name : ", which is no header. An mbox "From " line may come first.
const looksLikeHeaders = /^(?:From [^\n]*\n)?[!-9;-~]+:[ \t]?[^\n]*\n/;

/** Splits a message (or a body part) into its header fields and its raw body. */
function splitMessage(raw) {
  const text = raw.replace(/^From [^\n]*\n/, '');
  const end = /\r?\n\r?\n/.exec(text);
  if (!end) return { headers: parseHeaders(text), body: '' };
  return {
    headers: parseHeaders(text.slice(0, end.index)),
    body: text.slice(end.index + end[0].length),
  };
}

function htmlToText(html) {
  return decode(
    html
      .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
      .replace(/<br\s*\/?>|<\/(p|div)>/gi, '\n')
      .replace(/<[^>]*>/g, ''),
    { level: 'html5' },
    // A mail program's HTML spaces words with &nbsp;, which the fields' labels must match.
  ).replace(/\u00a0/g, ' ');
}

/**
 * The texts of a MIME entity, plain parts before HTML ones: a phone's mail program
 * usually sends the body twice (plain and HTML), and a forwarded mail may be attached.
 * The raw text holds each byte as one latin1 character until its part's charset is known.
 */
function entityTexts(raw) {
  const { headers, body } = splitMessage(raw);
  const type = parseParameters(headers.get('content-type') ?? 'text/plain');
  const boundary = type.parameters.get('boundary');
  if (type.main.startsWith('multipart/') && boundary) {
    const parts = body.split(
      new RegExp(`\\r?\\n?--${escapeRegExp(boundary)}(?:--)?[ \\t]*\\r?\\n?`),
    );
    // Before the first boundary is the preamble and after the last the epilogue.
    const texts = parts.slice(1, -1).map(entityTexts);
    return {
      plain: texts.flatMap((t) => t.plain),
      html: texts.flatMap((t) => t.html),
    };
  }
  if (type.main === 'message/rfc822') return entityTexts(body);
  if (!type.main.startsWith('text/')) return { plain: [], html: [] };

  const encoding = (headers.get('content-transfer-encoding') ?? '7bit').toLowerCase();
  let bytes;
  if (encoding === 'quoted-printable') bytes = decodeQuotedPrintable(body);
  else if (encoding === 'base64') bytes = Buffer.from(body.replace(/\s+/g, ''), 'base64');
  else bytes = Buffer.from(body, 'latin1');
  let text = decodeText(bytes, type.parameters.get('charset'));
  // A flowed line ends in a blank and goes on in the next one (RFC 3676).
  if (type.parameters.get('format')?.toLowerCase() === 'flowed') {
    const delsp = type.parameters.get('delsp')?.toLowerCase() === 'yes';
    text = text.replace(/ \r?\n/g, delsp ? '' : ' ');
  }
  return type.main === 'text/html'
    ? { plain: [], html: [htmlToText(text)] }
    : { plain: [text], html: [] };
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The text of a mail as the payment team received it: a saved .eml or a pasted body. */
function mailText(bytes) {
  const raw = bytes.toString('latin1');
  if (looksLikeHeaders.test(raw.replace(/\r\n/g, '\n'))) {
    const { plain, html } = entityTexts(raw);
    return [...plain, ...html].join('\n');
  }
  return decodeText(bytes, 'utf-8');
}

// --- Opening the code -----------------------------------------------------------------

/** The request id and the sealed code that the app appended: the last of them. */
function appendedRequest(text) {
  let last;
  for (const match of text.matchAll(sealLabel)) last = match;
  if (!last) throw new MailError('no sealed code in it');
  const after = text.slice(last.index + last[0].length);
  return {
    id: requestBefore.exec(text.slice(0, last.index))?.[1],
    code: codeAfter.exec(after)[0],
  };
}

/** The points a sealed code opens to; throws unless they are a whole number. */
function openCode(code, passphrase) {
  if (code === '') throw new MailError('its sealed code is missing');
  const bytes = Buffer.from(code, 'base64');
  // Base64 that does not read back the same was cut short or changed.
  const whole = code.length % 4 === 0 && bytes.toString('base64') === code;
  if (!whole || bytes.length <= headerLength || !bytes.subarray(0, 8).equals(saltedHeader)) {
    throw new MailError('its sealed code is not a whole sealed code');
  }
  let plain;
  try {
    plain = Rabbit.decrypt(code, passphrase).toString(Utf8);
  } catch {
    plain = undefined;
  }
  // The app writes plain decimal digits: "0", "110", never "0110" or "+5".
  const points = Number(plain);
  if (!plain || !/^(0|[1-9][0-9]*)$/.test(plain) || !Number.isSafeInteger(points)) {
    throw new MailError(
      'its sealed code does not open to a whole number of points (changed, or sealed with another passphrase)',
    );
  }
  return points;
}

/**
 * Points in dollars at 0.0007 a point, in whole cents, exactly as the app shows them:
 * times 100, rounded with halves going up, divided by 100, in that order.
 */
function dollarText(points) {
  return String(Math.round(0.0007 * points * 100) / 100 + 0);
}

// --- Settings -------------------------------------------------------------------------

/** KEY=VALUE lines of a .env file (comments, blank lines and `export ` allowed). */
function parseDotEnv(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match) continue;
    let value = match[2];
    const quoted = /^(["'])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    else value = value.replace(/\s+#.*$/, '');
    values[match[1]] = value;
  }
  return values;
}

function readDotEnv(dir, name) {
  try {
    return parseDotEnv(readFileSync(join(dir, name), 'utf8'));
  } catch {
    return {};
  }
}

/** The passphrase, or undefined when none is set. The environment wins over the files. */
function findPassphrase(env = process.env, dir = root) {
  const settings = { ...readDotEnv(dir, '.env'), ...readDotEnv(dir, '.env.local'), ...env };
  for (const name of ['PAYOUT_PASSPHRASE', 'EXPO_PUBLIC_PAYOUT_PASSPHRASE']) {
    if (settings[name]) return settings[name];
  }
  return undefined;
}

// --- The run --------------------------------------------------------------------------

const usage = `Usage: npm run unseal -- <mail file>... ('-' reads standard input)

Opens the sealed balance of each payout request mail (plain text or .eml) and prints its
request id, the points and the dollars. The passphrase is read from PAYOUT_PASSPHRASE,
else EXPO_PUBLIC_PAYOUT_PASSPHRASE (environment, .env.local or .env), never from an
argument.`;

/**
 * Opens every mail named in `args`, one line each on `out`; problems go to `err` with the
 * file's name. Returns the exit status: 0 when every mail opened, 1 when one did not or a
 * request came twice, 2 when the run could not start.
 */
function run(args, { env = process.env, dir = root, readInput, out, err }) {
  const files = args[0] === '--' ? args.slice(1) : args;
  if (files.includes('-h') || files.includes('--help')) {
    out(usage);
    return 0;
  }
  const options = files.filter((file) => file.startsWith('-') && file !== '-');
  if (files.length === 0 || options.length > 0) {
    // An option is never echoed: it may be a passphrase typed where it does not belong.
    err(options.length > 0 ? 'unseal: options are not taken.' : 'unseal: no mail given.');
    err(usage);
    return 2;
  }
  const passphrase = findPassphrase(env, dir);
  if (!passphrase) {
    err('unseal: no passphrase: set PAYOUT_PASSPHRASE (or EXPO_PUBLIC_PAYOUT_PASSPHRASE in .env).');
    return 2;
  }

  let status = 0;
  const seen = new Map();
  for (const file of files) {
    const name = file === '-' ? 'standard input' : file;
    const problem = (text) => {
      err(`${name}: ${text}`);
      status = 1;
    };
    let request;
    try {
      request = appendedRequest(mailText(file === '-' ? readInput() : readFileSync(file)));
    } catch (error) {
      problem(
        error instanceof MailError
          ? error.message
          : `cannot be read (${error.code ?? error.message})`,
      );
      continue;
    }
    const { id, code } = request;
    if (id !== undefined) {
      const first = seen.get(id);
      if (first !== undefined) {
        problem(
          `request ${id} was already in ${first}: the same request mailed twice, not counted again`,
        );
        continue;
      }
      seen.set(id, name);
    }
    let points;
    try {
      points = openCode(code, passphrase);
    } catch (error) {
      problem(id === undefined ? error.message : `request ${id}: ${error.message}`);
      continue;
    }
    out(`${name}: request ${id ?? '(none)'}, ${points} points, ${dollarText(points)} dollars`);
    // Mails from before request ids open, but nothing shows whether they came twice.
    if (id === undefined)
      problem('carries no request id: check by hand that it was not paid before');
  }
  return status;
}

module.exports = {
  appendedRequest,
  decodeQuotedPrintable,
  dollarText,
  findPassphrase,
  mailText,
  openCode,
  parseDotEnv,
  run,
};

if (require.main === module) {
  process.exitCode = run(process.argv.slice(2), {
    readInput: () => readFileSync(0),
    out: (line) => process.stdout.write(`${line}\n`),
    err: (line) => process.stderr.write(`${line}\n`),
  });
}
