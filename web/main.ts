/// <reference types="vite/client" />
// The browser boot: a PixiJS surface fitted to the window, the director driven by animation
// frames, and the page's scene: the development entry's mission, or with `?scene=test` the
// engine's test scene. `window.__game` is the hook browser tests read.
import './sdkBoot';
import './devPayments';
import { BrowserInputSource, HttpFileFetcher, InputManager, Log, PageVisibility, PixiBackend, assetManager, director } from 'engine';
import { vantorGlobal } from '../a_SubModule/sdk/vantor-sdk-base/index';
import { MissionScene } from './MissionScene';
import { TestScene, type ScreenBox } from './TestScene';

const log = new Log('boot');

interface GameHook {
  /** Frames whose logic ran. */
  frames: number;
  /** Frames drawn (ticks, paused or not). */
  drawn: number;
  ready: boolean;
  spriteLoaded: boolean;
  spriteLoadFailed: boolean;
  visibleSize: { width: number; height: number };
  nodes(): ScreenBox[];
  error: string | null;
  /** The maker's SDK as the page loaded it: the entry points on VantorGlobal and the flavour's modules. */
  sdk: { entryPoints: string[]; modules: string[] } | null;
}

declare global {
  interface Window { __game?: GameHook }
}

function sdkSummary(): GameHook['sdk'] {
  const record = vantorGlobal();
  if (!record) return null;
  const entryPoints = ['vantor.sdk.init.platform', 'vantor.sdk.init'].filter((k) => typeof (record as unknown as Record<string, unknown>)[k] === 'function');
  const modules: string[] = [];
  // each module by the registry name its class was defined under
  const named = Object.entries(record.definded).filter(([, e]) => typeof (e as { default?: unknown })?.default === 'function');
  record['vantor.sdk.init']?.((core) => modules.push(...core.modules.map((m) => named.find(([, e]) => (e as { default: unknown }).default === m.constructor)?.[0] ?? '?')));
  return { entryPoints, modules };
}

async function boot(): Promise<void> {
  const hook: GameHook = {
    frames: 0, drawn: 0, ready: false, spriteLoaded: false, spriteLoadFailed: false,
    visibleSize: { width: 0, height: 0 }, nodes: () => [], error: null, sdk: sdkSummary(),
  };
  window.__game = hook;
  try {
    const dpr = window.devicePixelRatio || 1;
    const renderer = await PixiBackend.create({ width: window.innerWidth, height: window.innerHeight, pixelRatio: dpr, background: 0x000000 });
    document.body.appendChild(renderer.canvas);
    const fit = (): void => {
      renderer.resize(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
      director.setScreenSize(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
    };
    fit();
    window.addEventListener('resize', fit);
    PageVisibility.bind(director, document, window);

    assetManager.setFetcher(new HttpFileFetcher(new URL(import.meta.env.BASE_URL, window.location.href).href));
    director.setRenderer(renderer);
    const query = new URLSearchParams(window.location.search);
    // `?scene=test` shows the engine's test scene; otherwise the development entry opens a mission
    // in the game panel (`?mission=<id>`, 101 by default) until the start-up sequence exists
    if (query.get('scene') !== 'test') {
      const asked = Number(query.get('mission') ?? '101');
      const input = new InputManager(() => director.getScene());
      director.setInputSource(input);
      new BrowserInputSource(input, renderer.canvas, director).attach();
      const scene = new MissionScene(Number.isInteger(asked) && asked > 0 ? asked : 101, input, director);
      (window as unknown as { __mission?: unknown }).__mission = scene.hook;
      // frames run from the start: the panel registry loads and opens the level over frames
      let lastMission = -1;
      const missionFrame = (now: number): void => {
        const dt = lastMission < 0 ? 1 / 60 : Math.min(0.1, (now - lastMission) / 1000);
        lastMission = now;
        // the next frame is asked for first: nothing this frame throws can stop the loop
        window.requestAnimationFrame(missionFrame);
        scene.frame(dt);
        hook.frames = director.getTotalFrames();
        hook.drawn++;
      };
      window.requestAnimationFrame(missionFrame);
      await scene.start();
      hook.ready = true;
      return;
    }
    const test = new TestScene();
    director.runScene(test.scene);
    hook.nodes = () => test.boxes((x, y) => renderer.worldToScreen(x, y));

    let last = -1;
    const frame = (now: number): void => {
      // a long gap (a background tab) must not turn into one huge step
      const dt = last < 0 ? 1 / 60 : Math.min(0.1, (now - last) / 1000);
      last = now;
      window.requestAnimationFrame(frame);
      director.tick(dt);
      hook.frames = director.getTotalFrames();
      hook.drawn++;
      hook.spriteLoaded = test.spriteLoaded;
      hook.spriteLoadFailed = test.spriteLoadFailed;
      const v = director.getVisibleSize();
      hook.visibleSize = { width: v.width, height: v.height };
    };
    window.requestAnimationFrame(frame);
    hook.ready = true;
  } catch (e) {
    hook.error = String(e instanceof Error ? e.stack ?? e.message : e);
    log.error('boot failed', e);
  }
}

void boot();
