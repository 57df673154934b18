#!/usr/bin/env node
// @ts-check
// The payment team's program: opens payout request mails into the register, and keeps the
// register.
//   npm run unseal -- FILE...          (the same as: npm run payouts -- unseal FILE...)
//   npm run payouts -- COMMAND ...
// Each command is a module of its own (commands/); the table below is the only list of them.
const { readFileSync } = require('node:fs');
const { parseArgs } = require('node:util');

const { keys, reply } = require('./commands/answers.cjs');
const { exportCommand, list, paid, refuse } = require('./commands/book.cjs');
const { unseal } = require('./commands/unseal.cjs');
const { UsageError } = require('./command.cjs');
const { RegisterError } = require('./register.cjs');
const { SettingsError, readSettings, root } = require('./settings.cjs');
const { printable, registerNow } = require('./shown.cjs');

/** @type {Record<string, import('./command.cjs').Command>} */
const commands = { unseal, list, paid, refuse, export: exportCommand, keys, reply };

const usage = `Usage: npm run payouts -- <command>

${Object.values(commands)
  .map((command) => `  ${command.summary}`)
  .join('\n')}

Only a received request can be marked; the others are reported and left as they are.
Names, bank accounts and CNICs are shown or exported only with --with-details.
The register is PAYOUT_REGISTER: a SQLite file (default payouts/payouts.sqlite here) or a
postgres:// address. Every command exits 0 when all went through, 1 when something
needs a look, 2 when it could not run.`;

/**
 * Why a command line was not taken, in the program's words: what was typed is never
 * echoed, since it may be something else pasted in the wrong place (a passphrase).
 * @param {unknown} error
 */
function parseProblem(error) {
  const code = /** @type {{ code?: string }} */ (error)?.code;
  if (code === 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE') {
    return 'an option is missing its value, or was given one it does not take.';
  }
  if (code === 'ERR_PARSE_ARGS_UNKNOWN_OPTION') return 'an option this command does not take.';
  throw error;
}

/**
 * @typedef {object} RunIo
 * @property {import('./settings.cjs').Settings} [env]
 * @property {string} [dir] the project folder, where the settings files are read
 * @property {() => Buffer} [readInput]
 * @property {(line: string) => void} out
 * @property {(line: string) => void} err
 * @property {(text: string) => void} [write] where `export` writes its CSV; `out` unless given
 * @property {() => string} [now] the register's time, "YYYY-MM-DDTHH:MM:SSZ"
 */

/**
 * Runs one command line: the command's name, then its options and arguments. Lines go
 * to `out` and `err`, every control character in them escaped. Returns the exit status:
 * 0 done, 1 when something needs a look, 2 when the command could not run.
 * @param {string[]} args
 * @param {RunIo} io
 */
async function run(args, io) {
  const { env = process.env, dir = root, now = registerNow } = io;
  const out = (/** @type {string} */ line) => io.out(printable(line));
  const err = (/** @type {string} */ line) => io.err(printable(line));
  // The program's own texts of several lines, a line at a time: a line break that reaches
  // `out` or `err` is shown as an escape, since it may come from a file's name.
  const print = (/** @type {(line: string) => void} */ to, /** @type {string} */ text) => {
    for (const line of text.split('\n')) to(line);
  };
  const given = args[0] === '--' ? args.slice(1) : args;
  const [name, ...rest] = given;
  if (name === undefined || name === '-h' || name === '--help') {
    print(name === undefined ? err : out, usage);
    return name === undefined ? 2 : 0;
  }
  const command = Object.hasOwn(commands, name) ? commands[name] : undefined;
  if (!command) {
    err('payouts: no such command.');
    print(err, usage);
    return 2;
  }
  let parsed;
  try {
    try {
      parsed = parseArgs({
        args: rest,
        options: { ...command.options, help: { type: 'boolean', short: 'h' } },
        allowPositionals: true,
        strict: true,
      });
    } catch (error) {
      throw new UsageError(parseProblem(error));
    }
    if (parsed.values.help) {
      print(out, command.usage);
      return 0;
    }
    command.check?.(parsed.values, parsed.positionals);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    err(`${command.tag}: ${error.message}`);
    print(err, command.usage);
    return 2;
  }
  try {
    const settings = readSettings(env, dir);
    return await command.run({
      values: parsed.values,
      positionals: parsed.positionals,
      settings,
      dir,
      now,
      io: {
        out,
        err,
        write: io.write ?? io.out,
        readInput: io.readInput ?? (() => readFileSync(0)),
      },
    });
  } catch (error) {
    if (error instanceof SettingsError) {
      err(`${command.tag}: ${error.message}; nothing was changed.`);
      return 2;
    }
    if (error instanceof RegisterError) {
      err(`${command.tag}: ${error.message}; nothing was changed.`);
      return 2;
    }
    throw error;
  }
}

module.exports = { commands, run };

if (require.main === module) {
  // A reader that stops early (`| head`) ends the output, not the program with a trace.
  process.stdout.on('error', (/** @type {Error & { code?: string }} */ error) => {
    if (error.code === 'EPIPE') process.exit(process.exitCode ?? 0);
  });
  run(process.argv.slice(2), {
    out: (line) => process.stdout.write(`${line}\n`),
    err: (line) => process.stderr.write(`${line}\n`),
    write: (text) => process.stdout.write(text),
  }).then(
    (status) => {
      process.exitCode = status;
    },
    (error) => {
      process.stderr.write(`payouts: ${printable(String(error?.message ?? error))}\n`);
      process.exitCode = 2;
    },
  );
}
