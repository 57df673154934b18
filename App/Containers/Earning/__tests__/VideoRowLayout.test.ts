/**
 * @jest-environment node
 */
import {
  longestTitle,
  narrowestPhoneWidth,
  titleFontSize,
  titleLines,
  titleWidth,
} from '../VideoRowLayout';

// A title is drawn in lines of the title's font, broken between words, and inside a word
// only where the word alone is wider than a line, as the phone and the browser break it.
// Measured with Roboto, the phone's own font, at the narrowest phone the app is made for,
// a title of the longest length the video service allows fits the lines its box holds.

// fontkit has no typings; only the advance of a laid-out run is read here.
type Font = { unitsPerEm: number; layout(text: string): { advanceWidth: number } };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped, as in scripts/glyphs.cjs
const fontkit: { openSync(path: string): Font } = require('fontkit');
const roboto = fontkit.openSync(
  require.resolve('@fontsource/roboto/files/roboto-latin-400-normal.woff'),
);

const widthOf = (text: string) =>
  (roboto.layout(text).advanceWidth / roboto.unitsPerEm) * titleFontSize;

/** The lines `text` takes in a column `width` wide. */
function linesOf(text: string, width: number): number {
  let lines = 1;
  let used = 0;
  for (const word of text.split(/(?<= )/)) {
    const inked = widthOf(word.trimEnd());
    if (used + inked <= width) {
      used += widthOf(word);
    } else if (inked <= width) {
      lines += 1;
      used = widthOf(word);
    } else {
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

  it('the lines are measured, not assumed: a line fewer would cut the widest title', () => {
    expect(linesOf(` ${fill('W')} `, titleWidth(narrowestPhoneWidth))).toBe(titleLines);
  });
});
