import { defineConfig } from 'vitest/config';
import { TEST_LIMIT_MS, WAIT_LIMIT_MS } from './test/time-limits.js';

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
    // Builds the title-bar export and the window host once, before any test file starts.
    globalSetup: ['test/global-setup.ts'],
    testTimeout: TEST_LIMIT_MS,
    hookTimeout: TEST_LIMIT_MS,
    // `expect.poll` waits for a page, a window or a process as long as any other wait.
    expect: { poll: { timeout: WAIT_LIMIT_MS } },
  },
});
