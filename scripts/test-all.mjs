// The whole test suite, in one command: installs if needed, then typecheck, lint, the
// format check, Expo's health checks, unit and component tests, the production web export,
// the Android bundle, and the browser tests.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import builds from './build/export.cjs';
import lib from './lib.cjs';

const { checkHealth, ensureInstalled, findChromium, run } = lib;
const { exportAndroid, exportWeb } = builds;

const step = (name, fn) => {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  fn();
  console.log(`--- ${name}: ok in ${((Date.now() - started) / 1000).toFixed(1)} s`);
};

ensureInstalled();
step('typecheck', () => run('npx', ['tsc', '--noEmit']));
step('lint', () => run('npx', ['eslint', '.', '--max-warnings', '0']));
// Lint sees only the code; this covers every file `npm run format` would rewrite (Markdown,
// JSON, YAML and the rest), so that command changes nothing on a clean tree.
step('format check', () => run('npx', ['prettier', '--check', '.']));
step('expo health checks', checkHealth);
step('jest', () => run('npx', ['jest', '--ci']));
step('web export', () => exportWeb('dist'));
step('android bundle', () => exportAndroid(join(tmpdir(), 'ostrel-android-bundle')));
if (!findChromium()) {
  console.error(
    '\nNo Chromium for the browser tests: CHROMIUM_PATH names no file, or the Chromium\n' +
      'inside @sparticuz/chromium could not be unpacked (run npm ci).',
  );
  process.exit(1);
}
step('browser tests', () => run('npx', ['playwright', 'test']));
console.log('\nAll checks passed.');
