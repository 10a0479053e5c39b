import { defineConfig } from 'vitest/config';

// Browser tests drive real Chromium through Playwright; they share one built game and server.
export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 120_000,
    hookTimeout: 180_000,
    fileParallelism: false,
  },
});
