import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { existsSync, readFileSync } from 'node:fs';

const root = fileURLToPath(new URL('.', import.meta.url));
// deployment settings: settings.json when the deployment provides one, else the development example
const deploySettings = readFileSync(existsSync(`${root}settings.json`) ? `${root}settings.json` : `${root}settings.example.json`, 'utf8');

export default defineConfig({
  define: {
    __BUILD_PLATFORM__: JSON.stringify('webTest'),
    __BUILD_CHANNEL__: JSON.stringify(0),
    __BUILD_LANG__: JSON.stringify('cn'),
    __BUILD_VERSION__: JSON.stringify('2.4.0'),
    __DEPLOY_SETTINGS__: deploySettings,
  },
  resolve: { alias: { engine: `${root}engine/index.ts` } },
  test: {
    root,
    globals: true,
    // whole-scene simulations run thousands of physics steps; a busy machine must not fail them on time
    testTimeout: 60_000,
    include: ['{engine,Script,a_SubModule,server,platforms,tools,cli}/**/*.test.ts'],
    reporters: ['default', ['json', { outputFile: 'test-results/unit.json' }]],
  },
});
