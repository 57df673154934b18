/*
 * Checks how the main screen's drawing is put into the exported page, and what happens when it
 * cannot be. The first group calls `pageWithDrawing` on strings alone: one page built from
 * `exported` and `drawing` serves the content checks, and broken variants of either must throw.
 * The second runs serverPage.cjs in a process of its own on a temporary folder and looks at its
 * exit status, its messages and the page left on disk.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { mainScreenPaths, pageWithDrawing } from '../serverPage.cjs';

// The exported page as `expo export` writes it, cut to what the writer looks for.
const exported =
  '<!doctype html><html><head><title>Ostrel Earn</title></head><body>' +
  '<div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

/**
 * The picture's address is quoted with `&quot;` inside the style attribute, while the preload link
 * expected below carries the bare address.
 */
const drawing = {
  html:
    '<div><main role="main"><div style="background-image:url(&quot;/assets/bg.png&quot;)"></div>' +
    '<button role="button">EARNING SCREEN</button></main></div>',
  styles: '<style id="react-native-stylesheet">.r-1{flex:1}</style>',
  fontFaces: '@font-face{font-family:"FontAwesomeGlyphs";src:url(data:font/woff2;base64,AA)}',
};

describe('the page with the main screen drawn into it', () => {
  const page = pageWithDrawing(exported, drawing);
  // Cut before `</head>`, so a match in `head` cannot come from the body.
  const head = page.slice(0, page.indexOf('</head>'));

  it('holds the drawing in the root, its rules, fonts and picture in the head', () => {
    expect(page).toContain(`<div id="root">${drawing.html}</div>`);
    expect(head).toContain(drawing.styles);
    expect(head).toContain(drawing.fontFaces);
    expect(head).toContain('<link rel="preload" as="image" href="/assets/bg.png">');
    // The app's scripts stay as exported: they hydrate what the page shows.
    expect(page).toContain('<script src="/_expo/static/js/web/index-1.js" defer></script>');
  });

  it('keeps presses at the main screen’s addresses only, and hides it elsewhere', () => {
    // The first `</div><script>` is where the root closes and the inline script begins, since the
    // drawing's own last `</div>` is followed by the root's; the slice runs from there to the end
    // of the page.
    const keeper = page.slice(page.indexOf('</div><script>') + '</div><script>'.length);
    expect(keeper).toContain(JSON.stringify(mainScreenPaths));
    // With the `m` flag `^` matches at each line, so no line of the inlined script may be a `//`
    // comment.
    expect(keeper).not.toMatch(/^\s*\/\//m);
    expect(head).toContain('[data-elsewhere] #root{visibility:hidden}');
    expect(head).toContain('<noscript><style>#root{display:none}</style></noscript>');
  });

  it.each([
    ['a page without an empty root', exported.replace('<div id="root"></div>', ''), drawing],
    ['a page without a head', exported.replace('</head>', ''), drawing],
    ['a drawing without the main screen', exported, { ...drawing, html: '<div></div>' }],
    ['a drawing without controls', exported, { ...drawing, html: '<main role="main"></main>' }],
    ['a drawing without its rules', exported, { ...drawing, styles: '' }],
  ])('refuses %s', (_, indexHtml, broken) => {
    expect(() => pageWithDrawing(indexHtml, broken)).toThrow();
  });
});

describe('the export’s drawing step', () => {
  it('fails loudly and leaves the page as it was when the render fails', () => {
    const dir = mkdtempSync(join(tmpdir(), 'ostrel-page-'));
    writeFileSync(join(dir, 'index.html'), exported);
    // The second argument picks the entry to draw, here one whose screen throws.
    const result = spawnSync(
      process.execPath,
      [join(__dirname, '..', 'serverPage.cjs'), dir, 'test/failingServerEntry.tsx'],
      { encoding: 'utf8' },
    );
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('The main screen could not be drawn into the page');
    expect(result.stderr).toContain('the main screen threw while drawing');
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(exported);
  }, 120_000);
});
