// The app as a Node module, for the main screen's drawing at export: Metro with the very
// configuration `expo export` builds the web bundle with (Expo CLI's own loader of it:
// react-native-web in place of react-native, the .web files, the asset paths of an
// export), for the environment Expo's server rendering uses ("node": Node's modules stay
// Node's, and the output is a CommonJS module). Expo CLI and Metro come from the lock
// file, so the step is pinned with them; the export's tests render through it.
const { writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const root = join(__dirname, '..', '..');

// Expo CLI's Metro configuration loader: not a documented API, so it is found through the
// installed expo package, and a version without it fails here, by name.
const cliRoot = dirname(
  require.resolve('@expo/cli/package.json', {
    paths: [dirname(require.resolve('expo/package.json', { paths: [root] }))],
  }),
);
const configLoader = join(cliRoot, 'build/src/start/server/metro/instantiateMetro.js');

function expoMetro() {
  const { loadMetroConfigAsync } = require(configLoader);
  const { getConfig } = require(require.resolve('@expo/config', { paths: [cliRoot] }));
  if (typeof loadMetroConfigAsync !== 'function') {
    throw new Error(
      `Expo CLI ${require(join(cliRoot, 'package.json')).version} has no Metro configuration loader`,
    );
  }
  return { loadMetroConfigAsync, getConfig };
}

/**
 * Bundles `entry` (relative to the project) for Node into `outFile`, unminified (the
 * module runs once, at build time) and without source maps.
 */
async function buildServerBundle(entry, outFile) {
  // Babel's presets read it as they load: the app as it ships, not its development build.
  process.env.NODE_ENV = 'production';
  const Metro = require(require.resolve('metro', { paths: [root] }));
  const bundle = require(require.resolve('metro/private/shared/output/bundle', { paths: [root] }));
  const { loadMetroConfigAsync, getConfig } = expoMetro();
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  let server;
  const { config } = await loadMetroConfigAsync(
    root,
    {},
    { exp, isExporting: true, getMetroBundler: () => server.getBundler().getBundler() },
  );
  server = await Metro.runMetro(config, { watch: false });
  try {
    const { code } = await bundle.build(
      server,
      {
        entryFile: entry,
        platform: 'web',
        dev: false,
        minify: false,
        inlineSourceMap: false,
        createModuleIdFactory: config.serializer.createModuleIdFactory,
        customTransformOptions: { environment: 'node' },
        customResolverOptions: { environment: 'node', exporting: true },
        unstable_transformProfile: 'default',
        serializerOptions: { exporting: true, output: 'static' },
      },
      {},
    );
    writeFileSync(outFile, code);
  } finally {
    await server.end();
  }
}

module.exports = { buildServerBundle };
