/**
 * @jest-environment node
 */
// The app takes the parts of Google's mobile ads SDK from their own files, not from the
// package's index (which loads some 250 KB more of the phone's bundle). That is the same
// SDK only while each file is the one the index itself re-exports that part from: a file
// that moved or a part that changed files with an upgrade must fail here, not on a phone.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const root = path.resolve(__dirname, '../..');
const sdk = 'react-native-google-mobile-ads';
const sdkDir = path.join(root, 'node_modules', sdk);

const parse = (file: string) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

type Use = { file: string; specifier: string; names: string[] };

/** Every import of the SDK in the app's own modules, with the names it takes. */
function sdkUses(): Use[] {
  const files = ts.sys
    .readDirectory(path.join(root, 'App'), ['.ts', '.tsx'])
    .filter((file) => !/[/\\]__(tests|mocks)__[/\\]/.test(file));
  return files.flatMap((file) =>
    parse(file)
      .statements.filter(ts.isImportDeclaration)
      .map((statement) => ({
        statement,
        specifier: (statement.moduleSpecifier as ts.StringLiteral).text,
      }))
      .filter(({ specifier }) => specifier === sdk || specifier.startsWith(`${sdk}/`))
      .map(({ statement, specifier }) => {
        const clause = statement.importClause;
        const names = [
          ...(clause?.name ? ['default'] : []),
          ...(clause?.namedBindings && ts.isNamedImports(clause.namedBindings)
            ? clause.namedBindings.elements.map((e) => (e.propertyName ?? e.name).text)
            : []),
        ];
        return { file: path.relative(root, file), specifier, names };
      }),
  );
}

/** What the package's index re-exports, by name: the file it takes each from. */
function indexExports(): Map<string, string> {
  const exports = new Map<string, string>();
  for (const statement of parse(path.join(sdkDir, 'src/index.ts')).statements) {
    if (!ts.isExportDeclaration(statement) || statement.isTypeOnly) continue;
    if (!statement.moduleSpecifier || !statement.exportClause) continue;
    if (!ts.isNamedExports(statement.exportClause)) continue;
    const from = path.posix.join('src', (statement.moduleSpecifier as ts.StringLiteral).text);
    for (const element of statement.exportClause.elements) {
      if (!element.isTypeOnly) exports.set((element.propertyName ?? element.name).text, from);
    }
  }
  return exports;
}

const uses = sdkUses();

it('takes each part from its own file, never from the index', () => {
  expect(uses.map(({ file, specifier, names }) => [file, specifier, names.sort()]).sort()).toEqual(
    [
      ['App/Components/Native/AdBanner.tsx', `${sdk}/src/BannerAdSize`, ['BannerAdSize']],
      ['App/Components/Native/AdBanner.tsx', `${sdk}/src/ads/BannerAd`, ['BannerAd']],
      ['App/Services/Ads/Ads.ts', `${sdk}/src/AdEventType`, ['AdEventType']],
      ['App/Services/Ads/Ads.ts', `${sdk}/src/MobileAds`, ['default']],
      ['App/Services/Ads/Ads.ts', `${sdk}/src/ads/InterstitialAd`, ['InterstitialAd']],
    ].sort(),
  );
});

it.each(uses.flatMap(({ specifier, names }) => names.map((name) => [name, specifier] as const)))(
  '%s is the part the index itself exports, from %s',
  (name, specifier) => {
    expect(indexExports().get(name)).toBe(specifier.slice(sdk.length + 1));
  },
);

it('gives each of those files the index’s own types, and no other', () => {
  const declared = parse(path.join(root, 'types/google-mobile-ads-parts.d.ts'))
    .statements.filter(ts.isModuleDeclaration)
    .map((statement) => statement.name.text)
    .sort();
  expect(declared).toEqual([...new Set(uses.map(({ specifier }) => specifier))].sort());
});
