import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// Screens, components, the libraries and the services are grouped by what they serve, few
// enough to a folder that a reader sees the groups: a folder that outgrows this wants
// splitting by feature.
const mostFilesPerFolder = 14;

const appDir = join(__dirname, '..');

/**
 * Every folder under `dir` with the number of files directly in it. A platform's sibling
 * (`Foo.web.ts` beside `Foo.ts`) is one module with two bodies, and counts once.
 */
function folderSizes(dir: string): [string, number][] {
  const entries = readdirSync(dir, { withFileTypes: true });
  const files = new Set(
    entries.filter((entry) => entry.isFile()).map((entry) => entry.name.replace(/\.web(?=\.)/, '')),
  ).size;
  return [
    [relative(appDir, dir), files],
    ...entries
      .filter((entry) => entry.isDirectory())
      .flatMap((entry) => folderSizes(join(dir, entry.name))),
  ];
}

it.each(['Containers', 'Components', 'Navigation', 'Lib', 'Services'])(
  'keeps every folder under App/%s to at most 14 files',
  (top) => {
    const sizes = folderSizes(join(appDir, top));
    expect(sizes.length).toBeGreaterThan(1);
    expect(sizes.filter(([, files]) => files > mostFilesPerFolder)).toEqual([]);
  },
);
