// @ts-check
// `unseal`: opens the sealed balance of payout request mails and files each new request in
// the register as received, where `paid` and `refuse` follow it on.
//   npm run unseal -- payouts/mail/week-52.mbox payouts/mail/2026-12/   (files, folders)
//   pbpaste | npm run unseal -- -                                       (standard input)
// The passphrase comes from the settings (settings.cjs), never from an argument, so it
// stays out of shell histories and process lists. It is never printed.
const { readFileSync, statSync } = require('node:fs');

const { UsageError, registerOf } = require('../command.cjs');
const {
  MailError,
  appendedRequests,
  folderMails,
  messageTexts,
  requestDetails,
  splitMessages,
} = require('../mail.cjs');
const { RegisterError } = require('../register.cjs');
const { requestHeaders } = require('../reply.cjs');
const { SealError, dollarText, openCode, saltOf } = require('../seal.cjs');
const { findPassphrase } = require('../settings.cjs');
const { shownTime } = require('../shown.cjs');

const usage = `Usage: npm run unseal -- [--with-details] <mail file or folder>... ('-' reads standard input)

Opens the sealed balance of each payout request mail (a pasted body, an .eml, an mbox or
several mails one after the other, or a folder of them) and prints its request id, the
points and the dollars, and registers each new request as received in the payout
register (PAYOUT_REGISTER: a SQLite file, by default payouts/payouts.sqlite here, or a
postgres:// address). A request already in the register, or an edited copy of one, is
reported and not registered again. --with-details also keeps the name, father's name,
bank account and CNIC. The passphrase is read from PAYOUT_PASSPHRASE, else
EXPO_PUBLIC_PAYOUT_PASSPHRASE, as the app's production build reads it (the environment,
then .env.production.local, .env.local, .env.production, .env), never from an argument.`;

/**
 * @typedef {import('../register.cjs').RequestRow} RequestRow
 * @typedef {import('../register.cjs').NewRequest} NewRequest
 */

/**
 * Where a registered request stands, for a report.
 * @param {RequestRow} row
 */
function standing(row) {
  const received = `received ${shownTime(row.receivedAt)} from ${row.source}`;
  if (row.state === 'paid' && row.paidAt) return `${received}, paid ${shownTime(row.paidAt)}`;
  if (row.state === 'refused' && row.refusedAt) {
    return `${received}, refused ${shownTime(row.refusedAt)}`;
  }
  return `${received}, not paid yet`;
}

/**
 * Why a request is not registered: what the register already holds for its id, code or salt.
 * @param {NewRequest} request
 * @param {RequestRow} first
 */
function clashReport(request, first) {
  if (first.id === request.id && first.code === request.code) {
    return `request ${request.id} is already in the register (${standing(first)}): the same request mailed again, not registered again`;
  }
  if (
    first.code !== request.code &&
    first.salt !== undefined &&
    first.salt === saltOf(request.code)
  ) {
    // The same salt under another code: bytes of the code were changed, which can turn
    // one number into another without the passphrase.
    const named = request.id === undefined ? 'its sealed code' : `request ${request.id}`;
    return `${named} is an edited copy of request ${first.id} (${standing(first)}): its sealed code has that request's salt; not registered`;
  }
  if (first.id === request.id) {
    return `request ${request.id} is already in the register with another sealed code (${standing(first)}): not registered; compare the two mails`;
  }
  return `${request.id === undefined ? 'its sealed code' : `request ${request.id} carries the sealed code that`} is already in the register as request ${first.id} (${standing(first)}): a copy${request.id === undefined ? '' : ' under another id'}, not registered`;
}

/**
 * The mail files the arguments name, folders read whole; `-` is standard input.
 * @param {string[]} given
 * @returns {{ file: string, name: string, unread?: string, skipped?: boolean }[]}
 */
function mailSources(given) {
  return given.flatMap((file) => {
    if (file === '-') return [{ file, name: 'standard input' }];
    let folder = false;
    try {
      folder = statSync(file).isDirectory();
    } catch {
      // Reported when it is read.
    }
    if (!folder) return [{ file, name: file }];
    try {
      const { files, others } = folderMails(file);
      return [
        ...files.map((path) => ({ file: path, name: path })),
        ...others.map((path) => ({ file: path, name: path, skipped: true })),
      ];
    } catch (error) {
      return [{ file, name: file, unread: errorCode(error) }];
    }
  });
}

