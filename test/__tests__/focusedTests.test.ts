/**
 * @jest-environment node
 */
import path from 'node:path';

import { Linter } from 'eslint';

import playwrightConfig from '../../playwright.config';

// A `.only` left in a file runs that test alone, and the run still ends green with every
// other test skipped: the lint refuses it in jest's files and the browser tests', and
// Playwright refuses to run it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config: Linter.Config[] = require('../../eslint.config.js');

const focusRules = ['no-restricted-properties', 'no-restricted-globals', 'no-restricted-syntax'];

// The project's entries that set these rules, in their order, without the parser and the
// other rules (plain calls parse anywhere).
const focusConfig: Linter.Config[] = [
  { files: ['**/*.{js,cjs,mjs,ts,tsx}'], languageOptions: { sourceType: 'module' } },
  ...config
    .filter((entry) => focusRules.some((rule) => entry.rules?.[rule] !== undefined))
    .map(({ files, ignores, rules }) => ({
      ...(files ? { files } : {}),
      ...(ignores ? { ignores } : {}),
      rules: Object.fromEntries(
        focusRules.flatMap((rule) => (rules?.[rule] ? [[rule, rules[rule]]] : [])),
      ),
    })),
];

const root = path.resolve(__dirname, '../..');
const linter = new Linter({ configType: 'flat', cwd: root });

const flagged = (file: string, source: string) =>
  linter
    .verify(source, focusConfig, path.join(root, file))
    .filter((message) => message.ruleId !== null && focusRules.includes(message.ruleId)).length;

const jestFile = 'App/Lib/Ledger/__tests__/Some.test.ts';
const e2eFile = 'e2e/some.e2e.ts';

describe('a focused test', () => {
  it.each([
    [jestFile, "it.only('x', () => undefined);"],
    [jestFile, "test.only('x', () => undefined);"],
    [jestFile, "describe.only('x', () => undefined);"],
    [jestFile, "fit('x', () => undefined);"],
    [jestFile, "fdescribe('x', () => undefined);"],
    [e2eFile, "test.only('x', async () => undefined);"],
    [e2eFile, "test.describe.only('x', () => undefined);"],
  ])('in %s, %s, fails the lint', (file, source) => {
    expect(flagged(file, source)).toBe(1);
  });

  it.each([
    [jestFile, "it('x', () => undefined); describe('y', () => undefined);"],
    [e2eFile, "test.describe('x', () => undefined); test.skip('y', async () => undefined);"],
  ])('in %s, plain tests pass the lint', (file, source) => {
    expect(flagged(file, source)).toBe(0);
  });

  it('is refused by the browser tests', () => {
    expect(playwrightConfig.forbidOnly).toBe(true);
  });
});
