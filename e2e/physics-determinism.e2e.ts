// The golden physics scene must give one state hash in Node, Chromium and
// Firefox: online races simulate every car on every client in lock-step, so a
// single differing bit between browsers becomes a different race.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { Firefox } from './support/firefox';
import { ResultServer } from './physics/ResultServer';
import { GoldenScene, GOLDEN_HASH, GOLDEN_STEPS } from '../engine/physics/fixtures/GoldenScene';

type Result = { engine: string; hash?: string; nodeHash?: string; error?: string; ms?: number };

const pageDir = fileURLToPath(new URL('./physics/page/', import.meta.url));
const RESULT_TIMEOUT = 90_000;

function which(binary: string): string {
  return execFileSync('sh', ['-c', `command -v ${binary}`], { encoding: 'utf8' }).trim();
}

describe('physics determinism across engines', () => {
  let outDir = '';
  let server: ResultServer;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'physics-page-'));
    await build({
      configFile: false,
      root: pageDir,
      logLevel: 'warn',
      base: './',
      build: { outDir, emptyOutDir: true, minify: false },
    });
    server = await ResultServer.start(outDir);
  });

  afterAll(async () => {
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it('Node reaches the golden hash', () => {
    expect(GoldenScene.run(4, GOLDEN_STEPS)).toBe(GOLDEN_HASH);
  });

  it('Chromium reaches the golden hash', async () => {
    const userDataDir = mkdtempSync(join(tmpdir(), 'chromium-profile-'));
    const args = [
      '--enable-unsafe-swiftshader', '--use-angle=swiftshader', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run',
    ];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    // a persistent context is how Playwright takes a fresh --user-data-dir
    const browser = await chromium.launchPersistentContext(userDataDir, { executablePath: which('chromium'), headless: true, args });
    try {
      const page = browser.pages()[0] ?? (await browser.newPage());
      const result = server.waitFor<Result>('chromium', RESULT_TIMEOUT);
      await page.goto(`${server.origin}/index.html?engine=chromium`);
      const got = await result;
      expect(got.error).toBeUndefined();
      expect(got.hash).toBe(GOLDEN_HASH);
      expect(got.nodeHash).toBe(GOLDEN_HASH);
    } finally {
      await browser.close();
      rmSync(userDataDir, { recursive: true, force: true });
    }
  });

  it('Firefox reaches the golden hash', async () => {
    const result = server.waitFor<Result>('firefox', RESULT_TIMEOUT);
    const firefox = Firefox.open(`${server.origin}/index.html?engine=firefox`, which('firefox-esr'));
    try {
      const got = await result;
      expect(got.error).toBeUndefined();
      expect(got.hash).toBe(GOLDEN_HASH);
      expect(got.nodeHash).toBe(GOLDEN_HASH);
    } finally {
      await firefox.close();
    }
  });
});
