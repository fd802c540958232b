// Boots the engine as the game's page does and opens the mission scene on it. Frames run by hand,
// a fixed step each: on animation frames while the level loads, paused from the frame it is
// ready; then the test steps them (`window.__frames`), presses real keys and touches, and reads
// window.__mission.
import { BrowserInputSource, HttpFileFetcher, InputManager, PixiBackend, Skeleton, assetManager, director } from 'engine';
import { RemoteConfig } from '../../../Script/data/RemoteConfig';
import { EndFlagComp } from '../../../Script/world/EndFlagComp';
import { MissionScene } from '../../../web/MissionScene';
import { FrameDriver } from '../../fixtures/FrameDriver';

async function boot(): Promise<void> {
  const w = window as unknown as { __mission?: unknown; __frames?: FrameDriver; __flag?: unknown };
  // the finish flag's skeleton: what it plays and the corners of the picture it draws
  w.__flag = () => {
    const sk = director.getScene()?.getComponentsInChildren(EndFlagComp)[0]?.node.getComponent(Skeleton);
    const entry = sk?.getCurrent(0);
    return sk ? { animation: entry?.animationName ?? null, loop: entry?.loop ?? false, drawn: sk.drawList().map((d) => d.vertices) } : null;
  };
  const input = new InputManager(() => director.getScene());
  const id = Number(new URLSearchParams(window.location.search).get('mission') ?? '101');
  const mission = new MissionScene(Number.isInteger(id) && id > 0 ? id : 101, input, director);
  w.__mission = mission.hook;
  const driver = new FrameDriver((dt) => mission.frame(dt));
  w.__frames = driver;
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
    driver.play(() => mission.hook.ready || mission.hook.error !== null);
    await mission.start();
  } catch (e) {
    mission.hook.error = String(e instanceof Error ? e.stack ?? e.message : e);
  }
}
void boot();
