// Must stay ahead of crypto-js: see secureRandom.
import './secureRandom';

import Rabbit from 'crypto-js/rabbit';

import AppConfig from '../Config/AppConfig';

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
