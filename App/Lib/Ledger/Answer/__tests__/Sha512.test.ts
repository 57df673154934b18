import { createHash, randomBytes } from 'node:crypto';

// The lint resolves modules as the web build does: these are two platforms' siblings.
// eslint-disable-next-line import/no-duplicates
import { sha512 as phoneSha512 } from '../Sha512';
// eslint-disable-next-line import/no-duplicates
import { sha512 as webSha512 } from '../Sha512.web';

// Each platform's hash for the signature library, against Node's own: every length around
// the block and word edges, where turning bytes into crypto-js's words could go wrong.
it.each([
  ['the phone', phoneSha512],
  ['the web', webSha512],
])('%s hashes as SHA-512 does', (_platform, sha512) => {
  for (let length = 0; length <= 260; length += 1) {
    const message = randomBytes(length);
    expect([length, Buffer.from(sha512(message)).toString('hex')]).toEqual([
      length,
      createHash('sha512').update(message).digest('hex'),
    ]);
  }
});
