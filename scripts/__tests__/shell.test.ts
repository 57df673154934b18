/**
 * @jest-environment node
 */
// The exported page carries a drawn copy of the main screen. Its style must never reach
// the app's own elements (react-native-web decides between two atomic classes by their
// order in its own sheet, which a second sheet would upset), it must not repeat the ids
// the app draws, and the app's scripts must still all load, in their order.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PAGE_READY_EVENT } from '../../App/Lib/Platform/PageReady.web';
import { scopedCss, shellMarkup, shellPage, splitSelectors, type ShellDrawing } from '../shell.cjs';

/**
 * The smallest page that shellPage takes: an empty root and two external scripts. The refusal
 * cases below spoil it by string replacement, so the root div must keep this exact spelling, or
 * the replacement finds nothing and the page is accepted.
 */
const page = [
  '<!doctype html><html><head><title>Ostrel Earn</title></head><body>',
  '<div id="root"></div>',
  '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>',
  '<script src="/_expo/static/js/web/index-2.js" defer></script>',
  '</body></html>',
].join('');

/**
 * The markup names FontAwesomeGlyphs but not IoniconsGlyphs, so only the first font may end up in
 * the page. The banner div carries an id and a test id that must vanish from the copy.
 */
const drawing: ShellDrawing = {
  markup:
    '<div class="r-1"><button aria-label="EARNING SCREEN" role="button">EARNING SCREEN</button>' +
    '<div data-testid="ad-banner" id="banner"></div>' +
    '<div style="font-size: 30px; font-family: FontAwesomeGlyphs;">\uf0c9</div></div>',
  rules: [{ selector: '.r-1', declarations: 'flex: 1 1 0%;' }],
  fonts: [
    { family: 'FontAwesomeGlyphs', woff2: 'AAAA' },
    { family: 'IoniconsGlyphs', woff2: 'BBBB' },
  ],
  labels: ['EARNING SCREEN', 'Open menu'],
  first: 'EARNING SCREEN',
  paths: ['/', '/mainscreen'],
};

/** The settings the page hands its inline script. */
function configOf(html: string): { scripts: string[]; paths: string[]; first: string } {
  // Finds the argument of the inline function's call, the text between "})(" and the ")" before
  // the closing script tag. The s flag lets it span line breaks. The settings must be strict JSON,
  // or the parse below throws.
  const match = /\}\)\((\{.*?\})\);?\s*<\/script>/s.exec(html);
  if (!match) throw new Error('no inline settings');
  return JSON.parse(match[1]);
}

describe('the copy’s style', () => {
  it.each([
    ['.r-1', ['.r-1']],
    ['.a, .b', ['.a', '.b']],
    [':not(.a, .b), [data-x="1,2"] .c', [':not(.a, .b)', '[data-x="1,2"] .c']],
  ])('splits %s at its top-level commas', (selector, parts) => {
    // The last row has three commas, but those inside :not(...) and inside the quoted value do not
    // separate selectors, so it splits into two parts.
    expect(splitSelectors(selector)).toEqual(parts);
  });

  it('applies inside the copy only, but leaves the page-wide rules as they are', () => {
    // Each selector of a list needs its own prefix: one before the whole list would scope just its
    // first entry. Rules without declarations disappear, and so does a media block left with none,
    // while raw text such as keyframes passes unchanged.
    expect(
      scopedCss([
        { selector: 'html', declarations: '-webkit-tap-highlight-color: rgba(0, 0, 0, 0);' },
        { selector: 'body', declarations: 'margin: 0px;' },
        { selector: '.r-a, button::-moz-focus-inner', declarations: 'padding: 0px;' },
        { selector: '[stylesheet-group="2"]', declarations: '' },
        {
          condition: '@media (min-width: 768px)',
          rules: [{ selector: '.r-b', declarations: 'width: 50%;' }],
        },
        {
          condition: '@media print',
          rules: [{ selector: '[stylesheet-group="3"]', declarations: '' }],
        },
        { text: '@keyframes r-spin { 0% { transform: rotate(0deg); } }' },
      ]),
    ).toBe(
      'html{-webkit-tap-highlight-color: rgba(0, 0, 0, 0);}' +
        'body{margin: 0px;}' +
        '#app-shell .r-a,#app-shell button::-moz-focus-inner{padding: 0px;}' +
        '@media (min-width: 768px){#app-shell .r-b{width: 50%;}}' +
        '@keyframes r-spin { 0% { transform: rotate(0deg); } }',
    );
  });
});

