import * as ed from '@noble/ed25519';

import type { AnswerOutcome, PayoutAnswer } from './AnswerOps';
import { sha512 } from './Sha512';

// The payment team's answer to one payout request, as the team's program writes it
// (tools/payouts/answer.cjs) and the app reads it: a short code, signed with the team's
// Ed25519 key, that the app checks against the public half built into it. Nothing here
// can sign: the app holds no secret.
//
// The code is base64url (no padding) of these bytes:
//   1        the format (1)
//   1        the outcome: 1 paid, 2 refused, 3 refused and given back
//   1        the length of the request id, then the id (letters, digits and "-", as the
//            payout mail carries it; the app's own are five groups of four hex digits)
//   varint   the request's points
//   varint   when the team decided, in whole seconds since 1970 (UTC)
//   varint   the length of the reason, then the reason in UTF-8 (none when paid)
//   64       the signature of the prefix below followed by every byte above

/** Keeps a signature made for anything else from passing as an answer. */
export const answerSignaturePrefix = 'Ostrel Earn payout answer\n';

const format = 1;
const longestRequestId = 64;
const signatureBytes = 64;
const keyBytes = 32;

export type { AnswerOutcome, PayoutAnswer } from './AnswerOps';

const outcomes: readonly (AnswerOutcome | undefined)[] = [
  undefined,
  'paid',
  'refused',
  'givenBack',
];

/**
 * - `good`: signed by the team's key;
 * - `damaged`: not a whole answer code (cut short, a character lost or added on the way);
 * - `forged`: a whole code whose signature is not the team's: made with another key, or
 *   changed after it was signed;
 * - `noKey`: this build carries no key to check answers with.
 */
export type AnswerReading =
  | { readonly kind: 'good'; readonly answer: PayoutAnswer }
  | { readonly kind: 'damaged' | 'forged' | 'noKey' };

// The library hashes with what it is given: Hermes has no crypto.subtle (see Sha512).
ed.hashes.sha512 = sha512;

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The bytes of base64url text without padding; undefined unless it reads back the same. */
function fromBase64Url(text: string): Uint8Array | undefined {
  if (text.length % 4 === 1) return undefined;
  const bytes = new Uint8Array(Math.floor((text.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const char of text) {
    const digit = alphabet.indexOf(char);
    if (digit < 0) return undefined;
    value = (value << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (value >>> bits) & 0xff;
    }
  }
  // Bits left over must be zero, or two codes would read as one answer.
  return (value & ((1 << bits) - 1)) === 0 ? bytes : undefined;
}

/** A reader over the code's bytes that gives undefined for anything cut short or malformed. */
function byteReader(bytes: Uint8Array) {
  let at = 0;
  return {
    take(count: number): Uint8Array | undefined {
      if (at + count > bytes.length) return undefined;
      at += count;
      return bytes.subarray(at - count, at);
    },
    /** An unsigned LEB128 number of at most 53 bits, in its shortest form. */
    whole(): number | undefined {
      let value = 0;
      for (let scale = 1; at < bytes.length; scale *= 128) {
        const byte = bytes[at++];
        value += (byte & 0x7f) * scale;
        if (!Number.isSafeInteger(value)) return undefined;
        if (byte < 0x80) return byte === 0 && scale > 1 ? undefined : value;
      }
      return undefined;
    },
    get left() {
      return bytes.length - at;
    },
  };
}

/** UTF-8 that decodes whole, or undefined. */
function utf8(bytes: Uint8Array): string | undefined {
  try {
    return decodeURIComponent(
      Array.from(bytes, (byte) => `%${byte.toString(16).padStart(2, '0')}`).join(''),
    );
  } catch {
    return undefined;
  }
}

// A line break, a terminal's escape or a text-direction mark in a reason would let the
// shown words say something else than the team wrote; the team's program writes none.
const unprintable =
  /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

function unpack(bytes: Uint8Array): { answer: PayoutAnswer; signed: Uint8Array } | undefined {
  const read = byteReader(bytes);
  const [version, outcomeCode] = read.take(2) ?? [];
  const outcome = outcomes[outcomeCode ?? 0];
  if (version !== format || outcome === undefined) return undefined;
  const [idLength] = read.take(1) ?? [];
  const id = idLength ? read.take(idLength) : undefined;
  const points = read.whole();
  const seconds = read.whole();
  const reasonLength = read.whole();
  if (id === undefined || points === undefined || seconds === undefined) return undefined;
  if (reasonLength === undefined || (outcome === 'paid') !== (reasonLength === 0)) return undefined;
  const reasonBytes = read.take(reasonLength);
  const reason = reasonBytes && utf8(reasonBytes);
  if (reason === undefined || unprintable.test(reason) || read.left !== signatureBytes)
    return undefined;
  const requestId = String.fromCharCode(...id);
  if (id.length > longestRequestId || !/^[A-Za-z0-9-]+$/.test(requestId)) return undefined;
  const answer = { requestId, points, outcome, reason, time: seconds * 1000 };
  return { answer, signed: bytes.subarray(0, bytes.length - signatureBytes) };
}

/** The team's public key from its setting (64 hexadecimal digits), or undefined. */
export function answerKey(setting: string): Uint8Array | undefined {
  const digits = setting.trim();
  if (!/^[0-9a-fA-F]{64}$/.test(digits)) return undefined;
  const key = new Uint8Array(keyBytes);
  for (let i = 0; i < keyBytes; i += 1) key[i] = parseInt(digits.slice(2 * i, 2 * i + 2), 16);
  try {
    ed.Point.fromBytes(key);
    return key;
  } catch {
    return undefined;
  }
}

/**
 * The code as a user may bring it: alone, or the whole link from the mail (the code is
 * what follows "#"), with the blanks and line breaks a mail program or a paste put in.
 */
export function answerCodeOf(text: string): string {
  const code = text.includes('#') ? text.slice(text.lastIndexOf('#') + 1) : text;
  return code.replace(/\s+/g, '');
}

const prefixBytes = Uint8Array.from(answerSignaturePrefix, (char) => char.charCodeAt(0));

/** Reads an answer code and checks its signature under the team's public key. */
export function readAnswer(text: string, key: Uint8Array | undefined): AnswerReading {
  if (key === undefined) return { kind: 'noKey' };
  const bytes = fromBase64Url(answerCodeOf(text));
  const unpacked = bytes && unpack(bytes);
  if (unpacked === undefined) return { kind: 'damaged' };
  const message = new Uint8Array(prefixBytes.length + unpacked.signed.length);
  message.set(prefixBytes);
  message.set(unpacked.signed, prefixBytes.length);
  const signature = bytes!.subarray(bytes!.length - signatureBytes);
  let good = false;
  try {
    good = ed.verify(signature, message, key);
  } catch {
    // A signature that is not even a point on the curve is no more the team's than a wrong one.
  }
  return good ? { kind: 'good', answer: unpacked.answer } : { kind: 'forged' };
}
