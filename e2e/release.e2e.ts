// The release bundle (`npm run build`) leaves the development aids out: no development option of
// the page, no scripted SDK or other stand-in of platforms/, no test scene, no developer tools of
// the home, no rewarded video paid by the developer's switch; and a preview of that build on
// 127.0.0.1 ignores the options a development page would take and keeps no log of its analytics.
// It keeps the battle client, the real client of the relay we ship, which signs in to the relay of
// the deployment settings it was built with.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import example from '../settings.example.json';
import { BattleServer } from '../server/battleServer/BattleServer';
import { Chromium } from './support/Chromium';
import { DevServer } from './support/DevServer';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Texts only the development aids carry, each with a source that has it (so a marker cannot go stale unnoticed). */
const MARKERS: readonly [string, string][] = [
  ['?platform=', 'web/sdkBoot.ts'],
  ['?sdk=', 'web/sdkBoot.ts'],
  ['?mission=', 'web/main.ts'],
  ['?test=', 'web/main.ts'],
  ['?car=', 'web/main.ts'],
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
  // the developer panel: its registered names and its tips
  ['UserDebugPanel', 'Script/home/DebugPanels.ts'],
  ['ExchangeChooseItem', 'Script/home/DebugPanels.ts'],
  ['RewardListItem', 'Script/home/DebugPanels.ts'],
  ['已开启调试', 'Script/home/UserDebugPanel.ts'],
  ['地图已全解锁', 'Script/home/UserDebugPanel.ts'],
  ['已自动升级', 'Script/home/UserDebugPanel.ts'],
  // the stand-in adverts, platform services and rank lists of pages run as another platform
  ['Stand-in rewarded video', 'web/devAdPlaceholder.ts'],
  ['__adPlaceholders', 'web/sdkBoot.ts'],
  ['__rankExtension', 'web/sdkBoot.ts'],
  ['__hostServices', 'web/sdkBoot.ts'],
  ['failUploads', 'platforms/rankExtension/MemoryRankExtension.ts'],
  ['contactFails', 'platforms/miniGame/FakeHostServices.ts'],
  // the home's developer buttons, the developer panel they open and its prefab
  ['buttons/allMap', 'Script/home/UserDebugPanel.ts'],
  ['"UserDebugPanel"', 'assets/testRes/debugPanel.prefab.json'],
  // the page's debug option
  ['?debug=', 'web/sdkBoot.ts'],
  // the home's developer group: its handlers and its buttons
  ['debugComplete', 'Script/home/HomeDebug.ts'],
  ['unlockAllMission', 'Script/home/HomeDebug.ts'],
  ['exportRankSuit', 'Script/home/HomeDebug.ts'],
  ['全解锁', 'Script/home/HomeDebug.ts'],
  // the assessment screen's developer button's handler
  ['debugAddAll', 'Script/engagement/AssessmentDebug.ts'],
  // the level's developer buttons and their handlers
  ['满能量', 'Script/level/LevelDebug.ts'],
  ['fullEnergy', 'Script/level/LevelDebug.ts'],
  // the page's choice of another battle relay and the fault switches of the battle client's sockets
  ['?battle=', 'web/battleBoot.ts'],
  ['__battleFaults', 'web/battleBoot.ts'],
  ['silenced', 'platforms/battleClient/SocketFaults.ts'],
  // the development race entry and its replay, and a race map forced on one client
  ['?race=create', 'web/devRace.ts'],
  ['raceReplay', 'web/devRace.ts'],
  ['a forced race map', 'Script/level/RaceMode.ts'],
];

function scripts(dir: string): string {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(dir, f), 'utf8')).join('\n');
}

