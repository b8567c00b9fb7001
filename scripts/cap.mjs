// `npm run cap:sync`, `npm run cap -- add android` ...: the Capacitor CLI, which wants Node 22.
// On an older Node, a Node 22 from the npm registry is installed once into .node22/ and put
// first on PATH for the cap command only; building, running and testing the app stay on
// the project's Node.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const NODE_VERSION = '22.24.0';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
if (args.length === 0) {
  console.error('usage: node scripts/cap.mjs <capacitor command> [options], e.g. sync, add android, open ios');
  process.exit(2);
}

function nodeBinFolder() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return null;
  const platform = process.platform === 'win32' ? 'win' : process.platform;
  const pkg = `node-${platform}-${process.arch}`;
  const prefix = path.join(root, '.node22');
  const bin = path.join(prefix, 'node_modules', pkg, 'bin');
  const installed = spawnSync(path.join(bin, 'node'), ['--version'], { encoding: 'utf8' });
  if (installed.status === 0 && installed.stdout.trim() === `v${NODE_VERSION}`) return bin;

  console.log(`The Capacitor CLI needs Node 22; installing ${pkg}@${NODE_VERSION} into .node22/ (once).`);
  const install = spawnSync(
    'npm',
    [
      'install',
      '--prefix',
      prefix,
      '--no-save',
      '--no-package-lock',
      '--no-audit',
      '--no-fund',
      `${pkg}@${NODE_VERSION}`,
    ],
    { stdio: 'inherit' },
  );
  if (install.status !== 0 || !existsSync(path.join(bin, 'node'))) {
    console.error(
      `Could not install ${pkg}@${NODE_VERSION}; install Node 22 and run "npx cap ${args.join(' ')}" yourself.`,
    );
    process.exit(install.status || 1);
  }
  return bin;
}

const bin = nodeBinFolder();
const env = bin ? { ...process.env, PATH: `${bin}${path.delimiter}${process.env.PATH ?? ''}` } : process.env;
const cap = spawnSync('npx', ['cap', ...args], { cwd: root, env, stdio: 'inherit' });
process.exit(cap.status ?? 1);
