// The app answers the back button itself, in one order (open drawer, then the scene
// stack, then the exit prompt: App/Navigation/BackButton). With predictive back on, as
// Android 16 has it for apps that target it, the system would take the press before that
// handler ever sees it. The opt-out is pinned here rather than left to the template of
// whichever Expo version generates the project.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/** The manifest's application element with predictive back switched off. */
function setPredictiveBackOff(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:enableOnBackInvokedCallback'] = 'false';
  return manifest;
}

module.exports = function withPredictiveBackOff(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = setPredictiveBackOff(mod.modResults);
    return mod;
  });
};
module.exports.setPredictiveBackOff = setPredictiveBackOff;
