import { defineConfig, type Plugin } from 'vite';
import { copyFileSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import './cli/langGate.ts';
import { buildDefines } from './tools/buildDefines.ts';
import { DeployedDocuments } from './tools/privacy/DeployedDocuments.ts';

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

/**
 * The deployment's own privacy policy and user agreement pictures (its settings' `documents`
 * folder) in place of the game's: served so by the development server, copied so into a build.
 */
function deployedDocuments(): Plugin {
  let outDir = '';
  const read = () => {
    const r = DeployedDocuments.read(root, `${root}assets`);
    if (!r.ok) throw new Error(r.problem);
    return r.files;
  };
  return {
    name: 'deployed-documents',
    configResolved(c) { outDir = c.build.outDir; read(); },
    configureServer(server) {
      const files = new Map(read().map((f) => [`/${f.target}`, f.source]));
      server.middlewares.use((req, res, next) => {
        const source = files.get((req.url ?? '').split('?')[0]!);
        if (!source) return next();
        res.setHeader('Content-Type', 'image/svg+xml');
        res.end(readFileSync(source));
      });
    },
    closeBundle() {
      for (const f of read()) copyFileSync(f.source, join(outDir, f.target));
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
  plugins: [leaveOutDevBundles(), deployedDocuments()],
}));
