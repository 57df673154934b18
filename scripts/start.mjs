// Installs if needed, builds the web version and serves it on 127.0.0.1. Without a video
// API key of its own (none set, or the placeholder) the build talks to the local stand-in
// for the video and weather services instead, started before the build and stopped with
// the server, so that a fresh clone shows channels to browse, earn from and pay out.
import lib from './lib.cjs';
import builds from './build/export.cjs';
import settings from './build/settings.cjs';

const standInNotice =
  'using the local stand-in services; set EXPO_PUBLIC_YOUTUBE_API_KEY in .env to use the real ones';

const useStandIn = !settings.hasVideoApiKey();
// The first line, before an install or the build can say anything.
if (useStandIn) console.log(standInNotice);

lib.ensureInstalled();

let standIn;
let buildEnv = {};
if (useStandIn) {
  const { loadStandIn } = await import('./standin.cjs');
  const { startStandIn, serviceSettings } = loadStandIn();
  standIn = await startStandIn({ showcase: true });
  buildEnv = serviceSettings(standIn.url);
}

let web;
try {
  builds.exportWeb('dist', buildEnv);
  const { serveStatic } = await import('./serve.cjs');
  web = await serveStatic(`${lib.root}/dist`, { port: Number(process.env.PORT ?? 8080) });
} catch (error) {
  await standIn?.close();
  throw error;
}

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  web.server.closeAllConnections();
  await Promise.all([new Promise((resolve) => web.server.close(resolve)), standIn?.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

if (standIn) console.log(`\nThe stand-in services are at ${standIn.url}`);
console.log(`\nThe app is running at ${web.url}  (Ctrl+C to stop)\n`);
