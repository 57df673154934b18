// @ts-check
// Files the program writes hold users' data and sit beside the files it reads: a write
// lands whole or not at all, and never over a file the program reads.
const {
  closeSync,
  fsyncSync,
  openSync,
  realpathSync,
  renameSync,
  rmSync,
  statSync,
  writeSync,
} = require('node:fs');
const { basename, dirname, join } = require('node:path');

/** A write refused because it would land on a file the program reads. */
class KeptFileError extends Error {}

/**
 * A path as the file system resolves it (links followed), for a file that may not exist yet.
 * @param {string} path
 */
function realPath(path) {
  try {
    return realpathSync(path);
  } catch {
    try {
      return join(realpathSync(dirname(path)), basename(path));
    } catch {
      return path;
    }
  }
}

/**
 * Whether two paths name one file: the same path once links are followed, or the same
 * file under two names (a hard link).
 * @param {string} a
 * @param {string} b
 */
function sameFile(a, b) {
  if (realPath(a) === realPath(b)) return true;
  try {
    const [one, other] = [statSync(a), statSync(b)];
    return one.dev === other.dev && one.ino === other.ino;
  } catch {
    return false;
  }
}

/**
 * Writes `text` to `file` whole or not at all: into a file of its own beside it (readable
 * by its owner only), flushed to the disk, then put in its place in one step. Throws a
 * KeptFileError without writing when `file` is one of `kept`; what was half written is
 * taken away.
 * @param {string} file
 * @param {string} text
 * @param {string[]} kept files that must never be written over
 */
function writeWhole(file, text, kept) {
  const clash = kept.find((path) => sameFile(file, path));
  if (clash !== undefined) throw new KeptFileError(`it is ${clash}, which this program reads`);
  const partial = `${file}.${process.pid}.partial`;
  try {
    const fd = openSync(partial, 'wx', 0o600);
    try {
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(partial, file);
  } catch (error) {
    rmSync(partial, { force: true });
    throw error;
  }
}

module.exports = { KeptFileError, sameFile, writeWhole };
