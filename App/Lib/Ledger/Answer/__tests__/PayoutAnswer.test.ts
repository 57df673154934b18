/*
 * Writes codes with the team's program, alters some of them, and asserts which kind `readAnswer`
 * gives. A code altered by `withByteChanged` keeps its old signature, while `resigned` signs the
 * altered body again; the second way gets past the signature and so reaches the reader's checks of
 * the format. One key pair, made at load, serves every case, and a second pair stands for a
 * stranger.
 */
import * as ed from '@noble/ed25519';

import { makeKeys, writeAnswer } from '../../../../../tools/payouts/answer.cjs';
import {
  answerCodeOf,
  answerKey,
  answerSignaturePrefix,
  readAnswer,
  type PayoutAnswer,
} from '../PayoutAnswer';

// Real signatures: the team's program signs, the app's reader checks, as in the field.

const team = makeKeys();
const teamKey = Buffer.from(team.privateKey, 'hex');
const appKey = answerKey(team.publicKey);

const paid: PayoutAnswer = {
  requestId: '3f9a-07c2-d1e0-b845-6e10',
  points: 500,
  outcome: 'paid',
  reason: '',
  time: Date.UTC(2027, 0, 3, 9, 30),
};
/**
 * Its reason is 35 characters but 39 bytes in UTF-8 (two for each "ü", three for the dash), so a
 * length counted in characters would cut it.
 */
const refused: PayoutAnswer = {
  ...paid,
  outcome: 'givenBack',
  reason: 'Kontonummer ungültig — bitte prüfen',
};

/** The code with one of its bytes changed (the character standing for it, rather). */
function withByteChanged(code: string, at: number): string {
  const bytes = Buffer.from(code, 'base64url');
  // Flipping a bit gives a different value for any byte, so no position passes unchanged.
  bytes[at] ^= 0x01;
  return bytes.toString('base64url');
}

/**
 * A character's index is the six-bit value it stands for: "A" is 0, "B" is 1.
 */
const base64url = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A code whose body is changed by `change` and then signed again with the team's key. */
function resigned(code: string, change: (body: Buffer) => Buffer): string {
  // The last 64 bytes are the signature; what stands before them is the body.
  const body = change(Buffer.from(code, 'base64url').subarray(0, -64));
  // The prefix is signed ahead of the body but is not carried in the code. Signing the body alone
  // would make each altered code forged, and the format checks would go untested.
  const signature = ed.sign(Buffer.concat([Buffer.from(answerSignaturePrefix), body]), teamKey);
  return Buffer.concat([body, signature]).toString('base64url');
}

