// The payment team's tool: opens the sealed balance of payout request mails and files
// each new request in the payout register (register.cjs), where `npm run payouts` follows
// it on to paid or refused.
//   npm run unseal -- mail-1.eml week-52.mbox   (plain text, .eml, or an mbox of many)
//   pbpaste | npm run unseal -- -               (standard input)
// The passphrase comes from PAYOUT_PASSPHRASE, else EXPO_PUBLIC_PAYOUT_PASSPHRASE (the
// build's own setting), each also read from .env.local and .env in this folder; never from
// an argument, so it stays out of shell histories and process lists. It is never printed.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const Rabbit = require('crypto-js/rabbit');
const Utf8 = require('crypto-js/enc-utf8');
const { decode } = require('html-entities');

const { openRegister, RegisterError } = require('./register.cjs');

const root = join(__dirname, '..');

// What the app writes between the user's fields and the sealed balance. The fields come
// first and hold whatever the user typed, these texts included, so only the last
// occurrence is the app's own. A mail program may wrap the line at any blank.
const sealLabel = /,\s+Do\s+not\s+mess\s+with\s+secret\s+code\s+,\s+Secret\s+Code:\s*/g;
// Right before it, the request's id: letters, digits and "-".
const requestBefore = /,\s+Request\s+:\s+([A-Za-z0-9-]+)$/;
// The id is looked for this far before a label at most, so that a mail of many labels is
// read in one pass instead of once a label; the app's ", Request : <24 characters>" fits
// many times over, wrapped or not.
const idReach = 256;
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

/**
 * Quoted-printable (RFC 2045) to bytes: soft line breaks dropped, =XX turned back. `text`
 * holds one latin1 character a byte; a byte some mail program left unescaped stays as it is.
 */
