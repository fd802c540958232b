// The golden physics scene must give one state hash in Node, Chromium and
// Firefox: online races simulate every car on every client in lock-step, so a
// single differing bit between browsers becomes a different race.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { Chromium } from './support/Chromium';
import { Firefox } from './support/firefox';
import { ResultServer } from './physics/ResultServer';
import { GoldenScene, GOLDEN_HASH, GOLDEN_STEPS } from '../engine/physics/fixtures/GoldenScene';

type Result = { engine: string; hash?: string; nodeHash?: string; error?: string; ms?: number };

const pageDir = fileURLToPath(new URL('./physics/page/', import.meta.url));
// a browser's start on a busy machine is slow; the scene itself is a few seconds of work
const RESULT_TIMEOUT = 180_000;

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
    const browser = await Chromium.launch();
    try {
      const page = await browser.page();
      const result = server.waitFor<Result>('chromium', RESULT_TIMEOUT);
      await page.goto(`${server.origin}/index.html?engine=chromium`);
      const got = await result;
      expect(got.error).toBeUndefined();
      expect(got.hash).toBe(GOLDEN_HASH);
      expect(got.nodeHash).toBe(GOLDEN_HASH);
    } finally {
      await browser.close();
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
