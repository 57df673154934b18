/**
 * @jest-environment node
 */
// The program must read its settings as the app's production build reads its own, or the
// mails of a build never open. Each case is a folder of .env files that a real
// `expo export` builds (a one-line app that keeps the variables it was built with) and the
// program reads: both must come out the same, and a mail sealed with the passphrase the
// build took must open.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { createContext, runInContext } from 'node:vm';

import { sealBalance } from '../../../App/Lib/Ledger/Payout/PayoutSeal';
import { expoCliEnv } from '../../../test/expoCliEnv';
import { run } from '../payouts.cjs';
import { readSettings, root } from '../settings.cjs';
import { body } from './payoutMails';

const execFileAsync = promisify(execFile);
const expoCli = join(root, 'node_modules', 'expo', 'bin', 'cli');

const names = [
  'EXPO_PUBLIC_PAYOUT_PASSPHRASE',
  'EXPO_PUBLIC_QUOTED',
  'EXPO_PUBLIC_ESCAPED',
  'EXPO_PUBLIC_EXPANDED',
  'EXPO_PUBLIC_ORDER',
  'EXPO_PUBLIC_LOCAL_OVER_PRODUCTION',
  'EXPO_PUBLIC_FROM_ENV',
  'EXPO_PUBLIC_EMPTY_IN_ENV',
];

// A folder of every file a build may meet, each feature of Expo's reader in use.
const files = {
  '.env.production.local': [
    'EXPO_PUBLIC_ORDER=production.local',
    'EXPO_PUBLIC_EXPANDED=${TEAM}-2026',
  ],
  '.env.local': [
    'EXPO_PUBLIC_ORDER=local',
    'EXPO_PUBLIC_LOCAL_OVER_PRODUCTION=local',
    'EXPO_PUBLIC_QUOTED="two words" # the quotes go, and so does this',
  ],
  '.env.production': [
    '# the release passphrase',
    'EXPO_PUBLIC_PAYOUT_PASSPHRASE=k9$Zt#2q',
    'EXPO_PUBLIC_ORDER=production',
    'EXPO_PUBLIC_LOCAL_OVER_PRODUCTION=production',
  ],
  '.env': [
    'export TEAM=payments',
    'EXPO_PUBLIC_PAYOUT_PASSPHRASE=never-this-one',
    'EXPO_PUBLIC_ORDER=plain',
    'EXPO_PUBLIC_ESCAPED="line\\nbreak"',
    'EXPO_PUBLIC_FROM_ENV=file',
    'EXPO_PUBLIC_EMPTY_IN_ENV=file',
  ],
  // A development build's file, which an export does not read.
  '.env.development': ['EXPO_PUBLIC_PAYOUT_PASSPHRASE=development'],
};

const cases: {
  name: string;
  env: Record<string, string>;
  built: Record<string, string | undefined>;
}[] = [
  {
    name: 'the files, highest first, as Expo parses them, under the environment',
    env: { EXPO_PUBLIC_FROM_ENV: 'environment', EXPO_PUBLIC_EMPTY_IN_ENV: '' },
    built: {
      // Cut at "#", and $Zt (unset) expanded to nothing.
      EXPO_PUBLIC_PAYOUT_PASSPHRASE: 'k9',
      EXPO_PUBLIC_QUOTED: 'two words',
      EXPO_PUBLIC_ESCAPED: 'line\nbreak',
      EXPO_PUBLIC_EXPANDED: 'payments-2026',
      EXPO_PUBLIC_ORDER: 'production.local',
      EXPO_PUBLIC_LOCAL_OVER_PRODUCTION: 'local',
      EXPO_PUBLIC_FROM_ENV: 'environment',
      EXPO_PUBLIC_EMPTY_IN_ENV: '',
    },
  },
  {
    name: 'no files at all when EXPO_NO_DOTENV switches them off',
    env: { EXPO_NO_DOTENV: '1', EXPO_PUBLIC_PAYOUT_PASSPHRASE: 'from-the-environment' },
    built: { EXPO_PUBLIC_PAYOUT_PASSPHRASE: 'from-the-environment' },
  },
];

