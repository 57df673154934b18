// @ts-check
// The sealed balance of a payout request, as the app's payout code writes it: Rabbit in
// OpenSSL's salted format, Base64, keyed from the payout passphrase and a random salt.
const Rabbit = require('crypto-js/rabbit');
const Utf8 = require('crypto-js/enc-utf8');

/** OpenSSL's salted-data marker, then an 8-byte salt: what every sealed code starts with. */
const saltedHeader = Buffer.from('Salted__', 'latin1');
const headerLength = 16;

/** A code that does not open: the message says why, in the program's words. */
class SealError extends Error {}

/**
 * The code's bytes when it is a whole sealed code (Base64 that reads back the same, the
 * marker, a salt and at least one byte of cipher text); else undefined.
 * @param {string} code
 */
function sealedBytes(code) {
  const bytes = Buffer.from(code, 'base64');
  const whole = code.length % 4 === 0 && bytes.toString('base64') === code;
  return whole && bytes.length > headerLength && bytes.subarray(0, 8).equals(saltedHeader)
    ? bytes
    : undefined;
}

/**
 * The code's random salt, in hexadecimal: drawn afresh for every request, so two genuine
 * requests never share one, while an edited copy keeps it. Undefined for a code that is
 * not whole.
 * @param {string} code
 */
function saltOf(code) {
  return sealedBytes(code)?.subarray(8, headerLength).toString('hex');
}

/**
 * The points a sealed code opens to; throws a SealError unless they are a whole number.
 * @param {string} code
 * @param {string} passphrase
 */
function openCode(code, passphrase) {
  if (code === '') throw new SealError('its sealed code is missing');
  // Base64 that does not read back the same was cut short or changed.
  if (!sealedBytes(code)) throw new SealError('its sealed code is not a whole sealed code');
  let plain;
  try {
    plain = Rabbit.decrypt(code, passphrase).toString(Utf8);
  } catch {
    plain = undefined;
  }
  // The app writes plain decimal digits: "0", "110", never "0110" or "+5".
  const points = Number(plain);
  if (!plain || !/^(0|[1-9][0-9]*)$/.test(plain) || !Number.isSafeInteger(points)) {
    throw new SealError(
      'its sealed code does not open to a whole number of points (changed, or sealed with another passphrase)',
    );
  }
  return points;
}

/**
 * Points in dollars at 0.0007 a point, in whole cents, exactly as the app shows them:
 * times 100, rounded with halves going up, divided by 100, in that order.
 * @param {number} points
 */
function dollarText(points) {
  return String(Math.round(0.0007 * points * 100) / 100 + 0);
}

module.exports = { SealError, dollarText, openCode, saltOf };
