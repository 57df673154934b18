// The web build draws the app's icon glyphs from fonts cut down to the glyphs the code
// names (a few hundred bytes, inside the bundle) instead of whole icon fonts (165 KB and
// 390 KB). The code is the list: every text that the type checker sees in the place of
// an icon name is a glyph in use. Screens that draw with the whole fonts (they import
// @expo/vector-icons themselves) keep them, so their names are not counted.
const { readFileSync } = require('node:fs');
const { join, relative, sep } = require('node:path');

const root = join(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const generatedModule = join(root, 'App/Components/Controls/GlyphSubsets.ts');

const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

// The Ionicons font of today dropped the old platform-prefixed names; the app's alias
// (App/Components/Controls/Icons.ts) names the glyph that took its place.
const ioniconsAliases = { 'ios-alert': 'alert-circle' };

/** The two icon sets: their whole glyph maps, fonts, and the web subset's family. */
function iconSets() {
  const ionicons = readJson(join(vendor, 'glyphmaps/Ionicons.json'));
  for (const [alias, glyph] of Object.entries(ioniconsAliases)) ionicons[alias] = ionicons[glyph];
  return {
    FontAwesome: {
      exportName: 'fontAwesomeSubset',
      family: 'FontAwesomeGlyphs',
      glyphMap: readJson(join(vendor, 'glyphmaps/FontAwesome.json')),
      font: join(vendor, 'Fonts/FontAwesome.ttf'),
    },
    Ionicons: {
      exportName: 'ioniconsSubset',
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

function drawsWithWholeFonts(ts, sourceFile) {
  return sourceFile.statements.some(
    (statement) =>
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier !== undefined &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      /^@expo\/vector-icons(\/|$)/.test(statement.moduleSpecifier.text),
  );
}

/**
 * Glyph names in use, per set, with the files that use each: every string whose place
 * the type checker types as an icon name of FontAwesome or Ionicons, in the app's own
 * source (tests left out).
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
  const uses = Object.fromEntries(Object.keys(sets).map((name) => [name, new Map()]));
  const own = new Set(files);
  for (const sourceFile of program.getSourceFiles()) {
    if (!own.has(join(sourceFile.fileName)) || drawsWithWholeFonts(ts, sourceFile)) continue;
    const where = relative(root, sourceFile.fileName);
    const visit = (node) => {
      if (ts.isStringLiteralLike(node)) {
        const set = setOfType(checker.getContextualType(node), sets);
        if (set) {
          const users = uses[set].get(node.text) ?? new Set();
          users.add(where);
          uses[set].set(node.text, users);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sourceFile);
  }
  return uses;
}

/** The glyph map and WOFF2 font of each set, cut down to the glyphs in use. */
async function buildSubsets(uses = glyphUses()) {
  const subsetFont = require('subset-font');
  const sets = iconSets();
  const subsets = {};
  for (const [name, set] of Object.entries(sets)) {
    const glyphs = {};
    for (const glyph of [...uses[name].keys()].sort()) {
      if (!(glyph in set.glyphMap)) throw new Error(`${name} has no glyph "${glyph}"`);
      glyphs[glyph] = set.glyphMap[glyph];
    }
    const text = [...new Set(Object.values(glyphs))].map((code) => String.fromCodePoint(code));
    const font = await subsetFont(readFileSync(set.font), text.join(''), {
      targetFormat: 'woff2',
    });
    subsets[name] = { ...set, glyphs, font: Buffer.from(font) };
  }
  return subsets;
}

/** The source of App/Components/Controls/GlyphSubsets.ts for these subsets, formatted. */
async function moduleSource(subsets) {
  const prettier = require('prettier');
  const hex = (code) => `0x${code.toString(16)}`;
  const parts = [
    '// Made by `node scripts/make-glyphs.mjs` from the icon names the code uses; do not edit.',
    '// The web build draws its glyphs with these fonts (WOFF2, Base64); the phone has the',
    '// whole icon fonts.',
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

/** Code points of `codes` for which the font (TTF, WOFF or WOFF2 bytes) has no glyph. */
function missingCodePoints(fontBytes, codes) {
  const fontkit = require('fontkit');
  const font = fontkit.create(Buffer.from(fontBytes));
  return codes.filter((code) => !font.hasGlyphForCodePoint(code));
}

module.exports = {
  generatedModule,
  iconSets,
  glyphUses,
  buildSubsets,
  moduleSource,
  missingCodePoints,
};