// The build's own settings, and the team's, must not come from the machine running this.
const cleanEnv = (env: Record<string, string>) => {
  const all = expoCliEnv(env);
  for (const name of Object.keys(all)) {
    if (/^(EXPO_PUBLIC_|PAYOUT_)/.test(name) && !(name in env)) delete all[name];
  }
  return all;
};

/** The variables a production export of `dir` was built with, read from its bundle. */
async function builtWith(dir: string, env: NodeJS.ProcessEnv): Promise<Record<string, unknown>> {
  writeFileSync(
    join(dir, 'package.json'),
    '{ "name": "probe", "private": true, "main": "index.js" }',
  );
  writeFileSync(
    join(dir, 'app.json'),
    '{ "expo": { "name": "probe", "slug": "probe", "web": { "output": "single", "bundler": "metro" } } }',
  );
  writeFileSync(
    join(dir, 'index.js'),
    `globalThis.built = { ${names.map((name) => `${name}: process.env.${name}`).join(', ')} };\n`,
  );
  const out = join(dir, 'dist');
  await execFileAsync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', out],
    { cwd: dir, env },
  );
  const bundles = join(out, '_expo', 'static', 'js', 'web');
  const [bundle] = readdirSync(bundles);
  const context = createContext({}) as { built?: Record<string, unknown> };
  runInContext(readFileSync(join(bundles, bundle), 'utf8'), context);
  return context.built ?? {};
}

// The probe lives inside the project's node_modules, where the Expo CLI finds its packages.
const probes = join(root, 'node_modules', '.cache', `payout-settings-${process.pid}`);
afterAll(() => rmSync(probes, { recursive: true, force: true }));

describe('the settings are read as the production build reads them', () => {
  it.each(cases)('$name', async ({ env: given, built: expected }) => {
    mkdirSync(probes, { recursive: true });
    const dir = mkdtempSync(join(probes, 'case-'));
    for (const [file, lines] of Object.entries(files)) {
      writeFileSync(join(dir, file), `${lines.join('\n')}\n`);
    }
    const env = cleanEnv(given);

    const built = await builtWith(dir, env);
    const settings = readSettings(env, dir);
    expect(Object.fromEntries(names.map((name) => [name, built[name]]))).toEqual(
      Object.fromEntries(names.map((name) => [name, expected[name]])),
    );
    expect(Object.fromEntries(names.map((name) => [name, settings[name]]))).toEqual(
      Object.fromEntries(names.map((name) => [name, built[name]])),
    );

    // A mail of that build opens.
    const mail = join(dir, 'request.txt');
    const passphrase = String(built.EXPO_PUBLIC_PAYOUT_PASSPHRASE);
    writeFileSync(mail, body(sealBalance(110, passphrase), 'aaaa-bbbb-cccc-dddd-eeee'));
    const lines: string[] = [];
    const status = await run(['unseal', mail], {
      env: { ...env, PAYOUT_REGISTER: join(dir, 'register.sqlite') },
      dir,
      out: (line) => lines.push(line),
      err: (line) => lines.push(line),
    });
    expect({ status, lines }).toEqual({
      status: 0,
      lines: [
        `${mail}: request aaaa-bbbb-cccc-dddd-eeee, 110 points, 0.08 dollars, registered as received`,
      ],
    });
  });

  it('a .env the build refuses is refused too, without its values', async () => {
    const dir = join(probes, 'refused');
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      join(dir, '.env'),
      'LD_PRELOAD=/tmp/evil-secret.so\nPAYOUT_PASSPHRASE=team-pass\n',
    );
    const err: string[] = [];
    const status = await run(['list'], {
      env: {},
      dir,
      out: () => {},
      err: (line) => err.push(line),
    });
    expect(status).toBe(2);
    expect(err).toEqual([
      expect.stringMatching(/^payouts: the \.env files cannot be read as the build reads them/),
    ]);
    expect(err.join('\n')).not.toMatch(/evil-secret|team-pass/);
  });
});
