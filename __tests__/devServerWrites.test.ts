/**
 * @jest-environment node
 */
// `npm run dev` must leave the tree as git has it. On every start the Expo dev server
// brings tsconfig.json in line with the TypeScript set-up it expects and, without typed
// routes, takes "expo-env.d.ts" out of its "include" and deletes the file; the rewrite
// also re-spaces the whole file, which then fails the format check. These tests run the
// dev server's own start-up steps, from the installed Expo CLI, on a copy of the project.
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';

import { expoCliEnv } from '../test/expoCliEnv';

const root = join(__dirname, '..');
const execFileAsync = promisify(execFile);

// The CLI that `expo start` runs: the one the expo package depends on.
const cliRoot = dirname(
  require.resolve('@expo/cli/package.json', { paths: [dirname(require.resolve('expo'))] }),
);

// What DevServerManager does once Metro is up: the TypeScript prerequisite's tsconfig
// update, then the type services (typed routes, or the removal of their files).
const devServerSteps = `
  const [cli, projectRoot] = process.argv.slice(1);
  const { join } = require('node:path');
  const { updateTSConfigAsync } = require(join(cli, 'build/src/start/doctor/typescript/updateTSConfig'));
  const { startTypescriptTypeGenerationAsync } = require(
    join(cli, 'build/src/start/server/type-generation/startTypescriptTypeGeneration'),
  );
  (async () => {
    await updateTSConfigAsync({ tsConfigPath: join(projectRoot, 'tsconfig.json') });
    await startTypescriptTypeGenerationAsync({ projectRoot, metro: null, server: null });
  })().catch((error) => {
    console.error(error);
    process.exit(1);
  });
`;

// Files the steps may write; everything else of the project is linked in unchanged.
const written = ['tsconfig.json', '.gitignore', 'expo-env.d.ts'];

function projectCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'ostrel-dev-writes-'));
  for (const entry of readdirSync(root)) {
    if (entry === '.git' || written.includes(entry)) continue;
    symlinkSync(join(root, entry), join(dir, entry));
  }
  for (const file of written)
    if (existsSync(join(root, file))) cpSync(join(root, file), join(dir, file));
  return dir;
}

const snapshot = (dir: string) =>
  Object.fromEntries(
    written.map((file) => [
      file,
      existsSync(join(dir, file)) ? readFileSync(join(dir, file), 'utf8') : null,
    ]),
  );

const tsconfigText = readFileSync(join(root, 'tsconfig.json'), 'utf8');

describe('the Expo dev server at start-up', () => {
  let dir: string;
  beforeEach(() => {
    dir = projectCopy();
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    { name: "leaves the tree's tsconfig.json as it is", tsconfig: tsconfigText, rewritten: false },
    {
      name: 'rewrites a tsconfig.json that still names expo-env.d.ts',
      tsconfig: tsconfigText.replace('"**/*.tsx"]', '"**/*.tsx", "expo-env.d.ts"]'),
      rewritten: true,
    },
  ])('$name', async ({ tsconfig, rewritten }) => {
    writeFileSync(join(dir, 'tsconfig.json'), tsconfig);
    const before = snapshot(dir);
    await execFileAsync(process.execPath, ['-e', devServerSteps, cliRoot, dir], {
      cwd: dir,
      env: expoCliEnv(),
    });
    const after = snapshot(dir);
    if (rewritten) expect(after['tsconfig.json']).not.toBe(before['tsconfig.json']);
    else expect(after).toEqual(before);
    // Nothing the steps leave behind is for git in any case.
    expect(after['expo-env.d.ts']).toBeNull();
  });

  it('keeps expo-env.d.ts out of git, as Expo asks should it ever write one', () => {
    const ignored = readFileSync(join(root, '.gitignore'), 'utf8').split('\n');
    expect(ignored).toContain('expo-env.d.ts');
  });
});
