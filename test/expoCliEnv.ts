import { offlineEnv } from '../scripts/lib.cjs';

/**
 * The environment of a test's run of the Expo CLI: offline, with neither the app variant
 * nor the version code of the machine's own settings, then the test's own variables.
 */
export const expoCliEnv = (env: Record<string, string> = {}): NodeJS.ProcessEnv => ({
  ...process.env,
  ...offlineEnv,
  APP_VARIANT: '',
  ANDROID_VERSION_CODE: '',
  ...env,
});
