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
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setMainComponentName } from '../withMainComponentName';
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
 * installing or downloading anything, with these variables over the machine's.
 */
function prebuild(env: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
  for (const entry of ['package.json', 'app.config.ts', 'plugins', 'App/Images', 'tsconfig.json']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      APP_VARIANT: '',
      ANDROID_VERSION_CODE: '',
      ...env,
    },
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
    dir = prebuild({});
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

  it('asks for no permission beyond the network and the approximate position', () => {
    const granted = [
      ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?! tools:node="remove")/g),
    ].map((match) => match[1]);
    expect(granted.sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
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
    dir = prebuild({ APP_VARIANT: 'development' });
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
  });
});
