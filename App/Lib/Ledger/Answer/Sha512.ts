// crypto-js looks up its random source once, at load: the seal needs it found (secureRandom).
import '../../Platform/secureRandom';

import CryptoJS from 'crypto-js/core';
import SHA512 from 'crypto-js/sha512';

import type { Sha512, Sha512Module } from './Sha512Types';

// Hermes has no crypto.subtle. crypto-js, in the phone's bundle already for the seal, hashes
// for the signature library at a fraction of what a second hash library costs there.

function bytesToWords(bytes: Uint8Array): CryptoJS.lib.WordArray {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i += 1) words[i >>> 2] |= bytes[i] << (24 - (i % 4) * 8);
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

function wordsToBytes(words: CryptoJS.lib.WordArray): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(words.sigBytes);
  for (let i = 0; i < bytes.length; i += 1)
    bytes[i] = (words.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff;
  return bytes;
}

export const sha512: Sha512 = (message) => wordsToBytes(SHA512(bytesToWords(message)));

// Both platforms' modules keep the one contract.
({ sha512 }) satisfies Sha512Module;
