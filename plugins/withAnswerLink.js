// The payment team's reply links to <web address>/payout-answer#<code>. With this App Link
// the phone opens such a link in the app, which checks and records the answer there, rather
// than in a browser, whose ledger is not the phone's. `autoVerify` has Android check the
// site's /.well-known/assetlinks.json (written by the web export: scripts/assetLinks.cjs)
// before the app may take the links; without the web address the build has no such link,
// and the answer's code is pasted in the history instead.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const answerPath = '/payout-answer';

/** The host of the operator's web address, or undefined when none is set. */
function answerHost(webAddress) {
  const text = (webAddress ?? '').trim();
  if (text === '') return undefined;
  let url;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  // Android verifies App Links over https only, and for a whole host.
  if (url?.protocol !== 'https:' || url.pathname.replace(/\/+$/, '') !== '' || url.port !== '')
    throw new Error(
      'EXPO_PUBLIC_WEB_ADDRESS is the operator\'s web address, "https://" and a host name only (no path or port), as its App Link needs.',
    );
  return url.hostname;
}

const isAnswerFilter = (filter) =>
  (filter.data ?? []).some((data) => data.$?.['android:path'] === answerPath);

/** The main activity with the App Link of `host` (once, however often this runs). */
function addAnswerLink(manifest, host) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const filters = (activity['intent-filter'] ?? []).filter((filter) => !isAnswerFilter(filter));
  filters.push({
    $: { 'android:autoVerify': 'true' },
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [
      { $: { 'android:name': 'android.intent.category.DEFAULT' } },
      { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
    ],
    data: [{ $: { 'android:scheme': 'https', 'android:host': host, 'android:path': answerPath } }],
  });
  activity['intent-filter'] = filters;
  return manifest;
}

module.exports = function withAnswerLink(config, { webAddress } = {}) {
  const host = answerHost(webAddress);
  if (host === undefined) return config;
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addAnswerLink(mod.modResults, host);
    return mod;
  });
};
module.exports.answerHost = answerHost;
module.exports.addAnswerLink = addAnswerLink;
