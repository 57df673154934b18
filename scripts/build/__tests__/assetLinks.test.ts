/**
 * @jest-environment node
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { assetLinksText, writeAssetLinks } from '../assetLinks.cjs';

const pairs =
  'AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89';
const other = pairs.replaceAll('AB', '12');

describe('assetlinks.json of the web build', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'asset-links-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each<[string, string, string[]]>([
    ['a fingerprint as Android prints it', pairs, [pairs]],
    ['one in lower case, without colons', pairs.replaceAll(':', '').toLowerCase(), [pairs]],
    ['two, the Play signing key and the upload key', ` ${pairs}, ${other} `, [pairs, other]],
  ])('lets the store app open the site’s links for %s', (_case, setting, fingerprints) => {
    writeAssetLinks(dir, setting);
    const written = JSON.parse(readFileSync(join(dir, '.well-known', 'assetlinks.json'), 'utf8'));
    expect(written).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.ostrel.earn',
          sha256_cert_fingerprints: fingerprints,
        },
      },
    ]);
  });

  it.each([undefined, '', '  '])('is not written when the setting is %j', (setting) => {
    expect(writeAssetLinks(dir, setting)).toBeUndefined();
    expect(existsSync(join(dir, '.well-known'))).toBe(false);
  });

  // A SHA-1 (what older consoles show first), a cut-off copy, or an upload key's alias.
  it.each([pairs.slice(0, 59), `${pairs}:00`, 'upload', `${pairs},`])(
    'refuses %j rather than name a wrong certificate',
    (setting) => {
      expect(() => assetLinksText(setting)).toThrow('ANDROID_RELEASE_CERT_SHA256');
      expect(() => writeAssetLinks(dir, setting)).toThrow();
      expect(existsSync(join(dir, '.well-known'))).toBe(false);
    },
  );
});