describe('the page with the copy', () => {
  it('drops the ids and test ids the app draws again, and keeps the rest as drawn', () => {
    expect(shellMarkup('<div id="a" data-testid="b" aria-label="c" class="d">e</div>')).toBe(
      '<div aria-label="c" class="d">e</div>',
    );
  });

  it('sits beside the empty root, with its style, and takes the place of the script tags', () => {
    const html = shellPage(page, drawing);
    expect(html).not.toMatch(/<script src=/);
    // The preload links keep the order of the removed tags, and the settings below list the same
    // paths in that order.
    expect(html).toContain(
      '<link rel="preload" as="script" href="/_expo/static/js/web/__expo-metro-runtime-1.js">' +
        '<link rel="preload" as="script" href="/_expo/static/js/web/index-2.js">',
    );
    expect(configOf(html)).toMatchObject({
      scripts: [
        '/_expo/static/js/web/__expo-metro-runtime-1.js',
        '/_expo/static/js/web/index-2.js',
      ],
      paths: ['/', '/mainscreen'],
      first: 'EARNING SCREEN',
    });
    expect(html).toContain('<div id="root"></div><div id="app-shell"><div class="r-1">');
    expect(html).not.toContain('data-testid');
    expect(html).not.toContain('id="banner"');
    expect(html).toContain('<noscript><style>#app-shell{display:none}</style></noscript></head>');
    // A missing style becomes an empty text, which fails the next check; the check for "BBBB"
    // alone would pass on it.
    const style = /<style id="app-shell-style">(.*?)<\/style>/s.exec(html)?.[1] ?? '';
    expect(style).toContain('#app-shell .r-1{flex: 1 1 0%;}');
    // Only the glyph fonts that the copy draws with travel in the page.
    expect(style).toContain('font-family:"FontAwesomeGlyphs";src:url(data:font/woff2;base64,AAAA)');
    expect(style).not.toContain('BBBB');
  });

  it('keeps a "</script>" in a label from ending the inline script', () => {
    const html = shellPage(page, { ...drawing, labels: ['</script><script>alert(1)</script>'] });
    // A browser ends a script at the first "</script>", even inside a string literal. The page's
    // own script tags are gone by now, so the one match left must be the end of the inline script.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(configOf(html)).toMatchObject({ first: 'EARNING SCREEN' });
  });

  // The first row feeds shellPage its own output, made while the tests are being collected.
  it.each([
    ['a page that already holds a copy', shellPage(page, drawing), drawing, /already holds/],
    [
      'a copy whose glyph font is not to be found',
      page,
      { ...drawing, fonts: [] },
      /FontAwesomeGlyphs, whose font was not found/,
    ],
    [
      'a page without its scripts',
      page.replace(/<script[^>]*><\/script>/g, ''),
      drawing,
      /no script/,
    ],
    [
      'a page whose root is not empty',
      page.replace('<div id="root"></div>', '<div id="root">x</div>'),
      drawing,
      /no empty root/,
    ],
  ])('refuses %s', (_, html, input, error) => {
    expect(() => shellPage(html, input)).toThrow(error);
  });
});

it('waits for the very event the app sends once its moves between scenes work', () => {
  // The runtime is compared as text, quotes included, so renaming the event on one side alone
  // fails here.
  const runtime = readFileSync(join(__dirname, '../shell-runtime.js'), 'utf8');
  expect(runtime).toContain(`addEventListener('${PAGE_READY_EVENT}'`);
});
