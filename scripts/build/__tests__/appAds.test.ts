/**
 * @jest-environment node
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appAdsText, publisherId, writeAppAds } from '../appAds.cjs';

describe('app-ads.txt of the web build', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'app-ads-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each<[string, string]>([
    ['the publisher id', 'pub-0123456789012345'],
    ['the form with the app prefix', 'ca-app-pub-0123456789012345'],
    ['blanks around it', ' pub-0123456789012345\n'],
  ])('names Google as the direct seller for %s', (_case, id) => {
    expect(writeAppAds(dir, { ADMOB_PUBLISHER_ID: id }, dir)).toBe(
      'google.com, pub-0123456789012345, DIRECT, f08c47fec0942fa0\n',
    );
    expect(readFileSync(join(dir, 'app-ads.txt'), 'utf8')).toBe(
      'google.com, pub-0123456789012345, DIRECT, f08c47fec0942fa0\n',
    );
  });

  it.each<[string, string | undefined]>([
    ['unset', undefined],
    ['empty', ''],
  ])('is not written when the setting is %s', (_case, id) => {
    expect(writeAppAds(dir, { ADMOB_PUBLISHER_ID: id }, dir)).toBeUndefined();
    expect(existsSync(join(dir, 'app-ads.txt'))).toBe(false);
  });

  // An app id or an ad unit pasted in its place would name no publisher account.
  it.each([
    'ca-app-pub-3940256099942544~3347511713',
    'ca-app-pub-3940256099942544/1033173712',
    'pub-123',
    'pub-0123456789012345, DIRECT',
  ])('refuses %j rather than write a wrong account', (id) => {
    expect(() => appAdsText(id)).toThrow('"pub-" followed by 16 digits');
    expect(() => writeAppAds(dir, { ADMOB_PUBLISHER_ID: id }, dir)).toThrow();
    expect(existsSync(join(dir, 'app-ads.txt'))).toBe(false);
  });

  it('reads the setting as the Expo CLI does: the environment, then .env.local, then .env', () => {
    writeFileSync(join(dir, '.env'), 'ADMOB_PUBLISHER_ID=pub-1111111111111111\n');
    expect(publisherId({}, dir)).toBe('pub-1111111111111111');
    writeFileSync(join(dir, '.env.local'), 'export ADMOB_PUBLISHER_ID="pub-2222222222222222"\n');
    expect(publisherId({}, dir)).toBe('pub-2222222222222222');
    expect(publisherId({ ADMOB_PUBLISHER_ID: '' }, dir)).toBe('');
    expect(writeAppAds(dir, {}, dir)).toContain('pub-2222222222222222');
  });

  it.each<[string, Record<string, string>, Record<string, string>, string | undefined]>([
    // case, the folder's files, the environment, the id read
    [
      'reads the production files an export reads',
      { '.env.production': 'ADMOB_PUBLISHER_ID=pub-3333333333333333\n' },
      {},
      'pub-3333333333333333',
    ],
    [
      'reads none when the export reads none',
      { '.env': 'ADMOB_PUBLISHER_ID=pub-1111111111111111\n' },
      { EXPO_NO_DOTENV: '1' },
      undefined,
    ],
  ])('%s', (_case, files, env, id) => {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    expect(publisherId(env, dir)).toBe(id);
  });
});
