/**
 * @jest-environment node
 */
// The release check as the operator and EAS run it: a process that reads the settings as
// Expo's production build does, names each offending setting and ends with status 1.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseEnv } from '@expo/env';

const root = join(__dirname, '..', '..', '..');
const example = readFileSync(join(root, '.env.example'), 'utf8');
const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  scripts: Record<string, string>;
};
const easJson = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
  build: Record<string, { env?: Record<string, string> }>;
};

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'release-check-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/** Runs an npm script's command in a project folder whose .env is `dotEnv`. */
function run(command: string, env: Record<string, string>, dotEnv = example) {
  // release-check.cjs reads .env from its working directory, which is this folder; the script
  // itself is given by its absolute path under `root`.
  writeFileSync(join(folder, '.env'), dotEnv);
  // A plain split on spaces: the command must be `node`, a script path and arguments that hold no
  // spaces.
  const [node, script, ...args] = command.split(' ');
  expect(node).toBe('node');
  // The child gets only `PATH`, `NODE_ENV` and what the test passes, so settings in the shell that
  // runs Jest do not reach it.
  const result = spawnSync(process.execPath, [join(root, script!), ...args], {
    cwd: folder,
    env: { PATH: process.env.PATH ?? '', NODE_ENV: 'production', ...env },
    encoding: 'utf8',
  });
  // Refusals go to stderr and the passing message to stdout, so both are searched as one text.
  return { status: result.status, out: `${result.stdout}${result.stderr}` };
}

describe('npm run release:check', () => {
  it('refuses a build made from .env.example as the README says, naming the settings and no value', () => {
    const { status, out } = run(packageJson.scripts['release:check']!, {});
    expect(status).toBe(1);
    expect(out).toContain('EXPO_PUBLIC_PAYOUT_PASSPHRASE: a public passphrase');
    expect(out).toContain('EXPO_PUBLIC_PRIVACY_POLICY_URL: left unset, or an example.com address');
    // Values of three characters or fewer are left out, as a short one such as `0` could turn up
    // in the output by chance.
    const values = Object.values(parseEnv(example)).filter(
      (value): value is string => value !== undefined && value.length > 3,
    );
    expect(values.filter((value) => out.includes(value))).toEqual([]);
  });

  it('goes by the environment over .env, even where .env holds placeholders', () => {
    // Every name in the example gets a value of its own, `A_B` becoming `a_b-own`; the settings
    // listed below then override theirs.
    const store = Object.fromEntries(
      Object.keys(parseEnv(example)).map((name) => [name, `${name.toLowerCase()}-own`]),
    );
    // `run` still writes the example as .env, so passing depends on `buildEnv` spreading the
    // environment over the file's values.
    const { status, out } = run(packageJson.scripts['release:check']!, {
      ...store,
      EXPO_PUBLIC_PAYOUT_RECIPIENTS: 'payouts@ostrel.pk',
      EXPO_PUBLIC_CONTACT_ADDRESS: 'contact@ostrel.pk',
      EXPO_PUBLIC_SUPPORT_ADDRESS: 'support@ostrel.pk',
      EXPO_PUBLIC_LIKE_US_URL: 'https://ostrel.pk/like',
      EXPO_PUBLIC_RATE_US_URL: 'https://ostrel.pk/rate',
      EXPO_PUBLIC_PROFILE_URL: 'https://ostrel.pk/profile',
      EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://ostrel.pk/privacy',
      EXPO_PUBLIC_MAIN_CHANNEL_ID: 'UCrealMakerChannel000001',
      EXPO_PUBLIC_CHANNEL_IDS: 'UCrealChannelOne00000001',
      EXPO_PUBLIC_PAYOUT_ANSWER_KEY:
        '3b6a27bcceb6a42d62a3a8d02a6f0d73653215771de243a63ac048a18b59da29',
      EXPO_PUBLIC_VIDEO_PAGE_TIMEOUT_MS: '15000',
      EXPO_PUBLIC_TIMED_AD_INTERVAL_MS: '0',
      EXPO_PUBLIC_SCREEN_ADS: 'off',
    });
    // Checked before the status, so a failure here shows the names of the refused settings.
    expect(out).not.toContain('EXPO_PUBLIC_');
    expect(status).toBe(0);
  });
});

describe('the EAS builds', () => {
  const hook = packageJson.scripts['eas-build-post-install']!;

  it.each<[string, number]>([
    ['production', 1],
    ['preview', 0],
    ['development', 0],
  ])('check the settings of the %s profile before it builds: status %p', (profile, status) => {
    // A profile without `env` runs with `APP_VARIANT` unset, which `isStoreApp` counts as the
    // store app.
    const env = easJson.build[profile]?.env ?? {};
    expect(run(hook, env).status).toBe(status);
  });
});
