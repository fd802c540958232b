import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { existsSync, readFileSync } from 'node:fs';

const root = fileURLToPath(new URL('.', import.meta.url));
// deployment settings: settings.json when the deployment provides one, else the development example
const deploySettings = readFileSync(existsSync(`${root}settings.json`) ? `${root}settings.json` : `${root}settings.example.json`, 'utf8');

export default defineConfig({
  root: 'web',
  // the bundle folders are served as they are, at /<bundle>/…, and copied into the build
  publicDir: `${root}assets`,
  define: {
    __BUILD_PLATFORM__: JSON.stringify('webTest'),
    __BUILD_CHANNEL__: JSON.stringify(0),
    __BUILD_LANG__: JSON.stringify('cn'),
    __BUILD_VERSION__: JSON.stringify('2.4.0'),
    __DEPLOY_SETTINGS__: deploySettings,
  },
  resolve: {
    alias: { engine: `${root}engine/index.ts` },
  },
  server: { host: '127.0.0.1', fs: { allow: [root] } },
  build: { outDir: `${root}dist`, emptyOutDir: true },
});