describe('an answer from the payment team', () => {
  it.each([
    ['paid', paid],
    ['for a request id of another form, as a mail may carry', { ...paid, requestId: 'pay-0001' }],
    ['refused and given back, with a reason in any script', refused],
    ['for a request of 0 points', { ...paid, points: 0 }],
    ['for the most points a number holds', { ...paid, points: Number.MAX_SAFE_INTEGER }],
    ['refused, the points kept', { ...paid, outcome: 'refused' as const, reason: 'duplicate' }],
  ])('reads back whole when good: %s', (_case, answer) => {
    // Compares the whole answer, so a field lost or altered on the way fails too.
    expect(readAnswer(writeAnswer(answer, teamKey), appKey)).toEqual({ kind: 'good', answer });
  });

  it('is one URL-safe line, short enough for a link', () => {
    const code = writeAnswer(refused, teamKey);
    expect(code).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(code.length).toBeLessThan(200);
  });

  // Every byte matters: the outcome, the id, the points, the date, the reason, the signature.
  it('is refused as forged or damaged when any one byte is changed', () => {
    const code = writeAnswer(refused, teamKey);
    const length = Buffer.from(code, 'base64url').length;
    const kinds = new Set<string>();
    for (let at = 0; at < length; at += 1) {
      const { kind } = readAnswer(withByteChanged(code, at), appKey);
      // The position is compared along with the kind so that a failure names the byte.
      expect([at, kind]).not.toEqual([at, 'good']);
      kinds.add(kind);
    }
    // Both kinds must turn up: some changes break the format, others leave it whole and only the
    // signature tells. Sorted, because a set keeps the order of first appearance.
    expect([...kinds].sort()).toEqual(['damaged', 'forged']);
  });

  it('is forged when signed by another key, however well formed', () => {
    const other = Buffer.from(makeKeys().privateKey, 'hex');
    expect(readAnswer(writeAnswer(paid, other), appKey)).toEqual({ kind: 'forged' });
  });

  it("is forged when another request's or other points' signature is put on it", () => {
    const genuine = Buffer.from(writeAnswer(paid, teamKey), 'base64url');
    const signature = genuine.subarray(genuine.length - 64);
    for (const changed of [
      { ...paid, points: 900 },
      { ...paid, requestId: '0000-07c2-d1e0-b845-6e10' },
    ]) {
      // `writeAnswer` gives the changed answer a valid signature of its own; that one is cut off
      // and the genuine answer's put in its place.
      const body = Buffer.from(writeAnswer(changed, teamKey), 'base64url').subarray(0, -64);
      const moved = Buffer.concat([body, signature]).toString('base64url');
      expect(readAnswer(moved, appKey)).toEqual({ kind: 'forged' });
    }
  });

  it.each([
    ['cut short', (code: string) => code.slice(0, -4)],
    ['a character added', (code: string) => `${code}A`],
    [
      'a character that base64url has not',
      (code: string) => `${code.slice(0, 10)}+${code.slice(11)}`,
    ],
    ['empty', () => ''],
    ['another kind of code', () => 'U2FsdGVkX1+abcdefghijklmnop'],
    // Two texts never read as one answer.
    [
      'the unused bits of its last character set',
      (code: string) => code.slice(0, -1) + base64url[base64url.indexOf(code.at(-1)!) ^ 1],
    ],
  ])('is damaged when %s', (_case, change) => {
    const code = writeAnswer({ ...refused, reason: 'ab' }, teamKey);
    // A remainder of 3 leaves two unused bits in the last character, which the last row needs:
    // flipping the lowest one changes the text but not the bytes. The reason's length decides the
    // remainder, so another reason may break this. It also lets the added "A" complete a group of
    // four, one more whole byte.
    expect(code.length % 4).toBe(3);
    expect(readAnswer(change(code), appKey)).toEqual({ kind: 'damaged' });
  });

  // Signed as the team's, so only the reader's own checks stand between them and the screen.
  it.each([
    [
      'a reason with a terminal escape',
      (body: Buffer) => Buffer.concat([body.subarray(0, -2), Buffer.from('\x1b[')]),
    ],
    [
      'a reason that is not UTF-8',
      (body: Buffer) => Buffer.concat([body.subarray(0, -2), Buffer.from([0xc3, 0x28])]),
    ],
    ['another format', (body: Buffer) => Buffer.concat([Buffer.from([2]), body.subarray(1)])],
    [
      'an outcome it does not know',
      (body: Buffer) => Buffer.concat([Buffer.from([1, 4]), body.subarray(2)]),
    ],
    [
      'a paid answer with a reason',
      (body: Buffer) => Buffer.concat([Buffer.from([1, 1]), body.subarray(2)]),
    ],
    [
      'points in a longer form than they need',
      // The points follow the format, the outcome, the id's length and the id.
      (body: Buffer) => {
        // With an id length of 24 the points start at byte 27. The 2 takes one byte there, and
        // `0x82 0x00` spells the same 2 in two; `at + 1` skips just one byte, so the case needs
        // points below 128.
        const at = 3 + body[2];
        return Buffer.concat([
          body.subarray(0, at),
          Buffer.from([0x82, 0x00]),
          body.subarray(at + 1),
        ]);
      },
    ],
  ])('is damaged with %s, even signed', (_case, change) => {
    // The reason "ab" is the body's last two bytes. The rows that replace it cut two bytes and add
    // two, so the length stays right and only the content is wrong.
    const code = writeAnswer({ ...refused, points: 2, reason: 'ab' }, teamKey);
    // Signing the unchanged body again must still give a good code; otherwise a mistake in
    // `resigned` could pass for the refusal expected below.
    expect(
      readAnswer(
        resigned(code, (body) => body),
        appKey,
      ).kind,
    ).toBe('good');
    expect(readAnswer(resigned(code, change), appKey)).toEqual({ kind: 'damaged' });
  });

  it('is taken from the whole link, and across the breaks of a wrapped paste', () => {
    const code = writeAnswer(paid, teamKey);
    const link = `https://earn.example.com/payout-answer#${code}`;
    const wrapped = `  ${code.slice(0, 40)}\r\n${code.slice(40, 80)}\n ${code.slice(80)} `;
    // Spaces, CRLF and LF all have to go, at the ends as well as inside the code.
    for (const text of [link, wrapped]) expect(answerCodeOf(text)).toBe(code);
    expect(readAnswer(link, appKey).kind).toBe('good');
  });

  // 62 characters make 31 bytes of the 32 a key has. The row ending in "g" keeps the full 64, so
  // its length cannot be what gives it away.
  it.each([
    ['unset', ''],
    ['cut short', team.publicKey.slice(0, 62)],
    ['not hexadecimal', `${team.publicKey.slice(0, 63)}g`],
  ])('cannot be checked by a build whose key is %s', (_case, setting) => {
    expect(answerKey(setting)).toBeUndefined();
    expect(readAnswer(writeAnswer(paid, teamKey), answerKey(setting))).toEqual({ kind: 'noKey' });
  });

  // Hermes has neither crypto.subtle nor, without the polyfill, crypto.getRandomValues.
  it('is checked without the platform crypto that Hermes lacks', () => {
    // Signed while the platform crypto is still there, so that only the reading does without it.
    const code = writeAnswer(paid, teamKey);
    // The descriptor is kept, not the value, so that a getter is put back as a getter.
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(readAnswer(code, appKey).kind).toBe('good');
    } finally {
      // In `finally`, so that a failed expectation does not leave whatever runs next without
      // crypto.
      Object.defineProperty(globalThis, 'crypto', crypto!);
    }
  });
});
