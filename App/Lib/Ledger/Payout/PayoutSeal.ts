// Must stay ahead of crypto-js: see secureRandom.
import '../../Platform/secureRandom';

import Rabbit from 'crypto-js/rabbit';

import AppConfig from '../../../Config/AppConfig';

/**
 * Seals a points balance for a payout request: Rabbit keyed from the passphrase and a
 * fresh random salt (OpenSSL's EVP_BytesToKey with MD5), written in OpenSSL's salted
 * format as Base64. The payout recipients open it with the same passphrase.
 *
 * Throws when the balance is not a whole number of points, or when the phone offers no
 * secure random source for the salt.
 */
export function sealBalance(
  points: number,
  passphrase: string = AppConfig.payoutCodePassphrase,
): string {
  if (!Number.isSafeInteger(points) || points < 0) {
    throw new RangeError('A sealed balance must be a whole number of points');
  }
  return Rabbit.encrypt(String(points), passphrase).toString();
}

const requestIdBytes = 10;

/**
 * A payout request's id: 80 bits from the same secure random source as the seal's salt,
 * as five groups of four hexadecimal digits ("3f9a-07c2-d1e0-b845-6e10"), so that the
 * payment team can see the same request arrive twice. Throws without a secure source.
 */
export function newRequestId(): string {
  const bytes = new Uint8Array(requestIdBytes);
  const source = globalThis.crypto;
  if (source?.getRandomValues === undefined)
    throw new Error('No secure random source for a request id');
  source.getRandomValues(bytes);
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return hex.match(/.{4}/g)!.join('-');
}
