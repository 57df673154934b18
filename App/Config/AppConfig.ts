// The app's one settings module. Values that are secret or differ per deployment are
// read from build-time EXPO_PUBLIC_* variables (inlined by the bundler, so each must be
// spelled out as a literal `process.env.EXPO_PUBLIC_…` access); the defaults are safe
// placeholders that the outside services refuse. See .env.example.
import { defaultPrivacyPolicyURL } from './PlatformDefaults';

/** A channel's id on the video site (letters, digits, "_" and "-"); never an address. */
export type ChannelId = string;

// A row's `url` is the name the rows have always carried, in the scene addresses too; its
// type says what it holds: here a channel's id, in a video row its thumbnail's address.
export type ChannelRow = {
  title: string;
  description: string;
  /** The channel's id on the video site, not an address. */
  url: ChannelId;
};

const orDefault = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

/** The longest delay a timer keeps: a longer one fires at once, in browsers and on Node. */
export const LONGEST_TIMER_MS = 2_147_483_647;

/** A whole number of milliseconds from `least` to the longest timer, or undefined. */
export function millisecondsOf(value: string, least: 0 | 1 = 1): number | undefined {
  const digits = value.trim();
  const ms = Number(digits);
  return /^\d+$/.test(digits) && ms >= least && ms <= LONGEST_TIMER_MS ? ms : undefined;
}

/**
 * A time-out from a build setting: a whole number of milliseconds from 1 to the longest
 * delay a timer keeps. Unset, it is the fallback; set to anything else, the fallback with
 * a warning that names the setting. The warning never repeats the value: a secret pasted
 * into the wrong variable must not reach the log.
 */
export const millisecondsOr = (
  value: string | undefined,
  fallback: number,
  setting: string,
  least: 0 | 1 = 1,
): number => {
  if (value === undefined || value === '') return fallback;
  const ms = millisecondsOf(value, least);
  if (ms !== undefined) return ms;
  console.warn(
    `The setting ${setting} is not a whole number of milliseconds from ${least} to ${LONGEST_TIMER_MS}; it stays at ${fallback} ms.`,
  );
  return fallback;
};

const switchWords: Readonly<Record<string, boolean>> = {
  on: true,
  true: true,
  yes: true,
  '1': true,
  off: false,
  false: false,
  no: false,
  '0': false,
};

/** The switch a word names, in any case and with blanks around it, or undefined. */
export function switchOf(value: string): boolean | undefined {
  const word = value.trim().toLowerCase();
  return Object.hasOwn(switchWords, word) ? switchWords[word] : undefined;
}

/**
 * A switch from a build setting: "on", "true", "yes" or "1", and "off", "false", "no" or
 * "0", in any case. Unset, it is the fallback; anything else gives the fallback with a
 * warning that names the setting and, like the time settings, never the value.
 */
export const switchOr = (
  value: string | undefined,
  fallback: boolean,
  setting: string,
): boolean => {
  if (value === undefined || value === '') return fallback;
  const on = switchOf(value);
  if (on !== undefined) return on;
  console.warn(`The setting ${setting} is not on or off; it stays ${fallback ? 'on' : 'off'}.`);
  return fallback;
};

/**
 * A list from a build setting: its entries separated by commas, each trimmed, empty ones
 * left out. Unset, or with no entry at all, it is the fallback.
 */
