// `npm start`: builds the app when dist/ is missing or older than its sources, then serves it
// from the embedded content service and prints the address to open.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsxBin, viteBin } from './lib/bins.mjs';
import { startChild } from './lib/children.mjs';
import { portIfFree } from './lib/ports.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const builtIndex = path.join(dist, 'index.html');
// What the last build was made with, beside the other local caches.
const stampFile = path.join(root, '.cache', 'start-build.json');
const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  // What the build's config reads.
  'scripts/lib/content-origin.ts',
  'scripts/lib/content-security-policy.ts',
  'package-lock.json',
  '.env',
  '.env.production',
];
const DEFAULT_PORT = 8080;

function newestChange(entry) {
  if (!existsSync(entry)) return 0;
  const info = statSync(entry);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const child of readdirSync(entry)) {
    // Tests never reach the bundle.
    if (/\.test\.tsx?$/.test(child)) continue;
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

/** The VITE_ settings a build bakes in: a change of one calls for a new build. */
function buildSettings() {
  return Object.fromEntries(
    Object.entries(process.env)
      .filter(([name]) => name.startsWith('VITE_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

function whyBuild() {
  if (!existsSync(builtIndex)) return 'dist/ has no build yet';
  const builtAt = statSync(builtIndex).mtimeMs;
  if (SOURCES.some((source) => newestChange(path.join(root, source)) > builtAt))
    return 'the sources changed since the last build';
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    // No stamp: built some other way, with the settings of that day; trust it.
    return null;
  }
  return JSON.stringify(stamp) === JSON.stringify(buildSettings()) ? null : 'the VITE_ settings changed';
}

const reason = whyBuild();
if (reason) {
  console.log(`Building the app (${reason})...`);
  const build = spawnSync(process.execPath, [viteBin, 'build'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) {
    console.error('The build failed; nothing was started.');
    process.exit(build.status ?? 1);
  }
  mkdirSync(path.dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, JSON.stringify(buildSettings()));
} else {
  console.log('dist/ is up to date with the sources.');
}

const host = process.env.HOST ?? '127.0.0.1';
let port = process.env.PORT;
if (port === undefined) {
  port = String((await portIfFree(DEFAULT_PORT, host)) ?? 0);
  if (port === '0') console.log(`Port ${DEFAULT_PORT} is taken; using a free one.`);
}

let announced = false;
const service = startChild(process.execPath, [tsxBin, path.join(root, 'server', 'main.ts')], {
  env: { HOST: host, PORT: port },
  onLine(line, out) {
    out.write(`${line}\n`);
    const address = line.match(/https?:\/\/\S+/)?.[0];
    if (announced || !address) return;
    announced = true;
    const url = new URL(address);
    // A wildcard bind is reachable on this machine through loopback.
    if (url.hostname === '0.0.0.0' || url.hostname === '[::]') url.hostname = '127.0.0.1';
    console.log(`\nOpen ${url.href} in a browser (Ctrl+C stops the service).`);
  },
});
service.on('exit', (code, signal) => process.exit(code ?? (signal === 'SIGTERM' || signal === 'SIGINT' ? 0 : 1)));
