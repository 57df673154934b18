/**
 * @jest-environment node
 */
import {
  longestTitle,
  narrowestPhoneWidth,
  titleFontSize,
  titleLines,
  titleLinesAt,
  titleWidth,
} from '../VideoRowLayout';

// A title is drawn in lines of the title's font, broken between words; a word wider than a
// line starts on a line of its own and breaks where that line is full, as the phone and
// the browser break it.
// Measured with Roboto, the phone's own font, at the narrowest phone the app is made for,
// a title of the longest length the video service allows fits the lines its box holds.

// fontkit has no typings; only the advance of a laid-out run is read here.
type Font = { unitsPerEm: number; layout(text: string): { advanceWidth: number } };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped, as in scripts/glyphs.cjs
const fontkit: { openSync(path: string): Font } = require('fontkit');
const roboto = fontkit.openSync(
  require.resolve('@fontsource/roboto/files/roboto-latin-400-normal.woff'),
);

/** The lines `text` takes in a column `width` wide, at the phone's font `scale`. */
function linesOf(text: string, width: number, scale = 1): number {
  const widthOf = (run: string) =>
    (roboto.layout(run).advanceWidth / roboto.unitsPerEm) * titleFontSize * scale;
  let lines = 1;
  let used = 0;
  for (const word of text.split(/(?<= )/)) {
    const inked = widthOf(word.trimEnd());
    if (used + inked <= width) {
      used += widthOf(word);
    } else {
      if (used > 0) {
        lines += 1;
        used = 0;
      }
      if (inked <= width) {
        used = widthOf(word);
        continue;
      }
      for (const letter of word) {
        const advance = widthOf(letter);
        if (used + advance > width) {
          lines += 1;
          used = 0;
        }
        used += advance;
      }
    }
  }
  return lines;
}

const fill = (unit: string) =>
  unit.repeat(Math.ceil(longestTitle / unit.length)).slice(0, longestTitle);

describe('a title of the longest length, at the narrowest width', () => {
  it.each([
    ['of the widest capital alone', fill('W')],
    ['of a short word, then one too long for any line', fill(`1 ${'W'.repeat(99)}`)],
    ['of capitals in words that just miss the line', fill('WWWWWWWWWWWWWWWWWWWWW ')],
    ['of short wide words', fill('MW WM ')],
    [
      'in plain words and capitals',
      'THE BIGGEST WORLD RECORD MOMENTS OF ALL TIME: WHAT HAPPENED WHEN WE TRIED EVERY WEIRD WORKOUT MEME!!',
    ],
    ['of digits and signs', fill('100% @ 2026 — ')],
  ])('%s is drawn whole', (_kind, title) => {
    expect(title).toHaveLength(longestTitle);
    // The row draws the title with a space before it and one after it.
    expect(linesOf(` ${title} `, titleWidth(narrowestPhoneWidth))).toBeLessThanOrEqual(titleLines);
  });

  it.each([1.15, 1.3, 2])(
    'of the widest capital fits the box at a font scale of %s too',
    (scale) => {
      const lines = linesOf(` ${fill('W')} `, titleWidth(narrowestPhoneWidth), scale);
      expect(lines).toBeLessThanOrEqual(titleLinesAt(scale));
    },
  );

  it('the lines are measured, not assumed: a line fewer would cut the widest title', () => {
    expect(linesOf(` ${fill('W')} `, titleWidth(narrowestPhoneWidth))).toBe(titleLines);
  });
});
