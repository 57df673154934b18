// @ts-check
// Payout request mails as the payment team saves them: a pasted body, an .eml in any
// shape a mail program writes (read by mailparser: alternatives, charsets, transfer
// encodings, flowed lines, forwarded messages), a file of several messages one after the
// other, or a folder of them. Then the request the app appended in each.
const { closeSync, openSync, readdirSync, readSync } = require('node:fs');
const { join } = require('node:path');

const { decode } = require('html-entities');
const { simpleParser } = require('mailparser');

/** A message that holds no request, or not one that can be taken: the reason is shown. */
class MailError extends Error {}

// A header field name is printable ASCII without blanks or colons; a body the app wrote
// starts with "Name : ", which is no header.
const headerLine = /^[!-9;-~]+:/;

// A "From " line starts a message when the next line is a header field: "From my phone"
// inside a body is followed by text (and an mbox writer marks it ">From " besides).
const messageStart = /(?<=^|\n)From [^\r\n]*\r?\n(?=[!-9;-~]+:)/g;

/**
 * The messages of a file's bytes: split at every "From " line that starts a message,
 * with or without a blank line before it, as mailbox exports and `cat` put them. Text
 * before the first such line is kept as a message of its own, so that nothing is dropped.
 * @param {Buffer} bytes
 * @returns {Buffer[]}
 */
function splitMessages(bytes) {
  const raw = bytes.toString('latin1');
  const starts = [...raw.matchAll(messageStart)].map((match) => match.index ?? 0);
  if (starts.length === 0) {
    const joined = joinedMessages(raw);
    return joined.length === 1 ? [bytes] : joined.map((piece) => Buffer.from(piece, 'latin1'));
  }
  const pieces = [raw.slice(0, starts[0])];
  starts.forEach((start, i) => pieces.push(raw.slice(start, starts[i + 1])));
  return (
    pieces
      .filter((piece) => piece.trim() !== '')
      .flatMap(joinedMessages)
      // The writer marked body lines that started "From " with ">": taken off again.
      .map((piece) => Buffer.from(piece.replace(/^>(>*From )/gm, '$1'), 'latin1'))
  );
}

/** @param {string} text */
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A message of several parts ends at its closing boundary. Saved mails joined without
 * "From " lines (`cat a.eml b.eml`) put the next message after it, where a MIME parser
 * passes over it as the message's epilogue: it is split off as a message of its own.
 * @param {string} piece
 * @returns {string[]}
 */
function joinedMessages(piece) {
  const head = /^(?:From [^\r\n]*\r?\n)?([\s\S]*?)\r?\n\r?\n/.exec(piece)?.[1] ?? '';
  const boundary = /^content-type:[^\n]*;\s*boundary=(?:"([^"]+)"|([^\s;]+))/im.exec(
    head.replace(/\r?\n[ \t]+/g, ' '),
  );
  if (!boundary) return [piece];
  const close = new RegExp(
    `\\r?\\n--${escapeRegExp(boundary[1] ?? boundary[2])}--[ \\t]*(?:\\r?\\n|$)`,
  ).exec(piece);
  if (!close) return [piece];
  const end = close.index + close[0].length;
  const next = piece.slice(end).replace(/^(?:[ \t]*\r?\n)+/, '');
  // An epilogue of plain text stays with its message.
  return headerLine.test(next) ? [piece.slice(0, end), ...joinedMessages(next)] : [piece];
}

// What a saved mail is called: the kinds a mail program or a mailbox export writes.
const mailName = /\.(eml|mbox|mbx|txt|msg)$|^mbox$/i;

/**
 * The files of a folder of saved mails, whole: .eml and .txt files, mbox files, and an
 * mbox folder (a mailbox exported as a folder holding its "mbox" file), in name order,
 * sub-folders included, hidden ones passed over. What is none of these is given back
 * apart, to be reported.
 * @param {string} folder
 * @returns {{ files: string[], others: string[] }}
 */
