/**
 * @jest-environment node
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumLaunchOptions } from '../lib.cjs';

// A machine is a PATH and a few settings; a fake browser is any file with the right name.
let machine: string;
let withBrowser: string;
let withoutBrowser: string;
let fakeBrowser: string;

beforeAll(() => {
  machine = mkdtempSync(join(tmpdir(), 'chromium-finder-'));
  withBrowser = join(machine, 'with');
  withoutBrowser = join(machine, 'without');
  mkdirSync(withBrowser);
  mkdirSync(withoutBrowser);
  fakeBrowser = join(withBrowser, 'chromium');
  writeFileSync(fakeBrowser, '#!/bin/sh\n');
  chmodSync(fakeBrowser, 0o755);
});

afterAll(() => rmSync(machine, { recursive: true, force: true }));

// Expo's global types require a NODE_ENV of every environment; the finder reads none of it.
const env = (settings: Record<string, string>) => ({
  NODE_ENV: 'test' as const,
  TMPDIR: process.env.TMPDIR,
  ...settings,
});

describe('the browser the tests and benchmarks launch', () => {
  it.each([
    ['CHROMIUM_PATH when it names a file', () => ({ CHROMIUM_PATH: fakeBrowser, PATH: '' })],
    ['a chromium on the PATH', () => ({ PATH: `${withoutBrowser}:${withBrowser}` })],
    ['CHROMIUM_PATH over the PATH', () => ({ CHROMIUM_PATH: fakeBrowser, PATH: withoutBrowser })],
  ])('is the system one: %s', (_case, settings) => {
    expect(chromiumLaunchOptions(env(settings()))).toEqual({
      executablePath: fakeBrowser,
      args: chromiumArgs,
    });
  });

  it('is none when CHROMIUM_PATH names a missing file, not some other browser', () => {
    const settings = { CHROMIUM_PATH: join(withoutBrowser, 'chromium'), PATH: withBrowser };
    expect(chromiumLaunchOptions(env(settings))).toBeUndefined();
  });

  it.each([
    ['no chromium on the PATH', () => ({ PATH: withoutBrowser })],
    ['an empty CHROMIUM_PATH', () => ({ CHROMIUM_PATH: '', PATH: withoutBrowser })],
    ['the system search skipped', () => ({ CHROMIUM_SKIP_SYSTEM: '1', PATH: withBrowser })],
  ])('is the packaged one, unpacked, with %s', (_case, settings) => {
    const options = chromiumLaunchOptions(env(settings()));
    expect(options?.executablePath).not.toBe(fakeBrowser);
    expect(existsSync(options?.executablePath ?? '')).toBe(true);
    // The package's own flags (it cannot sandbox itself) after the project's shared ones.
    expect(options?.args).toEqual(expect.arrayContaining(['--no-sandbox', ...chromiumArgs]));
    expect(options?.args.slice(0, chromiumArgs.length)).toEqual(chromiumArgs);
  });

  // The test runner opens a fresh context per test in one browser: the browser must
  // outlive each of them, as it would not in the package's one-process mode.
  it('is the packaged one, and it outlives each test context', async () => {
    const options = chromiumLaunchOptions(env({ PATH: withoutBrowser }));
    const browser = await chromium.launch(options);
    try {
      for (const name of ['first', 'second']) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.setContent(`<h1>${name}</h1>`);
        expect(await page.textContent('h1')).toBe(name);
        await context.close();
      }
    } finally {
      await browser.close();
    }
  });
});
