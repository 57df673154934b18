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
      // Type-only imports never reach the bundle.
      .filter(({ statement }) => !statement.importClause?.isTypeOnly)
      .map(({ statement, specifier }) => {
        const clause = statement.importClause;
        const names = [
          ...(clause?.name ? ['default'] : []),
          ...(clause?.namedBindings && ts.isNamedImports(clause.namedBindings)
            ? clause.namedBindings.elements
                .filter((e) => !e.isTypeOnly)
                .map((e) => (e.propertyName ?? e.name).text)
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
      [
        'App/Services/Ads/Consent.ts',
        consentModule,
        ['AdsConsentPrivacyOptionsRequirementStatus', 'default'],
      ],
    ].sort(),
  );
});

// The consent SDK's native module itself, which the index's AdsConsent wraps (below).
const consentModule = `${sdk}/src/specs/modules/NativeConsentModule`;
const isNativeConsent = (name: string, specifier: string) =>
  name === 'default' && specifier === consentModule;

it.each(
  uses.flatMap(({ specifier, names }) =>
    names
      .filter((name) => !isNativeConsent(name, specifier))
      .map((name) => [name, specifier] as const),
  ),
)('%s is the part the index itself exports, from %s', (name, specifier) => {
  expect(indexExports().get(name)).toBe(specifier.slice(sdk.length + 1));
});

it('gives each of those files the index’s own types, and no other', () => {
  const declared = parse(path.join(root, 'types/google-mobile-ads-parts.d.ts'))
    .statements.filter(ts.isModuleDeclaration)
    .map((statement) => statement.name.text)
    .sort();
  expect(declared).toEqual([...new Set(uses.map(({ specifier }) => specifier))].sort());
});

// The index's AdsConsent also loads the IAB's TCF decoder (about 90 KB of the phone's
// bundle) for reading choices back, which the app never does. The app calls the native
// module that AdsConsent wraps instead, and only where AdsConsent hands the call straight
// on: the same call, unchanged, that the SDK's own helper makes.
describe("the consent SDK's native module", () => {
  const adsConsent = parse(path.join(sdkDir, 'src/AdsConsent.ts'));

  /** The methods of AdsConsent that end by returning `native.<the same name>(…)`. */
  function handedStraightOn(): Set<string> {
    const straight = new Set<string>();
    const visit = (node: ts.Node) => {
      if (ts.isMethodDeclaration(node) && ts.isIdentifier(node.name) && node.body) {
        const name = node.name.text;
        const last = node.body.statements.at(-1);
        const call = last && ts.isReturnStatement(last) ? last.expression : undefined;
        if (
          call &&
          ts.isCallExpression(call) &&
          ts.isPropertyAccessExpression(call.expression) &&
          call.expression.expression.getText() === 'native' &&
          call.expression.name.text === name
        )
          straight.add(name);
      }
      ts.forEachChild(node, visit);
    };
    visit(adsConsent);
    return straight;
  }

  /** Every `native.<method>` that the app's consent module reaches for. */
  function appCalls(): string[] {
    const calls = new Set<string>();
    const visit = (node: ts.Node) => {
      if (ts.isPropertyAccessExpression(node) && node.expression.getText() === 'native')
        calls.add(node.name.text);
      ts.forEachChild(node, visit);
    };
    visit(parse(path.join(root, 'App/Services/Ads/Consent.ts')));
    return [...calls].sort();
  }

  it('is the module AdsConsent wraps, and the index takes AdsConsent from that file', () => {
    const nativeImport = adsConsent.statements
      .filter(ts.isImportDeclaration)
      .find((statement) => statement.importClause?.name?.text === 'native');
    expect((nativeImport?.moduleSpecifier as ts.StringLiteral | undefined)?.text).toBe(
      './specs/modules/NativeConsentModule',
    );
    expect(indexExports().get('AdsConsent')).toBe('src/AdsConsent');
  });

  it('is called only where AdsConsent hands the call straight on', () => {
    const calls = appCalls();
    expect(calls).toEqual([
      'getConsentInfo',
      'loadAndShowConsentFormIfRequired',
      'requestInfoUpdate',
      'showPrivacyOptionsForm',
    ]);
    const straight = handedStraightOn();
    for (const call of calls) expect([call, straight.has(call)]).toEqual([call, true]);
  });
});
