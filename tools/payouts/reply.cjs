// @ts-check
// The reply that carries the payment team's answer back to the user: an .eml the team opens
// in its mail program and sends, with plain words, the answer's link, and its code for a
// mail program that does not open links. It goes to the request mail's sender where the
// register keeps that address (only with --with-details, as the other details), and in the
// request's thread where its Message-ID is known.
const { simpleParser } = require('mailparser');

const { answerLink } = require('./answer.cjs');

// The subject the app's payout mail carries: a message with it is the user's own, not a
// colleague's forward ("Fwd: …"), whose sender would be the wrong one to answer.
const requestSubject = 'Mail from a user';

// What may stand in a header the reply writes: one address, one message id, nothing that
// could end the header and start another.
const plainAddress = /^[^\s<>(),;:"@]+@[^\s<>(),;:"@]+\.[^\s<>(),;:"@]+$/;
const plainMessageId = /^<[^\s<>]+>$/;

/**
 * The sender and Message-ID of the user's own request mail in `bytes`: the message itself,
 * or one forwarded inside it as an attachment, whichever carries the app's subject. Either
 * is undefined where no such message says it (a pasted body, an inline forward).
 * @param {Buffer} bytes
 * @returns {Promise<{ address?: string, messageId?: string }>}
 */
async function requestHeaders(bytes) {
  let parsed;
  try {
    parsed = await simpleParser(bytes, { skipHtmlToText: true, skipTextToHtml: true });
  } catch {
    return {};
  }
  if (parsed.subject?.trim() === requestSubject) {
    const from = (parsed.replyTo ?? parsed.from)?.value[0]?.address;
    const messageId = parsed.messageId;
    return {
      ...(from && plainAddress.test(from) && { address: from }),
      ...(messageId && plainMessageId.test(messageId) && { messageId }),
    };
  }
  for (const attachment of parsed.attachments) {
    if (attachment.contentType !== 'message/rfc822') continue;
    const inner = await requestHeaders(attachment.content);
    if (inner.address || inner.messageId) return inner;
  }
  return {};
}

/**
 * The day of an answer as the reply writes it: "3 Jan 2027" (UTC).
 * @param {number} time
 */
const answerDay = (time) =>
  new Intl.DateTimeFormat('en-GB', { dateStyle: 'medium', timeZone: 'UTC' }).format(time);

/** @param {number} points */
const pointsText = (points) => (points === 1 ? '1 point' : `${points} points`);

/**
 * @typedef {object} Reply
 * @property {import('./answer.cjs').Answer} answer
 * @property {string} code the answer's code
 * @property {string | undefined} webAddress the operator's web address, for the link
 * @property {string} [to] the request mail's sender
 * @property {string} [inReplyTo] the request mail's Message-ID
 * @property {Date} date
 */

/**
 * The reply's words: what was decided, the link, and the code to paste.
 * @param {Reply} reply
 */
function replyBody({ answer, code, webAddress }) {
  const { requestId, points, outcome, reason, time } = answer;
  const request = `Your payout request ${requestId} for ${pointsText(points)}`;
  const decided =
    outcome === 'paid'
      ? `${request} was paid on ${answerDay(time)}.`
      : `${request} was refused: ${reason}.` +
        (outcome === 'givenBack'
          ? ` Its ${pointsText(points)} ${points === 1 ? 'goes' : 'go'} back to your balance when you open this answer in Ostrel Earn.`
          : ' Its points are not given back.');
  const lines = ['Hello,', '', decided, ''];
  if (webAddress) {
    lines.push(
      'Open this link on the phone (or in the browser) where you made the request, and Ostrel Earn shows the answer in your Earnings History:',
      '',
      answerLink(webAddress, code),
      '',
      'If the link does not open Ostrel Earn, open Earnings History, press "I have an answer code" and paste this code:',
    );
  } else {
    lines.push(
      'Open Ostrel Earn on the phone (or in the browser) where you made the request, go to Earnings History, press "I have an answer code" and paste this code:',
    );
  }
  lines.push('', code, '', 'The Ostrel Earn payment team', '');
  return lines.join('\r\n');
}

/**
 * The reply as an .eml file: unsent (a mail program opens it as a draft to send), To: the
 * sender where known, else empty for the team to fill, In-Reply-To the request's mail.
 * @param {Reply} reply
 */
function replyMail(reply) {
  const body = replyBody(reply);
  const to = reply.to && plainAddress.test(reply.to) ? reply.to : '';
  const thread =
    reply.inReplyTo && plainMessageId.test(reply.inReplyTo)
      ? [`In-Reply-To: ${reply.inReplyTo}`, `References: ${reply.inReplyTo}`]
      : [];
  // A reason in any language: 8bit UTF-8, which every mail program reads back as written.
  const encoding = /^[\x20-\x7e\r\n]*$/.test(body) ? '7bit' : '8bit';
  const headers = [
    `To: ${to}`,
    `Subject: Re: ${requestSubject}`,
    `Date: ${reply.date.toUTCString().replace('GMT', '+0000')}`,
    ...thread,
    'X-Unsent: 1',
    'MIME-Version: 1.0',
    'Content-Type: text/plain; charset=utf-8',
    `Content-Transfer-Encoding: ${encoding}`,
  ];
  return `${headers.join('\r\n')}\r\n\r\n${body}`;
}

module.exports = { replyMail, requestHeaders };
