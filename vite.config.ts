import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { buildDefines } from './tools/buildDefines';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig(({ command }) => ({
  root: 'web',
  // the bundle folders are served as they are, at /<bundle>/…, and copied into the build
  publicDir: `${root}assets`,
  define: buildDefines({ dev: command !== 'build' }),
  resolve: {
    alias: { engine: `${root}engine/index.ts` },
  },
  server: { host: '127.0.0.1', fs: { allow: [root] } },
  build: { outDir: `${root}dist`, emptyOutDir: true },
}));
