// `npm run release:check`: whether this build's settings, read as Expo reads them for a
// production build (the environment first, then the .env files of the folder it runs in,
// which npm makes the project's), carry anything a store build must not
// (App/Config/StoreBuild.ts). Each offending setting is named, never its value; any at all
// ends the run with status 1. The store build on EAS runs it before it
// builds (package.json, "eas-build-post-install"); other builds go on with the defaults.
//
//   node scripts/build/release-check.cjs              check this build's settings
//   node scripts/build/release-check.cjs --store-only the same, only for the store app (APP_VARIANT
//                                               production or unset); others pass
//   node scripts/build/release-check.cjs --checklist  print the settings part of the checklist
const { join } = require('node:path');
const { parseProjectEnv } = require('@expo/env');

const { compileTypeScriptOnLoad } = require('../standin.cjs');

const root = join(__dirname, '..', '..');

/** The variables a production build of `dir` sees: its environment wins over .env files. */
function buildEnv(dir = process.cwd(), systemEnv = process.env) {
  const { env: fromFiles } = parseProjectEnv(dir, { mode: 'production', silent: true, systemEnv });
  return { ...fromFiles, ...systemEnv };
}

/** The settings module as a build with `env` makes it, loaded afresh. */
function settingsOf(env) {
  compileTypeScriptOnLoad();
  const file = require.resolve(join(root, 'App', 'Config', 'AppConfig.ts'));
  const saved = process.env;
  process.env = { ...env };
  delete require.cache[file];
  try {
    return require(file).default;
  } finally {
    process.env = saved;
  }
}

function storeBuild() {
  compileTypeScriptOnLoad();
  return require(join(root, 'App', 'Config', 'StoreBuild.ts'));
}

/** The refusals of the build that `dir` and `systemEnv` make. */
function checkBuild(dir = process.cwd(), systemEnv = process.env) {
  const env = buildEnv(dir, systemEnv);
  return storeBuild().refusals({ config: settingsOf(env), env });
}

/** Whether a build with these variables makes the store app (app.config.ts's variants). */
const isStoreApp = (env) => (env.APP_VARIANT ?? '') === '' || env.APP_VARIANT === 'production';

function main(args) {
  if (args.includes('--checklist')) {
    console.log(storeBuild().settingsChecklist());
    return 0;
  }
  if (args.includes('--store-only') && !isStoreApp(process.env)) {
    console.log(`Release check: not a store build (APP_VARIANT ${process.env.APP_VARIANT}).`);
    return 0;
  }
  const found = checkBuild();
  if (found.length === 0) {
    console.log('Release check: nothing a store build must not carry.');
    return 0;
  }
  console.error('Release check: a store build must not carry these settings as they are:');
  for (const line of found) console.error(`  ${line}`);
  console.error('Set them for the production build (docs/releasing.md, "Before you publish").');
  return 1;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));

module.exports = { buildEnv, checkBuild, main };
