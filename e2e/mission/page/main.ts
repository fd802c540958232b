// Boots the engine as the game's page does and opens the mission scene on it; the test drives it
// with real key presses and reads window.__mission.
import { BrowserInputSource, InputManager, PixiBackend, director } from 'engine';
import { MissionScene } from '../../../web/MissionScene';

async function boot(): Promise<void> {
  const w = window as unknown as { __mission?: unknown };
  const input = new InputManager(() => director.getScene());
  const id = Number(new URLSearchParams(window.location.search).get('mission') ?? '101');
  const mission = new MissionScene(Number.isInteger(id) && id > 0 ? id : 101, input);
  w.__mission = mission.hook;
  try {
    const renderer = await PixiBackend.create({ width: window.innerWidth, height: window.innerHeight, pixelRatio: 1, background: 0x6ec6f0 });
    document.body.appendChild(renderer.canvas);
    director.setScreenSize(window.innerWidth, window.innerHeight, 1);
    director.setRenderer(renderer);
    director.setInputSource(input);
    new BrowserInputSource(input, renderer.canvas, director).attach();
    director.runScene(mission.scene);
    await mission.start();
    let last = -1;
    const frame = (now: number): void => {
      const dt = last < 0 ? 1 / 60 : Math.min(0.1, (now - last) / 1000);
      last = now;
      director.tick(dt);
      window.requestAnimationFrame(frame);
    };
    window.requestAnimationFrame(frame);
  } catch (e) {
    mission.hook.error = String(e instanceof Error ? e.stack ?? e.message : e);
  }
}
void boot();
