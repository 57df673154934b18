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

/**
 * Flags of every Chromium the project launches (browser tests and benchmarks): no GPU,
 * and none of the browser's own traffic (updates, sync, QUIC probes) leaves the machine.
 */
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Every name but the machine's own fails to resolve, so a page can reach no outside
  // service, whatever address a build carries (the benchmarks build with the shipped ones).
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

/**
 * A system Chromium: the one CHROMIUM_PATH names, else the first on the PATH. A
 * CHROMIUM_PATH that names no file finds nothing rather than quietly another browser.
 * CHROMIUM_SKIP_SYSTEM=1 looks no further than CHROMIUM_PATH, to try the packaged one.
 */
function findSystemChromium(env = process.env) {
  const fromSetting = env.CHROMIUM_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : undefined;
  if (env.CHROMIUM_SKIP_SYSTEM === '1') return undefined;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

// The package is an ES module whose unpacking is asynchronous; a child Node does it so
// that the Playwright config, which must be synchronous, can ask too. It unpacks into
// the temp folder once and answers from there afterwards.
const unpackPackaged = `
  const { default: chromium } = await import('@sparticuz/chromium');
  const executablePath = await chromium.executablePath();
  process.stdout.write(JSON.stringify({ executablePath, args: chromium.args }));
`;

// The package's flags suit one page per browser; in a single process the browser ends
// with its first closed context, and the test runner opens one context per test.
const unfitPackagedArgs = ['--single-process'];

/** The Chromium inside the @sparticuz/chromium package, with the flags it needs. */
function packagedChromium() {
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', unpackPackaged], {
    cwd: root,
    encoding: 'utf8',
  });
  if (result.status !== 0) return undefined;
  try {
    const { executablePath, args } = JSON.parse(result.stdout);
    if (typeof executablePath !== 'string' || !existsSync(executablePath)) return undefined;
    const own = args.filter((arg) => !unfitPackagedArgs.includes(arg));
    return { executablePath, args: [...chromiumArgs, ...own] };
  } catch {
    return undefined;
  }
}

/**
 * How to launch Chromium: the system's when there is one (CHROMIUM_PATH, then the PATH),
 * else the one shipped in the npm package, so a machine with only Node and npm can run
 * the browser tests. Undefined when neither is there.
 */
function chromiumLaunchOptions(env = process.env) {
  const system = findSystemChromium(env);
  if (system) return { executablePath: system, args: chromiumArgs };
  if (env.CHROMIUM_PATH) return undefined;
  return packagedChromium();
}

/** The Chromium binary that `chromiumLaunchOptions` would launch. */
function findChromium(env = process.env) {
  return chromiumLaunchOptions(env)?.executablePath;
}

/**
 * Expo's health checks, which must hold on a machine without network: expo-doctor, and the
 * installed versions against the SDK's list (offline, the one bundled in the expo package).
 * Doctor's config-schema check needs Expo's API; offline it fails with a network error,
 * which the setting below reports without failing the run, while every other failure still
 * does. Its React Native Directory check cannot tell a missing network from a bad answer,
 * so package.json switches it off (expo.doctor).
 */
function checkHealth() {
  run('npx', ['--no', 'expo-doctor'], {
    env: { ...offlineEnv, EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1' },
  });
  run('npx', ['--no', 'expo', 'install', '--check'], { env: offlineEnv });
}

module.exports = {
  root,
  offlineEnv,
  run,
  ensureInstalled,
  chromiumArgs,
  findSystemChromium,
  chromiumLaunchOptions,
  findChromium,
  checkHealth,
};
