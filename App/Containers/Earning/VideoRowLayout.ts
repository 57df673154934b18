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
/** Lines of a 100-character title of the widest letters at the narrowest width. */
export const titleLines = 5;

/** The width a title's text is set in, in a row of a list `listWidth` wide. */
export function titleWidth(listWidth: number): number {
  return listWidth - 2 * rowMargin - 2 * titleInset - titleInset;
}

/** The height of the title box: its top border, its insets and its lines. */
export function titleBoxHeight(scale: number): number {
  return 1 + 2 * titleInset + titleInset + titleLines * titleLine * scale;
}

/** The room one row takes in the list, its margins included. */
export function rowLength(scale: number): number {
  return 2 * Metrics.smallMargin + thumbnailHeight + titleBoxHeight(scale);
}
