// `npm run dev`: Vite's dev server with hot reload, its /api passed on to a content service
// started alongside (and restarted when server/ changes).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { tsxBin } from './lib/bins.mjs';
import { startChild } from './lib/children.mjs';
import { freePort } from './lib/ports.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const serviceHost = '127.0.0.1';
const servicePort = await freePort(serviceHost);

const service = startChild(
  process.execPath,
  [tsxBin, 'watch', '--clear-screen=false', path.join(root, 'server', 'main.ts')],
  {
    env: { HOST: serviceHost, PORT: String(servicePort) },
    onLine: (line, out) => out.write(`[content service] ${line}\n`),
  },
);
service.on('exit', (code) => {
  console.error(`The content service stopped (exit code ${code}); stopping the dev server.`);
  process.exit(code ?? 1);
});

const vite = await createServer({
  root,
  configFile: path.join(root, 'vite.config.ts'),
  server: {
    host: process.env.HOST ?? '127.0.0.1',
    proxy: { '/api': { target: `http://${serviceHost}:${servicePort}` } },
  },
});
await vite.listen();
vite.printUrls();
console.log(`  ➜  API:     /api/ goes to the content service on http://${serviceHost}:${servicePort}/`);
vite.bindCLIShortcuts({ print: true });

const stop = () => void vite.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
