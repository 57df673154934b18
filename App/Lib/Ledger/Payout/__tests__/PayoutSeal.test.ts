import { randomBytes } from 'node:crypto';

import CryptoJS from 'crypto-js';

import AppConfig from '../../../../Config/AppConfig';
import { sealBalance } from '../PayoutSeal';

const open = (sealed: string, passphrase = AppConfig.payoutCodePassphrase) =>
  CryptoJS.Rabbit.decrypt(sealed, passphrase).toString(CryptoJS.enc.Utf8);

const saltOf = (sealed: string) => {
  const raw = Buffer.from(sealed, 'base64');
  return { marker: raw.subarray(0, 8).toString('latin1'), salt: raw.subarray(8, 16) };
};

afterEach(() => jest.restoreAllMocks());

describe('sealBalance', () => {
  it.each([
    [0, 24],
    [7, 24],
    [42, 24],
    [100, 28],
    [99999, 28],
    [100000, 32],
  ])('seals %p into %p Base64 characters that open to the balance', (points, length) => {
    const sealed = sealBalance(points);
    expect(sealed).toHaveLength(length);
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(saltOf(sealed).marker).toBe('Salted__');
    expect(open(sealed)).toBe(String(points));
  });

  it('opens only with the passphrase it was sealed with', () => {
    const sealed = sealBalance(210, 'other888');
    expect(open(sealed, 'other888')).toBe('210');
    // A wrong key gives arbitrary bytes, which need not be UTF-8.
    const wrong = CryptoJS.Rabbit.decrypt(sealed, AppConfig.payoutCodePassphrase);
    expect(wrong.toString(CryptoJS.enc.Latin1)).not.toBe('210');
  });

  it('draws a fresh salt from the secure source for every seal, never from Math.random', () => {
    const secure = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const insecure = jest.spyOn(Math, 'random');
    const first = sealBalance(500);
    const second = sealBalance(500);
    expect(first).not.toBe(second);
    expect(saltOf(first).salt.equals(saltOf(second).salt)).toBe(false);
    expect(secure).toHaveBeenCalled();
    expect(insecure).not.toHaveBeenCalled();
  });

  it.each([-1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses %p points', (points) => {
    expect(() => sealBalance(points)).toThrow(RangeError);
  });
});

describe('on a phone, whose engine has no Web Crypto', () => {
  type Loaded = { sealBalance: typeof sealBalance };
  const nativeCrypto = globalThis.crypto;
  const global = globalThis as typeof globalThis & { RN$Bridgeless?: boolean };

  beforeEach(() => {
    // As on Hermes: no crypto object at all, and no Node module to fall back on.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    jest.doMock('crypto', () => ({}));
    // The app runs on the bridgeless architecture, where the polyfill never takes its
    // Math.random shortcut for remote debugging.
    global.RN$Bridgeless = true;
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', {
      value: nativeCrypto,
      configurable: true,
      writable: true,
    });
    delete global.RN$Bridgeless;
    jest.dontMock('crypto');
    jest.dontMock('react-native');
  });

  /** Loads the seal afresh, with the phone's random-bytes module as given. */
  function loadWith(getRandomBase64: (byteLength: number) => string): Loaded {
    jest.doMock('react-native', () => ({
      TurboModuleRegistry: { getEnforcing: () => ({ getRandomBase64 }) },
    }));
    let loaded: Loaded | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load, in order
      loaded = require('../PayoutSeal') as Loaded;
    });
    return loaded as Loaded;
  }

  it('takes its salts from the native random module', () => {
    const native = jest.fn((n: number) => randomBytes(n).toString('base64'));
    const insecure = jest.spyOn(Math, 'random');
    const { sealBalance: seal } = loadWith(native);
    const sealed = seal(30);
    expect(open(sealed)).toBe('30');
    expect(native).toHaveBeenCalled();
    expect(insecure).not.toHaveBeenCalled();
  });

  it('throws rather than seal with a guessable salt when the native module fails', () => {
    const insecure = jest.spyOn(Math, 'random');
    const { sealBalance: seal } = loadWith(() => {
      throw new Error('RNGetRandomValues could not be found');
    });
    expect(() => seal(30)).toThrow(
      'Native crypto module could not be used to get secure random number.',
    );
    expect(insecure).not.toHaveBeenCalled();
  });
});
