// @ts-check
// What every command of the program is made of, and what they share: the command table in
// payouts.cjs maps a name to one of these.
const { openRegister } = require('./register.cjs');
const { waitSetting } = require('./settings.cjs');

/** A command line the command does not take: its message, then the usage, exit 2. */
class UsageError extends Error {}

/**
 * @typedef {import('./settings.cjs').Settings} Settings
 *
 * @typedef {object} Io
 * @property {(line: string) => void} out a line of the command's results
 * @property {(line: string) => void} err a line of a problem, or of a note
 * @property {(text: string) => void} write text for a file (the CSV of `export`)
 * @property {() => Buffer} readInput standard input
 *
 * @typedef {{ [name: string]: string | boolean | undefined }} Values
 *
 * @typedef {object} Context
 * @property {Values} values the options given, by name
 * @property {string[]} positionals
 * @property {Settings} settings
 * @property {string} dir the project folder
 * @property {Io} io
 * @property {() => string} now the register's time, "YYYY-MM-DDTHH:MM:SSZ"
 *
 * @typedef {object} Command
 * @property {string} tag what its messages start with
 * @property {string} summary one line for the program's usage
 * @property {string} usage
 * @property {import('node:util').ParseArgsConfig['options']} options
 * @property {(values: Values, positionals: string[]) => void} [check] throws a UsageError
 * @property {(context: Context) => Promise<number>} run its exit status
 */

/**
 * The register the settings name, waited for as long as they say.
 * @param {Context} context
 */
async function registerOf({ settings, dir, io }) {
  const register = await openRegister(settings.PAYOUT_REGISTER, {
    dir,
    waitMs: waitSetting(settings.PAYOUT_REGISTER_WAIT_MS),
  });
  if (register.note) io.err(`note: ${register.note}`);
  return register;
}

/**
 * "1 request", "2 requests".
 * @param {number} count
 */
const requests = (count) => `${count} ${count === 1 ? 'request' : 'requests'}`;

module.exports = { UsageError, registerOf, requests };
