import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  resolve: { alias: { engine: `${root}engine/index.ts` } },
  test: {
    root,
    globals: true,
    include: ['{engine,Script,a_SubModule,server,platforms,tools,cli}/**/*.test.ts'],
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
  },
});
