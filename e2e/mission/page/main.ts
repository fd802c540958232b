// Boots the engine as the game's page does and opens the mission scene on it; the test drives it
// with real key presses and reads window.__mission.
import { BrowserInputSource, HttpFileFetcher, InputManager, PixiBackend, assetManager, director } from 'engine';
import { RemoteConfig } from '../../../Script/data/RemoteConfig';
import { MissionScene } from '../../../web/MissionScene';

async function boot(): Promise<void> {
  const w = window as unknown as { __mission?: unknown };
  const input = new InputManager(() => director.getScene());
  const id = Number(new URLSearchParams(window.location.search).get('mission') ?? '101');
  const mission = new MissionScene(Number.isInteger(id) && id > 0 ? id : 101, input, director);
  w.__mission = mission.hook;
  try {
    const renderer = await PixiBackend.create({ width: window.innerWidth, height: window.innerHeight, pixelRatio: 1, background: 0x6ec6f0 });
    document.body.appendChild(renderer.canvas);
    director.setScreenSize(window.innerWidth, window.innerHeight, 1);
    director.setRenderer(renderer);
    director.setInputSource(input);
    new BrowserInputSource(input, renderer.canvas, director).attach();
    assetManager.setFetcher(new HttpFileFetcher(new URL('./', window.location.href).href));
    // the win popup offers the next mission (a remote switch, off by default)
    RemoteConfig.NEXT_MISSION_BTN = true;
    // frames run from the start: the panel registry loads and opens the level over frames
    let last = -1;
    const frame = (now: number): void => {
      const dt = last < 0 ? 1 / 60 : Math.min(0.1, (now - last) / 1000);
      last = now;
      mission.frame(dt);
      window.requestAnimationFrame(frame);
    };
    window.requestAnimationFrame(frame);
    await mission.start();
  } catch (e) {
    mission.hook.error = String(e instanceof Error ? e.stack ?? e.message : e);
  }
}
void boot();
