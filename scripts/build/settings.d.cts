/**
 * Types the build-settings lookup, in which a video key of only spaces counts as none.
 */
export type BuildEnv = Record<string, string | undefined>;
export function buildSetting(name: string, env?: BuildEnv, dir?: string): string | undefined;
export const videoKeyPlaceholders: readonly string[];
export function hasVideoApiKey(env?: BuildEnv, dir?: string): boolean;
