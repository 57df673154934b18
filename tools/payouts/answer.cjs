// @ts-check
// The payment team's signed answer to one payout request, in the form the app checks
// (App/Lib/Ledger/Answer/PayoutAnswer.ts, where the layout of the code is told): the request id,
// its points, what was decided and when, signed with the team's Ed25519 key.
const { randomBytes } = require('node:crypto');

const ed = require('@noble/ed25519');
const { sha512 } = require('@noble/hashes/sha2.js');

ed.hashes.sha512 = sha512;

const signaturePrefix = 'Ostrel Earn payout answer\n';
const format = 1;
/** @type {Record<Outcome, number>} */
const outcomeCodes = { paid: 1, refused: 2, givenBack: 3 };

/** The longest reason an answer carries, in bytes of UTF-8: the link stays one short line. */
const longestReason = 200;

/** @typedef {'paid' | 'refused' | 'givenBack'} Outcome */
/**
 * @typedef {object} Answer
 * @property {string} requestId five groups of four hexadecimal digits
 * @property {number} points
 * @property {Outcome} outcome
 * @property {string} reason why it was refused; empty when paid
 * @property {number} time when the team decided, in milliseconds since 1970
 */

/** A setting or an answer that cannot be used: the message says why, in the program's words. */
class AnswerError extends Error {}

/** @param {number} value */
function varint(value) {
  const bytes = [];
  let rest = value;
  while (rest >= 0x80) {
    bytes.push((rest % 0x80) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  bytes.push(rest);
  return Buffer.from(bytes);
}

// What a reason must not carry to the app's screen: line breaks, a terminal's escapes,
// marks that turn the direction of the text.
const unshown = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u200e\u200f\u202a-\u202e\u2066-\u2069]+/g;

/**
 * A reason as the answer carries it: one line, every run of characters the app would not
 * show made one blank.
 * @param {string} reason
 */
const shownReason = (reason) => reason.replace(unshown, ' ').replace(/ {2,}/g, ' ').trim();

/**
 * Why a reason cannot travel in an answer, or undefined when it can.
 * @param {string} reason
 */
function reasonProblem(reason) {
  if (Buffer.byteLength(shownReason(reason), 'utf8') > longestReason)
    return `a reason is at most ${longestReason} bytes long (it travels in the answer's code)`;
  return undefined;
}

/**
 * The team's private key from its setting (64 hexadecimal digits); throws an AnswerError
 * that never repeats the value.
 * @param {string | undefined} setting
 */
function privateKeyOf(setting) {
  const digits = (setting ?? '').trim();
  if (digits === '')
    throw new AnswerError(
      'PAYOUT_ANSWER_KEY is not set: make a pair with `npm run payouts -- keys` (see docs/payment-team.md).',
    );
  if (!/^[0-9a-fA-F]{64}$/.test(digits))
    throw new AnswerError('PAYOUT_ANSWER_KEY is not a key: it is 64 hexadecimal digits.');
  return Buffer.from(digits, 'hex');
}

/**
 * The answer's code: base64url, one line.
 * @param {Answer} answer
 * @param {Uint8Array} privateKey
 */
function writeAnswer(answer, privateKey) {
  const { requestId, points, outcome, reason, time } = answer;
  // As the register takes ids from the mails: letters, digits and "-".
  if (!/^[A-Za-z0-9-]{1,64}$/.test(requestId))
    throw new AnswerError(
      'the request id is not one an answer can carry (letters, digits and "-", at most 64)',
    );
  if (!Number.isSafeInteger(points) || points < 0)
    throw new AnswerError('an answer carries a whole number of points');
  const shown = shownReason(reason);
  if ((outcome === 'paid') !== (shown === ''))
    throw new AnswerError(
      outcome === 'paid' ? 'a paid answer has no reason' : 'a refusal carries its reason',
    );
  const problem = reasonProblem(shown);
  if (problem !== undefined) throw new AnswerError(problem);
  const reasonBytes = Buffer.from(shown, 'utf8');
  const body = Buffer.concat([
    Buffer.from([format, outcomeCodes[outcome], requestId.length]),
    Buffer.from(requestId, 'ascii'),
    varint(points),
    varint(Math.floor(time / 1000)),
    varint(reasonBytes.length),
    reasonBytes,
  ]);
  const signature = ed.sign(Buffer.concat([Buffer.from(signaturePrefix), body]), privateKey);
  return Buffer.concat([body, signature]).toString('base64url');
}

/**
 * The public half of a private key (both as 64 hexadecimal digits).
 * @param {string} privateKey
 */
const publicKeyOf = (privateKey) =>
  Buffer.from(ed.getPublicKey(Buffer.from(privateKey, 'hex'))).toString('hex');

/** A new pair: the private key for the team's program, the public one for the app's build. */
function makeKeys() {
  const privateKey = randomBytes(32).toString('hex');
  return { privateKey, publicKey: publicKeyOf(privateKey) };
}

/**
 * The link that opens the answer in the app. The code rides after "#", which a browser
 * never sends, so it reaches no server's log.
 * @param {string} webAddress the operator's web address (EXPO_PUBLIC_WEB_ADDRESS)
 * @param {string} code
 */
function answerLink(webAddress, code) {
  return `${webAddress.replace(/\/+$/, '')}/payout-answer#${code}`;
}

module.exports = {
  AnswerError,
  answerLink,
  longestReason,
  makeKeys,
  privateKeyOf,
  publicKeyOf,
  reasonProblem,
  shownReason,
  writeAnswer,
};
