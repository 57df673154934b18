// Installs if needed, builds the web version and serves it on 127.0.0.1.
import { ensureInstalled, exportWeb, root } from './lib.mjs';

ensureInstalled();
exportWeb('dist');
const { serveStatic } = await import('./serve.mjs');
const port = Number(process.env.PORT ?? 8080);
const { url } = await serveStatic(`${root}/dist`, { port });
console.log(`\nThe app is running at ${url}  (Ctrl+C to stop)\n`);
