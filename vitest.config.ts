import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts', 'app/**/*.test.ts'],
    exclude: ['node_modules/**', 'app/renderer/**'],
    globalSetup: ['test/renderer/global-setup.ts'],
    testTimeout: 20_000,
  },
});