function decodeQuotedPrintable(text) {
  const joined = text
    .replace(/=[ \t]*\r?\n/g, '')
    .replace(/=([0-9A-Fa-f]{2})/g, (_escape, hex) => String.fromCharCode(parseInt(hex, 16)));
  return Buffer.from(joined, 'latin1');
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

/**
 * The messages of a file. An mbox (a mailbox export) holds several, each starting with a
 * "From " line at the start of the file or after a blank line; its writer marked body
 * lines that started so with ">", which is taken off again. Any other file is one message.
 */
function splitMessages(bytes) {
  const raw = bytes.toString('latin1');
  if (!/^From [^\r\n]*\r?\n/.test(raw)) return [bytes];
  return raw
    .split(/(?<=(?:^|\r?\n)\r?\n)(?=From )/)
    .filter((message) => message.trim() !== '')
    .map((message) => Buffer.from(message.replace(/^>(>*From )/gm, '$1'), 'latin1'));
}

// --- Finding the request ---------------------------------------------------------------

/**
 * The requests the app appended in one message's text, each once. The app writes its body
 * as one line that ends with the code, so a code that ends its line is the app's; one that
 * the user typed into a field is followed by the rest of the body. The same request seen
 * in a plain and an HTML alternative, or quoted and attached, counts once. When no code
 * ends a line (a mail program added text after it), the last one is taken, since every
 * field comes before the app's own code.
 */
function appendedRequests(text) {
  const found = [];
  for (const match of text.matchAll(sealLabel)) {
    const after = text.slice(match.index + match[0].length);
    const code = codeAfter.exec(after)[0];
    found.push({
      id: requestBefore.exec(text.slice(Math.max(0, match.index - idReach), match.index))?.[1],
      code,
      at: match.index,
      endsLine: /^[ \t]*(\r?\n|$)/.test(after.slice(code.length)),
    });
  }
  if (found.length === 0) throw new MailError('no sealed code in it');
  const ending = found.filter((request) => request.endsLine);
  const candidates = ending.length > 0 ? ending : [found[found.length - 1]];
  // By id and code (an id is never empty, a code holds no line break).
  const distinct = new Map();
  for (const { id, code, at } of candidates) {
    const key = `${id ?? ''}\n${code}`;
    // Of a request quoted above itself, the last copy is the one the details are read from.
    if (distinct.has(key)) distinct.get(key).at = at;
    else distinct.set(key, { id, code, at });
  }
  return [...distinct.values()];
}

/** The one request of a message (the last code when none ends its line). */
function appendedRequest(text) {
  const requests = appendedRequests(text);
  if (requests.length > 1) throw new MailError('it holds more than one request');
  const [{ id, code }] = requests;
  return { id, code };
}

// The form's labels, as a mail program may wrap them at their blanks.
const detailLabels = [
  /,\s+Father\s+Name\s+:\s/g,
  /,\s+Bank\s+Account\s+Number\s+:\s/g,
  /,\s+CNIC\s+:\s/g,
];

/**
 * The user's four entries before the request at `at`, or undefined when the text cannot
 * be split without a guess: an entry that holds one of the form's own labels.
 */
function requestDetails(text, at) {
  const before = text.slice(0, at).replace(requestBefore, '');
  const start = /(?:^|\n)[ \t]*Name\s+:\s/.exec(before);
  if (!start) return undefined;
  const body = before.slice(start.index + start[0].length);
  const cuts = [];
  for (const label of detailLabels) {
    const matches = [...body.matchAll(label)];
    if (matches.length !== 1) return undefined;
    cuts.push(matches[0]);
  }
  if (!(cuts[0].index < cuts[1].index && cuts[1].index < cuts[2].index)) return undefined;
  const entry = (from, to) => body.slice(from, to);
  return {
    name: entry(0, cuts[0].index),
    fname: entry(cuts[0].index + cuts[0][0].length, cuts[1].index),
    bank: entry(cuts[1].index + cuts[1][0].length, cuts[2].index),
    cnic: entry(cuts[2].index + cuts[2][0].length),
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

/** The tools' settings: the environment, over .env.local, over .env in `dir`. */
function readSettings(env = process.env, dir = root) {
  return { ...readDotEnv(dir, '.env'), ...readDotEnv(dir, '.env.local'), ...env };
}

/** How long the register may be waited for: PAYOUT_REGISTER_WAIT_MS, else 10 s. */
function waitSetting(value) {
  const ms = Number(value);
  return value && /^\d+$/.test(value) && ms >= 1 && ms <= 600000 ? ms : 10000;
}

/** The passphrase in `settings` (readSettings), or undefined when none is set. */
function findPassphrase(settings = readSettings()) {
  for (const name of ['PAYOUT_PASSPHRASE', 'EXPO_PUBLIC_PAYOUT_PASSPHRASE']) {
    if (settings[name]) return settings[name];
  }
  return undefined;
}

// --- The run --------------------------------------------------------------------------

const usage = `Usage: npm run unseal -- [--with-details] <mail file>... ('-' reads standard input)

Opens the sealed balance of each payout request mail (plain text, .eml, or an mbox holding
many) and prints its request id, the points and the dollars, and registers each new
request as received in the payout register (PAYOUT_REGISTER: a SQLite file, by default
payouts.sqlite here, or a postgres:// address). A request already in the register is
reported and not registered again. --with-details also keeps the name, father's name,
bank account and CNIC. The passphrase is read from PAYOUT_PASSPHRASE, else
EXPO_PUBLIC_PAYOUT_PASSPHRASE (environment, .env.local or .env), never from an argument.`;

/** A register time as people read it: minutes, in UTC, the same on every desk. */
function shownTime(iso) {
  return `${iso.slice(0, 10)} ${iso.slice(11, 16)} UTC`;
}

/** Where a registered request stands, for a report. */
function standing(row) {
  const received = `received ${shownTime(row.receivedAt)} from ${row.source}`;
  if (row.state === 'paid') return `${received}, paid ${shownTime(row.paidAt)}`;
  if (row.state === 'refused') return `${received}, refused ${shownTime(row.refusedAt)}`;
  return `${received}, not paid yet`;
}

/** Why a request is not registered: what the register already holds for its id or code. */
function clashReport(request, first) {
  if (first.id === request.id && first.code === request.code) {
    return `request ${request.id} is already in the register (${standing(first)}): the same request mailed again, not registered again`;
  }
  if (first.id === request.id) {
    return `request ${request.id} is already in the register with another sealed code (${standing(first)}): not registered; compare the two mails`;
  }
  return `${request.id === undefined ? 'its sealed code' : `request ${request.id} carries the sealed code that`} is already in the register as request ${first.id} (${standing(first)}): a copy${request.id === undefined ? '' : ' under another id'}, not registered`;
}

/** The current time as the register keeps it: UTC, to the second. */
const registerNow = () => new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * Opens every mail named in `args` and registers the new requests; one line each on `out`,
 * problems on `err` with the file's name (and the message's number in a mailbox). Returns
 * the exit status: 0 when every mail opened and registered, 1 when one needs a look, 2
 * when the run could not start or the register failed (then nothing is registered).
 */
async function run(
  args,
  { env = process.env, dir = root, readInput, out, err, now = registerNow },
) {
  const given = args[0] === '--' ? args.slice(1) : args;
  if (given.includes('-h') || given.includes('--help')) {
    out(usage);
    return 0;
  }
  const withDetails = given.includes('--with-details');
  const files = given.filter((file) => file !== '--with-details');
  const options = files.filter((file) => file.startsWith('-') && file !== '-');
  if (files.length === 0 || options.length > 0) {
    // An option is never echoed: it may be a passphrase typed where it does not belong.
    err(
      options.length > 0
        ? 'unseal: options other than --with-details are not taken.'
        : 'unseal: no mail given.',
    );
    err(usage);
    return 2;
  }
  const settings = readSettings(env, dir);
  const passphrase = findPassphrase(settings);
  if (!passphrase) {
    err('unseal: no passphrase: set PAYOUT_PASSPHRASE (or EXPO_PUBLIC_PAYOUT_PASSPHRASE in .env).');
    return 2;
  }

  // Every mail is read and opened first; the register is then written in one go.
  /** @type {({ stream: 'out' | 'err', text: string } | { request: object })[]} */
  const report = [];
  const problem = (name, text) => report.push({ stream: 'err', text: `${name}: ${text}` });
  for (const file of files) {
    const fileName = file === '-' ? 'standard input' : file;
    let messages;
    try {
      messages = splitMessages(file === '-' ? readInput() : readFileSync(file));
    } catch (error) {
      problem(fileName, `cannot be read (${error.code ?? error.message})`);
      continue;
    }
    messages.forEach((message, index) => {
      const name =
        messages.length > 1 ? `${fileName} (message ${index + 1} of ${messages.length})` : fileName;
      let text;
      let requests;
      try {
        text = mailText(message);
        requests = appendedRequests(text);
      } catch (error) {
        problem(
          name,
          error instanceof MailError ? error.message : `cannot be read (${error.message})`,
        );
        return;
      }
      if (requests.length > 1) {
        // A mail anyone can send may hold thousands: the first few tell which it is.
        const shown = requests.slice(0, 5).map(({ id }) => id ?? '(none)');
        const ids = [...shown, ...(requests.length > shown.length ? ['…'] : [])].join(', ');
        problem(
          name,
          `it holds ${requests.length} requests (${ids}): none is registered; save each request as a mail of its own`,
        );
        return;
      }
      const [{ id, code, at }] = requests;
      let points;
      try {
        points = openCode(code, passphrase);
      } catch (error) {
        // A damaged copy registers nothing, so its good copy still can, whichever comes first.
        problem(
          name,
          `${id === undefined ? '' : `request ${id}: `}${error.message}: not registered`,
        );
        return;
      }
      const details = withDetails ? requestDetails(text, at) : undefined;
      report.push({
        request: { id, code, points, dollars: dollarText(points), source: name, details },
        name,
        unsplit: withDetails && details === undefined,
      });
    });
  }

  let register;
  let status = 0;
  const lines = [];
  try {
    register = await openRegister(settings.PAYOUT_REGISTER, {
      dir,
      waitMs: waitSetting(settings.PAYOUT_REGISTER_WAIT_MS),
    });
    const toFile = report.filter((entry) => entry.request !== undefined);
    const results = await register.receive(
      toFile.map((entry) => entry.request),
      now(),
    );
    const outcome = new Map(toFile.map((entry, index) => [entry, results[index]]));
    for (const entry of report) {
      if (!entry.request) {
        lines.push(entry);
        continue;
      }
      const { request, name } = entry;
      const { first } = outcome.get(entry);
      const opened = `${name}: request ${request.id ?? '(none)'}, ${request.points} points, ${request.dollars} dollars`;
      if (first) {
        lines.push({ stream: 'err', text: `${name}: ${clashReport(request, first)}` });
        continue;
      }
      if (request.id === undefined) {
        // Mails from before request ids carry only their code, which was looked for; they
        // are not registered, since the register files every request under its id.
        lines.push({ stream: 'out', text: `${opened}, not registered` });
        lines.push({
          stream: 'err',
          text: `${name}: carries no request id: not registered; check by hand that it was not paid before`,
        });
        continue;
      }
      lines.push({ stream: 'out', text: `${opened}, registered as received` });
      if (entry.unsplit) {
        lines.push({
          stream: 'err',
          text: `${name}: request ${request.id}: its details cannot be told apart without a guess (an entry holds the form's own labels), so they were not kept: read them in the mail`,
        });
      }
    }
  } catch (error) {
    if (!(error instanceof RegisterError)) throw error;
    err(`unseal: ${error.message}; nothing was registered.`);
    return 2;
  } finally {
    await register?.close();
  }
  for (const line of lines) {
    if (line.stream === 'err') {
      status = 1;
      err(line.text);
    } else {
      out(line.text);
    }
  }
  return status;
}

module.exports = {
  appendedRequest,
  appendedRequests,
  decodeQuotedPrintable,
  dollarText,
  findPassphrase,
  mailText,
  openCode,
  parseDotEnv,
  readSettings,
  registerNow,
  requestDetails,
  run,
  shownTime,
  splitMessages,
  waitSetting,
};

if (require.main === module) {
  run(process.argv.slice(2), {
    readInput: () => readFileSync(0),
    out: (line) => process.stdout.write(`${line}\n`),
    err: (line) => process.stderr.write(`${line}\n`),
  }).then(
    (status) => {
      process.exitCode = status;
    },
    (error) => {
      process.stderr.write(`unseal: ${error.message}\n`);
      process.exitCode = 2;
    },
  );
}
