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
    // the browser runs in the company's zone (support/harness.ts); the test's own clock and the stand-in's
    // must say the same day, or a run after 17:00 UTC expects yesterday
    env: { TZ: 'Asia/Jakarta' },
  },
});
