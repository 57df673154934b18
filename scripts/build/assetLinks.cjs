// @ts-check
// .well-known/assetlinks.json at the web build's root: the file Android reads before it lets
// the app open the site's answer links (plugins/withAnswerLink), naming the app's package and
// the SHA-256 of the certificate that signs it on phones. It is written only when the build
// names that certificate (ANDROID_RELEASE_CERT_SHA256); a file naming a wrong one would be
// worse than none: Android would refuse the link for good until it checks again.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

// The store app's package (app.config.ts, production variant).
const packageName = 'com.ostrel.earn';

/**
 * The fingerprints of the setting, as Android writes them ("AB:CD:…", 32 pairs): one or
 * more, separated by commas (the Play app signing key and the upload key, say). Undefined
 * when unset; throws for anything that is not a SHA-256 fingerprint.
 * @param {string | undefined} setting
 */
function certFingerprints(setting) {
  if (setting === undefined || setting.trim() === '') return undefined;
  return setting.split(',').map((part) => {
    const hex = part.trim().replaceAll(':', '');
    if (!/^[0-9a-fA-F]{64}$/.test(hex) || !/^([0-9a-fA-F]{2}:?){32}$/.test(part.trim()))
      throw new Error(
        'ANDROID_RELEASE_CERT_SHA256 is the SHA-256 fingerprint of the certificate that signs the app on phones (Play Console, App integrity), 32 pairs of hexadecimal digits; several are separated by commas.',
      );
    return hex.toUpperCase().match(/../g)?.join(':') ?? '';
  });
}

/**
 * The file's text for the setting, or undefined without one.
 * @param {string | undefined} setting
 */
function assetLinksText(setting) {
  const fingerprints = certFingerprints(setting);
  if (fingerprints === undefined) return undefined;
  const statement = {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: {
      namespace: 'android_app',
      package_name: packageName,
      sha256_cert_fingerprints: fingerprints,
    },
  };
  return `${JSON.stringify([statement], null, 2)}\n`;
}

/**
 * Writes .well-known/assetlinks.json into the exported build when the setting names the
 * certificate; gives the text written, or undefined.
 * @param {string} outDir
 * @param {string | undefined} setting
 */
function writeAssetLinks(outDir, setting) {
  const text = assetLinksText(setting);
  if (text === undefined) return undefined;
  mkdirSync(join(outDir, '.well-known'), { recursive: true });
  writeFileSync(join(outDir, '.well-known', 'assetlinks.json'), text);
  return text;
}

module.exports = { assetLinksText, writeAssetLinks };
