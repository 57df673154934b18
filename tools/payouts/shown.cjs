// @ts-check
// What the program prints reaches a terminal, and much of it (file names, the users'
// entries, a reason typed at another desk) comes from outside: a carriage return or an
// escape sequence in it could make a 90,000-point request read as 5 points.

// C0 and C1 controls, DEL, the line and paragraph separators, and the marks that reorder
// text (bidirectional embeddings, overrides and isolates).
const unsafe = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/g;

/**
 * The text with every control character written as an escape ("\x1b", "\u202e"), so
 * that it shows as what it is and cannot move the cursor, erase or reorder a line.
 * @param {string} text
 */
function printable(text) {
  return text.replace(unsafe, (char) => {
    const code = char.charCodeAt(0);
    return code <= 0xff
      ? `\\x${code.toString(16).padStart(2, '0')}`
      : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}

/**
 * A register time as people read it: minutes, in UTC, the same on every desk.
 * @param {string} iso
 */
function shownTime(iso) {
  return `${iso.slice(0, 10)} ${iso.slice(11, 16)} UTC`;
}

/** The current time as the register keeps it: UTC, to the second. */
const registerNow = () => new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');

module.exports = { printable, registerNow, shownTime };
