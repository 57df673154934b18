/**
 * @jest-environment node
 */
// The README and the pages of docs/ point at each other and name the scripts to run; a
// page renamed, a heading reworded or a script dropped must not leave a reader at a dead
// end.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const root = join(__dirname, '..');
const pages = [
  'README.md',
  ...readdirSync(join(root, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];
const scripts = Object.keys(
  (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: object }).scripts,
);

/** The page's prose: fenced code and inline code hold no links. */
const prose = (markdown: string) =>
  markdown.replace(/^(```|~~~)[^\n]*\n[\s\S]*?^\1[ \t]*$/gm, '').replace(/`[^`\n]*`/g, '');

/** The targets of the page's inline links, as written. */
export function linkTargets(markdown: string): string[] {
  return [...prose(markdown).matchAll(/\]\(\s*(?:<([^>\n]+)>|([^)\s]+))(?:\s+"[^"]*")?\s*\)/g)].map(
    (match) => match[1] ?? match[2],
  );
}

/** The anchors GitHub gives the page's headings: lower case, punctuation dropped, "-" for blanks. */
export function headingAnchors(markdown: string): Set<string> {
  const seen = new Map<string, number>();
  const anchors = new Set<string>();
  const withoutCode = markdown.replace(/^(```|~~~)[^\n]*\n[\s\S]*?^\1[ \t]*$/gm, '');
  for (const [, heading] of withoutCode.matchAll(/^#{1,6}[ \t]+(.+?)[ \t#]*$/gm)) {
    const base = heading
      .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
      .toLowerCase()
      .replace(/[^\p{L}\p{N}\s_-]/gu, '')
      .replace(/\s/g, '-');
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    anchors.add(count === 0 ? base : `${base}-${count}`);
  }
  return anchors;
}

/** Every link of the page that leads nowhere: a missing file, or a heading it lacks. */
function deadLinks(page: string): string[] {
  const markdown = readFileSync(join(root, page), 'utf8');
  return linkTargets(markdown)
    .filter((target) => !/^[a-z][a-z0-9+.-]*:/i.test(target))
    .filter((target) => {
      const [path, anchor] = target.split('#');
      const file = path === '' ? join(root, page) : join(root, dirname(page), decodeURI(path));
      if (relative(root, file).startsWith('..') || !existsSync(file)) return true;
      if (anchor === undefined || statSync(file).isDirectory() || !file.endsWith('.md'))
        return false;
      return !headingAnchors(readFileSync(file, 'utf8')).has(decodeURIComponent(anchor));
    });
}

/** The npm scripts the page tells a reader to run. */
function scriptsNamed(page: string): string[] {
  const markdown = readFileSync(join(root, page), 'utf8');
  const run = [...markdown.matchAll(/\bnpm run ([a-z][\w:-]*)/g)].map((match) => match[1]);
  const short = [...markdown.matchAll(/\bnpm (start|test)\b/g)].map((match) => match[1]);
  return [...new Set([...run, ...short])];
}

describe('the README and docs/', () => {
  it.each(pages)('%s: every relative link leads to a file, and to a heading it names', (page) => {
    expect(deadLinks(page)).toEqual([]);
  });

  it.each(pages)('%s: every `npm run` it names is a script of package.json', (page) => {
    expect(scriptsNamed(page).filter((name) => !scripts.includes(name))).toEqual([]);
  });

  it('the README links every page of docs/', () => {
    const linked = new Set(linkTargets(readFileSync(join(root, 'README.md'), 'utf8')));
    expect(pages.filter((page) => page !== 'README.md' && !linked.has(page))).toEqual([]);
  });
});

describe('reading links and headings', () => {
  it.each([
    ['[a](docs/a.md) and [b](b.md#part "title")', ['docs/a.md', 'b.md#part']],
    ['`[not](a-link.md)` and\n```\n[nor](this.md)\n```\n[yes](<with space.md>)', ['with space.md']],
    [
      '[site](https://example.com/) [mail](mailto:a@example.com)',
      ['https://example.com/', 'mailto:a@example.com'],
    ],
  ])('%j links to %j', (markdown, targets) => {
    expect(linkTargets(markdown)).toEqual(targets);
  });

  it.each([
    ['## What `npm start` builds with', 'what-npm-start-builds-with'],
    ['## bench:web', 'benchweb'],
    ['### Build, test and benchmark variables', 'build-test-and-benchmark-variables'],
    ['# Café & crème', 'café--crème'],
  ])('%j has the anchor %j', (heading, anchor) => {
    expect([...headingAnchors(heading)]).toEqual([anchor]);
  });

  it('numbers a repeated heading as GitHub does', () => {
    expect([...headingAnchors('## Notes\n\n## Notes\n\n## Notes')]).toEqual([
      'notes',
      'notes-1',
      'notes-2',
    ]);
  });
});
