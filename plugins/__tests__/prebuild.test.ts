/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoCliEnv } from '../../test/expoCliEnv';
import {
  addConsentKeepRule,
  adIdPermission,
  keepAdIdPermission,
  keepRule,
} from '../withAdsRelease';
import { addAnswerLink, answerHost } from '../withAnswerLink';
import { setMainComponentName } from '../withMainComponentName';
import { setPredictiveBackOff } from '../withPredictiveBackOff';
import { setReleaseSigning, signingVariables } from '../withReleaseSigning';

const root = join(__dirname, '..', '..');

describe('setMainComponentName', () => {
  it.each([
    ['Kotlin', 'override fun getMainComponentName(): String = "main"'],
    ['Java', 'protected String getMainComponentName() {\n    return "main";'],
  ])('names the registered component in a %s activity', (_, source) => {
    expect(setMainComponentName(source)).toContain('"ClientApplication"');
    expect(setMainComponentName(source)).not.toContain('"main"');
  });

  it('refuses an activity it does not understand rather than ship the wrong name', () => {
    expect(() => setMainComponentName('class MainActivity {}')).toThrow('getMainComponentName');
  });
});

describe('setReleaseSigning', () => {
  it('refuses a build file it does not understand rather than ship the debug key', () => {
    expect(() => setReleaseSigning('android {\n}\n')).toThrow('signingConfigs');
    expect(() =>
      setReleaseSigning(
        'android {\n    signingConfigs {\n        debug {\n        }\n    }\n' +
          '    buildTypes {\n        release {\n        }\n    }\n}\n',
      ),
    ).toThrow('release build type');
  });
});

/** The main manifests of the native libraries in node_modules, which the merge takes in. */
function libraryManifests(): string[] {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => join(modules, name, inner))
      : [join(modules, name)],
  );
  return packages.map((dir) => join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'));
}

describe('the ads release plugin', () => {
  type Manifest = Parameters<typeof keepAdIdPermission>[0];
  const manifestWith = (...entries: Record<string, string>[]): Manifest =>
    ({
      manifest: { $: {}, 'uses-permission': entries.map(($) => ({ $ })) },
    }) as unknown as Manifest;

  it.each<[string, Record<string, string>[]]>([
    ['a manifest without it', []],
    ['a manifest that already has it', [{ 'android:name': adIdPermission }]],
  ])('declares the advertising id permission once, in %s', (_case, entries) => {
    const result = keepAdIdPermission(manifestWith(...entries));
    const names = (result.manifest['uses-permission'] ?? []).map((entry) => entry.$);
    expect(names).toEqual([{ 'android:name': adIdPermission }]);
  });

  it.each(['remove', 'replace'])(
    'stops a build whose manifest marks it tools:node="%s"',
    (node) => {
      expect(() =>
        keepAdIdPermission(manifestWith({ 'android:name': adIdPermission, 'tools:node': node })),
      ).toThrow(`tools:node="${node}"`);
    },
  );

  it('adds the keep rule once, however often the project is generated', () => {
    const once = addConsentKeepRule('# rules\n-keep class a.** { *; }\n');
    expect(addConsentKeepRule(once)).toBe(once);
    expect(once.split('\n').filter((line) => line === keepRule)).toHaveLength(1);
    expect(once).toContain('-keep class a.** { *; }');
  });

  it('switches predictive back off on an application that had it on', () => {
    const manifest = {
      manifest: {
        $: {},
        application: [
          {
            $: {
              'android:name': '.MainApplication',
              'android:enableOnBackInvokedCallback': 'true',
            },
          },
        ],
      },
    } as unknown as Parameters<typeof setPredictiveBackOff>[0];
    expect(setPredictiveBackOff(manifest).manifest.application?.[0]?.$).toMatchObject({
      'android:enableOnBackInvokedCallback': 'false',
    });
  });
});

