// The project's builds: the web export (with the main screen drawn into its page,
// app-ads.txt and the App Link's assetlinks.json), the cold-start yardstick's web export,
// and the Android bundle.
const { join, resolve } = require('node:path');

const { offlineEnv, root, run } = require('../lib.cjs');
const { appAdsText, publisherId, writeAppAds } = require('./appAds.cjs');
const { assetLinksText, writeAssetLinks } = require('./assetLinks.cjs');
const { hintPageScripts } = require('./compileHints.cjs');
const { buildSetting } = require('./settings.cjs');

/**
 * Exports the web build into `outDir` with the given build-time settings, draws its main
 * screen into the page (a render that fails stops the export: never a page without it),
 * writes app-ads.txt when the settings (or the environment) name the AdMob publisher id,
 * ADMOB_PUBLISHER_ID, and assetlinks.json when they name the release certificate,
 * ANDROID_RELEASE_CERT_SHA256.
 */
function exportWeb(outDir, env = {}, { sourceMaps = false } = {}) {
  // A publisher id that is set but malformed stops the build before it starts.
  const settings = { ...process.env, ...env };
  appAdsText(publisherId(settings));
  const certificate = buildSetting('ANDROID_RELEASE_CERT_SHA256', settings);
  assetLinksText(certificate);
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
  // The scripts of the first screen are compiled as they stream in, off the main thread.
  hintPageScripts(resolve(root, outDir));
  // The page then shows the main screen, drawn by React, from its first paint.
  run(process.execPath, [join(__dirname, 'serverPage.cjs'), outDir], {
    env: { ...offlineEnv, ...env },
  });
  writeAppAds(resolve(root, outDir), settings);
  writeAssetLinks(resolve(root, outDir), certificate);
}

/**
 * Exports the cold-start yardstick of `bench:web` (bench/minimal-app: three screens, a
 * native stack inside a drawer, on this project's installed packages) for the web, with
 * the same optimisations as the app's own web export.
 */
function exportYardstick(outDir) {
  const cli = require.resolve('expo/bin/cli', { paths: [root] });
  run(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: join(root, 'bench', 'minimal-app'),
    env: {
      ...offlineEnv,
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
}

/** Builds the Android (Hermes) bundle: the native-only modules must compile too. */
function exportAndroid(outDir) {
  run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir], {
    env: offlineEnv,
  });
}

module.exports = { exportWeb, exportYardstick, exportAndroid };
