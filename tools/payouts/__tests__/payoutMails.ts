// Payout mails as the payment team receives them, for the tools' tests: the body the
// payment form writes, and the shapes a phone's mail program or a mailbox export gives it.

export type Fields = { name: string; fname: string; bank: string; cnic: string };

export const someone: Fields = {
  name: 'Zoë',
  fname: 'Ömer',
  bank: 'PK36 SCBL 0000 0011 2345 6702',
  cnic: '35202-1234567-1',
};

/** The body the payment form hands to the mail composer. */
export function body(code: string, request: string | undefined, fields: Fields = someone): string {
  return (
    `Name : ${fields.name}, Father Name : ${fields.fname}, Bank Account Number : ${fields.bank}` +
    `, CNIC : ${fields.cnic}` +
    (request === undefined ? '' : `, Request : ${request}`) +
    `, Do not mess with secret code , Secret Code: ${code}`
  );
}

/** Quoted-printable as mail programs write it: lines of at most 76 with soft breaks. */
export function quotedPrintable(text: string): string {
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
    let cut = 75;
    // An escape is never split across lines.
    const escape = rest.lastIndexOf('=', cut);
    if (escape > cut - 3) cut = escape;
    lines.push(`${rest.slice(0, cut)}=`);
    rest = rest.slice(cut);
  }
  return [...lines, rest].join('\r\n');
}

export const headers = (type: string, extra = '') =>
  'From: Zoe <zoe@example.com>\r\nTo: pay1@example.com, pay2@example.com\r\n' +
  'Subject: Mail from a user\r\nMIME-Version: 1.0\r\n' +
  `Content-Type: ${type}\r\n${extra}`;

/** A saved .eml of the body, quoted-printable, as most phones send it. */
export const eml = (text: string) =>
  headers('text/plain; charset=UTF-8', 'Content-Transfer-Encoding: quoted-printable\r\n') +
  `\r\n${quotedPrintable(text)}\r\n`;

/**
 * A mailbox export (mbox) of the given messages: each after its "From " line and a blank
 * line after it, body lines that start with "From " marked with ">", as writers do.
 */
export function mbox(messages: string[]): string {
  return messages
    .map(
      (message, index) =>
        `From sender${index}@example.com Fri Dec 25 10:0${index}:00 2026\n` +
        `${message.replace(/\r\n/g, '\n').replace(/^(>*From )/gm, '>$1')}\n`,
    )
    .join('\n');
}

/**
 * The text re-wrapped at `width` columns as a mail program does it: each line broken at
 * its last blank before the width, the blank left at the line's end or dropped.
 */
export function wrapped(text: string, width: number, blankKept: boolean): string {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line !== '' && line.length + 1 + word.length > width) {
      lines.push(blankKept ? `${line} ` : line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  return [...lines, line].join('\r\n');
}
