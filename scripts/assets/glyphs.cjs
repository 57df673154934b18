// The web build draws the app's icon glyphs from fonts cut down to the glyphs the code
// names (a few hundred bytes, inside the bundle) instead of whole icon fonts (165 KB and
// 390 KB). The code is the list: every text that the type checker sees in the place of
// an icon name is a glyph in use. Screens that draw with the whole fonts on the web (they
// import @expo/vector-icons themselves, or a module whose web side does) keep them, so
// their names stay out of the web's fonts.
// The phone keeps the whole font files (assets, outside the JavaScript) but names its
// glyphs from maps of only the names in use, every screen's: the whole name tables would
// cost the phone's bundle some 45 KB.
const { existsSync, readFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const root = join(__dirname, '..', '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const generatedModule = join(root, 'App/Components/Icons/GlyphSubsets.ts');
const phoneModule = join(root, 'App/Components/Icons/GlyphMaps.ts');

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

// The Ionicons font of today dropped the old platform-prefixed names; the app still asks
// for "ios-alert", so both platforms' maps name the glyph that took its place.
const ioniconsAliases = { 'ios-alert': 'alert-circle' };

/** The two icon sets: their whole glyph maps, fonts, and the web subset's family. */
function iconSets() {
  const ionicons = readJson(join(vendor, 'glyphmaps/Ionicons.json'));
  for (const [alias, glyph] of Object.entries(ioniconsAliases)) ionicons[alias] = ionicons[glyph];
  return {
    FontAwesome: {
      exportName: 'fontAwesomeSubset',
      phoneExportName: 'fontAwesomeGlyphMap',
      family: 'FontAwesomeGlyphs',
      glyphMap: readJson(join(vendor, 'glyphmaps/FontAwesome.json')),
      font: join(vendor, 'Fonts/FontAwesome.ttf'),
    },
    Ionicons: {
      exportName: 'ioniconsSubset',
      phoneExportName: 'ioniconsGlyphMap',
      family: 'IoniconsGlyphs',
      glyphMap: ionicons,
      font: join(vendor, 'Fonts/Ionicons.ttf'),
    },
  };
}

/** The set whose whole list of glyph names is `type` (less `undefined`), if any. */
function setOfType(type, sets) {
  if (!type) return undefined;
  const members = (type.isUnion() ? type.types : [type])
    .filter((member) => member.isStringLiteral())
    .map((member) => member.value);
  if (members.length === 0) return undefined;
  for (const [name, { glyphMap }] of Object.entries(sets)) {
    const keys = Object.keys(glyphMap);
    if (members.length === keys.length && members.every((member) => member in glyphMap)) {
      return name;
    }
  }
  return undefined;
}

const wholeFonts = /^@expo\/vector-icons(\/|$)/;

/** The module specifiers of a file's imports and re-exports. */
function importedSpecifiers(ts, sourceFile) {
  return sourceFile.statements
    .filter(
      (statement) =>
        (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
        statement.moduleSpecifier !== undefined &&
        ts.isStringLiteral(statement.moduleSpecifier),
    )
    .map((statement) => statement.moduleSpecifier.text);
}

/** The web's sibling of a module of the app (Foo.web.ts beside Foo.ts), if it has one. */
function webSibling(file) {
  const base = file.replace(/\.tsx?$/, '');
  return ['.web.ts', '.web.tsx'].map((ext) => base + ext).find((path) => existsSync(path));
}

/**
 * Whether the web build draws this file's icons with the whole fonts: it imports
 * @expo/vector-icons, or a module of the app whose web side imports it.
 */
function drawsWithWholeFontsOnWeb(ts, sourceFile, options) {
  return importedSpecifiers(ts, sourceFile).some((specifier) => {
    if (wholeFonts.test(specifier)) return true;
    if (!specifier.startsWith('.')) return false;
    const resolved = ts.resolveModuleName(specifier, sourceFile.fileName, options, ts.sys)
      .resolvedModule?.resolvedFileName;
    const sibling = resolved && webSibling(resolved);
    if (!sibling) return false;
    const web = ts.createSourceFile(sibling, readFileSync(sibling, 'utf8'), ts.ScriptTarget.Latest);
    return importedSpecifiers(ts, web).some((inner) => wholeFonts.test(inner));
  });
}

/** An empty record of uses: per set, each glyph name with the files that use it. */
const noUses = (sets) => Object.fromEntries(Object.keys(sets).map((name) => [name, new Map()]));

function addUse(uses, set, glyph, where) {
  const users = uses[set].get(glyph) ?? new Set();
  users.add(where);
  uses[set].set(glyph, users);
}

/**
 * Glyph names in use, per set, with the files that use each: every string whose place
 * the type checker types as an icon name of FontAwesome or Ionicons, in the app's own
 * source (tests left out). `phone` holds them all; `web` leaves out the files that the
 * web draws with the whole fonts.
 */
function glyphUses() {
  const ts = require('typescript');
  const sets = iconSets();
  const config = ts.getParsedCommandLineOfConfigFile(join(root, 'tsconfig.json'), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  const appDir = join(root, 'App') + sep;
  const files = config.fileNames
    .map((file) => join(file))
    .filter((file) => file.startsWith(appDir) && !/[/\\]__(tests|mocks)__[/\\]/.test(file));
  const program = ts.createProgram(files, config.options);
  const checker = program.getTypeChecker();
  const uses = { phone: noUses(sets), web: noUses(sets) };
  const own = new Set(files);
  for (const sourceFile of program.getSourceFiles()) {
    if (!own.has(join(sourceFile.fileName))) continue;
    const onWeb = !drawsWithWholeFontsOnWeb(ts, sourceFile, config.options);
    const where = relative(root, sourceFile.fileName);
    const visit = (node) => {
      if (ts.isStringLiteralLike(node)) {
        const set = setOfType(checker.getContextualType(node), sets);
        if (set) {
          addUse(uses.phone, set, node.text, where);
          if (onWeb) addUse(uses.web, set, node.text, where);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sourceFile);
  }
  return uses;
}

/** Each set's glyph map cut down to the names in `uses`, in name order. */
function cutGlyphMaps(uses, sets = iconSets()) {
  const maps = {};
  for (const [name, set] of Object.entries(sets)) {
    const glyphs = {};
    for (const glyph of [...uses[name].keys()].sort()) {
      if (!(glyph in set.glyphMap)) throw new Error(`${name} has no glyph "${glyph}"`);
      glyphs[glyph] = set.glyphMap[glyph];
    }
    maps[name] = glyphs;
  }
  return maps;
}

/** The web's glyph map and WOFF2 font of each set, cut down to the glyphs in use there. */
async function buildSubsets(uses = glyphUses().web) {
  const subsetFont = require('subset-font');
  const sets = iconSets();
  const maps = cutGlyphMaps(uses, sets);
  const subsets = {};
  for (const [name, set] of Object.entries(sets)) {
    const glyphs = maps[name];
    const text = [...new Set(Object.values(glyphs))].map((code) => String.fromCodePoint(code));
    const font = await subsetFont(readFileSync(set.font), text.join(''), {
      targetFormat: 'woff2',
    });
    subsets[name] = { ...set, glyphs, font: Buffer.from(font) };
  }
  return subsets;
}

/** The source of App/Components/Icons/GlyphSubsets.ts for these subsets, formatted. */
async function moduleSource(subsets) {
  const prettier = require('prettier');
  const hex = (code) => `0x${code.toString(16)}`;
  const parts = [
    '// Made by `node scripts/assets/make-glyphs.mjs` from the icon names the code uses; do not edit.',
    '// The web build draws its glyphs with these fonts (WOFF2, Base64); the phone has the',
    '// whole icon fonts (and GlyphMaps.ts).',
    '',
    'export type GlyphSubset = {',
    '  family: string;',
    '  glyphs: Readonly<Record<string, number>>;',
    '  font: string;',
    '};',
  ];
  for (const { exportName, family, glyphs, font } of Object.values(subsets)) {
    const entries = Object.entries(glyphs).map(([glyph, code]) => `'${glyph}': ${hex(code)},`);
    parts.push(
      '',
      `export const ${exportName}: GlyphSubset = {`,
      `family: '${family}',`,
      `glyphs: { ${entries.join(' ')} },`,
      `font: '${font.toString('base64')}',`,
      '};',
    );
  }
  const options = (await prettier.resolveConfig(generatedModule)) ?? {};
  return prettier.format(parts.join('\n'), { ...options, filepath: generatedModule });
}

/** The source of App/Components/Icons/GlyphMaps.ts for the phone's maps, formatted. */
async function phoneModuleSource(maps, sets = iconSets()) {
  const prettier = require('prettier');
  const hex = (code) => `0x${code.toString(16)}`;
  const parts = [
    '// Made by `node scripts/assets/make-glyphs.mjs` from the icon names the code uses, on every',
    '// screen; do not edit. The phone draws its glyphs from the whole icon fonts, named by',
    '// these maps instead of the whole name tables.',
  ];
  for (const [name, glyphs] of Object.entries(maps)) {
    const entries = Object.entries(glyphs).map(([glyph, code]) => `'${glyph}': ${hex(code)},`);
    parts.push(
      '',
      `export const ${sets[name].phoneExportName}: Readonly<Record<string, number>> = {`,
      entries.join(' '),
      '};',
    );
  }
  const options = (await prettier.resolveConfig(phoneModule)) ?? {};
  return prettier.format(parts.join('\n'), { ...options, filepath: phoneModule });
}

/** Code points of `codes` for which the font (TTF, WOFF or WOFF2 bytes) has no glyph. */
function missingCodePoints(fontBytes, codes) {
  const fontkit = require('fontkit');
  const font = fontkit.create(Buffer.from(fontBytes));
  return codes.filter((code) => !font.hasGlyphForCodePoint(code));
}

module.exports = {
  generatedModule,
  phoneModule,
  iconSets,
  glyphUses,
  cutGlyphMaps,
  buildSubsets,
  moduleSource,
  phoneModuleSource,
  missingCodePoints,
};
