/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { compileHint, hintPageScripts, pageScripts } from '../compileHints.cjs';

/**
 * No leading slash: the page's `src` has one, while `pageScripts` gives the path without it, ready
 * to be joined to the export folder.
 */
const jsDir = '_expo/static/js/web';
const runtime = `${jsDir}/__expo-metro-runtime-0a.js`;
const main = `${jsDir}/index-1b.js`;
const chunk = `${jsDir}/EarningScenes-2c.js`;

// As the export writes them: the runtime with a plain map, the main script with Metro's
// index map (one section per module), a chunk the page does not name, an inline script.
const page =
  '<!DOCTYPE html><html><head><script>var keep=1</script>' +
  `<script src="/${runtime}" defer></script>` +
  `<script src="/${main}" defer></script></head><body><div id="root"></div></body></html>`;
const mainCode = '__d(function(){a()},0,[1]);\n__d(function(){b()},1,[]);\n__r(0);\n';
const indexMap = {
  version: 3,
  sections: [
    {
      offset: { line: 0, column: 0 },
      map: { version: 3, sources: ['/index.ts'], mappings: 'AAAA' },
    },
    { offset: { line: 1, column: 0 }, map: { version: 3, sources: ['/a.ts'], mappings: 'AAAA' } },
  ],
};
/**
 * A semicolon in `mappings` ends a generated line, so one put in front moves every mapped line
 * down by one.
 */
const plainMap = { version: 3, sources: ['require.js'], names: [], mappings: 'AAAA;AACA' };

describe('the compile hint of the page’s scripts', () => {
  let dir: string;
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');
  const readMap = (path: string) => JSON.parse(read(`${path}.map`));

  // `hintPageScripts` rewrites scripts and maps in place, so each test starts from a fresh export
  // folder.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    mkdirSync(join(dir, jsDir), { recursive: true });
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(join(dir, runtime), 'var runtime=1;\n');
    writeFileSync(join(dir, `${runtime}.map`), JSON.stringify(plainMap));
    writeFileSync(join(dir, main), mainCode);
    writeFileSync(join(dir, `${main}.map`), JSON.stringify(indexMap));
    writeFileSync(join(dir, chunk), '__d(function(){c()},2,[]);\n');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('finds the scripts the page loads by address, not its inline ones', () => {
    expect(pageScripts(page)).toEqual([runtime, main]);
  });

  it('heads each script the page names with the hint on a line of its own, its code kept', () => {
    // The result lists the scripts changed by this run, in the order the page names them.
    expect(hintPageScripts(dir)).toEqual([runtime, main]);
    expect(read(main)).toBe(`${compileHint}\n${mainCode}`);
    expect(read(runtime)).toBe(`${compileHint}\nvar runtime=1;\n`);
    // A chunk fetched later is not compiled whole before it is needed.
    expect(read(chunk)).toBe('__d(function(){c()},2,[]);\n');
  });

  it('moves every module of an index map, and a plain map, down by the hint’s line', () => {
    hintPageScripts(dir);
    expect(readMap(main).sections.map((section: { offset: object }) => section.offset)).toEqual([
      { line: 1, column: 0 },
      { line: 2, column: 0 },
    ]);
    // A section's own mappings count from its offset, so only the offset moves and the nested map
    // stays equal.
    expect(readMap(main).sections[1].map).toEqual(indexMap.sections[1].map);
    expect(readMap(runtime)).toEqual({ ...plainMap, mappings: ';AAAA;AACA' });
  });

  it('leaves a script that has the hint as it is, and its map where it is', () => {
    hintPageScripts(dir);
    expect(hintPageScripts(dir)).toEqual([]);
    expect(read(main)).toBe(`${compileHint}\n${mainCode}`);
    expect(readMap(main).sections[0].offset).toEqual({ line: 1, column: 0 });
    expect(readMap(runtime).mappings).toBe(';AAAA;AACA');
  });

  it('hints a script without a map, and leaves one whose map it cannot move as it was', () => {
    rmSync(join(dir, `${runtime}.map`));
    writeFileSync(join(dir, `${main}.map`), JSON.stringify({ version: 3 }));
    // The runtime comes first in the page and has no map, so it is already written when the main
    // script's map throws. A map is shifted before its script is written, which is why `mainCode`
    // is still intact.
    expect(() => hintPageScripts(dir)).toThrow('neither sections nor mappings');
    expect(read(runtime)).toBe(`${compileHint}\nvar runtime=1;\n`);
    expect(read(main)).toBe(mainCode);
  });
});