describe('the release bundle', () => {
  let server: DevServer;
  let browser: Chromium;
  let page: Page;
  let relay: BattleServer;

  beforeAll(async () => {
    // the deployment this build is for has its battle relay on a free port
    relay = new BattleServer(example.pvp);
    await relay.start(0);
    const define = { __DEPLOY_SETTINGS__: JSON.stringify({ ...example, battleServer: relay.url }) };
    await build({ configFile: `${root}vite.config.ts`, logLevel: 'warn', mode: 'production', define });
    server = await DevServer.preview();
    browser = await Chromium.launch({ width: 1280, height: 720 });
    page = await browser.page();
  }, 300_000);

  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await relay?.stop();
  });

  it('holds none of the development aids', () => {
    const bundle = scripts(join(root, 'dist'));
    expect(bundle.length).toBeGreaterThan(10_000);
    for (const [marker, source] of MARKERS) {
      expect(readFileSync(join(root, source), 'utf8'), `${marker} in ${source}`).toContain(marker);
      expect(bundle.includes(marker), marker).toBe(false);
    }
    // the level's reset button caption, also a word of the race rules ("…重置车辆…"): looked for as a string of its own
    expect(readFileSync(join(root, 'Script/level/LevelDebug.ts'), 'utf8')).toContain("caption: '重置车'");
    expect(bundle).not.toMatch(/["'`]重置车["'`]/);
    // the notice's copy of its text, which only development pages with the debug switches on offer
    expect(readFileSync(join(root, 'Script/home/NoticePanel.ts'), 'utf8')).toContain('JSON.stringify({ content, title, id: 1 })');
    expect(bundle).not.toMatch(/\{content:[\w$]+,title:[\w$]+,id:1\}/);
    // the developer panel's test bundle is not shipped
    expect(existsSync(join(root, 'assets/testRes/debugPanel.prefab.json'))).toBe(true);
    expect(existsSync(join(root, 'dist/testRes'))).toBe(false);
  });

  it('pays no rewarded video without its advert: the developer switch is read nowhere in the bundle', () => {
    const bundle = scripts(join(root, 'dist'));
    // the switch's branch in the game's rewarded video, behind the development define
    expect(readFileSync(join(root, 'Script/platform/PlatformManager.ts'), 'utf8')).toMatch(/IS_DEV_BUILD && GameConfig\.DEBUG_AD\b/);
    // only the constant table's own member is left (false), and nothing reads or sets it
    expect(bundle.match(/DEBUG_AD/g) ?? []).toHaveLength(1);
    expect(bundle).toMatch(/DEBUG_AD:(!1|false)/);
    expect(bundle).not.toMatch(/\.DEBUG_AD\b|\[["'`]DEBUG_AD["'`]\]/);
  });

  it('leaves the developer test levels out and keeps the spring event\'s level', () => {
    expect(existsSync(join(root, 'dist', 'test'))).toBe(false);
    expect(existsSync(join(root, 'dist', 'activityMission', 'levelny.prefab.json'))).toBe(true);
    // nor do the scripts carry the test levels' pictures, while a campaign level's are there to fetch
    const bundle = scripts(join(root, 'dist'));
    // a picture's first line, which a script holds as it stands (a template literal)
    const fragment = (file: string): string => readFileSync(join(root, file), 'utf8').split('\n')[0]!;
    const testArt = readdirSync(join(root, 'assets/test/art')).filter((f) => f.endsWith('.svg'));
    expect(testArt.length).toBeGreaterThan(0);
    for (const f of testArt) expect(bundle.includes(fragment(`assets/test/art/${f}`)), f).toBe(false);
    expect(bundle.includes(fragment('assets/gameRes/art/scene2/sky.svg'))).toBe(true);
  });

  it('ignores the development options and starts the game as the build\'s own platform', async () => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(`${server.origin}/?scene=test&mission=105&event&test=3&platform=androids&sdk=initFails`);
    await page.waitForFunction(() => {
      const g = window.__game as { error: string | null; startup: { firstPanel: { opened: boolean } | null } | null } | undefined;
      return !!g && (!!g.error || !!g.startup?.firstPanel?.opened);
    }, null, { timeout: 90_000 });
    const seen = await page.evaluate(() => {
      const g = window.__game as unknown as { error: string | null; nodes(): unknown[]; sdk: { modules: string[] }; startup: { firstPanel: { viewType: string; data: { id: number } }; errorScreen: { shown: boolean } | null; stages: string[]; events: unknown[] } };
      const w = window as unknown as Record<string, unknown>;
      return {
        error: g.error, testScene: g.nodes().length, modules: g.sdk.modules, firstPanel: g.startup.firstPanel,
        errorScreen: g.startup.errorScreen?.shown ?? false, reports: g.startup.stages.length, events: g.startup.events.length, stand_ins: ['__androidBridge', '__sdkScripted', '__miniGameHost', 'AndroidLoginCallback'].filter((k) => k in w),
      };
    });
    expect(seen.error).toBeNull();
    expect(seen.testScene).toBe(0);
    expect(seen.modules).toEqual(['platform/web/src/WebUser', 'platform/web/src/WebChannel', 'platform/web/src/WebPlatform', 'platform/web/src/WebAd']);
    // a fresh profile's own first panel, not the asked mission
    expect(seen.firstPanel.viewType).toBe('GAME_PANEL');
    expect(seen.firstPanel.data.id).toBe(101);
    expect(seen.errorScreen).toBe(false);
    // start-up has sent its loading report by now; a release build keeps no list of what it sent
    expect(seen.reports).toBeGreaterThan(0);
    expect(seen.events).toBe(0);
    expect(seen.stand_ins).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('carries the battle client as the global GOBE, signing in to the deployment\'s relay whatever the page asks', async () => {
    const bundle = scripts(join(root, 'dist'));
    for (const [text, source] of [['the battle relay did not answer', 'platforms/battleClient/BattleLink.ts'], ['the battle session has ended', 'platforms/battleClient/GobeClient.ts']] as const) {
      expect(readFileSync(join(root, source), 'utf8'), `${text} in ${source}`).toContain(text);
      expect(bundle.includes(text), text).toBe(true);
    }
    // the relay's address is the deployment's, not a constant of the code
    expect(bundle.includes(relay.url)).toBe(true);
    expect(bundle.includes('ws://127.0.0.1:8789')).toBe(false);
    await page.goto(`${server.origin}/?battle=${encodeURIComponent('ws://127.0.0.1:9')}`);
    await page.waitForFunction(() => !!(window as unknown as { GOBE?: unknown }).GOBE, null, { timeout: 90_000 });
    const seen = await page.evaluate(async (account) => {
      const w = window as unknown as { GOBE: { Client: new (c: object) => { init(): Promise<unknown>; playerId: string } }; Base64?: unknown; UTF8?: unknown; __battleFaults?: unknown };
      const c = new w.GOBE.Client({ appId: account.gameId, openId: 'release_player', clientId: account.clientId, clientSecret: account.clientSecret });
      await c.init();
      return { playerId: c.playerId, helpers: !!w.Base64 && !!w.UTF8, faults: '__battleFaults' in w };
    }, example.pvp);
    expect(seen.playerId).toMatch(/^[0-9a-f]{16}$/);
    expect(seen.helpers).toBe(true);
    expect(seen.faults).toBe(false);
    expect(relay.stats.sessions).toBe(1);
  });

  it('lands a returning player on the home screen without the debug button', async () => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // the first visit of a fresh profile plays mission 101; the next one lands on the home
    await page.goto(`${server.origin}/`);
    await page.waitForFunction(() => !!(window.__game as { startup: { firstPanel: unknown } | null } | undefined)?.startup?.firstPanel, null, { timeout: 90_000 });
    // the page that turns the debug switches on in a development build
    await page.goto(`${server.origin}/?debug=1`);
    await page.waitForFunction(() => (window.__game as { shown(): string[] } | undefined)?.shown().includes('MAIN_PANEL') ?? false, null, { timeout: 90_000 });
    const seen = await page.evaluate(() => {
      const g = window.__game as unknown as { press(v: string, p: string): boolean };
      return { debug: g.press('MAIN_PANEL', 'uiNode/debug/debugPanel'), shown: (window.__game as unknown as { shown(): string[] }).shown() };
    });
    expect(seen.debug).toBe(false);
    expect(seen.shown).not.toContain('DEBUG_PANEL');
    // the race controller, made as the race lobby makes it, signs in to the deployment's relay
    const sessions = relay.stats.sessions;
    expect(await page.evaluate(() => (window.__game as unknown as { raceService(): Promise<boolean> }).raceService())).toBe(true);
    expect(relay.stats.sessions).toBe(sessions + 1);
    expect(errors).toEqual([]);
  });
});