/** @param {unknown} error */
const errorCode = (error) =>
  /** @type {{ code?: string }} */ (error)?.code ??
  (error instanceof Error ? error.message : String(error));

/**
 * @typedef {{ stream: 'out' | 'err' | 'note', text: string }} Line
 * @typedef {{ request: NewRequest, name: string, unsplit: boolean }} Opened
 */

/** @type {import('../command.cjs').Command} */
const unseal = {
  tag: 'unseal',
  summary: 'unseal [--with-details] <mail file or folder>...   opens mails into the register',
  usage,
  options: { 'with-details': { type: 'boolean' } },
  check(_values, positionals) {
    if (positionals.length === 0) throw new UsageError('no mail given.');
  },
  async run(context) {
    const { values, positionals, settings, io, now } = context;
    const { out, err, readInput } = io;
    const withDetails = values['with-details'] === true;
    const passphrase = findPassphrase(settings);
    if (!passphrase) {
      err(
        'unseal: no passphrase: set PAYOUT_PASSPHRASE (or EXPO_PUBLIC_PAYOUT_PASSPHRASE in .env).',
      );
      return 2;
    }

    // Every mail is read and opened first; the register is then written in one go.
    /** @type {(Line | Opened)[]} */
    const report = [];
    /** @type {(name: string, text: string) => void} */
    const problem = (name, text) => {
      report.push({ stream: 'err', text: `${name}: ${text}` });
    };
    for (const { file, name: fileName, unread, skipped } of mailSources(positionals)) {
      if (skipped) {
        report.push({ stream: 'note', text: `${fileName}: not read: no saved mail` });
        continue;
      }
      if (unread) {
        problem(fileName, `cannot be read (${unread})`);
        continue;
      }
      let messages;
      try {
        messages = splitMessages(file === '-' ? readInput() : readFileSync(file));
      } catch (error) {
        problem(fileName, `cannot be read (${errorCode(error)})`);
        continue;
      }
      for (const [index, message] of messages.entries()) {
        const name =
          messages.length > 1
            ? `${fileName} (message ${index + 1} of ${messages.length})`
            : fileName;
        let requests;
        try {
          requests = appendedRequests(await messageTexts(message));
        } catch (error) {
          problem(
            name,
            error instanceof MailError ? error.message : `cannot be read (${errorCode(error)})`,
          );
          continue;
        }
        if (requests.length > 1) {
          // A mail anyone can send may hold thousands: the first few tell which it is.
          const shown = requests.slice(0, 5).map(({ id }) => id ?? '(none)');
          const ids = [...shown, ...(requests.length > shown.length ? ['…'] : [])].join(', ');
          problem(
            name,
            `it holds ${requests.length} requests (${ids}): none is registered; save each request as a mail of its own`,
          );
          continue;
        }
        const [found] = requests;
        const { id, code } = found;
        let points;
        try {
          points = openCode(code, passphrase);
        } catch (error) {
          if (!(error instanceof SealError)) throw error;
          // A damaged copy registers nothing, so its good copy still can, whichever comes first.
          problem(
            name,
            `${id === undefined ? '' : `request ${id}: `}${error.message}: not registered`,
          );
          continue;
        }
        const details = withDetails ? requestDetails(found) : undefined;
        // Where the team's answer goes back to: the sender only with the other details.
        const { address, messageId } = await requestHeaders(message);
        const reply = { ...(withDetails && address && { replyAddress: address }), messageId };
        report.push({
          request: {
            id,
            code,
            points,
            dollars: dollarText(points),
            source: name,
            details,
            ...reply,
          },
          name,
          unsplit: withDetails && details === undefined,
        });
      }
    }

    let register;
    /** @type {Line[]} */
    const lines = [];
    try {
      register = await registerOf(context);
      const toFile = /** @type {Opened[]} */ (report.filter((entry) => 'request' in entry));
      const results = await register.receive(
        toFile.map((entry) => entry.request),
        now(),
      );
      const outcome = new Map(toFile.map((entry, index) => [entry, results[index]]));
      for (const entry of report) {
        if (!('request' in entry)) {
          lines.push(entry);
          continue;
        }
        const { request, name } = entry;
        const first = outcome.get(entry)?.first;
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
    let status = 0;
    for (const line of lines) {
      if (line.stream === 'out') out(line.text);
      else err(line.text);
      if (line.stream === 'err') status = 1;
    }
    return status;
  },
};

module.exports = { unseal };
