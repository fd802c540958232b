import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

// Browser tests start real browsers and servers; they run one file at a time.
export default defineConfig({
  define: {
    __BUILD_PLATFORM__: JSON.stringify('webTest'),
    __BUILD_CHANNEL__: JSON.stringify(0),
    __BUILD_LANG__: JSON.stringify('cn'),
    __BUILD_VERSION__: JSON.stringify('2.4.0'),
  },
  resolve: { alias: { engine: `${root}engine/index.ts` } },
  test: {
    root,
    globals: true,
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: false,
    testTimeout: 120_000,
    hookTimeout: 120_000,
    reporters: ['default', ['json', { outputFile: 'test-results/e2e.json' }]],
  },
});
