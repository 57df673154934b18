// @ts-check
// The program's settings, read exactly as the app's production build reads its own: the
// environment first (a variable set there wins even when empty), then .env.production.local,
// .env.local, .env.production and .env, by Expo's own reader. So the passphrase a build
// sealed with is the one the program opens with, whatever the files' quoting, comments,
// escapes or $VARIABLES.
const { join } = require('node:path');

const { getEnvFiles, parseEnvFiles } = require('@expo/env');

/** The project folder: where npm runs the program, and where the build reads its files. */
const root = join(__dirname, '..', '..');

/** @typedef {Record<string, string | undefined>} Settings */

/** Settings that cannot be read: the run stops, exit 2, one line. */
class SettingsError extends Error {}

/**
 * The files a production build of `dir` reads, highest priority first; none when the
 * environment switches them off as it does for the build.
 * @param {Settings} env
 * @param {string} dir
 */
function settingsFiles(env, dir) {
  // As Expo reads EXPO_NO_DOTENV: "true" or "1" switches the files off.
  const off = env.EXPO_NO_DOTENV;
  if (off !== undefined && (off.toLowerCase() === 'true' || off === '1')) return [];
  return getEnvFiles({ mode: 'production', silent: true }).map((file) => join(dir, file));
}

/**
 * The settings of a run in `dir`: the environment over the build's .env files.
 * @param {Settings} [env]
 * @param {string} [dir]
 * @returns {Settings}
 */
function readSettings(env = process.env, dir = root) {
  let fromFiles;
  try {
    fromFiles = parseEnvFiles(settingsFiles(env, dir), { systemEnv: { ...env } }).env;
  } catch (error) {
    // Expo's own refusal (a variable it will not take from a file) names variables only.
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    throw new SettingsError(`the .env files cannot be read as the build reads them (${reason})`);
  }
  /** @type {Settings} */
  const settings = { ...fromFiles };
  for (const [name, value] of Object.entries(env)) {
    if (value !== undefined) settings[name] = value;
  }
  return settings;
}

/**
 * The passphrase: the payment team's own PAYOUT_PASSPHRASE, else the build's
 * EXPO_PUBLIC_PAYOUT_PASSPHRASE; undefined when neither is set.
 * @param {Settings} settings
 */
function findPassphrase(settings) {
  for (const name of ['PAYOUT_PASSPHRASE', 'EXPO_PUBLIC_PAYOUT_PASSPHRASE']) {
    if (settings[name]) return settings[name];
  }
  return undefined;
}

/**
 * How long the register may be waited for: PAYOUT_REGISTER_WAIT_MS, else 10 s.
 * @param {string | undefined} value
 */
function waitSetting(value) {
  const ms = Number(value);
  return value && /^\d+$/.test(value) && ms >= 1 && ms <= 600000 ? ms : 10000;
}

module.exports = { SettingsError, findPassphrase, readSettings, root, settingsFiles, waitSetting };