describe('the answer link plugin', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['unset', undefined, undefined],
    ['empty', ' ', undefined],
    ['a host', 'https://earn.example.com', 'earn.example.com'],
    ['a host with a slash after it', 'https://earn.example.com/', 'earn.example.com'],
  ])('takes the host of a web address %s', (_case, address, host) => {
    expect(answerHost(address)).toBe(host);
  });

  // Android verifies an App Link over https, for the whole host.
  it.each([
    'http://earn.example.com',
    'https://example.com/earn',
    'https://earn.example.com:8443',
    'earn.example.com',
  ])('refuses %s rather than build a link Android never verifies', (address) => {
    expect(() => answerHost(address)).toThrow('EXPO_PUBLIC_WEB_ADDRESS');
  });

  it('adds its filter once, however often the project is generated', () => {
    const manifest = {
      manifest: {
        $: {},
        application: [
          {
            $: { 'android:name': '.MainApplication' },
            activity: [
              {
                $: { 'android:name': '.MainActivity' },
                'intent-filter': [
                  { action: [{ $: { 'android:name': 'android.intent.action.MAIN' } }] },
                ],
              },
            ],
          },
        ],
      },
    } as unknown as Parameters<typeof addAnswerLink>[0];
    const twice = addAnswerLink(addAnswerLink(manifest, 'a.example.com'), 'b.example.com');
    const filters = twice.manifest.application?.[0]?.activity?.[0]?.['intent-filter'] ?? [];
    expect(filters).toHaveLength(2);
    expect(filters[1]?.data).toEqual([
      {
        $: {
          'android:scheme': 'https',
          'android:host': 'b.example.com',
          'android:path': '/payout-answer',
        },
      },
    ]);
  });
});

/** The text of one `name { … }` block of a Gradle file, its braces balanced. */
function block(source: string, start: RegExp): string {
  const match = start.exec(source);
  if (!match) throw new Error(`no block ${start}`);
  let depth = 0;
  for (let i = match.index; i < source.length; i += 1) {
    if (source[i] === '{') depth += 1;
    if (source[i] === '}') {
      depth -= 1;
      if (depth === 0) return source.slice(match.index, i + 1);
    }
  }
  throw new Error(`block ${start} is not closed`);
}

/**
 * Generates the Android project into a temporary folder the way a build would, without
 * installing or downloading anything, with these variables over the machine's (and, for
 * a build set up wrongly on purpose, the app config changed by `changeConfig`).
 */
function prebuild(
  env: Record<string, string>,
  changeConfig: (source: string) => string = (source) => source,
): string {
  const dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
  for (const entry of ['package.json', 'app.config.ts', 'plugins', 'App/Images', 'tsconfig.json']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  const config = join(dir, 'app.config.ts');
  writeFileSync(config, changeConfig(readFileSync(config, 'utf8')));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: expoCliEnv(env),
    stdio: 'pipe',
  });
  return dir;
}

