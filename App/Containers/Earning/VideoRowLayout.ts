import { Metrics } from '../../Themes';

// A video row is its thumbnail and a title box of a set height, so every row is as tall as
// the next and the list places rows without measuring each one drawn (measuring costs a
// layout of the page per row on the web). The box holds the longest title the video
// service allows, 100 characters, drawn whole at the title's font on the narrowest phone
// the app is made for; a title needs fewer lines on a wider screen, never more.

/** The longest title the video service takes from an uploader, in characters. */
export const longestTitle = 100;

/** The narrowest phone width the app is made for, in density-independent pixels. */
export const narrowestPhoneWidth = 320;

export const thumbnailHeight = 174;
export const rowMargin = 7;
export const titleInset = 5;
export const titleFontSize = 14;
export const titleLine = 18;
/**
 * Lines of a 100-character title of the widest letters at the narrowest width: a word too
 * long for any line starts on a line of its own and breaks where a line is full.
 */
export const titleLines = 6;

/**
 * The lines the box holds at a font scale: letters grown by the scale fit fewer to a
 * line, so a title takes more lines, each of them taller.
 */
export function titleLinesAt(scale: number): number {
  return Math.ceil(titleLines * Math.max(1, scale) - 1e-9);
}

/** The width a title's text is set in, in a row of a list `listWidth` wide. */
export function titleWidth(listWidth: number): number {
  return listWidth - 2 * rowMargin - 2 * titleInset - titleInset;
}

/** The height of the title box: its top border, its insets and its lines. */
export function titleBoxHeight(scale: number): number {
  return 1 + 2 * titleInset + titleInset + titleLinesAt(scale) * titleLine * scale;
}

/** The room one row takes in the list, its margins included. */
export function rowLength(scale: number): number {
  return 2 * Metrics.smallMargin + thumbnailHeight + titleBoxHeight(scale);
}
