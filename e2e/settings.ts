import { publicKeyOf } from '../tools/payouts/answer.cjs';
import { serviceSettings } from '../test/standin/server';

// Build-time settings of the web build that the browser tests drive. The addresses are
// filled in at run time with the stand-in server's; the secrets are test values.
export const testSettings = {
  youtubeApiKey: 'TEST-youtube-key-0123456789abcdefghijklm',
  weatherAppId: '0123456789abcdef0123456789abcdef',
  payoutPassphrase: 'e2epass8',
  videoPageTimeoutMs: 2000,
  admobPublisherId: 'pub-0123456789012345',
  // The payment team's answer key (a test value): the build carries its public half.
  answerPrivateKey: '9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60',
  releaseCertSha256:
    'AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89:AB:CD:EF:01:23:45:67:89',
};

export function buildEnv(standInURL: string): Record<string, string> {
  return {
    ...serviceSettings(standInURL),
    EXPO_PUBLIC_YOUTUBE_API_KEY: testSettings.youtubeApiKey,
    EXPO_PUBLIC_WEATHER_APP_ID: testSettings.weatherAppId,
    EXPO_PUBLIC_PAYOUT_PASSPHRASE: testSettings.payoutPassphrase,
    // A search that never answers fails after this long, so the tests need not wait 15 s.
    EXPO_PUBLIC_VIDEO_PAGE_TIMEOUT_MS: String(testSettings.videoPageTimeoutMs),
    // Not an app setting: the web export writes app-ads.txt from it.
    ADMOB_PUBLISHER_ID: testSettings.admobPublisherId,
    EXPO_PUBLIC_PAYOUT_ANSWER_KEY: publicKeyOf(testSettings.answerPrivateKey),
    // Nor this one: the export writes .well-known/assetlinks.json from it.
    ANDROID_RELEASE_CERT_SHA256: testSettings.releaseCertSha256,
  };
}
