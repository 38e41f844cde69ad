import { defineConfig } from 'vitest/config';

// The roads of e2e/roads*.test.ts again, in WebKit: MiniBrowser driven through WebKitWebDriver,
// which scripts/test.sh starts under Xvfb. The driver runs one browser at a time.
export default defineConfig({
  test: {
    include: ['e2e/roads*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/globalSetup.ts'],
    env: { E2E_ENGINE: 'webkit' },
    testTimeout: 120_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    maxWorkers: 1,
  },
});