export const listOr = (value: string | undefined, fallback: readonly string[]): string[] => {
  const entries = (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return entries.length > 0 ? entries : [...fallback];
};

/**
 * The payment team's answers to payout requests (docs/payment-team.md): the public half of
 * the team's key, 64 hexadecimal digits, which every answer must be signed with (unset, the
 * app accepts none); and the operator's web address (https://…), whose /payout-answer page
 * opens an answer's link, in the browser or, through an App Link, in the app.
 */
export const answerSettings = {
  publicKey: process.env.EXPO_PUBLIC_PAYOUT_ANSWER_KEY ?? '',
  webAddress: (process.env.EXPO_PUBLIC_WEB_ADDRESS ?? '').trim().replace(/\/+$/, ''),
} as const;

const channelDescription = 'Watch Videos in this channel and earn money';

/** The channels of the channel list as the build names them: an id, and a title for each. */
const defaultChannelIds = [
  'UCa1Ostrel0Channel0One00',
  'UCb2Ostrel0Channel0Two00',
  'UCc3Ostrel0Channel0Three',
] as const;

/**
 * The rows of the channel list: one per id, in the order given, each with the title at the
 * same place in the titles' list, or "Channel" and its number where that list is shorter.
 */
export function channelRows(ids: readonly string[], titles: readonly string[]): ChannelRow[] {
  return ids.map((url, index) => ({
    title: titles[index] ?? `Channel ${index + 1}`,
    description: channelDescription,
    url,
  }));
}

const AppConfig = {
  // Secrets and deployment-specific addresses.
  youtubeApiKey: orDefault(process.env.EXPO_PUBLIC_YOUTUBE_API_KEY, 'YOUTUBE_API_KEY_NOT_SET'),
  videoSearchURL: orDefault(
    process.env.EXPO_PUBLIC_VIDEO_SEARCH_URL,
    'https://www.googleapis.com/youtube/v3/search',
  ),
  videoSiteBaseURL: orDefault(
    process.env.EXPO_PUBLIC_VIDEO_SITE_BASE_URL,
    'https://www.youtube.com/',
  ),
  weatherBaseURL: orDefault(
    process.env.EXPO_PUBLIC_WEATHER_BASE_URL,
    'https://api.openweathermap.org/data/2.5/',
  ),
  weatherAppId: orDefault(process.env.EXPO_PUBLIC_WEATHER_APP_ID, 'WEATHER_APP_ID_NOT_SET'),
  payoutCodePassphrase: orDefault(process.env.EXPO_PUBLIC_PAYOUT_PASSPHRASE, 'notasecr'),
  // Google's public test ad units for Android: they serve test ads only.
  interstitialId: orDefault(
    process.env.EXPO_PUBLIC_INTERSTITIAL_ID,
    'ca-app-pub-3940256099942544/1033173712',
  ),
  bannerId: orDefault(process.env.EXPO_PUBLIC_BANNER_ID, 'ca-app-pub-3940256099942544/6300978111'),

  // How long a page of the video list may go unanswered before it counts as failed. The
  // browser tests build with a short one, so that a service that never answers is quick
  // to see through.
  videoPageTimeoutMs: millisecondsOr(
    process.env.EXPO_PUBLIC_VIDEO_PAGE_TIMEOUT_MS,
    15000,
    'videoPageTimeoutMs (EXPO_PUBLIC_VIDEO_PAGE_TIMEOUT_MS)',
  ),

  // Ad pacing. By default a full-screen ad shows as each channel and video screen opens
  // and every 15 s from the main screen; 0 switches the timed ad off, and "off" the ads
  // that screens show as they open. See docs/releasing.md, "Store policies".
  timedAdIntervalMs: millisecondsOr(
    process.env.EXPO_PUBLIC_TIMED_AD_INTERVAL_MS,
    15000,
    'timedAdIntervalMs (EXPO_PUBLIC_TIMED_AD_INTERVAL_MS)',
    0,
  ),
  screenAdsEnabled: switchOr(
    process.env.EXPO_PUBLIC_SCREEN_ADS,
    true,
    'screenAdsEnabled (EXPO_PUBLIC_SCREEN_ADS)',
  ),

  // The operator's privacy policy, linked from the drawer and the About Us screen. The
  // default is a placeholder on the phone; the web build serves its own template page.
  privacyPolicyURL: orDefault(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, defaultPrivacyPolicyURL),

  // The operator's own channels, addresses and pages (see docs/settings.md). The defaults
  // are placeholders, which `npm run release:check` refuses in a store build.
  channelId: orDefault(process.env.EXPO_PUBLIC_MAIN_CHANNEL_ID, 'UCq0Ostrel0Maker0Channel0'),
  gPlusURL: orDefault(process.env.EXPO_PUBLIC_PROFILE_URL, 'https://example.com/ostrel/profile'),
  likeUsURL: orDefault(process.env.EXPO_PUBLIC_LIKE_US_URL, 'https://example.com/ostrel/like'),
  rateUsURL: orDefault(
    process.env.EXPO_PUBLIC_RATE_US_URL,
    'https://example.com/ostrel/store-listing',
  ),
  channelList: channelRows(
    listOr(process.env.EXPO_PUBLIC_CHANNEL_IDS, defaultChannelIds),
    listOr(process.env.EXPO_PUBLIC_CHANNEL_TITLES, []),
  ) as readonly ChannelRow[],
  contactAddress: orDefault(process.env.EXPO_PUBLIC_CONTACT_ADDRESS, 'contact@example.com'),
  paymentRecipients: listOr(process.env.EXPO_PUBLIC_PAYOUT_RECIPIENTS, [
    'payouts@example.com',
    'accounts@example.com',
    'finance@example.com',
    'audit@example.com',
  ]) as readonly string[],
  supportAddress: orDefault(process.env.EXPO_PUBLIC_SUPPORT_ADDRESS, 'support@example.com'),

  // Fixed settings.
  maxResults: '20',
  // The developer screens' demonstration login.
  demoLoginName: 'demo.user@example.com',
  demoLoginPassword: 'password',
  // Texts follow the phone's font-size setting, as users who enlarge text expect.
  allowTextFontScaling: true,
} as const;

export default AppConfig;
