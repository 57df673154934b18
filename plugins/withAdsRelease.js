// What the ads and consent SDKs need of a release build that a device would show:
// - R8 (on in release builds, android.enableMinifyInReleaseBuilds) renames the consent
//   SDK's internal classes, which it looks up by name: the form then fails to show in a
//   minified build only. The keep rule spares them.
// - The advertising id permission, which the ads SDK's own manifest declares and Android
//   13 and later need for the id. The app's manifest declares it too, so that it stays in
//   the merged manifest whatever another library's manifest says, and a prebuild stops
//   rather than ship a build that removes it (blockedPermissions, tools:node="remove").
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const adIdPermission = 'com.google.android.gms.permission.AD_ID';

const keepRuleMarker = '# Google UMP consent SDK (plugins/withAdsRelease.js)';
const keepRule = '-keep class com.google.android.gms.internal.consent_sdk.** { *; }';

/** The app's R8 rules with the consent SDK's keep rule, added once. */
function addConsentKeepRule(rules) {
  if (rules.includes(keepRule)) return rules;
  return `${rules.trimEnd()}\n\n${keepRuleMarker}\n${keepRule}\n`;
}

/** The manifest with the advertising id permission declared, and nothing removing it. */
function keepAdIdPermission(manifest) {
  const entries = (manifest.manifest['uses-permission'] ??= []);
  const own = entries.filter((entry) => entry.$?.['android:name'] === adIdPermission);
  const removing = own.filter((entry) => entry.$['tools:node'] !== undefined);
  if (removing.length > 0) {
    throw new Error(
      `withAdsRelease: the manifest marks ${adIdPermission} tools:node="${removing[0].$['tools:node']}" (android.blockedPermissions?); the ads SDK needs it on Android 13 and later.`,
    );
  }
  if (own.length === 0) entries.push({ $: { 'android:name': adIdPermission } });
  return manifest;
}

module.exports = function withAdsRelease(config) {
  config = withAndroidManifest(config, (mod) => {
    AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    mod.modResults = keepAdIdPermission(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const file = join(mod.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const rules = existsSync(file) ? readFileSync(file, 'utf8') : '';
      writeFileSync(file, addConsentKeepRule(rules));
      return mod;
    },
  ]);
};
module.exports.addConsentKeepRule = addConsentKeepRule;
module.exports.keepAdIdPermission = keepAdIdPermission;
module.exports.adIdPermission = adIdPermission;
module.exports.keepRule = keepRule;
