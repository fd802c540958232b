// A registered panel opens on its layer's stack above its dimming mask and closes again, in a
// real browser with frames driven by animation frames and the prefab loaded through the queue.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';

const pageDir = fileURLToPath(new URL('./fixtures/panel/', import.meta.url));
const root = fileURLToPath(new URL('../', import.meta.url));
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json' };

type Step = Record<string, unknown>;

function which(binary: string): string {
  return execFileSync('sh', ['-c', `command -v ${binary}`], { encoding: 'utf8' }).trim();
}

describe('a registered panel in the browser', () => {
  let outDir = '';
  let server: Server;
  let origin = '';

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'panel-page-'));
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

  it('opens SETTING_PANEL on the first popup layer with its blocking mask, then closes it', async () => {
    const userDataDir = mkdtempSync(join(tmpdir(), 'chromium-profile-'));
    const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const browser = await chromium.launchPersistentContext(userDataDir, { executablePath: which('chromium'), headless: true, args });
    try {
      const page = browser.pages()[0] ?? (await browser.newPage());
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`${e.message} ${e.stack ?? ''}`));
      // the browser's own request for a page icon is the only 404 expected
      page.on('console', (m) => { if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text()); });
      await page.goto(`${origin}/index.html`);
      // on a time-out the assertions below show what the page got to
      await page.waitForFunction(() => (window as unknown as { __panelTest?: { done?: boolean } }).__panelTest?.done === true, undefined, { timeout: 30_000 }).catch(() => {});
      const result = await page.evaluate(() => (window as unknown as { __panelTest: { steps: Step[]; error?: string } }).__panelTest);
      expect(errors).toEqual([]);
      expect(result.error).toBeUndefined();
      const [opened, closed] = result.steps;
      expect(opened).toMatchObject({
        ok: true, isShow: true, stackSize: 1, rootUnderLayer: true, maskFirst: true,
        mask: { opacity: 180, blocksInput: true }, maskOpacity: 180, maskSwallowsTouches: true, panelActive: true, blockShowing: 0,
        reports: ['设置界面'],
      });
      expect(closed).toMatchObject({ isShow: false, stackSize: 0, panelActive: false, retained: true });
    } finally {
      await browser.close();
      rmSync(userDataDir, { recursive: true, force: true });
    }
  });
});
