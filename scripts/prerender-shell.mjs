// Draws the exported web app's main screen in headless Chromium and writes that drawing
// into the export's index.html (see shell.cjs), so the page shows the screen at its first
// paint. Run by the web export; by hand: node scripts/prerender-shell.mjs <export dir>.
// The screen is drawn at a phone's size; its layout is flexible, so other sizes reflow
// as the app's own drawing does.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import lib from './lib.cjs';
import shell from './shell.cjs';

const glyphModule = join(lib.root, 'App/Components/Icons/GlyphSubsets.ts');

/** The glyph fonts that live only inside the app's script, from their generated module. */
function glyphFonts() {
  const source = readFileSync(glyphModule, 'utf8');
  return [...source.matchAll(/family: '([^']+)',[\s\S]*?font: '([A-Za-z0-9+/=]+)'/g)].map(
    ([, family, woff2]) => ({ family, woff2 }),
  );
}

// In the page: the drawn main screen and the style rules react-native-web wrote for it.
function takeDrawing() {
  const ruleOf = (rule) => {
    if (rule instanceof CSSStyleRule) {
      return { selector: rule.selectorText, declarations: rule.style.cssText };
    }
    if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
      const keyword = rule instanceof CSSMediaRule ? '@media' : '@supports';
      return {
        condition: `${keyword} ${rule.conditionText}`,
        rules: [...rule.cssRules].map(ruleOf),
      };
    }
    return { text: rule.cssText };
  };
  const sheet = document.getElementById('react-native-stylesheet')?.sheet;
  const main = document.querySelector('#root [role="main"]');
  const controls = [...document.querySelectorAll('#root [role="button"]')];
  const labelOf = (control) => control.getAttribute('aria-label') || control.textContent || '';
  return {
    markup: document.getElementById('root').innerHTML,
    rules: sheet ? [...sheet.cssRules].map(ruleOf) : [],
    first: labelOf(main.querySelector('[role="button"]')),
    labels: [...new Set(controls.map(labelOf))],
    path: location.pathname,
  };
}

/** Writes the copy of the main screen into `dir`/index.html; false when no browser. */
export async function prerenderShell(dir) {
  const launchOptions = lib.chromiumLaunchOptions();
  if (!launchOptions) {
    console.warn('No Chromium: the page is left without its drawn main screen.');
    return false;
  }
  const { chromium } = await import('@playwright/test');
  const { serveStatic } = await import('./serve.cjs');
  const indexFile = join(resolve(dir), 'index.html');
  const indexHtml = readFileSync(indexFile, 'utf8');
  const { server, url } = await serveStatic(dir);
  const browser = await chromium.launch(launchOptions);
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(url);
    await page.locator('#root [role="main"] [role="button"]').first().waitFor({ timeout: 60_000 });
    // Drawn whole: fonts in, pictures decoded, and a frame past the last change.
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    });
    if (errors.length > 0) throw new Error(`the app failed while drawing: ${errors.join('; ')}`);
    const drawing = await page.evaluate(takeDrawing);
    const paths = [...new Set(['/', drawing.path])];
    writeFileSync(
      indexFile,
      shell.shellPage(indexHtml, { ...drawing, paths, fonts: glyphFonts() }),
    );
    return true;
  } finally {
    await browser.close();
    server.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/prerender-shell.mjs <export dir>');
    process.exit(2);
  }
  await prerenderShell(dir);
}