// The store app's project, as a release build generates it, and what the host will ask for.
describe('the generated Android project', () => {
  let dir: string;
  let manifest: string;
  let activity: string;
  let gradle: string;
  let src: string;

  beforeAll(() => {
    dir = prebuild({ EXPO_PUBLIC_WEB_ADDRESS: 'https://earn.example.com' });
    src = join(dir, 'android', 'app', 'src');
    const main = join(src, 'main');
    manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    gradle = readFileSync(join(dir, 'android', 'app', 'build.gradle'), 'utf8');
    activity = readFileSync(join(main, 'java', 'com', 'ostrel', 'earn', 'MainActivity.kt'), 'utf8');
  }, 120_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('asks the JavaScript side for ClientApplication', () => {
    expect(activity).toMatch(/getMainComponentName\(\): String = "ClientApplication"/);
  });

  // The payment team's reply links to <web address>/payout-answer#<code>.
  it('opens the answer links of the web address in the app, verified by Android', () => {
    const activity =
      /<activity [^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
    const filter =
      /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(activity)?.[1] ??
      '';
    expect(filter).toContain('<action android:name="android.intent.action.VIEW"/>');
    expect(filter).toContain('<category android:name="android.intent.category.DEFAULT"/>');
    expect(filter).toContain('<category android:name="android.intent.category.BROWSABLE"/>');
    expect(filter).toContain(
      '<data android:scheme="https" android:host="earn.example.com" android:path="/payout-answer"/>',
    );
  });

  it('carries the ads app id, the test one by default', () => {
    expect(manifest).toContain(
      '<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713"',
    );
  });

  it('carries the Maps key setting, a placeholder by default', () => {
    expect(manifest).toContain(
      '<meta-data android:name="com.google.android.geo.API_KEY" android:value="GOOGLE_MAPS_API_KEY_NOT_SET"/>',
    );
  });

  it('is the store app, which answers no development-client link', () => {
    expect(gradle).toContain("applicationId 'com.ostrel.earn'\n");
    expect(manifest).not.toContain('android:scheme="exp+');
  });

  it('asks for no permission beyond the network, the approximate position and the advertising id', () => {
    const granted = [
      ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?! tools:node="remove")/g),
    ].map((match) => match[1]);
    expect(granted.sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'com.google.android.gms.permission.AD_ID',
    ]);
  });

  // The location library's own manifest asks for the precise position too; the merge of
  // manifests at build time drops what the app's manifest removes.
  it('removes the precise position from the merged manifest', () => {
    const removed = [
      ...manifest.matchAll(/<uses-permission android:name="([^"]+)" tools:node="remove"/g),
    ].map((match) => match[1]);
    expect(removed).toContain('android.permission.ACCESS_FINE_LOCATION');
    expect(manifest).not.toContain('ACCESS_BACKGROUND_LOCATION');
  });

  describe('ships what the ads and consent SDKs need of a release build', () => {
    it('keeps the consent SDK from being renamed in a minified release build', () => {
      const release = block(block(gradle, /^ {4}buildTypes \{/m), /^ {8}release \{/m);
      expect(release).toMatch(/minifyEnabled enableMinifyInReleaseBuilds/);
      expect(release).toMatch(/proguardFiles .*"proguard-rules\.pro"/);
      const properties = readFileSync(join(dir, 'android', 'gradle.properties'), 'utf8');
      expect(properties).toMatch(/^android\.enableMinifyInReleaseBuilds=true$/m);
      const rules = readFileSync(join(dir, 'android', 'app', 'proguard-rules.pro'), 'utf8');
      expect(rules.split('\n')).toContain(
        '-keep class com.google.android.gms.internal.consent_sdk.** { *; }',
      );
    });

    // Without Gradle the manifests cannot be merged here. What the merge would do with the
    // permission is decided by the manifests it takes: the app's own, which declares it and
    // outranks every library's, and the libraries' (the ads SDK's own declares it too). A
    // tools:node marker on it anywhere, or one removing every permission, would drop it.
    it('keeps the advertising id permission in the merged manifest', () => {
      expect(manifest).toContain(`<uses-permission android:name="${adIdPermission}"/>`);
      const manifests = [
        ...readdirSync(src).map((variant) => join(src, variant, 'AndroidManifest.xml')),
        ...libraryManifests(),
      ].filter((path) => existsSync(path));
      expect(manifests.length).toBeGreaterThan(10);
      const removing = manifests.filter((path) => {
        const text = readFileSync(path, 'utf8');
        return (
          new RegExp(`AD_ID"[^>]*tools:node=|tools:node="[^"]*"[^>]*AD_ID"`).test(text) ||
          /<uses-permission[^>]*tools:node="removeAll"/.test(text)
        );
      });
      expect(removing).toEqual([]);
    });

    it('delays the SDK’s app measurement until the app starts the SDK', () => {
      expect(manifest).toMatch(
        /<meta-data android:name="com\.google\.android\.gms\.ads\.DELAY_APP_MEASUREMENT_INIT" android:value="true"/,
      );
    });
  });

  // The app answers the back button in its own order; predictive back would take the
  // press first on Android 16.
  it('opts out of predictive back on the application, and no activity turns it on again', () => {
    const application = /<application [^>]*>/.exec(manifest)?.[0] ?? '';
    expect(application).toContain('android:enableOnBackInvokedCallback="false"');
    expect(manifest).not.toContain('android:enableOnBackInvokedCallback="true"');
  });

  describe('keeps the stored balance on the phone', () => {
    const application = () => /<application [^>]*>/.exec(manifest)?.[0] ?? '';

    it('allows no backup of the app', () => {
      expect(application()).toContain('android:allowBackup="false"');
      expect(application()).not.toContain('android:allowBackup="true"');
    });

    it('moves nothing to another device or the cloud (Android 12 and later)', () => {
      expect(application()).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
      const rules = readFileSync(
        join(src, 'main', 'res', 'xml', 'data_extraction_rules.xml'),
        'utf8',
      );
      for (const section of ['cloud-backup', 'device-transfer']) {
        const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
        expect(body).not.toContain('<include');
        for (const domain of ['root', 'file', 'database', 'sharedpref', 'external'])
          expect(body).toContain(`<exclude domain="${domain}" path="." />`);
      }
    });

    it('sends no cleartext traffic from a release build', () => {
      expect(application()).toContain('android:usesCleartextTraffic="false"');
      // Only the debug builds' own manifests turn it on, for the development server.
      for (const variant of readdirSync(src).filter((name) => name !== 'main')) {
        const path = join(src, variant, 'AndroidManifest.xml');
        if (!existsSync(path)) continue;
        const text = readFileSync(path, 'utf8');
        if (text.includes('android:usesCleartextTraffic="true"')) expect(variant).toMatch(/^debug/);
      }
    });
  });

  describe('signs a release build with the keystore of the environment', () => {
    it('points the release build type at the release key, the debug type at the debug key', () => {
      const buildTypes = block(gradle, /^ {4}buildTypes \{/m);
      expect(block(buildTypes, /^ {8}release \{/m)).toMatch(
        /signingConfig signingConfigs\.release\b/,
      );
      expect(block(buildTypes, /^ {8}release \{/m)).not.toContain('signingConfigs.debug');
      expect(block(buildTypes, /^ {8}debug \{/m)).toContain('signingConfig signingConfigs.debug');
    });

    it('takes the keystore, its passwords and the alias from the environment, never from the file', () => {
      expect(signingVariables).toEqual([
        'RELEASE_KEYSTORE_PATH',
        'RELEASE_KEYSTORE_PASSWORD',
        'RELEASE_KEY_ALIAS',
        'RELEASE_KEY_PASSWORD',
      ]);
      expect(gradle).toContain('System.getenv(it)');
      for (const name of signingVariables) expect(gradle).toContain(`'${name}'`);
      const release = block(block(gradle, /^ {4}signingConfigs \{/m), /^ {8}release \{/m);
      expect(release).toContain('storeFile releaseKeystore');
      expect(release).toContain('storePassword releaseSigning.RELEASE_KEYSTORE_PASSWORD');
      expect(release).toContain('keyAlias releaseSigning.RELEASE_KEY_ALIAS');
      expect(release).toContain('keyPassword releaseSigning.RELEASE_KEY_PASSWORD');
      expect(release).not.toMatch(/'[^']*'/);
    });

    it('stops a release build without them, naming what is missing, and leaves debug builds be', () => {
      const guard = block(gradle, /^gradle\.taskGraph\.whenReady \{/m);
      expect(guard).toContain('throw new GradleException(problem)');
      // EAS Build signs with its own credentials, added to this file on its servers.
      expect(guard).toMatch(/^\s*if \(System\.getenv\('EAS_BUILD'\)\) \{\s*return\s*\}/m);
      expect(guard.indexOf("getenv('EAS_BUILD')")).toBeLessThan(guard.indexOf('throw'));
      expect(guard).toContain('(assemble|bundle|package|install|sign)Release');
      expect(gradle).toContain('set " + missing.join');
      expect(gradle).toContain('RELEASE_KEYSTORE_PATH names no file');
    });

    it('lists the settings in .env.example and the Android page of docs/', () => {
      const example = readFileSync(join(root, '.env.example'), 'utf8');
      const android = readFileSync(join(root, 'docs', 'android.md'), 'utf8');
      for (const name of signingVariables) {
        expect(example).toMatch(new RegExp(`^${name}=`, 'm'));
        expect(android).toContain(`\`${name}\``);
      }
    });
  });
});

// The development build installs beside the store app: its own package, where the plugins
// must still find what they change, and the development client's link.
describe('the generated project of the development build', () => {
  let dir: string;

  beforeAll(() => {
    dir = prebuild({ APP_VARIANT: 'development', EXPO_PUBLIC_WEB_ADDRESS: '' });
  }, 120_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('has its own package and name, and still asks for ClientApplication', () => {
    const app = join(dir, 'android', 'app');
    expect(readFileSync(join(app, 'build.gradle'), 'utf8')).toContain(
      "applicationId 'com.ostrel.earn.dev'\n",
    );
    expect(
      readFileSync(join(app, 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8'),
    ).toContain('<string name="app_name">Ostrel Earn (Dev)</string>');
    const activity = join(
      app,
      'src',
      'main',
      'java',
      'com',
      'ostrel',
      'earn',
      'dev',
      'MainActivity.kt',
    );
    expect(readFileSync(activity, 'utf8')).toContain('"ClientApplication"');
  });

  it('opens the development server from its link', () => {
    const manifest = readFileSync(
      join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      'utf8',
    );
    expect(manifest).toContain('<data android:scheme="exp+ostrel-earn"/>');
    // Without a web address there is no answer link to open.
    expect(manifest).not.toContain('android:path="/payout-answer"');
  });
});

// A build that blocks the advertising id (say, by adding it to blockedPermissions) stops
// at prebuild instead of shipping an app whose ads lose the id on Android 13 and later.
it('stops a prebuild that would block the advertising id', () => {
  let failure = '';
  try {
    rmSync(
      prebuild({}, (source) =>
        source.replace(
          'blockedPermissions: [',
          "blockedPermissions: [\n      'com.google.android.gms.permission.AD_ID',",
        ),
      ),
      { recursive: true, force: true },
    );
  } catch (error) {
    failure = String((error as { stderr?: Buffer }).stderr ?? error);
  }
  expect(failure).toContain('withAdsRelease');
  expect(failure).toContain(adIdPermission);
}, 120_000);