function folderMails(folder) {
  /** @type {string[]} */
  const files = [];
  /** @type {string[]} */
  const others = [];
  const entries = readdirSync(folder, { withFileTypes: true }).sort((a, b) =>
    a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
  );
  for (const entry of entries) {
    // A mail program's or a desktop's own bookkeeping (.DS_Store, .git).
    if (entry.name.startsWith('.')) continue;
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      const inner = folderMails(path);
      files.push(...inner.files);
      others.push(...inner.others);
    } else if (entry.isFile() && (mailName.test(entry.name) || looksLikeMail(path))) {
      files.push(path);
    } else {
      others.push(path);
    }
  }
  return { files, others };
}

/**
 * Whether a file of no known kind still holds a mail (a Maildir file has no extension).
 * @param {string} path
 */
function looksLikeMail(path) {
  const head = Buffer.alloc(1024);
  const fd = openSync(path, 'r');
  let length;
  try {
    length = readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  const start = head.subarray(0, length).toString('latin1');
  return headerLine.test(start) || /^From [^\r\n]*\r?\n[!-9;-~]+:/.test(start);
}

/** @param {string} html */
function htmlToText(html) {
  return decode(
    html
      .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
      .replace(/<br\s*\/?>|<\/(p|div)>/gi, '\n')
      .replace(/<[^>]*>/g, ''),
    { level: 'html5' },
  );
}

/**
 * A body pasted into a text file, as editors save one: UTF-8, with or without a byte order
 * mark, or UTF-16 after its mark (Notepad's "Unicode").
 * @param {Buffer} bytes
 */
function pastedText(bytes) {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return new TextDecoder('utf-16le').decode(bytes);
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return new TextDecoder('utf-16be').decode(bytes);
  // The decoder drops a byte order mark, which would otherwise stand before "Name : ".
  return new TextDecoder('utf-8').decode(bytes);
}

// How deep forwarded messages are followed inside one another: far beyond any real
// forward, and short of what a mail built to exhaust the program could nest.
const forwardDepth = 8;

/**
 * The texts of one message: its own, taken from one alternative (the plain one, unless
 * only the HTML one carries a request), then those of every message forwarded inside it.
 * A body pasted into a text file is its own text.
 * @param {Buffer} bytes
 * @param {number} [depth] how deep inside forwards this message is
 * @returns {Promise<string[]>}
 */
async function messageTexts(bytes, depth = 0) {
  if (!headerLine.test(bytes.toString('latin1').replace(/^From [^\r\n]*\r?\n/, ''))) {
    return [pastedText(bytes)];
  }
  const parsed = await simpleParser(bytes, {
    skipHtmlToText: false,
    skipTextToHtml: true,
    skipTextLinks: true,
    skipImageLinks: true,
  });
  const plain = parsed.text ?? '';
  const html = parsed.html ? htmlToText(parsed.html) : '';
  const own = sealLabel.test(plain) || !sealLabel.test(html) ? plain : html;
  /** @type {string[]} */
  const texts = [own];
  for (const attachment of parsed.attachments) {
    if (attachment.contentType === 'message/rfc822' && depth < forwardDepth) {
      texts.push(...(await messageTexts(attachment.content, depth + 1)));
    }
  }
  return texts;
}

// What the app writes between the user's fields and the sealed balance. The fields come
// first and hold whatever the user typed, these texts included, so only the last
// occurrence is the app's own. A mail program may wrap the line at any blank.
const sealLabel = /,\s+Do\s+not\s+mess\s+with\s+secret\s+code\s+,\s+Secret\s+Code:\s*/;
const sealLabels = new RegExp(sealLabel.source, 'g');
// Right before it, the request's id: letters, digits and "-".
const requestBefore = /,\s+Request\s+:\s+([A-Za-z0-9-]+)$/;
// The id is looked for this far before a label at most, so that a mail of many labels is
// read in one pass instead of once a label; the app's ", Request : <24 characters>" fits
// many times over, wrapped or not.
const idReach = 256;
// The code is taken as it stands, up to a blank or a comma (Base64 has neither), and
// judged whole or not afterwards, so that a changed character is reported as such.
const codeAfter = /^[^\s,]*/;

/**
 * A text as it is searched: the quote markers of a reply or a forward ("> ", "> > ")
 * taken off every line, so that a quoted request reads as the app wrote it.
 * @param {string} text
 */
function unquoted(text) {
  return text.replace(/\r\n?/g, '\n').replace(/^(?:[ \t]*>)+[ \t]?/gm, '');
}

/**
 * @typedef {object} Found
 * @property {string | undefined} id
 * @property {string} code
 * @property {string} text the text it was found in (unquoted)
 * @property {number} from where its body may start: after the code before it
 * @property {number} at where the app's label before its code starts
 */

/**
 * The requests the app appended in one text. The app writes its body as one line that
 * ends with the code, so a code that ends its line is the app's; one that the user typed
 * into a field is followed by the rest of the body. When no code ends a line (a mail
 * program added text after it), the last one is taken, since every field comes first.
 * @param {string} text
 * @returns {Found[]}
 */
function textRequests(text) {
  /** @type {(Found & { end: number, endsLine: boolean })[]} */
  const found = [];
  for (const match of text.matchAll(sealLabels)) {
    const at = match.index ?? 0;
    const start = at + match[0].length;
    const code = codeAfter.exec(text.slice(start, start + 1024))?.[0] ?? '';
    const end = start + code.length;
    found.push({
      id: requestBefore.exec(text.slice(Math.max(0, at - idReach), at))?.[1],
      code,
      text,
      from: 0,
      at,
      end,
      endsLine: /^[ \t]*(\n|$)/.test(text.slice(end, end + 80)),
    });
  }
  const ending = found.filter((request) => request.endsLine);
  const taken = ending.length > 0 || found.length === 0 ? ending : [found[found.length - 1]];
  // A request's body starts after the request before it, not after a code that the user
  // typed into a field of this one.
  return taken.map(({ end: _end, endsLine: _endsLine, ...request }, i) => ({
    ...request,
    from: i === 0 ? 0 : taken[i - 1].end,
  }));
}

/**
 * The requests of one message, each once: the same request seen in a message and in one
 * it forwards, or quoted above itself, counts once; the details are read from its last
 * copy. Throws a MailError when there is none.
 * @param {string[]} texts
 * @returns {Found[]}
 */
function appendedRequests(texts) {
  /** @type {Map<string, Found>} */
  const distinct = new Map();
  for (const text of texts) {
    for (const request of textRequests(unquoted(text))) {
      // By id and code (an id is never empty, a code holds no line break).
      const key = `${request.id ?? ''}\n${request.code}`;
      distinct.delete(key);
      distinct.set(key, request);
    }
  }
  if (distinct.size === 0) throw new MailError('no sealed code in it');
  return [...distinct.values()];
}

// The form's labels, as they read once runs of blanks are made one.
const detailLabels = [', Father Name : ', ', Bank Account Number : ', ', CNIC : '];

/**
 * @typedef {{ name: string, fname: string, bank: string, cnic: string }} Details
 */

/**
 * The user's four entries of a request, unwrapped (each run of blanks and line breaks
 * made one blank), or undefined when they cannot be split without a guess: an entry that
 * holds one of the form's own labels.
 * @param {Found} request
 * @returns {Details | undefined}
 */
function requestDetails({ text, from, at }) {
  const region = text.slice(from, at);
  const start = /(?:^|\n)[ \t]*Name\s+:\s/.exec(region);
  if (!start) return undefined;
  const body = region
    .slice(start.index + start[0].length)
    .replace(requestBefore, '')
    .replace(/\s+/g, ' ');
  const cuts = detailLabels.map((label) => {
    const first = body.indexOf(label);
    return first >= 0 && body.indexOf(label, first + 1) < 0 ? first : -1;
  });
  if (cuts.includes(-1) || !(cuts[0] < cuts[1] && cuts[1] < cuts[2])) return undefined;
  const after = (/** @type {number} */ i) => cuts[i] + detailLabels[i].length;
  return {
    name: body.slice(0, cuts[0]),
    fname: body.slice(after(0), cuts[1]),
    bank: body.slice(after(1), cuts[2]),
    cnic: body.slice(after(2)),
  };
}

module.exports = {
  MailError,
  appendedRequests,
  folderMails,
  messageTexts,
  requestDetails,
  splitMessages,
  unquoted,
};
