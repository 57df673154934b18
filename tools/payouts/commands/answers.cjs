// @ts-check
// The payment team's signed answers: the key pair they are signed with, and the replies
// that carry them to the users, one .eml for each request marked paid or refused.
//   npm run payouts -- keys
//   npm run payouts -- reply <id>...     (the replies of requests decided earlier, again)
const { existsSync, mkdirSync, writeFileSync } = require('node:fs');
const { join, relative, resolve } = require('node:path');

const { AnswerError, makeKeys, privateKeyOf, shownReason, writeAnswer } = require('../answer.cjs');
const { UsageError, registerOf } = require('../command.cjs');
const { writeWhole } = require('../files.cjs');
const { dataFolder } = require('../register.cjs');
const { replyMail } = require('../reply.cjs');

/**
 * @typedef {import('../command.cjs').Command} Command
 * @typedef {import('../command.cjs').Context} Context
 * @typedef {import('../register.cjs').RequestRow} RequestRow
 */

/**
 * What signing needs, read before anything is marked: the private key (PAYOUT_ANSWER_KEY,
 * from the settings as the passphrase is read) and the operator's web address for the
 * link (EXPO_PUBLIC_WEB_ADDRESS, the build's own; without it the reply carries the code
 * alone). Throws an AnswerError that never repeats the key.
 * @param {import('../settings.cjs').Settings} settings
 */
function signerOf(settings) {
  const privateKey = privateKeyOf(settings.PAYOUT_ANSWER_KEY);
  const webAddress = (settings.EXPO_PUBLIC_WEB_ADDRESS ?? '').trim().replace(/\/+$/, '');
  if (webAddress !== '' && !/^https?:\/\/[^\s/#?]+$/.test(webAddress))
    throw new AnswerError(
      'EXPO_PUBLIC_WEB_ADDRESS is the operator\'s web address, "https://" and a host name, with nothing after it.',
    );
  return { privateKey, webAddress: webAddress || undefined };
}

/**
 * The answer a decided request's row says: what the register holds, so that the same
 * request always gets the same code.
 * @param {RequestRow} row
 * @returns {import('../answer.cjs').Answer}
 */
function answerOf(row) {
  const paid = row.state === 'paid';
  const at = paid ? row.paidAt : row.refusedAt;
  return {
    requestId: row.id,
    points: row.points,
    outcome: paid ? 'paid' : row.givenBack ? 'givenBack' : 'refused',
    reason: paid ? '' : shownReason(row.reason ?? ''),
    time: Date.parse(at ?? ''),
  };
}

/**
 * Where the replies go: PAYOUT_OUTBOX (from the project folder), else payouts/outbox,
 * which git ignores with the team's other files.
 * @param {Context} context
 */
const outboxOf = ({ settings, dir }) =>
  settings.PAYOUT_OUTBOX ? resolve(dir, settings.PAYOUT_OUTBOX) : join(dataFolder(dir), 'outbox');

/**
 * Writes the reply of each decided row into the outbox; says where each went, and gives 1
 * when one could not be written.
 * @param {Context} context
 * @param {RequestRow[]} rows
 * @param {ReturnType<typeof signerOf>} signer
 */
function writeReplies(context, rows, signer) {
  const { dir, io } = context;
  if (rows.length === 0) return 0;
  const outbox = outboxOf(context);
  mkdirSync(outbox, { recursive: true, mode: 0o700 });
  let status = 0;
  for (const row of rows) {
    try {
      const answer = answerOf(row);
      const code = writeAnswer(answer, signer.privateKey);
      const file = join(outbox, `${row.id}.eml`);
      const mail = replyMail({
        answer,
        code,
        webAddress: signer.webAddress,
        to: row.replyAddress,
        inReplyTo: row.messageId,
        date: new Date(answer.time),
      });
      writeWhole(file, mail, []);
      const to = row.replyAddress
        ? `to ${row.replyAddress}`
        : "To: left empty: fill in the user's address from the request mail";
      io.out(`${row.id}: reply written to ${relative(dir, file)} (${to})`);
    } catch (error) {
      status = 1;
      const reason =
        error instanceof AnswerError
          ? error.message
          : (/** @type {{ code?: string }} */ (error)?.code ?? String(error));
      io.err(
        `${row.id}: no reply written (${reason}); write it again with \`npm run payouts -- reply ${row.id}\``,
      );
    }
  }
  return status;
}

/**
 * The signer of a command that marks or replies: undefined (the problem told, exit 2)
 * when the key or the web address cannot be used.
 * @param {Context} context
 */
function signerFor({ settings, io }) {
  try {
    return signerOf(settings);
  } catch (error) {
    if (!(error instanceof AnswerError)) throw error;
    io.err(`payouts: ${error.message} Nothing was marked.`);
    return undefined;
  }
}

/** @type {Command} */
const keys = {
  tag: 'payouts',
  summary: 'keys                        makes the key pair that answers are signed with',
  usage: 'Usage: npm run payouts -- keys',
  options: {},
  check(_values, positionals) {
    if (positionals.length > 0) throw new UsageError('keys takes no arguments.');
  },
  async run({ dir, io }) {
    const folder = dataFolder(dir);
    const file = join(folder, 'answer-key.env');
    if (existsSync(file)) {
      io.err(
        `payouts: ${relative(dir, file)} holds a key already: move it where it belongs (see docs/payment-team.md) before making another.`,
      );
      return 2;
    }
    const pair = makeKeys();
    mkdirSync(folder, { recursive: true, mode: 0o700 });
    // Readable by the team's own account only, and never printed.
    writeFileSync(file, `PAYOUT_ANSWER_KEY=${pair.privateKey}\n`, { mode: 0o600, flag: 'wx' });
    io.out("A new key pair for the payment team's answers.");
    io.out(
      `The private half is in ${relative(dir, file)} (never printed). Move its line into .env.local on the payment team's desk (git ignores it) or the team's secret store, and delete the file. Whoever holds it can make answers the app accepts.`,
    );
    io.out(
      "The public half goes into the app's build settings (the production profile's env in eas.json, or the build's .env):",
    );
    io.out(`EXPO_PUBLIC_PAYOUT_ANSWER_KEY=${pair.publicKey}`);
    io.out(
      'Builds with the new public half accept only answers signed with the new private half: keep the old one until the last build that carries the old public half is gone.',
    );
    return 0;
  },
};

/** @type {Command} */
const reply = {
  tag: 'payouts',
  summary: 'reply <id>...               writes the replies of paid or refused requests again',
  usage: 'Usage: npm run payouts -- reply <id>...',
  options: {},
  check(_values, ids) {
    if (ids.length === 0) throw new UsageError('reply needs the ids of the requests.');
  },
  async run(context) {
    const signer = signerFor(context);
    if (signer === undefined) return 2;
    const register = await registerOf(context);
    let rows;
    try {
      rows = await register.list();
    } finally {
      await register.close();
    }
    let status = 0;
    /** @type {RequestRow[]} */
    const decided = [];
    for (const id of context.positionals) {
      const row = rows.find((found) => found.id === id);
      if (row && row.state !== 'received') decided.push(row);
      else {
        status = 1;
        context.io.err(`${id}: ${row ? 'not paid or refused yet' : 'not in the register'}`);
      }
    }
    return Math.max(status, writeReplies(context, decided, signer));
  },
};

module.exports = { answerOf, keys, reply, signerFor, signerOf, writeReplies };
