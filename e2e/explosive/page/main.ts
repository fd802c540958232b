// Mission 101 with the starting car and an explosive part (50018) on it, booted as the game's page
// does. Frames run by hand; `window.__tnt` tells the test where the explosive's button is on
// screen and where the car's parts are, so a real click on its mirrored button can be checked.
import { BrowserInputSource, Camera, HttpFileFetcher, InputManager, PixiBackend, assetManager, director } from 'engine';
import { GameController } from '../../../Script/level/GameController';
import { PartItem } from '../../../Script/vehicle/parts/PartItem';
import { Special_50018 } from '../../../Script/vehicle/parts/Special_50018';
import { MissionScene } from '../../../web/MissionScene';
import { FrameDriver } from '../../fixtures/FrameDriver';

const part = (partId: number, x: number, y: number) => ({ partId, x, y, rotation: 0, level: 1, special: false, rarity: 1 });
const CAR = [part(20001, 3, 2), part(10001, 4, 2), part(30001, 6, 2), part(40001, 6, 1), part(40001, 3, 1), part(50018, 2, 2)];

interface TntHook {
  /** the explosive's tap area on screen (CSS pixels), null once it is gone */
  button: { x: number; y: number } | null;
  /** where it is in the world, null once it is gone */
  at: { x: number; y: number } | null;
  /** world positions of the car's other parts */
  parts: { x: number; y: number }[];
}

async function boot(): Promise<void> {
  const w = window as unknown as { __mission?: unknown; __frames?: FrameDriver; __tnt?: () => TntHook };
  const input = new InputManager(() => director.getScene());
  const mission = new MissionScene(101, input, director);
  // the mission opens with this car rather than the saved one
  const open = mission.entry.openMission.bind(mission.entry);
  mission.entry.openMission = (id) => open(id, CAR);
  w.__mission = mission.hook;
  w.__tnt = () => {
    const gc = GameController.instance;
    const car = gc?.getCar();
    const tnt = car?.node.getComponentInChildren(Special_50018);
    const alive = !!tnt && tnt.isValid && !tnt.isDestroy;
    const tap = alive ? tnt.node.getChildByName('tapBtn') : null;
    const cam = gc?.camera instanceof Camera ? gc.camera : null;
    const s = tap && cam ? cam.worldToScreen(tap.worldPosition) : null;
    return {
      button: s ? { x: s.x, y: s.y } : null,
      at: alive ? { x: tnt.node.worldPosition.x, y: tnt.node.worldPosition.y } : null,
      parts: (car?.node.getComponentsInChildren(PartItem) ?? []).filter((p) => p !== tnt).map((p) => ({ x: p.node.worldPosition.x, y: p.node.worldPosition.y })),
    };
  };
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
    driver.play(() => mission.hook.ready || mission.hook.error !== null);
    await mission.start();
  } catch (e) {
    mission.hook.error = String(e instanceof Error ? e.stack ?? e.message : e);
  }
}
void boot();
