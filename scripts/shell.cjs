// Puts a drawn copy of the main screen into the exported page, so that the screen shows
// from the page's first paint instead of after the app's scripts have loaded and run.
// The copy is what the app itself drew in a browser at build time (scripts/prerender-
// shell.mjs takes it); this module only turns that into markup, scoped style and the
// small inline script (shell-runtime.js) that hands the page over to the app.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const scope = '#app-shell';
const runtimeFile = join(__dirname, 'shell-runtime.js');

/** How long after the page's load the copy gives way even if the app drew no control. */
const fallbackMs = 10_000;

/** The selectors of a rule, split at the commas that are not inside brackets. */
function splitSelectors(selectorText) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < selectorText.length; i += 1) {
    const char = selectorText[i];
    if (char === '(' || char === '[') depth += 1;
    else if (char === ')' || char === ']') depth -= 1;
    else if (char === ',' && depth === 0) {
      parts.push(selectorText.slice(start, i).trim());
      start = i + 1;
    }
  }
  parts.push(selectorText.slice(start).trim());
  return parts.filter(Boolean);
}

// The page-wide rules (the document's own elements) stay as they are; every other rule
// applies inside the copy only, so the copy's style can never outrank the app's own
// rules, whose order among themselves decides which of two atomic classes wins.
const pageWide = /^(html|body|:root)\b/;

function scopedSelector(selector) {
  return pageWide.test(selector) ? selector : `${scope} ${selector}`;
}

/**
 * The copy's style sheet from the app's rules as the browser held them: style rules
 * (`selector`, `declarations`), grouping rules (`condition`, `rules`) and others (`text`:
 * font faces, key frames), in the sheet's order. Empty rules (group markers) are dropped.
 */
function scopedCss(rules) {
  return rules
    .map((rule) => {
      if (rule.text !== undefined) return rule.text;
      if (rule.rules !== undefined) {
        const inner = scopedCss(rule.rules);
        return inner ? `${rule.condition}{${inner}}` : '';
      }
      if (!rule.declarations.trim()) return '';
      const selectors = splitSelectors(rule.selector).map(scopedSelector);
      return `${selectors.join(',')}{${rule.declarations}}`;
    })
    .filter(Boolean)
    .join('');
}

/**
 * The drawn markup made fit to sit beside the app's own: no ids or test ids that the app
 * will draw again (a page holds each once), everything else as drawn.
 */
function shellMarkup(html) {
  return html.replace(/\s(?:id|data-testid)="[^"]*"/g, '');
}

/** The font families the markup draws with, as its inline styles name them. */
function familiesOf(markup) {
  const families = new Set();
  for (const [, family] of markup.matchAll(/font-family:\s*([^;"]+)/g)) {
    for (const name of family.split(',')) families.add(name.trim().replace(/^['"]|['"]$/g, ''));
  }
  return families;
}

/** The runtime without its comment lines and indentation: it travels in every page. */
function compact(source) {
  return source
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('//'))
    .join('\n');
}

/**
 * The exported page with the copy in it. `fonts` are the fonts that exist only inside
 * the app's script (the glyph subsets): each one the markup uses comes along as a font
 * face; a missing one is an error, since the copy would draw empty boxes.
 */
function shellPage(indexHtml, { markup, rules, fonts, labels, first, paths }) {
  if (indexHtml.includes('id="app-shell"')) throw new Error('the page already holds a copy');
  const families = familiesOf(markup);
  const faces = fonts
    .filter(({ family }) => families.has(family))
    .map(
      ({ family, woff2 }) =>
        `@font-face{font-family:"${family}";src:url(data:font/woff2;base64,${woff2}) format("woff2")}`,
    );
  for (const family of families) {
    if (/Glyphs$/.test(family) && !fonts.some((font) => font.family === family)) {
      throw new Error(`the copy draws with ${family}, whose font was not found`);
    }
  }
  const frame = `${scope}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647;display:flex}`;
  const css = [frame, ...faces, scopedCss(rules)].join('');
  // The app's scripts start from the inline script, after the first paint; the browser
  // still fetches them from the start.
  const scriptTag = /<script src="([^"]+)" defer><\/script>/g;
  const scripts = [...indexHtml.matchAll(scriptTag)].map(([, source]) => source);
  if (scripts.length === 0) throw new Error('the page names no script of the app');
  const preloads = scripts.map((source) => `<link rel="preload" as="script" href="${source}">`);
  const config = { paths, first, labels, scripts, fallbackMs };
  const runtime = compact(readFileSync(runtimeFile, 'utf8')).replace(
    '(/* config */)',
    // A "</script>" inside the settings would end the inline script early.
    `(${JSON.stringify(config).replace(/</g, '\\u003c')})`,
  );
  const rootTag = '<div id="root"></div>';
  if (!indexHtml.includes(rootTag) || !indexHtml.includes('</head>')) {
    throw new Error('the page has no empty root element or no head');
  }
  return indexHtml
    .replace(scriptTag, '')
    .replace(
      '</head>',
      // Without scripts the copy would be a screen that never answers, over the page's
      // note that the app needs them.
      `${preloads.join('')}<style id="app-shell-style">${css}</style>` +
        `<noscript><style>${scope}{display:none}</style></noscript></head>`,
    )
    .replace(
      rootTag,
      `${rootTag}<div id="app-shell">${shellMarkup(markup)}</div><script>${runtime}</script>`,
    );
}

module.exports = { scopedCss, shellMarkup, shellPage, splitSelectors };
