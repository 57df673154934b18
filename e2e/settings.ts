// Build-time settings of the web build that the browser tests drive. The addresses are
// filled in at run time with the stand-in server's; the secrets are test values.
export const testSettings = {
  youtubeApiKey: 'TEST-youtube-key-0123456789abcdefghijklm',
  weatherAppId: '0123456789abcdef0123456789abcdef',
  payoutPassphrase: 'e2epass8',
  videoPageTimeoutMs: 2000,
  admobPublisherId: 'pub-0123456789012345',
};

export function buildEnv(standInURL: string): Record<string, string> {
  return {
    EXPO_PUBLIC_YOUTUBE_API_KEY: testSettings.youtubeApiKey,
    EXPO_PUBLIC_VIDEO_SEARCH_URL: `${standInURL}youtube/v3/search`,
    EXPO_PUBLIC_VIDEO_SITE_BASE_URL: standInURL,
    EXPO_PUBLIC_WEATHER_BASE_URL: `${standInURL}data/2.5/`,
    EXPO_PUBLIC_WEATHER_APP_ID: testSettings.weatherAppId,
    EXPO_PUBLIC_PAYOUT_PASSPHRASE: testSettings.payoutPassphrase,
    // A search that never answers fails after this long, so the tests need not wait 15 s.
    EXPO_PUBLIC_VIDEO_PAGE_TIMEOUT_MS: String(testSettings.videoPageTimeoutMs),
    // Not an app setting: the web export writes app-ads.txt from it.
    ADMOB_PUBLISHER_ID: testSettings.admobPublisherId,
  };
}
