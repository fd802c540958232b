// The starting car, built and driven in a level in Chromium, drawn part by part with its art.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { ResultServer } from './physics/ResultServer';

const root = fileURLToPath(new URL('..', import.meta.url));
const pageDir = fileURLToPath(new URL('./vehicle/page/', import.meta.url));
const settings = readFileSync(existsSync(`${root}settings.json`) ? `${root}settings.json` : `${root}settings.example.json`, 'utf8');

type Vehicle = { ready: boolean; error?: string; parts?: number[]; drawn?: { id: number; x: number; y: number }[]; moved?: number };

describe('a built car in the browser', () => {
  let outDir = '';
  let server: ResultServer;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'vehicle-page-'));
    await build({
      configFile: false,
      root: pageDir,
      logLevel: 'warn',
      base: './',
      define: {
        __BUILD_PLATFORM__: JSON.stringify('webTest'),
        __BUILD_CHANNEL__: JSON.stringify(0),
        __BUILD_LANG__: JSON.stringify('cn'),
        __BUILD_VERSION__: JSON.stringify('2.4.0'),
        __DEPLOY_SETTINGS__: settings,
      },
      resolve: { alias: { engine: `${root}engine/index.ts` } },
      build: { outDir, emptyOutDir: true, minify: false, assetsInlineLimit: 0 },
    });
    server = await ResultServer.start(outDir);
  });

  afterAll(async () => {
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it('shows the starting car with every part drawn where its body is', async () => {
    const userDataDir = mkdtempSync(join(tmpdir(), 'chromium-profile-'));
    const args = ['--enable-unsafe-swiftshader', '--use-angle=swiftshader', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const executablePath = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
    const browser = await chromium.launchPersistentContext(userDataDir, { executablePath, headless: true, args, viewport: { width: 1280, height: 760 } });
    try {
      const page = browser.pages()[0] ?? (await browser.newPage());
      await page.goto(`${server.origin}/index.html`);
      await page.waitForFunction(() => (window as unknown as { __vehicle?: { ready: boolean } }).__vehicle?.ready === true, null, { timeout: 60_000 });
      const v = (await page.evaluate(() => (window as unknown as { __vehicle: unknown }).__vehicle)) as Vehicle;
      expect(v.error).toBeUndefined();
      expect([...v.parts!].sort()).toEqual([10001, 20001, 30001, 40001, 40001]);
      expect(v.moved).toBeGreaterThan(512);
      // at each part's centre the canvas shows the part's art, not the sky or the ground
      const pixels = await page.evaluate((points) => {
        const c = document.getElementById('view') as HTMLCanvasElement;
        const g = c.getContext('2d')!;
        return points.map((p) => Array.from(g.getImageData(p.x, p.y, 1, 1).data));
      }, v.drawn!);
      for (const [r, g, b] of pixels) {
        expect([r, g, b]).not.toEqual([0xcf, 0xe8, 0xff]);
        expect([r, g, b]).not.toEqual([0x6a, 0x8f, 0x3c]);
      }
      await page.screenshot({ path: join(root, 'test-results', 'vehicle.png') });
    } finally {
      await browser.close();
      rmSync(userDataDir, { recursive: true, force: true });
    }
  });
});
