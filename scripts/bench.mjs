// `npm run bench [-- name ...]`: runs every bench/*.bench.ts (or those whose name holds one
// of the words given), one after the other, each with tsx.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsxBin } from './lib/bins.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const filters = process.argv.slice(2);
const benches = readdirSync(path.join(root, 'bench'))
  .filter((file) => file.endsWith('.bench.ts'))
  .filter((file) => filters.length === 0 || filters.some((word) => file.includes(word)))
  .sort();

if (benches.length === 0) {
  console.error(`No benchmark in bench/ matches ${filters.join(', ') || 'anything'}.`);
  process.exit(1);
}

const failed = [];
for (const bench of benches) {
  console.log(`\n=== ${bench} ===`);
  const run = spawnSync(process.execPath, [tsxBin, path.join('bench', bench)], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) failed.push(bench);
}
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
