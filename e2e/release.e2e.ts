// The release bundle (`npm run build`) leaves the development aids out: no development option of
// the page, no scripted SDK or other stand-in of platforms/, no test scene; and a preview of that
// build on 127.0.0.1 ignores the options a development page would take.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { Chromium } from './support/Chromium';
import { DevServer } from './support/DevServer';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Texts only the development aids carry, each with a source that has it (so a marker cannot go stale unnoticed). */
const MARKERS: readonly [string, string][] = [
  ['?platform=', 'web/sdkBoot.ts'],
  ['?sdk=', 'web/sdkBoot.ts'],
  ['?mission=', 'web/main.ts'],
  ['__sdkScripted', 'web/sdkBoot.ts'],
  ['__androidBridge', 'web/sdkBoot.ts'],
  ['__miniGameHost', 'web/sdkBoot.ts'],
  // the scripted flavour, its scenarios (with the order deliveries that grant) and its schema
  ['platform/scripted/src/config', 'platforms/sdkFlavour/ScriptedSdkFlavour.ts'],
  ['signInFailsOnce', 'platforms/sdkFlavour/SdkFlavourScript.ts'],
  ['initFailsOnce', 'platforms/sdkFlavour/SdkFlavourScript.ts'],
  // the simulated native side, the fake mini-game host, the fake analytics client
  ['nativeIconReady', 'platforms/androidBridge/SimulatedAndroidBridge.ts'],
  ['answerAfterMs', 'platforms/miniGame/FakeMiniGameHost.ts'],
  ['initializeAnswer', 'platforms/analytics/FakeGravityAnalytics.ts'],
  // the engine's test scene
  ['bundleSprite', 'web/TestScene.ts'],
  // the page's debug option
  ['?debug=', 'web/sdkBoot.ts'],
  // the home's developer group: its handlers and its buttons
  ['debugComplete', 'Script/home/HomeDebug.ts'],
  ['unlockAllMission', 'Script/home/HomeDebug.ts'],
  ['exportRankSuit', 'Script/home/HomeDebug.ts'],
  ['全解锁', 'Script/home/HomeDebug.ts'],
  // the level's developer buttons and their handlers
  ['满能量', 'Script/level/LevelDebug.ts'],
  ['重置车', 'Script/level/LevelDebug.ts'],
  ['fullEnergy', 'Script/level/LevelDebug.ts'],
];

function scripts(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(dir, f), 'utf8')).join('\n');
}

describe('the release bundle', () => {
  let server: DevServer;
  let browser: Chromium;
  let page: Page;

  beforeAll(async () => {
    await build({ configFile: `${root}vite.config.ts`, logLevel: 'warn', mode: 'production' });
    server = await DevServer.preview();
    browser = await Chromium.launch({ width: 1280, height: 720 });
    page = await browser.page();
  }, 300_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('holds none of the development aids', () => {
    const bundle = scripts(join(root, 'dist'));
    expect(bundle.length).toBeGreaterThan(10_000);
    for (const [marker, source] of MARKERS) {
      expect(readFileSync(join(root, source), 'utf8'), `${marker} in ${source}`).toContain(marker);
      expect(bundle.includes(marker), marker).toBe(false);
    }
  });

  it('ignores the development options and starts the game as the build\'s own platform', async () => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.origin}/?scene=test&mission=105&platform=androids&sdk=initFails`);
    await page.waitForFunction(() => {
      const g = window.__game as { error: string | null; startup: { firstPanel: { opened: boolean } | null } | null } | undefined;
      return !!g && (!!g.error || !!g.startup?.firstPanel?.opened);
    }, null, { timeout: 90_000 });
    const seen = await page.evaluate(() => {
      const g = window.__game as unknown as { error: string | null; nodes(): unknown[]; sdk: { modules: string[] }; startup: { firstPanel: { viewType: string; data: { id: number } }; errorScreen: { shown: boolean } | null } };
      const w = window as unknown as Record<string, unknown>;
      return {
        error: g.error, testScene: g.nodes().length, modules: g.sdk.modules, firstPanel: g.startup.firstPanel,
        errorScreen: g.startup.errorScreen?.shown ?? false, stand_ins: ['__androidBridge', '__sdkScripted', '__miniGameHost', 'AndroidLoginCallback'].filter((k) => k in w),
      };
    });
    expect(seen.error).toBeNull();
    expect(seen.testScene).toBe(0);
    expect(seen.modules).toEqual(['platform/web/src/WebUser', 'platform/web/src/WebChannel', 'platform/web/src/WebPlatform', 'platform/web/src/WebAd']);
    // a fresh profile's own first panel, not the asked mission
    expect(seen.firstPanel.viewType).toBe('GAME_PANEL');
    expect(seen.firstPanel.data.id).toBe(101);
    expect(seen.errorScreen).toBe(false);
    expect(seen.stand_ins).toEqual([]);
    expect(errors).toEqual([]);
  });
});
