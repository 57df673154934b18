import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './scripts/lib.cjs';

// The system Chromium when there is one, else the one inside the npm package.
const launchOptions = chromiumLaunchOptions();

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // One browser at a time: the tests share one stand-in server whose answers they steer.
  fullyParallel: false,
  workers: 1,
  retries: 0,
  // A `.only` left in a file would run that test alone and still report a green run.
  forbidOnly: true,
  reporter: [['list']],
  use: {
    viewport: { width: 412, height: 860 },
    trace: 'retain-on-failure',
    launchOptions,
  },
});
