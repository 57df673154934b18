/**
 * @jest-environment node
 */
// `npm start` decides before the build whether it carries a video API key: with none, it
// serves the app against the local stand-in. It must read the settings as the export will
// (Expo's .env files, the environment first), or a newcomer's build would go to the real
// service with a placeholder key, or a key of one's own would go unused.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import { parseProjectEnv } from '@expo/env';

import { root } from '../../lib.cjs';
import { buildSetting, hasVideoApiKey, videoKeyPlaceholders } from '../settings.cjs';

const KEY = 'EXPO_PUBLIC_YOUTUBE_API_KEY';
const real = 'AIzaSyA-real-looking-key-0123456789abcd';
const [appDefault, examplePlaceholder] = [
  'YOUTUBE_API_KEY_NOT_SET',
  parseEnv(readFileSync(join(root, '.env.example'), 'utf8'))[KEY],
];

type Case = {
  name: string;
  env?: Record<string, string>;
  files?: Record<string, string>;
  hasKey: boolean;
};

const cases: Case[] = [
  { name: 'nothing set anywhere', hasKey: false },
  {
    name: '.env copied from .env.example',
    files: { '.env': `${KEY}=${examplePlaceholder}\n` },
    hasKey: false,
  },
  {
    name: "the app's own placeholder in .env",
    files: { '.env': `${KEY}=${appDefault}` },
    hasKey: false,
  },
  { name: 'a key in .env', files: { '.env': `# mine\n${KEY}="${real}"\n` }, hasKey: true },
  { name: 'a key in the environment', env: { [KEY]: real }, hasKey: true },
  {
    name: 'an empty variable over a key in .env',
    env: { [KEY]: '' },
    files: { '.env': `${KEY}=${real}` },
    hasKey: false,
  },
  { name: 'blanks for a key', env: { [KEY]: '   ' }, hasKey: false },
  {
    name: 'a key in .env.local over the placeholder in .env',
    files: { '.env': `${KEY}=${examplePlaceholder}`, '.env.local': `${KEY}=${real}` },
    hasKey: true,
  },
  {
    name: 'the placeholder in .env.production.local over a key in .env.local',
    files: { '.env.local': `${KEY}=${real}`, '.env.production.local': `${KEY}=${appDefault}` },
    hasKey: false,
  },
  {
    name: 'a key only in .env.development, which an export does not read',
    files: { '.env.development': `${KEY}=${real}` },
    hasKey: false,
  },
  {
    name: '.env files switched off',
    env: { EXPO_NO_DOTENV: '1' },
    files: { '.env': `${KEY}=${real}` },
    hasKey: false,
  },
];

describe('whether npm start has a video API key', () => {
  let dir: string;
  const noDotenv = process.env.EXPO_NO_DOTENV;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'ostrel-start-settings-'));
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
    if (noDotenv === undefined) delete process.env.EXPO_NO_DOTENV;
    else process.env.EXPO_NO_DOTENV = noDotenv;
  });

  it.each(cases)(
    '$name: $hasKey, the value the export reads',
    ({ env = {}, files = {}, hasKey }) => {
      for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
      expect(hasVideoApiKey(env, dir)).toBe(hasKey);

      // Expo's own reading of the same folder, for a production export.
      if (env.EXPO_NO_DOTENV) process.env.EXPO_NO_DOTENV = env.EXPO_NO_DOTENV;
      const fromFiles = parseProjectEnv(dir, {
        mode: 'production',
        systemEnv: { ...env },
        silent: true,
      });
      expect(buildSetting(KEY, env, dir)).toBe(env[KEY] ?? fromFiles.env[KEY]);
    },
  );

  it("knows the placeholders of .env.example and of the app's settings", () => {
    const saved = process.env.EXPO_PUBLIC_YOUTUBE_API_KEY;
    delete process.env.EXPO_PUBLIC_YOUTUBE_API_KEY;
    try {
      jest.isolateModules(() => {
        const { default: AppConfig } = jest.requireActual<
          typeof import('../../../App/Config/AppConfig')
        >('../../../App/Config/AppConfig');
        expect(AppConfig.youtubeApiKey).toBe(appDefault);
      });
    } finally {
      if (saved !== undefined) process.env.EXPO_PUBLIC_YOUTUBE_API_KEY = saved;
    }
    expect([...videoKeyPlaceholders].sort()).toEqual([appDefault, examplePlaceholder].sort());
  });
});
