import { join } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  cacheDir: join(import.meta.dirname, '../node_modules/.vite/demo-backend'),
  test: {
    root: import.meta.dirname,
    environment: 'node',
    include: ['**/*.spec.ts'],
    // A busy machine slows the server's replies; a test fails on a wrong reply, not on a short clock.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
