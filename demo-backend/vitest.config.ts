import { join } from 'node:path';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  cacheDir: join(import.meta.dirname, '../node_modules/.vite/demo-backend'),
  test: {
    root: import.meta.dirname,
    environment: 'node',
    include: ['**/*.spec.ts'],
  },
});
