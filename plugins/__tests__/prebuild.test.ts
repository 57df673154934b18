/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setMainComponentName } from '../withMainComponentName';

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

// Generates the Android project the way a release build would, without installing or
// downloading anything, and reads what the host will ask for.
describe('the generated Android project', () => {
  let dir: string;
  let manifest: string;
  let activity: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
    for (const entry of [
      'package.json',
      'app.config.ts',
      'plugins',
      'App/Images',
      'tsconfig.json',
    ]) {
      cpSync(join(root, entry), join(dir, entry), { recursive: true });
    }
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: 'pipe',
    });
    const main = join(dir, 'android', 'app', 'src', 'main');
    manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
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

  it('asks for no permission beyond the network', () => {
    const granted = [
      ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?! tools:node="remove")/g),
    ].map((match) => match[1]);
    expect(granted.sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
    ]);
  });
});
