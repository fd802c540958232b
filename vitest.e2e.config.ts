import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { buildDefines } from './tools/buildDefines.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// Browser tests start real browsers and servers; they run one file at a time. Their time-outs
// only catch a hang: every wait inside a test is on a condition, with room for a busy machine.
export default defineConfig({
  define: buildDefines(),
  resolve: { alias: { engine: `${root}engine/index.ts` } },
  test: {
    root,
    globals: true,
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: false,
    testTimeout: 240_000,
    hookTimeout: 240_000,
    reporters: ['default', ['json', { outputFile: 'test-results/e2e.json' }]],
  },
});
