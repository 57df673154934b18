// app-ads.txt at the web build's root: where ad buyers check that the publisher account
// serving the app's ads is the one its developer website names. It is written only when
// the build names the AdMob publisher id (ADMOB_PUBLISHER_ID); without one there is no
// account to name, and a file naming a made-up one would be worse than none.
const { writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { root } = require('../lib.cjs');
const { buildSetting } = require('./settings.cjs');

// Google's certification authority id, the same for every AdMob publisher.
const googleAuthorityId = 'f08c47fec0942fa0';

/** The file's text for a publisher id ("pub-" and 16 digits), or undefined without one. */
function appAdsText(publisherId) {
  if (publisherId === undefined || publisherId.trim() === '') return undefined;
  const match = /^(?:ca-app-)?(pub-\d{16})$/.exec(publisherId.trim());
  if (!match) {
    throw new Error(
      'ADMOB_PUBLISHER_ID is the AdMob publisher id, "pub-" followed by 16 digits (AdMob, Settings, Account information).',
    );
  }
  return `google.com, ${match[1]}, DIRECT, ${googleAuthorityId}\n`;
}

/**
 * The publisher id of the build, read as the web export reads its settings: the
 * environment first, then the .env files of a production build in the project's folder.
 */
function publisherId(env = process.env, dir = root) {
  return buildSetting('ADMOB_PUBLISHER_ID', env, dir);
}

/** Writes app-ads.txt into the exported build when the settings name a publisher id. */
function writeAppAds(outDir, env = process.env, dir = root) {
  const text = appAdsText(publisherId(env, dir));
  if (text !== undefined) writeFileSync(join(outDir, 'app-ads.txt'), text);
  return text;
}

module.exports = { appAdsText, publisherId, writeAppAds };
