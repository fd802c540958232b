// The fixture course drawn by the game's renderer with the game bundle's own pictures, materials and
// effects, loaded as a level's are. A camera looks where the test says (`window.__hazards.look`);
// frames run by hand (`window.__frames`), so what is on screen is known when the test reads it.
import { AssetTypes, Camera, HttpFileFetcher, Node, ParticleSystem2D, PhysicsSystem, PixiBackend, Prefab, SpriteFrame, assetManager, director } from 'engine';
import { fixtureCourse } from '../../../tools/levels/FixtureCourse';
import { HazardArt } from '../../../tools/levels/HazardArt';
import '../../../tools/levels/FixtureRun';
import '../../../Script/world/MagmaObstacle';
import { FrameDriver } from '../../fixtures/FrameDriver';

interface HazardsHook {
  ready: boolean;
  error: string | null;
  /** assets the course names that did not load */
  missing: string[];
  /** centres the camera on a course point */
  look(x: number, y: number): void;
  /** puts one still white particle `size` units wide, drawn with a hazard picture, at a point; answers whether the picture loaded */
  particleAt(x: number, y: number, size: number, picture: string): Promise<boolean>;
}

const hook: HazardsHook = { ready: false, error: null, missing: [], look: () => {}, particleAt: async () => false };
const w = window as unknown as { __hazards: HazardsHook; __frames: FrameDriver };
w.__hazards = hook;
w.__frames = new FrameDriver((dt) => director.tick(dt));

async function boot(): Promise<void> {
  const renderer = await PixiBackend.create({ width: window.innerWidth, height: window.innerHeight, pixelRatio: 1, background: 0x000000 });
  document.body.appendChild(renderer.canvas);
  director.setScreenSize(window.innerWidth, window.innerHeight, 1);
  director.setRenderer(renderer);
  assetManager.setFetcher(new HttpFileFetcher(new URL('./', window.location.href).href));
  assetManager.installPrefabResolver();
  const parsed = Prefab.parse(fixtureCourse(), 'fixtureCourse');
  if (!parsed.ok) throw new Error(parsed.detail);
  // what a level's load does: every asset the prefab names first
  for (const { address, assetType } of parsed.prefab.assetAddresses()) {
    const spec = AssetTypes.ofName(assetType);
    if (!spec || !(await assetManager.load(address, spec.token))) hook.missing.push(`${address} (${assetType})`);
  }
  const scene = new Node('Scene');
  director.runScene(scene);
  PhysicsSystem.instance.install(director);
  scene.addChild(parsed.prefab.instantiate());
  const cam = new Node('camera');
  cam.addComponent(Camera).clearColorBuffer = true;
  scene.addChild(cam);
  hook.look = (x, y) => cam.setPosition(x, y);
  hook.particleAt = async (x, y, size, picture) => {
    const frame = (await assetManager.load(HazardArt.frame(picture), SpriteFrame)) as SpriteFrame | null;
    const n = new Node('particle');
    n.setPosition(x, y);
    const ps = n.addComponent(ParticleSystem2D);
    Object.assign(ps, {
      spriteFrame: frame, totalParticles: 1, emissionRate: 1000, life: 1000, speed: 0, startSize: size,
      startColor: { r: 255, g: 255, b: 255, a: 255 }, endColor: { r: 255, g: 255, b: 255, a: 255 },
    });
    scene.addChild(n);
    return !!frame;
  };
  hook.ready = true;
}

boot().catch((e: unknown) => { hook.error = String(e instanceof Error ? e.stack ?? e.message : e); });
