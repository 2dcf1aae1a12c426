import { defineConfig } from 'vitest/config';

// Browser journeys against the built app; each file starts its own stand-in.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.test.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 120_000,
    pool: 'forks',
    maxWorkers: 4,
    fileParallelism: true,
    setupFiles: [],
    globals: false,
  },
});
