// Writes the main screen, drawn by React in Node (index.server.tsx), into the exported
// page: its markup into the root element, react-native-web's rules and the glyph fonts
// into the head, and the few lines that keep a press made before the app's script runs
// (pressKeeper.js). The app then hydrates that markup (App/registerApp.web.ts). Run by the
// web export; by hand: node scripts/build/serverPage.cjs <export dir>.
const { spawnSync } = require('node:child_process');
const { mkdtempSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join, resolve } = require('node:path');

const { buildServerBundle } = require('./serverBundle.cjs');

/** The addresses whose page is the main screen: the root and the scene's own. */
const mainScreenPaths = ['/', '/mainscreen'];

const keeperFile = join(__dirname, 'pressKeeper.js');

/** The keeper without its comment lines and indentation: it travels in every page. */
function compact(source) {
  return source
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('//'))
    .join('\n');
}

// A "</script>" or "<!--" inside a value would end the inline script early.
const scriptSafe = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The pictures the drawing's styles name, fetched from the start rather than at layout. */
function picturesOf(drawing) {
  const found = [
    ...`${drawing.html}${drawing.styles}`.matchAll(
      /url\(&quot;(\/[^&]+)&quot;\)|url\("?(\/[^")]+)"?\)/g,
    ),
  ];
  return [...new Set(found.map(([, quoted, plain]) => quoted ?? plain))];
}

/**
 * The exported page with the drawing in it. Throws on a page without an empty root or a
 * head, and on a drawing without the main screen's controls: a page that would show
 * nothing must not ship.
 */
function pageWithDrawing(indexHtml, drawing) {
  const rootTag = '<div id="root"></div>';
  if (!indexHtml.includes(rootTag) || !indexHtml.includes('</head>')) {
    throw new Error('the exported page has no empty root element or no head');
  }
  if (!/role="main"/.test(drawing.html) || !/role="button"/.test(drawing.html)) {
    throw new Error('the server render drew no main screen with controls');
  }
  if (!drawing.styles.startsWith('<style id="react-native-stylesheet"')) {
    throw new Error('the server render gave no react-native-web style sheet');
  }
  const keeper = compact(readFileSync(keeperFile, 'utf8')).replace(
    '(/* paths */)',
    `(${scriptSafe(mainScreenPaths)})`,
  );
  // At another scene's address the drawing is hidden from the first paint on, and the
  // keeper empties the root for the app to draw that scene.
  const elsewhere =
    `<script>if(${scriptSafe(mainScreenPaths)}.indexOf(location.pathname)===-1)` +
    `document.documentElement.setAttribute('data-elsewhere','')</script>` +
    '<style>[data-elsewhere] #root{visibility:hidden}</style>' +
    // Without scripts the screen would never answer: the page's note shows instead.
    '<noscript><style>#root{display:none}</style></noscript>';
  const preloads = picturesOf(drawing).map(
    (href) => `<link rel="preload" as="image" href="${href}">`,
  );
  return indexHtml
    .replace(
      '</head>',
      `${elsewhere}${preloads.join('')}<style id="glyph-fonts">${drawing.fontFaces}</style>` +
        `${drawing.styles}</head>`,
    )
    .replace(rootTag, `<div id="root">${drawing.html}</div><script>${keeper}</script>`);
}

// In a Node of its own: the app's timers and listeners must not keep the build waiting.
const renderScript = `
  const { renderAt } = require(process.argv[1]);
  process.stdout.write(JSON.stringify(renderAt('/')));
  process.exit(0);
`;

/**
 * The main screen drawn by `entry` (the project's server entry unless a test names
 * another), built for Node and run in a Node of its own.
 */
async function drawMainScreen(entry = 'index.server.tsx') {
  const work = mkdtempSync(join(tmpdir(), 'ostrel-server-'));
  try {
    const bundleFile = join(work, 'server.js');
    await buildServerBundle(entry, bundleFile);
    const result = spawnSync(process.execPath, ['-e', renderScript, bundleFile], {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, NODE_ENV: 'production' },
    });
    if (result.status !== 0) {
      throw new Error(
        `the server render failed (${result.status ?? result.signal}):\n${result.stderr}`,
      );
    }
    return JSON.parse(result.stdout);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** Draws the main screen in Node and writes it into `dir`/index.html. */
async function writeServerPage(dir, entry) {
  const drawing = await drawMainScreen(entry);
  const indexFile = join(resolve(dir), 'index.html');
  writeFileSync(indexFile, pageWithDrawing(readFileSync(indexFile, 'utf8'), drawing));
}

module.exports = { mainScreenPaths, drawMainScreen, pageWithDrawing, writeServerPage };

// node scripts/build/serverPage.cjs <export dir> [entry]: writes the page;
// node scripts/build/serverPage.cjs --print [entry]: prints the drawing as JSON.
if (require.main === module) {
  const [target, entry] = process.argv.slice(2);
  if (!target) {
    console.error('usage: node scripts/build/serverPage.cjs <export dir> | --print [entry]');
    process.exit(2);
  }
  const done =
    target === '--print'
      ? drawMainScreen(entry).then((drawing) => process.stdout.write(JSON.stringify(drawing)))
      : writeServerPage(target, entry);
  done.then(
    () => process.exit(0),
    (error) => {
      console.error(`The main screen could not be drawn into the page: ${error.message}`);
      process.exit(1);
    },
  );
}
