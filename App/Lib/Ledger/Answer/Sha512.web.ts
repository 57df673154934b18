import { sha512 as nobleSha512 } from '@noble/hashes/sha2.js';

import type { Sha512, Sha512Module } from './Sha512Types';

// A page on plain http has no crypto.subtle, and crypto-js rides in the payment form's
// chunk: the answer's own chunk brings its hash along, shared with no other.

export const sha512: Sha512 = (message) => nobleSha512(message) as Uint8Array<ArrayBuffer>;

// Both platforms' modules keep the one contract.
({ sha512 }) satisfies Sha512Module;
