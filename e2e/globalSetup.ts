import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../scripts/build/export.cjs';
import { serveStatic } from '../scripts/serve.cjs';
import { startStandIn } from '../test/standin/server';
import { buildEnv } from './settings';

const root = join(__dirname, '..');
const buildDir = join(root, '.e2e-dist');
const portFile = join(buildDir, 'standin-port');

/**
 * Starts the stand-in for the outside services, builds the web app with its addresses
 * baked in, and serves the build. E2E_REUSE_BUILD=1 keeps an earlier build (and its
 * stand-in port) for quick reruns while working on the tests.
 */
export default async function globalSetup() {
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(portFile);
  const port = reuse ? Number(readFileSync(portFile, 'utf8')) : 0;
  const standIn = await startStandIn({ port });
  if (!reuse) {
    exportWeb(buildDir, buildEnv(standIn.url));
    mkdirSync(buildDir, { recursive: true });
    writeFileSync(portFile, new URL(standIn.url).port);
  }
  const web = await serveStatic(buildDir);
  process.env.E2E_BASE_URL = web.url;
  process.env.E2E_STANDIN_URL = standIn.url;
  return async () => {
    await standIn.close();
    await new Promise<void>((resolve) => web.server.close(() => resolve()));
  };
}
