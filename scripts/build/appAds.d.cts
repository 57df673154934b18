/**
 * Types the app-ads.txt writer; an undefined text means no publisher id was set and no file
 * written.
 */
type Settings = Record<string, string | undefined>;

export declare function appAdsText(publisherId: string | undefined): string | undefined;
export declare function publisherId(env?: Settings, dir?: string): string | undefined;
export declare function writeAppAds(
  outDir: string,
  env?: Settings,
  dir?: string,
): string | undefined;
