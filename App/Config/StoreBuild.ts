import type AppConfig from './AppConfig';
import { millisecondsOf, switchOf } from './AppConfig';

// What a build for the store must not carry: the one list that `npm run release:check`
// goes by (scripts/build/release-check.cjs, which the store build on EAS runs before it builds)
// and that the "Before you publish" checklist of docs/releasing.md is made from. The app
// never reads it: the defaults keep `npm start`, the tests and preview builds working.
//
// A new entry is one more row below: the variable, what the operator sets in it, what a
// store build must not carry there, and how to see that in the build's settings.

/** The build's variables, as Expo reads them for a production build. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** A build as the check sees it: the app's settings it makes, and its variables. */
export type Build = { config: typeof AppConfig; env: BuildEnv };

export type StoreBuildRule = {
  /** The variable the operator sets. */
  variable: string;
  /** What the operator puts in it. */
  sets: string;
  /** What a store build must not carry there; the check names it, never the value. */
  mustNot: string;
  carries(build: Build): boolean;
};

/** An address or a link at example.com, the domain kept for examples, or a name below it. */
export const isExampleAddress = (value: string): boolean =>
  /(^|[^\w.-])([\w-]+\.)*example\.com(?![\w-]|\.[\w-])/i.test(value);

const anExampleAddress =
  (pick: (config: typeof AppConfig) => string | readonly string[]) =>
  ({ config }: Build): boolean =>
    [pick(config)].flat().some(isExampleAddress);

/** A setting of the operator's own address or page, which a placeholder leaves at example.com. */
const ownAddress = (
  variable: string,
  sets: string,
  pick: (config: typeof AppConfig) => string | readonly string[],
): StoreBuildRule => ({
  variable,
  sets,
  mustNot: 'an example.com address',
  carries: anExampleAddress(pick),
});

/** Google's publisher of the test ad units and test app id, which serve test ads only. */
const googleTestPublisher = 'ca-app-pub-3940256099942544';
const isGoogleTestAd = (value: string) => value.trim().startsWith(`${googleTestPublisher}/`);

/** The app id of the manifest as app.config.ts makes it: Google's test app id when unset. */
const admobAppId = (env: BuildEnv) =>
  env.ADMOB_ANDROID_APP_ID || `${googleTestPublisher}~3347511713`;

/** Passphrases anyone can read: the app's default and the one of .env.example. */
export const publicPassphrases: readonly string[] = ['notasecr', '8charpwd'];

/**
 * Answer keys anyone can sign with: the public half of RFC 8032's first test key, which
 * the browser tests use. A store build with it would take an answer from anyone.
 */
export const publicAnswerKeys: readonly string[] = [
  'd75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a',
];

/** The video key of a build that has none: the app's default and .env.example's. */
export const videoKeyPlaceholders: readonly string[] = [
  'YOUTUBE_API_KEY_NOT_SET',
  'your-39-character-youtube-data-api-key',
];

/** The made-up channels of the defaults, which the video service knows nothing of. */
const placeholderChannels = /Ostrel0/;

/**
 * A setting whose value, when set, must parse: one that does not leaves the build at its
 * default, which for the ad pacing is the cadence the store's policies disallow.
 */
const parsed = (
  variable: string,
  sets: string,
  parses: (value: string) => boolean,
): StoreBuildRule => ({
  variable,
  sets,
  mustNot: 'a value that does not parse',
  carries: ({ env }) => {
    const value = env[variable];
    return value !== undefined && value !== '' && !parses(value);
  },
});

