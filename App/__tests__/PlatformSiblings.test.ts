import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { basename, join, relative } from 'node:path';

// The bundler looks a module up one ending at a time (.ts, then .tsx, ...), trying the
// platform's name before the plain one for each ending. A Foo.ts therefore wins over a
// Foo.web.tsx in the web build, which then silently ships the phone's module.

const appDir = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [relative(appDir, path)] : [];
  });
}

// The endings in the order in which the bundler tries them.
const endings = ['ts', 'tsx'];

/** Web modules that a plain sibling with an ending tried earlier hides from the web build. */
function hiddenWebModules(files: readonly string[]): string[] {
  const present = new Set(files);
  return files.filter((file) => {
    const web = /^(.*)\.web\.(tsx?)$/.exec(file);
    if (!web) return false;
    const [, base, ending] = web;
    const earlier = endings.slice(0, endings.indexOf(ending));
    return earlier.some((other) => present.has(`${base}.${other}`));
  });
}

describe('platform siblings', () => {
  it.each<[string, string[], string[]]>([
    ['same endings', ['Services/Mail.ts', 'Services/Mail.web.ts'], []],
    [
      'a .ts beside a .web.tsx',
      ['Services/Alerts.ts', 'Services/Alerts.web.tsx'],
      ['Services/Alerts.web.tsx'],
    ],
    // The web module's ending comes first here, so it is found first.
    ['a .tsx beside a .web.ts', ['Lib/Facts.tsx', 'Lib/Facts.web.ts'], []],
  ])('finds which web module is hidden with %s', (_name, files, hidden) => {
    expect(hiddenWebModules(files)).toEqual(hidden);
  });

  it('leaves no web module of the app hidden from the web build', () => {
    const files = sourceFiles(appDir);
    expect(files.some((file) => file.includes('.web.'))).toBe(true);
    expect(hiddenWebModules(files)).toEqual([]);
  });
});

// Each pair shares one contract, `FooTypes.ts` beside `Foo.ts` and `Foo.web.ts`, and both
// sides check themselves against it with `satisfies`: a side that drifts from the other
// then fails to build on its own, not only in the build that happens to load it.
function contractProblems(files: readonly string[], read: (file: string) => string): string[] {
  return files.flatMap((file) => {
    const web = /^(.*)\.web\.(tsx?)$/.exec(file);
    if (!web) return [];
    const base = web[1];
    const contract = `${base}Types.ts`;
    if (!files.includes(contract)) return [`${file}: no ${contract}`];
    const sides = [file, ...['ts', 'tsx'].map((ending) => `${base}.${ending}`)].filter((side) =>
      files.includes(side),
    );
    const name = basename(contract, '.ts');
    return sides
      .filter((side) => {
        const source = read(side);
        return !source.includes(`from './${name}'`) || !/\bsatisfies\b/.test(source);
      })
      .map((side) => `${side}: not checked against ${name}`);
  });
}

describe('platform contracts', () => {
  it('tells a pair without a contract, or a side that does not check itself', () => {
    const sources: Record<string, string> = {
      'A/Foo.ts': "import type { FooModule } from './FooTypes';\n({}) satisfies FooModule;",
      'A/Foo.web.ts': "import type { FooModule } from './FooTypes';\nconst x: FooModule = {};",
      'A/FooTypes.ts': '',
      'A/Bar.ts': '',
      'A/Bar.web.ts': '',
    };
    expect(contractProblems(Object.keys(sources), (file) => sources[file])).toEqual([
      'A/Foo.web.ts: not checked against FooTypes',
      'A/Bar.web.ts: no A/BarTypes.ts',
    ]);
  });

  it('has every pair of the app share one checked contract', () => {
    const files = sourceFiles(appDir);
    const read = (file: string) => readFileSync(join(appDir, file), 'utf8');
    expect(files.filter((file) => file.includes('.web.')).length).toBeGreaterThanOrEqual(13);
    expect(existsSync(join(appDir, 'Services', 'AdsTypes.ts'))).toBe(true);
    expect(contractProblems(files, read)).toEqual([]);
  });
});
