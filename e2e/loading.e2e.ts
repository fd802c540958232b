// The launch scene's loading bar advances over two weighted loads and hides when both and its own
// paced share are done; then a coin reward flies from the screen into the home coin counter.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';

const pageDir = fileURLToPath(new URL('./fixtures/loading/', import.meta.url));
const root = fileURLToPath(new URL('../', import.meta.url));
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json' };

type Step = Record<string, unknown>;

function which(binary: string): string {
  return execFileSync('sh', ['-c', `command -v ${binary}`], { encoding: 'utf8' }).trim();
}

describe('the loading panel and the reward fly in the browser', () => {
  let outDir = '';
  let server: Server;
  let origin = '';

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'loading-page-'));
    await build({
      configFile: false,
      root: pageDir,
      logLevel: 'warn',
      base: './',
      resolve: { alias: { engine: `${root}engine/index.ts` } },
      define: {
        __BUILD_PLATFORM__: JSON.stringify('webTest'),
        __BUILD_CHANNEL__: JSON.stringify(0),
        __BUILD_LANG__: JSON.stringify('cn'),
        __BUILD_VERSION__: JSON.stringify('2.4.0'),
      },
      build: { outDir, emptyOutDir: true, minify: false },
    });
    server = createServer((req, res) => {
      const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
      try {
        const body = readFileSync(join(outDir, path === '/' ? 'index.html' : path));
        res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
        res.end(body);
      } catch {
        res.writeHead(404).end();
      }
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise<void>((r) => (server ? server.close(() => r()) : r()));
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it('advances the bar, hides the panel, shows a tip and lands ten coins in three icons', async () => {
    const userDataDir = mkdtempSync(join(tmpdir(), 'chromium-profile-'));
    const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const browser = await chromium.launchPersistentContext(userDataDir, { executablePath: which('chromium'), headless: true, args });
    try {
      const page = browser.pages()[0] ?? (await browser.newPage());
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`${e.message} ${e.stack ?? ''}`));
      page.on('console', (m) => { if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text()); });
      await page.goto(`${origin}/index.html`);
      await page.waitForFunction(() => (window as unknown as { __loadingTest?: { done?: boolean } }).__loadingTest?.done === true, undefined, { timeout: 30_000 }).catch(() => {});
      const r = await page.evaluate(() => (window as unknown as { __loadingTest: { loading: Step[]; fly: Step[]; tip?: Step; error?: string } }).__loadingTest);
      expect(errors).toEqual([]);
      expect(r.error).toBeUndefined();
      const at = (label: string) => r.loading.find((s) => s.label === label) as { progress: number; active: boolean; bar: number };
      expect(at('start')).toMatchObject({ progress: 0, active: true });
      // only the paced share moves at first: a little, never past its own third
      expect(at('timer only').progress).toBeGreaterThan(0);
      expect(at('timer only').progress).toBeLessThan(1 / 3);
      expect(at('first load done').progress).toBeGreaterThan(at('timer only').progress + 0.3);
      expect(at('second half way').progress).toBeGreaterThan(at('first load done').progress);
      expect(at('both loads done').progress).toBeGreaterThan(2 / 3);
      expect(at('end')).toMatchObject({ active: false, progress: 0 });
      expect(r.tip).toEqual({ active: true, text: '加载完成' });
      expect(r.fly[0]).toMatchObject({ icons: 3, coins: 0 });
      expect(r.fly[1]).toMatchObject({ icons: 0, coins: 10, counter: '10', topUnderFly: true });
    } finally {
      await browser.close();
      rmSync(userDataDir, { recursive: true, force: true });
    }
  });
});
