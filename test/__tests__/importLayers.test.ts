/**
 * @jest-environment node
 */
import path from 'node:path';

import { Linter } from 'eslint';

// The project's own layering rule, run over a few lines as if they stood in a file of the
// app: a module below the screens that reaches up to a screen or to the shell is refused.
/* eslint-disable @typescript-eslint/no-require-imports -- the config and plugins are CommonJS */
const config: Linter.Config[] = require('../../eslint.config.js');
const importPlugin = require('eslint-plugin-import');
const tsParser = require('@typescript-eslint/parser');
/* eslint-enable @typescript-eslint/no-require-imports */

const layering = config.find((entry) => entry.rules?.['import/no-restricted-paths'])!;
const root = path.resolve(__dirname, '../..');
const linter = new Linter({ configType: 'flat', cwd: root });
const setUp: Linter.Config[] = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tsParser, sourceType: 'module' },
    plugins: { import: importPlugin },
    settings: { 'import/resolver': { typescript: true, node: { extensions: ['.ts', '.tsx'] } } },
    rules: { 'import/no-restricted-paths': layering.rules!['import/no-restricted-paths'] },
  },
];

function layerMessages(file: string, source: string): string[] {
  return linter
    .verify(source, setUp, path.join(root, file))
    .filter((message) => message.ruleId === 'import/no-restricted-paths' || message.fatal)
    .map((message) => message.message);
}

describe('imports run one way', () => {
  it.each([
    [
      'the ledger',
      'App/Lib/Probe.ts',
      "import MainScreen from '../Containers/Earning/MainScreen';",
    ],
    ['a service', 'App/Services/Probe.ts', "import { sceneOf } from '../Navigation/SceneTable';"],
    ['the routing core', 'App/Navigation/Routing/Probe.ts', "import NavBar from '../NavBar';"],
    [
      'the translations',
      'App/I18n/Probe.ts',
      "import { loadDeveloperScenes } from '../Navigation/DeveloperSceneLoader';",
    ],
  ])('refuses %s reaching up (%s)', async (_who, file, source) => {
    const messages = layerMessages(file, `${source}\nexport const probe = 1;\n`);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toMatch(/Nothing below the screens imports/);
  });

  it.each([
    [
      'a screen using routing',
      'App/Containers/Earning/Probe.ts',
      "import { routeKeys } from '../../Navigation/Routing/Routes';",
    ],
    [
      'the shell using a screen',
      'App/Navigation/Probe.ts',
      "import MainScreen from '../Containers/Earning/MainScreen';",
    ],
    [
      'a task using routing',
      'App/Tasks/Probe.ts',
      "import NavigationService from '../Navigation/Routing/NavigationService';",
    ],
  ])('allows %s', async (_who, file, source) => {
    expect(layerMessages(file, `${source}\nexport const probe = 1;\n`)).toEqual([]);
  });
});
