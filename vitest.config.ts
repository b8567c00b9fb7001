import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

import './scripts/lib/map-group-by.mjs';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
  },
});
