import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { buildDefines } from './tools/buildDefines.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  define: buildDefines(),
  resolve: { alias: { engine: `${root}engine/index.ts` } },
  test: {
    root,
    globals: true,
    // whole-scene simulations run thousands of physics steps; a busy machine must not fail them on time
    testTimeout: 60_000,
    include: ['{engine,Script,a_SubModule,server,platforms,tools,cli,web}/**/*.test.ts'],
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
  },
});
