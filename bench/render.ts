// Render benchmark in Chromium: a 600-index mesh rebuilt and 2,000 sprites moved and redrawn every
// frame, against the same sprites standing still with no mesh (measured in the same run, so the
// ratio means something on any machine). Frames are drawn back to back, not paced by the display.
// Run: npx tsx bench/render.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';

const pageDir = fileURLToPath(new URL('./render/', import.meta.url));
const root = fileURLToPath(new URL('../', import.meta.url));

/**
 * The build output and the browser profile each get a fresh temporary directory; the finally block
 * at the end removes both.
 */
const outDir = mkdtempSync(join(tmpdir(), 'render-bench-'));
const profile = mkdtempSync(join(tmpdir(), 'chromium-profile-'));
// With configFile false, Vite ignores any config file and takes only these settings. The alias
// points the page's `engine` import at the engine's source, and emptyOutDir is explicit because
// Vite won't empty a directory outside its root by default.
await build({ configFile: false, root: pageDir, logLevel: 'warn', base: './', resolve: { alias: { engine: `${root}engine/index.ts` } }, build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 } });
const server = createServer((req, res) => {
  // Drops the query string, so `/assets/a.js?v=1` is looked up as `/assets/a.js` under outDir.
  const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
  try {
    const body = readFileSync(join(outDir, path === '/' ? 'index.html' : path));
    // Browsers refuse module scripts without a JavaScript MIME type, so `.js` needs its own
    // content type.
    res.writeHead(200, { 'content-type': extname(path) === '.js' ? 'text/javascript' : 'text/html' });
    res.end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
/**
 * SwiftShader renders on the CPU, so the milliseconds include software rasterising.
 */
const args = ['--enable-unsafe-swiftshader', '--use-angle=swiftshader', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'];
// Chromium won't start as root with its sandbox on. getuid doesn't exist on Windows, hence the
// optional call.
if (process.getuid?.() === 0) args.push('--no-sandbox');
const chromiumPath = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath, headless: true, args, viewport: { width: 960, height: 540 } });
try {
  const page = browser.pages()[0] ?? (await browser.newPage());
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`);
  // The page sets done on failure too, so an error ends this wait at once instead of after 240
  // seconds.
  await page.waitForFunction(() => (window as unknown as { __bench?: { done: boolean } }).__bench?.done === true, undefined, { timeout: 240_000 });
  const r = await page.evaluate(() => (window as unknown as { __bench: { error?: string; movingMs: number; baselineMs: number; ratio: number } }).__bench);
  if (r.error) {
    console.error(r.error);
    // Setting exitCode rather than calling process.exit lets the finally block still run.
    process.exitCode = 1;
  } else {
    console.log(`render: 2000 sprites moving + 600-index mesh rebuilt: ${r.movingMs.toFixed(2)} ms/frame`);
    console.log(`render: baseline, same sprites still, no mesh:           ${r.baselineMs.toFixed(2)} ms/frame`);
    console.log(`render: ratio ${r.ratio.toFixed(2)}× the baseline`);
  }
} finally {
  // The browser goes first, as it keeps files open in the profile directory deleted below.
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(profile, { recursive: true, force: true });
}
