/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { expoCliEnv } from '../test/expoCliEnv';

const root = join(__dirname, '..');
const expoCli = join(root, 'node_modules', '.bin', 'expo');
const execFileAsync = promisify(execFile);

type PublicConfig = {
  name: string;
  slug: string;
  version: string;
  android: { package: string; versionCode?: number };
};

type BuildProfile = {
  developmentClient?: boolean;
  distribution?: string;
  environment?: string;
  autoIncrement?: boolean;
  env?: Record<string, string>;
  android?: { buildType?: string };
};

type EasJson = {
  cli: { version: string; appVersionSource: string };
  build: Record<string, BuildProfile>;
  submit: Record<string, { android?: { track?: string } }>;
};

const easJsonText = readFileSync(join(root, 'eas.json'), 'utf8');
const easJson = JSON.parse(easJsonText) as EasJson;
const profiles = ['development', 'preview', 'production'] as const;

/** The app config as `expo config --type public` resolves it with these variables. */
async function publicConfig(env: Record<string, string> = {}): Promise<PublicConfig> {
  const { stdout } = await execFileAsync(expoCli, ['config', '--type', 'public', '--json'], {
    cwd: root,
    // The machine's own settings must not pick the variant of this test.
    env: expoCliEnv(env),
  });
  return JSON.parse(stdout) as PublicConfig;
}

/** The text of the error that resolving the app config with these variables stops with. */
async function configError(env: Record<string, string>): Promise<string> {
  try {
    await publicConfig(env);
  } catch (error) {
    return String((error as { stderr?: string }).stderr);
  }
  throw new Error(`the app config resolved with ${JSON.stringify(env)}`);
}

describe('eas.json', () => {
  it('keeps the version on the build service and raises it for each store build', () => {
    expect(easJson.cli.appVersionSource).toBe('remote');
    expect(easJson.cli.version).toMatch(/^>= \d+\.\d+\.\d+$/);
    expect(easJson.build.production.autoIncrement).toBe(true);
    expect(easJson.build.preview.autoIncrement).toBeUndefined();
  });

  it.each([
    ['development', { developmentClient: true, distribution: 'internal' }],
    ['preview', { distribution: 'internal', android: { buildType: 'apk' } }],
    ['production', { android: { buildType: 'app-bundle' } }],
  ])('builds %s as its profile says', (name, expected) => {
    const profile = easJson.build[name];
    expect(profile).toMatchObject(expected);
    // The store build goes to the store, not to testers' phones.
    if (name === 'production') expect(profile.distribution ?? 'store').toBe('store');
  });

  it.each(profiles)(
    'takes the %s settings from the EAS environment of the same name, and sets only the variant',
    (name) => {
      const profile = easJson.build[name];
      expect(profile.environment).toBe(name);
      expect(profile.env).toEqual({ APP_VARIANT: name });
    },
  );

  it('submits the store build to the internal track of Google Play', () => {
    expect(easJson.submit.production.android?.track).toBe('internal');
  });

  it('holds no settings, keys or credentials', () => {
    for (const word of [
      'EXPO_PUBLIC_',
      'RELEASE_',
      'ADMOB',
      'MAPS',
      'serviceAccountKey',
      'assword',
    ])
      expect(easJsonText).not.toContain(word);
  });
});

describe('app variants', () => {
  const resolved: Partial<Record<(typeof profiles)[number] | 'unset', PublicConfig>> = {};

  beforeAll(async () => {
    const configs = await Promise.all([
      ...profiles.map((name) => publicConfig(easJson.build[name].env)),
      publicConfig(),
    ]);
    profiles.forEach((name, index) => (resolved[name] = configs[index]));
    resolved.unset = configs[profiles.length];
  }, 60_000);

  it.each([
    ['development', 'com.ostrel.earn.dev', 'Ostrel Earn (Dev)'],
    ['preview', 'com.ostrel.earn.preview', 'Ostrel Earn (Preview)'],
    ['production', 'com.ostrel.earn', 'Ostrel Earn'],
  ] as const)('names the %s build %s, "%s"', (name, androidPackage, appName) => {
    expect(resolved[name]?.android.package).toBe(androidPackage);
    expect(resolved[name]?.name).toBe(appName);
  });

  it('gives each profile its own package, so that one phone holds the three builds', () => {
    const packages = profiles.map((name) => resolved[name]?.android.package);
    expect(new Set(packages).size).toBe(profiles.length);
    // One project on the build service: only the package and the name differ.
    for (const name of profiles) expect(resolved[name]?.slug).toBe('ostrel-earn');
  });

  it('builds the store app without a variant (local builds, eas submit)', () => {
    expect(resolved.unset).toEqual(resolved.production);
  });

  it('leaves the version code to the build service unless a build without EAS sets it', async () => {
    for (const name of profiles) expect(resolved[name]?.android.versionCode).toBeUndefined();
    const local = await publicConfig({ ANDROID_VERSION_CODE: '42' });
    expect(local.android.versionCode).toBe(42);
    expect(local.android.package).toBe('com.ostrel.earn');
  });

  it.each([
    ['APP_VARIANT', 'prod'],
    ['APP_VARIANT', 'Production'],
    ['APP_VARIANT', 'toString'],
    ['ANDROID_VERSION_CODE', '0'],
    ['ANDROID_VERSION_CODE', '1.5'],
    ['ANDROID_VERSION_CODE', '12abc'],
    ['ANDROID_VERSION_CODE', '2100000001'],
  ])('refuses %s=%s rather than build some other app', async (variable, value) => {
    const message = await configError({ [variable]: value });
    expect(message).toContain(`${variable} is "${value}"`);
  });

  it('lists the packages of the variants in the release notes of docs/', () => {
    const releasing = readFileSync(join(root, 'docs', 'releasing.md'), 'utf8');
    for (const name of profiles)
      expect(releasing).toContain(`\`${resolved[name]?.android.package}\``);
  });
});
