/* eslint-disable @typescript-eslint/no-require-imports -- the app is loaded afresh for each test, after its page is set */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { ServerDrawing } from '../../index.server';

// The page's first drawing is the export's: the app built for Node and drawn there, as
// `npm run build:web` draws it. The browser's app must draw the very same markup in its
// first render, or React throws the drawing away (and, in development, says why).

const root = join(__dirname, '..', '..');

function drawAtExport(): ServerDrawing {
  const printed = execFileSync(
    process.execPath,
    [join(root, 'scripts/build/serverPage.cjs'), '--print'],
    { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(printed.slice(printed.indexOf('{')));
}

let drawing: ServerDrawing;
beforeAll(() => {
  drawing = drawAtExport();
}, 180_000);

// The export draws with react-native-web's production build, whose class names differ
// from development's: the app's modules here are loaded as they ship, beside React's
// development build, whose hydration checks every attribute and says what differs.
beforeEach(() => {
  jest.resetModules();
  require('react');
  require('react-dom/client');
  process.env.NODE_ENV = 'production';
});
afterEach(() => {
  process.env.NODE_ENV = 'test';
});

// Expo's start-up module refuses a production React beside jest's refresh runtime; what
// it installs on the web plays no part in the drawing.
jest.mock('expo/src/Expo.fx', () => ({}));

/** Runs the app's start-up and waits until its router says its moves work. */
async function untilReady(start: () => void) {
  const ready = new Promise((resolve) =>
    window.addEventListener('appready', resolve, { once: true }),
  );
  start();
  await ready;
}

// The browser's size watch, which the document here lacks: the frame is never resized.
class ResizeObserverStandIn {
  observe() {}
  unobserve() {}
  disconnect() {}
}
Object.assign(globalThis, { ResizeObserver: ResizeObserverStandIn });

const complaints: unknown[][] = [];
beforeEach(() => {
  complaints.length = 0;
  for (const level of ['error', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args) => void complaints.push(args));
  }
  window.addEventListener('error', (event) => void complaints.push([event.error]));
});
afterEach(() => jest.restoreAllMocks());

/** The app's own start-up (index.ts), into a page whose root holds `html`. */
async function startApp(html: string) {
  document.body.innerHTML = `<div id="root">${html}</div>`;
  await untilReady(() => require('../../index'));
}

/**
 * An element's markup as a document holds it: no Suspense markers (comments a client
 * render does not write), each style as the browser reads it back, and the pictures'
 * addresses left out (under jest an asset has none; the export's and the app's addresses
 * come from one Metro configuration).
 */
function normalized(element: Element | null): string {
  const copy = element?.cloneNode(true) as HTMLElement | undefined;
  if (!copy) return '(none)';
  const comments = document.createTreeWalker(copy, NodeFilter.SHOW_COMMENT);
  const markers: Node[] = [];
  while (comments.nextNode()) markers.push(comments.currentNode);
  for (const marker of markers) marker.parentNode?.removeChild(marker);
  for (const styled of [copy, ...Array.from(copy.querySelectorAll<HTMLElement>('[style]'))]) {
    if (!styled.hasAttribute('style')) continue;
    if (styled.style.backgroundImage) styled.style.backgroundImage = 'url(picture)';
    styled.setAttribute('style', styled.style.cssText);
  }
  return copy.outerHTML;
}

const firstControl = () => document.querySelector('#root [role="main"] [role="button"]');

describe('the main screen drawn at export', () => {
  it('is drawn afresh when the page’s root is empty', async () => {
    await startApp('');
    expect(firstControl()?.textContent).toBe('EARNING SCREEN');
    expect(complaints).toEqual([]);
  });

  // The landmarks are the app's own markup; the wrappers around them are the libraries'
  // (react-native-web's app container, the gesture root), which jest's web preset draws
  // otherwise than the browser does.
  it.each(['header[role="banner"]', 'main[role="main"]', 'nav[role="navigation"]'])(
    'draws %s as the app’s first client render draws it',
    async (landmark) => {
      await startApp('');
      const served = document.createElement('div');
      served.innerHTML = drawing.html;
      expect(normalized(document.querySelector(landmark))).toBe(
        normalized(served.querySelector(landmark)),
      );
    },
  );

  it('carries its glyph fonts and the rules of its markup', () => {
    expect(drawing.fontFaces).toContain('font-family:"FontAwesomeGlyphs"');
    expect(drawing.styles).toMatch(/^<style id="react-native-stylesheet">/);
    for (const [, name] of drawing.html.matchAll(/class="[^"]*\b(r-[a-z0-9]+)\b/g)) {
      expect(drawing.styles).toContain(`.${name}{`);
    }
  });
});
