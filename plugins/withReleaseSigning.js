// Release builds are signed with the app's own keystore, named by the build's environment;
// the generated project would sign them with the debug key, which anyone can get hold of.
// Nothing secret is written into the project: Gradle reads the variables when it builds.
// A release build without them stops with a message that names what is missing; debug
// builds need none of them, and neither does EAS Build, which signs with its own credentials.
const { withAppBuildGradle } = require('expo/config-plugins');

const signingVariables = [
  'RELEASE_KEYSTORE_PATH',
  'RELEASE_KEYSTORE_PASSWORD',
  'RELEASE_KEY_ALIAS',
  'RELEASE_KEY_PASSWORD',
];

const marker = '// Release signing from the environment (plugins/withReleaseSigning.js)';

const settingsBlock = `${marker}
def releaseSigningNames = [${signingVariables.map((name) => `'${name}'`).join(', ')}]
def releaseSigning = releaseSigningNames.collectEntries { [(it): System.getenv(it) ?: ''] }
// A relative keystore path is taken from the app's folder, the one that holds android/.
def releaseKeystore = releaseSigning.RELEASE_KEYSTORE_PATH
    ? (new File(releaseSigning.RELEASE_KEYSTORE_PATH).isAbsolute()
        ? new File(releaseSigning.RELEASE_KEYSTORE_PATH)
        : new File(rootDir.parentFile, releaseSigning.RELEASE_KEYSTORE_PATH))
    : null
def releaseSigningProblem = { ->
    def missing = releaseSigningNames.findAll { !releaseSigning[it] }
    if (!missing.isEmpty()) {
        return "A release build is signed with the app's own keystore, and the build's environment does not name it: set " + missing.join(', ') + ' (see docs/android.md, "Release signing").'
    }
    if (!releaseKeystore.isFile()) {
        return 'A release build is signed with the app\\'s own keystore, and RELEASE_KEYSTORE_PATH names no file: ' + releaseKeystore
    }
    return null
}
`;

const releaseSigningConfig = `
        release {
            if (releaseSigningProblem() == null) {
                storeFile releaseKeystore
                storePassword releaseSigning.RELEASE_KEYSTORE_PASSWORD
                keyAlias releaseSigning.RELEASE_KEY_ALIAS
                keyPassword releaseSigning.RELEASE_KEY_PASSWORD
            }
        }`;

const releaseGuard = `
${marker}: stop a release build that has no keystore before it starts.
gradle.taskGraph.whenReady { graph ->
    // EAS Build signs with the keystore it keeps: its eas-build.gradle, applied to this file
    // on the build server, fills in the release signing from the credentials it provides.
    if (System.getenv('EAS_BUILD')) {
        return
    }
    def releaseTasks = graph.allTasks.findAll {
        it.project == project && it.name ==~ /(assemble|bundle|package|install|sign)Release.*/
    }
    def problem = releaseTasks.isEmpty() ? null : releaseSigningProblem()
    if (problem != null) {
        throw new GradleException(problem)
    }
}
`;

function fail(what) {
  throw new Error(`withReleaseSigning: ${what} not found in android/app/build.gradle`);
}

/** The app's build.gradle with release builds signed by the keystore of the environment. */
function setReleaseSigning(source) {
  if (source.includes(marker)) return source;
  let result = source;

  const androidBlock = /^android \{$/m;
  if (!androidBlock.test(result)) fail('the android { } block');
  result = result.replace(androidBlock, `${settingsBlock}\nandroid {`);

  const debugSigning = /(signingConfigs \{\s*debug \{[^}]*\})/;
  if (!debugSigning.test(result)) fail('signingConfigs { debug { } }');
  result = result.replace(debugSigning, `$1${releaseSigningConfig}`);

  // The release build type is the one that the generated project points at the debug key.
  const releaseType =
    /(buildTypes \{[\s\S]*?\brelease \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!releaseType.test(result)) fail('the release build type signed with the debug key');
  result = result
    .replace(releaseType, '$1signingConfig signingConfigs.release')
    .replace(
      /\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see \S+\n(\s*)/,
      '// Signed with the keystore that the environment names (see the top of this file).\n$1',
    );

  return `${result.trimEnd()}\n${releaseGuard}`;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') fail('a Groovy build file');
    mod.modResults.contents = setReleaseSigning(mod.modResults.contents);
    return mod;
  });
};
module.exports.setReleaseSigning = setReleaseSigning;
module.exports.signingVariables = signingVariables;
