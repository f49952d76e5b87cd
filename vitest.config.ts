import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts', 'app/**/*.test.ts'],
    exclude: ['node_modules/**', 'app/renderer/**'],
    // Type tests (`*.test-d.ts`) are not run but compiled: each passes or fails on the
    // compiler's verdict on its own lines.
    typecheck: {
      enabled: true,
      include: ['test/**/*.test-d.ts'],
      tsconfig: 'tsconfig.json',
    },
    globalSetup: ['test/renderer/global-setup.ts'],
    testTimeout: 20_000,
  },
});
