/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseEnv } from '@expo/env';

import type AppConfig from '../AppConfig';
import {
  isExampleAddress,
  refusals,
  settingsChecklist,
  videoKeyPlaceholders,
  type BuildEnv,
} from '../StoreBuild';
import { videoKeyPlaceholders as startsStandInFor } from '../../../scripts/build/settings.cjs';

const root = join(__dirname, '..', '..', '..');

/** The settings module as a build with exactly these variables makes it. */
function buildWith(env: BuildEnv) {
  const saved = process.env;
  process.env = { ...env } as NodeJS.ProcessEnv;
  let config: typeof AppConfig | undefined;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh load per build
      config = (require('../AppConfig') as { default: typeof AppConfig }).default;
    });
  } finally {
    process.env = saved;
  }
  return { config: config!, env };
}

const refusedFor = (env: BuildEnv) => refusals(buildWith(env)).map((line) => line.split(':')[0]);

/** What an operator sets for the store: every value the operator's own. */
const storeEnv: BuildEnv = {
  EXPO_PUBLIC_PAYOUT_RECIPIENTS: 'payouts@ostrel.pk, audit@ostrel.pk',
  EXPO_PUBLIC_CONTACT_ADDRESS: 'contact@ostrel.pk',
  EXPO_PUBLIC_SUPPORT_ADDRESS: 'support@ostrel.pk',
  EXPO_PUBLIC_LIKE_US_URL: 'https://social.example.org/ostrel',
  EXPO_PUBLIC_RATE_US_URL: 'https://play.google.com/store/apps/details?id=com.ostrel.earn',
  EXPO_PUBLIC_PROFILE_URL: 'https://profiles.ostrel.pk/team',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://ostrel.pk/privacy',
  EXPO_PUBLIC_MAIN_CHANNEL_ID: 'UCrealMakerChannel000001',
  EXPO_PUBLIC_CHANNEL_IDS: 'UCrealChannelOne00000001,UCrealChannelTwo00000002',
  EXPO_PUBLIC_YOUTUBE_API_KEY: 'AIzaSyA-real-looking-key-0123456789abcd',
  EXPO_PUBLIC_PAYOUT_PASSPHRASE: 'k3#Lq9!vTz',
  EXPO_PUBLIC_PAYOUT_ANSWER_KEY: '3b6a27bcceb6a42d62a3a8d02a6f0d73653215771de243a63ac048a18b59da29',
  EXPO_PUBLIC_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_BANNER_ID: 'ca-app-pub-1234567890123456/2222222222',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~3333333333',
  EXPO_PUBLIC_TIMED_AD_INTERVAL_MS: '0',
  EXPO_PUBLIC_SCREEN_ADS: 'off',
};

/** Every setting that carries a placeholder when nothing is set. */
const placeholders = [
  'EXPO_PUBLIC_PAYOUT_RECIPIENTS',
  'EXPO_PUBLIC_CONTACT_ADDRESS',
  'EXPO_PUBLIC_SUPPORT_ADDRESS',
  'EXPO_PUBLIC_LIKE_US_URL',
  'EXPO_PUBLIC_RATE_US_URL',
  'EXPO_PUBLIC_PROFILE_URL',
  'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  'EXPO_PUBLIC_MAIN_CHANNEL_ID',
  'EXPO_PUBLIC_CHANNEL_IDS',
  'EXPO_PUBLIC_YOUTUBE_API_KEY',
  'EXPO_PUBLIC_PAYOUT_PASSPHRASE',
  'EXPO_PUBLIC_PAYOUT_ANSWER_KEY',
  'EXPO_PUBLIC_INTERSTITIAL_ID',
  'EXPO_PUBLIC_BANNER_ID',
  'ADMOB_ANDROID_APP_ID',
];

