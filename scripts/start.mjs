// Installs if needed, builds the web version and serves it on 127.0.0.1.
import lib from './lib.cjs';

lib.ensureInstalled();
lib.exportWeb('dist');
const { serveStatic } = await import('./serve.cjs');
const port = Number(process.env.PORT ?? 8080);
const { url } = await serveStatic(`${lib.root}/dist`, { port });
console.log(`\nThe app is running at ${url}  (Ctrl+C to stop)\n`);
