import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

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
