import { defineConfig } from 'vitest/config';
import os from 'node:os';

import './scripts/lib/map-group-by.mjs';

// Each worker drives its own headless Chromium; a few at once keep the machine responsive.
const workers = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 4)));

export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],
    setupFiles: ['e2e/support/setup.ts'],
    pool: 'forks',
    maxWorkers: workers,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 30_000,
  },
});
