// The local stand-in for the outside services (test/standin, TypeScript), for the scripts
// that run on plain Node: `npm start` serves the app against it when no video API key is
// set. Its files are compiled on load with the TypeScript compiler the project already
// has, type annotations dropped and nothing checked (the type check does that), so the
// tests and `npm start` run the very same server.
const { readFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const root = join(__dirname, '..');

/** Loads the project's own `.ts` files (never a package's) as CommonJS. */
function compileTypeScriptOnLoad() {
  if (require.extensions['.ts']) return;
  const ts = require('typescript');
  const compilerOptions = {
    module: ts.ModuleKind.CommonJS,
    target: ts.ScriptTarget.ES2022,
    esModuleInterop: true,
    inlineSourceMap: true,
  };
  require.extensions['.ts'] = (module, filename) => {
    const inside = relative(root, filename);
    if (inside.startsWith('..') || inside.split(sep).includes('node_modules'))
      throw new Error(`Only the project's own TypeScript is compiled on load, not ${filename}`);
    const { outputText } = ts.transpileModule(readFileSync(filename, 'utf8'), {
      fileName: filename,
      compilerOptions,
    });
    module._compile(outputText, filename);
  };
}

/** @returns {typeof import('../test/standin/server')} */
function loadStandIn() {
  compileTypeScriptOnLoad();
  return require(join(root, 'test', 'standin', 'server.ts'));
}

module.exports = { loadStandIn, compileTypeScriptOnLoad };
