import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: 'web',
  publicDir: false,
  resolve: {
    alias: { engine: `${root}engine/index.ts` },
  },
  server: { host: '127.0.0.1', fs: { allow: [root] } },
  build: { outDir: `${root}dist`, emptyOutDir: true },
});