export const storeBuildRules: readonly StoreBuildRule[] = [
  ownAddress(
    'EXPO_PUBLIC_PAYOUT_RECIPIENTS',
    "the payment team's addresses, which receive the payout mails",
    (config) => config.paymentRecipients,
  ),
  ownAddress(
    'EXPO_PUBLIC_CONTACT_ADDRESS',
    'the address of the About Us screen, which receives the account requests',
    (config) => config.contactAddress,
  ),
  ownAddress(
    'EXPO_PUBLIC_SUPPORT_ADDRESS',
    'the address that the alert of a mail that could not be sent names',
    (config) => config.supportAddress,
  ),
  ownAddress(
    'EXPO_PUBLIC_LIKE_US_URL',
    'the social page that "Like Us" opens',
    (config) => config.likeUsURL,
  ),
  ownAddress(
    'EXPO_PUBLIC_RATE_US_URL',
    'the store listing that "Rate Us" opens',
    (config) => config.rateUsURL,
  ),
  ownAddress(
    'EXPO_PUBLIC_PROFILE_URL',
    'the profile page that the follow reward opens',
    (config) => config.gPlusURL,
  ),
  {
    variable: 'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    sets: "the operator's published privacy policy",
    mustNot: 'left unset, or an example.com address',
    carries: (build) =>
      (build.env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? '') === '' ||
      anExampleAddress((config) => config.privacyPolicyURL)(build),
  },
  {
    variable: 'EXPO_PUBLIC_MAIN_CHANNEL_ID',
    sets: "the id of the maker's own channel, which the subscribe reward opens",
    mustNot: 'the placeholder channel',
    carries: ({ config }) => placeholderChannels.test(config.channelId),
  },
  {
    variable: 'EXPO_PUBLIC_CHANNEL_IDS',
    sets: "the ids of the channel list's channels, comma-separated",
    mustNot: 'a placeholder channel',
    carries: ({ config }) => config.channelList.some(({ url }) => placeholderChannels.test(url)),
  },
  {
    variable: 'EXPO_PUBLIC_YOUTUBE_API_KEY',
    sets: "the video data service's key",
    mustNot: 'the placeholder video key',
    carries: ({ config }) => videoKeyPlaceholders.includes(config.youtubeApiKey.trim()),
  },
  {
    variable: 'EXPO_PUBLIC_PAYOUT_PASSPHRASE',
    sets: "the passphrase of the payout mails' seal, which the payment team holds too",
    mustNot: 'a public passphrase',
    carries: ({ config }) => publicPassphrases.includes(config.payoutCodePassphrase),
  },
  {
    variable: 'EXPO_PUBLIC_PAYOUT_ANSWER_KEY',
    sets: "the public half of the payment team's answer key (`npm run payouts -- keys`), which every answer the app accepts is signed with",
    mustNot: 'left unset, a value that is not a key, or a published test key',
    carries: ({ env }) => {
      const key = (env.EXPO_PUBLIC_PAYOUT_ANSWER_KEY ?? '').trim().toLowerCase();
      return !/^[0-9a-f]{64}$/.test(key) || publicAnswerKeys.includes(key);
    },
  },
  {
    variable: 'EXPO_PUBLIC_INTERSTITIAL_ID',
    sets: 'the ad unit of the full-screen ads',
    mustNot: "Google's test ad unit",
    carries: ({ config }) => isGoogleTestAd(config.interstitialId),
  },
  {
    variable: 'EXPO_PUBLIC_BANNER_ID',
    sets: 'the ad unit of the banner',
    mustNot: "Google's test ad unit",
    carries: ({ config }) => isGoogleTestAd(config.bannerId),
  },
  {
    variable: 'ADMOB_ANDROID_APP_ID',
    sets: "the AdMob app id, written into the app's manifest",
    mustNot: "Google's test app id",
    carries: ({ env }) => admobAppId(env).trim().startsWith(`${googleTestPublisher}~`),
  },
  parsed(
    'EXPO_PUBLIC_TIMED_AD_INTERVAL_MS',
    "milliseconds between the main screen's timed full-screen ads, 0 for none",
    (value) => millisecondsOf(value, 0) !== undefined,
  ),
  parsed(
    'EXPO_PUBLIC_SCREEN_ADS',
    'whether the channel and video screens show a full-screen ad as they open',
    (value) => switchOf(value) !== undefined,
  ),
  parsed(
    'EXPO_PUBLIC_VIDEO_PAGE_TIMEOUT_MS',
    'milliseconds a page of the video list may go unanswered',
    (value) => millisecondsOf(value) !== undefined,
  ),
];

/** One line per setting the build must not carry, naming the setting, never its value. */
export function refusals(
  build: Build,
  rules: readonly StoreBuildRule[] = storeBuildRules,
): string[] {
  return rules
    .filter((rule) => rule.carries(build))
    .map((rule) => `${rule.variable}: ${rule.mustNot}`);
}

/** The settings part of the "Before you publish" checklist, one item per variable. */
export function settingsChecklist(rules: readonly StoreBuildRule[] = storeBuildRules): string {
  const byVariable = new Map<string, StoreBuildRule[]>();
  for (const rule of rules)
    byVariable.set(rule.variable, [...(byVariable.get(rule.variable) ?? []), rule]);
  return [...byVariable]
    .map(([variable, [first, ...more]]) => {
      const mustNot = [first!, ...more].map((rule) => rule.mustNot).join('; ');
      return `- [ ] \`${variable}\`: ${first!.sets}; not ${mustNot}.`;
    })
    .join('\n');
}
