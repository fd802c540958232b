// Mission 101 in the release build in Chromium: a player's first game (the guide over the level,
// then driving once its button is pressed) against a returning player's run of the same mission
// (the baseline, measured in the same run). Prints the frame times between animation frames, mean
// and 99th percentile, and the first game's mean as a ratio to the baseline's.
// Run: npx tsx bench/firstGame.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';

const root = fileURLToPath(new URL('../', import.meta.url));
const FRAMES = 240;
const STARTED = '(() => { const s = window.__game?.startup; return !!window.__game?.error || (!!s?.done && !!s?.firstPanel?.opened && !s.loadingShown); })()';

interface Frames { mean: number; p99: number }

/** Frame times (ms between animation frames) over `n` frames. */
async function frames(page: Page, n: number): Promise<Frames> {
  // a script of text: the runner's compiler would name the functions of a closure it ships
  const times = (await page.evaluate(`new Promise((done) => {
    const out = []; let last = 0;
    const tick = (t) => { if (last) out.push(t - last); last = t; if (out.length < ${n}) requestAnimationFrame(tick); else done(out); };
    requestAnimationFrame(tick);
  })`)) as number[];
  const sorted = [...times].sort((a, b) => a - b);
  return { mean: times.reduce((a, b) => a + b, 0) / times.length, p99: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))]! };
}

const outDir = mkdtempSync(join(tmpdir(), 'first-game-bench-'));
await build({ configFile: `${root}vite.config.ts`, logLevel: 'warn', build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8000 } });
const server = await preview({ configFile: `${root}vite.config.ts`, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
const args = ['--enable-unsafe-swiftshader', '--use-angle=swiftshader', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const executablePath = execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();

/** One fresh profile's run of mission 101; `returning` plays it from the home of a second visit. */
async function run(returning: boolean): Promise<{ guide?: Frames; driving: Frames }> {
  const profile = mkdtempSync(join(tmpdir(), 'chromium-profile-'));
  const browser = await chromium.launchPersistentContext(profile, { executablePath, headless: true, args, viewport: { width: 1280, height: 720 } });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    await page.goto(`${origin}/`);
    await page.waitForFunction(STARTED, null, { timeout: 180_000 });
    const ready = '(() => !!window.__mission?.ready)()';
    let guide: Frames | undefined;
    if (returning) {
      await page.reload();
      await page.waitForFunction(STARTED, null, { timeout: 180_000 });
      await page.waitForFunction('window.__game.shown().includes("MAIN_PANEL")', null, { timeout: 180_000 });
      await page.waitForFunction('!window.__game.splash || window.__game.splash.gone', null, { timeout: 60_000 });
      await page.evaluate(`window.__game.press('MAIN_PANEL', 'uiNode/right/start')`);
      await page.waitForFunction(ready, null, { timeout: 180_000 });
    } else {
      await page.waitForFunction('window.__game.shown().includes("GUIDE_PANEL")', null, { timeout: 180_000 });
      await page.waitForFunction('!window.__game.splash || window.__game.splash.gone', null, { timeout: 60_000 });
      // the player reads the guide, holding D already
      await page.keyboard.down('KeyD');
      guide = await frames(page, FRAMES);
      await page.evaluate(`window.__game.press('GUIDE_PANEL', 'close')`);
    }
    await page.keyboard.down('KeyD');
    const driving = await frames(page, FRAMES);
    return { guide, driving };
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

try {
  const baseline = await run(true);
  const first = await run(false);
  const ms = (f: Frames) => `${f.mean.toFixed(1)} ms mean, ${f.p99.toFixed(1)} ms p99`;
  console.log(`first game: mission 101 of a returning player (baseline): ${ms(baseline.driving)}`);
  console.log(`first game: under the guide:                              ${ms(first.guide!)}`);
  console.log(`first game: driving after the guide:                      ${ms(first.driving)}`);
  const all = (first.guide!.mean + first.driving.mean) / 2;
  console.log(`first game: ratio ${(all / baseline.driving.mean).toFixed(2)}× the baseline's frame time (guide ${(first.guide!.mean / baseline.driving.mean).toFixed(2)}×, driving ${(first.driving.mean / baseline.driving.mean).toFixed(2)}×)`);
} finally {
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}
