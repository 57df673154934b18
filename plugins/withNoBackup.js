// The app's storage holds the points balance and the reward markers. A backup restored
// after a payout would pay the same points again, so none of it leaves the phone: no
// backup (adb or cloud), and on Android 12 and later no device-to-device transfer either,
// which ignores allowBackup for apps that target it. Cleartext traffic is off in the main
// manifest; only the debug manifest turns it on, for the development server.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const rulesName = 'data_extraction_rules';

const domains = ['root', 'file', 'database', 'sharedpref', 'external'];

const excluded = domains.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');

const extractionRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app's storage is backed up or moved to another device. -->
<data-extraction-rules>
  <cloud-backup>
${excluded}
  </cloud-backup>
  <device-transfer>
${excluded}
  </device-transfer>
</data-extraction-rules>
`;

/** The manifest's application element with backup and cleartext traffic off. */
function setNoBackup(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  Object.assign(application.$, {
    'android:allowBackup': 'false',
    'android:dataExtractionRules': `@xml/${rulesName}`,
    'android:usesCleartextTraffic': 'false',
  });
  return manifest;
}

module.exports = function withNoBackup(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = setNoBackup(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${rulesName}.xml`), extractionRules);
      return mod;
    },
  ]);
};
module.exports.setNoBackup = setNoBackup;
