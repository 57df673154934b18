// The Android host asks the JavaScript side for its root component by name; Expo's
// generated activity asks for "main", this app registers "ClientApplication".
const { withMainActivity } = require('expo/config-plugins');

const componentName = 'ClientApplication';

function setMainComponentName(source) {
  const pattern = /(getMainComponentName\(\)\s*:\s*String\s*=\s*)"[^"]*"/;
  if (pattern.test(source)) return source.replace(pattern, `$1"${componentName}"`);
  const javaPattern = /(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/;
  if (javaPattern.test(source)) return source.replace(javaPattern, `$1"${componentName}"`);
  throw new Error('withMainComponentName: getMainComponentName() not found in MainActivity');
}

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = setMainComponentName(mod.modResults.contents);
    return mod;
  });
};
module.exports.setMainComponentName = setMainComponentName;
