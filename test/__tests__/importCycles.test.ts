/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

import ts from 'typescript';

// The lint rule against import circles follows the imports that run, as one resolver sees
// them. This follows every import of the app's own files, type imports and lazy ones
// included, and an import of './Foo' leads to each platform's sibling (Foo.ts and
// Foo.web.ts), so a circle that only one build or only the types close is found too.

const root = join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' || entry.name === '__mocks__' ? [] : sourceFiles(path);
    return /\.(tsx?|[cm]?js)$/.test(entry.name) ? [relative(root, path)] : [];
  });
}

const endings = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx', '.js'];

/** Each module's own files that it imports. */
function importGraph(
  files: readonly string[],
  read: (file: string) => string,
): Map<string, string[]> {
  const known = new Set(files);
  return new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(read(file), true, true);
      const targets = importedFiles
        .map(({ fileName }) => fileName)
        .filter((name) => name.startsWith('.'))
        .flatMap((name) => {
          const base = normalize(join(dirname(file), name));
          return endings.map((ending) => base + ending).filter((path) => known.has(path));
        })
        .filter((target) => target !== file);
      return [file, [...new Set(targets)]];
    }),
  );
}

/** The circles of a graph: each a group of modules that reach one another (Tarjan). */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];

  function visit(node: string) {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) found.push(group.sort());
  }

  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

describe('import circles', () => {
  const sources: Record<string, string> = {
    'A/Screen.tsx': "import NavigationService from '../R/Service';\n",
    'R/Service.ts': "import type { RouteKey } from './Routes';\n",
    'R/Routes.ts': "import type { scenes } from '../N/Table';\n",
    'N/Table.tsx': "import Screen from '../A/Screen';\n",
    'L/Loader.ts': "export const load = () => require('./Chunk');\n",
    'L/Loader.web.ts': "export const load = () => import('./Chunk');\n",
    'L/Chunk.ts': "import { load } from './Loader';\n",
    'S/Plain.ts': "import { load } from '../L/Loader';\nimport x from 'react-native';\n",
    // Scripts close circles with require calls, even one made only when a function runs.
    'T/lib.cjs': "const { write } = require('./ads.cjs');\n",
    'T/ads.cjs': "function read() {\n  return require('./lib.cjs').read;\n}\n",
  };
  const graph = importGraph(Object.keys(sources), (file) => sources[file]);

  it('follows type imports, lazy imports and both platform siblings', () => {
    expect(graph.get('R/Service.ts')).toEqual(['R/Routes.ts']);
    expect(graph.get('L/Chunk.ts')).toEqual(['L/Loader.ts', 'L/Loader.web.ts']);
    expect(graph.get('S/Plain.ts')).toEqual(['L/Loader.ts', 'L/Loader.web.ts']);
  });

  it('finds a circle closed only by a type import, and one closed by a lazy import', () => {
    expect(circles(graph)).toEqual(
      expect.arrayContaining([
        ['A/Screen.tsx', 'N/Table.tsx', 'R/Routes.ts', 'R/Service.ts'],
        ['L/Chunk.ts', 'L/Loader.ts', 'L/Loader.web.ts'],
        ['T/ads.cjs', 'T/lib.cjs'],
      ]),
    );
    expect(circles(graph)).toHaveLength(3);
  });

  it('finds none anywhere in the tree: the app, its scripts, tests and plugins', () => {
    const folders = ['App', 'scripts', 'e2e', 'test', 'plugins', 'types'];
    const files = [
      ...folders.flatMap((folder) => sourceFiles(join(root, folder))),
      ...readdirSync(root).filter((name) => /\.(tsx?|[cm]?js)$/.test(name)),
    ];
    const appGraph = importGraph(files, (file) => readFileSync(join(root, file), 'utf8'));
    expect(appGraph.get(join('App', 'Navigation', 'SceneTable.tsx'))?.length).toBeGreaterThan(10);
    expect(circles(appGraph)).toEqual([]);
  });
});
