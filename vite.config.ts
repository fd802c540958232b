import { defineConfig, type Plugin } from 'vite';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import './cli/langGate.ts';
import { buildDefines } from './tools/buildDefines.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Bundle folders that are developer content (the test levels, the developer panel): a release build leaves them out of its copy. */
const DEV_BUNDLES = ['test', 'testRes'];

/** Removes the developer bundles from the build's output once the bundle folders are copied. */
function leaveOutDevBundles(): Plugin {
  let outDir = '';
  return {
    name: 'leave-out-dev-bundles',
    apply: 'build',
    configResolved(c) { outDir = c.build.outDir; },
    closeBundle() {
      for (const b of DEV_BUNDLES) rmSync(join(outDir, b), { recursive: true, force: true });
    },
  };
}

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
  plugins: [leaveOutDevBundles()],
}));
