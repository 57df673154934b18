// @ts-check
// The scripts the page starts with run nearly every function they hold before the main
// screen answers: Metro wraps each module in a function, which V8 otherwise only pre-parses
// while the script streams in and then compiles on the main thread, module after module,
// as each one is first required. The magic comment below asks Chromium to compile the whole
// script eagerly, on its streaming thread, while the page is still being parsed (other
// browsers read it as a comment). The comment takes a line of its own at the top, so each
// source map is moved down by one line.
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const compileHint = '//# allFunctionsCalledOnLoad';

/**
 * The web scripts the page names, as paths under the export folder.
 * @param {string} html
 * @returns {string[]}
 */
function pageScripts(html) {
  return [...html.matchAll(/<script[^>]*\ssrc="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map(
    (match) => match[1],
  );
}

/**
 * The map of a script that got one line more at its top: Metro writes an index map (one
 * section per module, each at its offset); a plain map gets an empty first line.
 * @param {{ sections?: { offset: { line: number, column: number } }[], mappings?: string }} map
 */
function shiftedMap(map) {
  if (Array.isArray(map.sections)) {
    return {
      ...map,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      })),
    };
  }
  if (typeof map.mappings === 'string') return { ...map, mappings: `;${map.mappings}` };
  throw new Error('A source map with neither sections nor mappings');
}

/**
 * Puts the compile hint at the top of every script the exported page names (once: a
 * script that has it is left as it is) and moves its source map, if any, to match.
 * Returns the scripts it changed.
 * @param {string} outDir
 * @returns {string[]}
 */
function hintPageScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const changed = [];
  for (const script of pageScripts(html)) {
    const file = join(outDir, script);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(`${compileHint}\n`)) continue;
    // The map is moved first: a map that cannot be leaves its script as it was.
    const mapFile = `${file}.map`;
    if (existsSync(mapFile))
      writeFileSync(mapFile, JSON.stringify(shiftedMap(JSON.parse(readFileSync(mapFile, 'utf8')))));
    writeFileSync(file, `${compileHint}\n${code}`);
    changed.push(script);
  }
  return changed;
}

module.exports = { compileHint, hintPageScripts, pageScripts };
