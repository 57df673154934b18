// Helpers shared by the project's scripts. Node built-ins only: these run before any
// install has happened.
const { spawnSync } = require('node:child_process');
const { existsSync, statSync } = require('node:fs');
const { delimiter, dirname, join } = require('node:path');

const root = dirname(__dirname);

/** Settings that keep the Expo CLI from reaching for the internet. */
const offlineEnv = {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: process.env.CI ?? '1',
};

function run(command, args, options = {}) {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    ...options,
    env: { ...process.env, ...options.env },
  });
  if (result.status !== 0) {
    const what = [command, ...args].join(' ');
    throw new Error(`${what} failed (${result.status ?? result.signal})`);
  }
}

/** Runs `npm ci` when the installed tree is missing or older than the lock file. */
function ensureInstalled() {
  const lock = join(root, 'package-lock.json');
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  run('npm', ['ci']);
}

/** Chromium from CHROMIUM_PATH or the PATH; users' browsers live in different places. */
function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : undefined;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Exports the web build into `outDir` with the given build-time settings. */
function exportWeb(outDir, env = {}, { sourceMaps = false } = {}) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  run('npx', args, {
    env: {
      ...offlineEnv,
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      ...env,
    },
  });
}

/** Builds the Android (Hermes) bundle: the native-only modules must compile too. */
function exportAndroid(outDir) {
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    env: offlineEnv,
  });
}

module.exports = {
  root,
  offlineEnv,
  run,
  ensureInstalled,
  findChromium,
  exportWeb,
  exportAndroid,
};
