import { defineConfig } from 'vite';
import { rmSync } from 'node:fs';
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
  // the test bundle (the developer panel) is for development builds: the release copy leaves it out
  plugins: [{ name: 'release-without-test-bundle', apply: 'build', closeBundle: () => rmSync(`${root}dist/testRes`, { recursive: true, force: true }) }],
}));
