// The build-time settings as `expo export` reads them, for the scripts that must know them
// before a build (npm start, the export's app-ads.txt). Node built-ins only.
const { existsSync, readFileSync, statSync } = require('node:fs');
const { parseEnv } = require('node:util');
const { join } = require('node:path');

const { root } = require('../lib.cjs');

// The .env files `expo export` reads for a production build, the first that sets a name
// winning; a variable of the environment wins over them all, even when empty.
const productionEnvFiles = ['.env.production.local', '.env.local', '.env.production', '.env'];

/** The value a build-time variable takes in the web export, read as Expo reads it. */
function buildSetting(name, env = process.env, dir = root) {
  if (env[name] !== undefined) return env[name];
  if (/^(1|true)$/i.test(env.EXPO_NO_DOTENV ?? '')) return undefined;
  for (const file of productionEnvFiles) {
    const path = join(dir, file);
    if (!existsSync(path) || statSync(path).isDirectory()) continue;
    const value = parseEnv(readFileSync(path, 'utf8'))[name];
    if (value !== undefined) return value;
  }
  return undefined;
}

// The video API key of a build that has none: the app's default and .env.example's.
const videoKeyPlaceholders = ['YOUTUBE_API_KEY_NOT_SET', 'your-39-character-youtube-data-api-key'];

/** Whether a web export here would carry a video API key of its own, not a placeholder. */
function hasVideoApiKey(env = process.env, dir = root) {
  const key = (buildSetting('EXPO_PUBLIC_YOUTUBE_API_KEY', env, dir) ?? '').trim();
  return key !== '' && !videoKeyPlaceholders.includes(key);
}

module.exports = { buildSetting, videoKeyPlaceholders, hasVideoApiKey };