describe('what a store build must not carry', () => {
  it("passes a build that sets the operator's own values", () => {
    expect(refusals(buildWith(storeEnv))).toEqual([]);
  });

  it('refuses every placeholder of a build that sets nothing, and of one made from .env.example', () => {
    const example = parseEnv(readFileSync(join(root, '.env.example'), 'utf8'));
    expect(refusedFor({})).toEqual(placeholders);
    expect(refusedFor(example)).toEqual(placeholders);
    // Copied as it is, it leaves the web build linking its own privacy page, not example.com.
    expect(example.EXPO_PUBLIC_PRIVACY_POLICY_URL).toBeUndefined();
  });

  it.each<[string, BuildEnv, string]>([
    // case, what changes from the store build's settings, the one setting refused
    [
      'one example.com recipient among others',
      { EXPO_PUBLIC_PAYOUT_RECIPIENTS: 'a@ostrel.pk,payouts@example.com' },
      'EXPO_PUBLIC_PAYOUT_RECIPIENTS',
    ],
    [
      'a name below example.com',
      { EXPO_PUBLIC_CONTACT_ADDRESS: 'ops@mail.Example.COM' },
      'EXPO_PUBLIC_CONTACT_ADDRESS',
    ],
    [
      'a privacy policy left empty',
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: '' },
      'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    ],
    [
      "the app's public passphrase",
      { EXPO_PUBLIC_PAYOUT_PASSPHRASE: 'notasecr' },
      'EXPO_PUBLIC_PAYOUT_PASSPHRASE',
    ],
    // Anyone holds the private half of a published test key, and a key cut short checks nothing.
    [
      'the answer key of the browser tests',
      {
        EXPO_PUBLIC_PAYOUT_ANSWER_KEY:
          'D75A980182B10AB7D54BFED3C964073A0EE172F3DAA62325AF021A68F707511A',
      },
      'EXPO_PUBLIC_PAYOUT_ANSWER_KEY',
    ],
    [
      'an answer key cut short',
      {
        EXPO_PUBLIC_PAYOUT_ANSWER_KEY:
          '3b6a27bcceb6a42d62a3a8d02a6f0d73653215771de243a63ac048a18b59da',
      },
      'EXPO_PUBLIC_PAYOUT_ANSWER_KEY',
    ],
    [
      'one placeholder channel among real ones',
      { EXPO_PUBLIC_CHANNEL_IDS: 'UCrealChannelOne00000001,UCb2Ostrel0Channel0Two00' },
      'EXPO_PUBLIC_CHANNEL_IDS',
    ],
    [
      "Google's test banner",
      { EXPO_PUBLIC_BANNER_ID: 'ca-app-pub-3940256099942544/6300978111' },
      'EXPO_PUBLIC_BANNER_ID',
    ],
    [
      "Google's test app id",
      { ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' },
      'ADMOB_ANDROID_APP_ID',
    ],
    [
      'the timed ad in seconds',
      { EXPO_PUBLIC_TIMED_AD_INTERVAL_MS: '15s' },
      'EXPO_PUBLIC_TIMED_AD_INTERVAL_MS',
    ],
    ["the screens' ads mistyped", { EXPO_PUBLIC_SCREEN_ADS: 'of' }, 'EXPO_PUBLIC_SCREEN_ADS'],
    [
      'a page time-out beyond the longest timer',
      { EXPO_PUBLIC_VIDEO_PAGE_TIMEOUT_MS: '2147483648' },
      'EXPO_PUBLIC_VIDEO_PAGE_TIMEOUT_MS',
    ],
  ])('refuses %s', (_case, change, variable) => {
    expect(refusedFor({ ...storeEnv, ...change })).toEqual([variable]);
  });

  it('names what is wrong, never the value', () => {
    const secret = 'AIzaSyD-pasted-into-the-wrong-variable-0';
    const lines = refusals(buildWith({ ...storeEnv, EXPO_PUBLIC_SCREEN_ADS: secret }));
    expect(lines).toEqual(['EXPO_PUBLIC_SCREEN_ADS: a value that does not parse']);
  });

  it.each<[string, boolean]>([
    ['payouts@example.com', true],
    ['https://www.example.com/ostrel/like', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['https://example.com.', true],
    ['https://notexample.com/like', false],
    ['https://example.com.ostrel.pk/like', false],
    ['https://example.community/like', false],
    ['ops@example.org', false],
  ])('%s is an example.com address: %p', (value, example) => {
    expect(isExampleAddress(value)).toBe(example);
  });

  it('knows the same placeholder video keys as `npm start`, which then uses the stand-in', () => {
    expect([...videoKeyPlaceholders].sort()).toEqual([...startsStandInFor].sort());
  });
});

describe('the "Before you publish" checklist', () => {
  const releasing = readFileSync(join(root, 'docs', 'releasing.md'), 'utf8');
  const generated =
    /<!-- release-check:begin[^>]*-->\n+([\s\S]*?)\n+<!-- release-check:end -->/.exec(releasing);

  it('holds one item for each setting of the list, as the list says it', () => {
    // After a change of the list: node scripts/build/release-check.cjs --checklist
    expect(generated?.[1]).toBe(settingsChecklist());
  });
});
