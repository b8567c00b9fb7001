// The end-to-end scenarios on their own: `npm run test:e2e -- [vitest options]`.
import { spawnSync } from 'node:child_process';
import { vitestBin } from './lib/bins.mjs';

const run = spawnSync(
  process.execPath,
  [vitestBin, 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(run.status ?? 1);
