// The hazards' committed art is what its generator writes, and the fixture course built from the
// level-node builders finds every picture, material and effect it names in the game bundle.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Animation, Director, ImageSize, Log, MeshRenderer, Node, NullRenderer, ParticleSystem2D, PhysicsSystem, Prefab, PTM_RATIO, setAssetResolver, Skeleton, Sprite } from 'engine';
import { BundleFiles } from '../../cli/BundleFiles';
import { DamageType } from '../../Script/data/DamageType';
import { ColorfulItem } from '../../Script/world/ColorfulItem';
import { FluidItem } from '../../Script/world/FluidItem';
import { PoisonObstacle } from '../../Script/world/PoisonObstacle';
import { TriggerAnimItem } from '../../Script/world/TriggerAnimItem';
import '../../Script/world/MagmaObstacle';
import '../../Script/world/RopeItem';
import { fixtureCourse } from './FixtureCourse';
import { HazardArt } from './HazardArt';
import { ItemBuilders } from './ItemBuilders';
import './FixtureRun';

const assets = fileURLToPath(new URL('../../assets/', import.meta.url));
const fileOf = (address: string, suffix: string): string => `${assets}${address.replace(':', '/')}${suffix}`;

describe('the hazard art', () => {
  it('on disk is what the generator writes, every picture a sized SVG', () => {
    const files = HazardArt.files();
    expect(files.size).toBeGreaterThan(20);
    for (const [file, text] of files) {
      expect(readFileSync(`${assets}${file}`, 'utf8'), file).toBe(text);
      if (file.endsWith('.svg')) expect(ImageSize.read(new TextEncoder().encode(text)), file).not.toBeNull();
    }
  });

  it.each([DamageType.WATER, DamageType.POISON, DamageType.FIRE])('pool material %# tiles a picture of the bundle', (type) => {
    const m = JSON.parse(readFileSync(fileOf(HazardArt.surfaceMaterial(type), '.mtl.json'), 'utf8')) as { effect: string; texture: string; uniforms: { tilingOffset: number[] } };
    expect(m.effect).toBe('tiling-offset');
    expect(m.uniforms.tilingOffset).toEqual([1, 1, 0, 0]);
    expect(existsSync(fileOf(m.texture, '.svg'))).toBe(true);
  });

  it('the fixture course loads every picture, material and effect it names, and each item holds its own', () => {
    const errors: string[] = [];
    const sink = Log.setSink((lv, tag, message) => { if (lv === 'error' || lv === 'warn') errors.push(`[${tag}] ${message}`); });
    BundleFiles.problems = [];
    BundleFiles.clearCache();
    PhysicsSystem.reset();
    // as the game's loader does, a prefab named by the level is loaded with it
    setAssetResolver((a, t) => (t === 'Prefab' ? BundleFiles.prefab(a) : BundleFiles.resolve(a, t)));
    try {
      const director = new Director();
      const scene = new Node('Scene');
      director.runScene(scene);
      PhysicsSystem.instance.install(director);
      const parsed = Prefab.parse(fixtureCourse(), 'fixtureCourse');
      if (!parsed.ok) throw new Error(parsed.detail);
      const course = parsed.prefab.instantiate();
      scene.addChild(course);
      director.tick(1 / 60);
      expect([...BundleFiles.problems, ...errors]).toEqual([]);
      const get = (name: string): Node => course.getChildByName(name)!;

      // the pools' surfaces are drawn with their tiling materials, and splash
      const magma = get('magma').getComponent(FluidItem)!;
      expect(get('magma').getComponent(MeshRenderer)!.customMaterial?.effect).toBe('tiling-offset');
      expect(magma.splashParticles).toBeInstanceOf(ParticleSystem2D);
      // the erupting pools have their plume, drops and haze
      for (const name of ['poison']) {
        const p = get(name).getComponent(PoisonObstacle)!;
        expect([p.effect1, p.effect2, p.anim].map((c) => c?.constructor.name), name).toEqual(['ParticleSystem2D', 'ParticleSystem2D', 'Animation']);
      }
      const magmaPool = ItemBuilders.eruptingPool('m', 0, 0, 600, true);
      const mp = Prefab.parse({ name: 'm', root: magmaPool }, 'm');
      expect(mp.ok).toBe(true);
      const m = mp.ok ? mp.prefab.instantiate() : null;
      scene.addChild(m!);
      const mo = m!.getComponent(PoisonObstacle)!;
      expect([mo.effect1, mo.effect2, mo.anim].every((c) => c !== null)).toBe(true);
      // breakables and props show their own pictures
      const frames = (name: string): (string | null)[] => get(name).getComponentsInChildren(Sprite).map((s) => (s.spriteFrame ? 'frame' : null));
      for (const name of ['relic', 'rock', 'stone', 'tnt', 'deathWall', 'strip', 'sign', 'motorSign', 'poison', 'water']) {
        expect(frames(name).length, name).toBeGreaterThan(0);
        expect(frames(name).every((f) => f === 'frame'), name).toBe(true);
      }
      // the rope hangs in one piece: every link still under its fixed point after a settling second
      PhysicsSystem.instance.world.gravity = { x: 0, y: -35 * PTM_RATIO };
      for (let i = 0; i < 60; i++) director.tick(1 / 60);
      const ropePrefab = Prefab.parse({ name: 'rope', root: ItemBuilders.rope('rope', 800, 1500) }, 'rope');
      if (!ropePrefab.ok) throw new Error(ropePrefab.detail);
      const rope = ropePrefab.prefab.instantiate();
      scene.addChild(rope);
      for (let i = 0; i < 60; i++) director.tick(1 / 60);
      expect(rope.getComponentsInChildren(Sprite).every((s) => s.spriteFrame !== null)).toBe(true);
      const links = rope.children.filter((c) => c.name.startsWith('link')).map((c) => c.worldPosition);
      expect(links.length).toBe(6);
      links.forEach((p, i) => expect(Math.abs(p.x - 800) + Math.abs(p.y - (1500 - 32 - 64 * i)), `link ${i}`).toBeLessThan(8));
      // the skeletons draw their regions with their pictures
      for (const name of ['spikes', 'bridge', 'bush', 'grass']) {
        const sk = get(name).getComponent(Skeleton)!;
        const drawn = sk.drawList();
        expect(drawn.length, name).toBeGreaterThan(0);
        expect(drawn.every((d) => !!sk.regionFrames[d.path]), name).toBe(true);
      }
      // the trigger prop's sign stands up on its animation; the strip names its wheel effect, a prefab in the bundle
      expect(get('sign').getComponent(TriggerAnimItem)!.anim).toBeInstanceOf(Animation);
      const sparks = get('strip').getComponent(ColorfulItem)!.effectPrefab?.instantiate().getComponent(ParticleSystem2D);
      expect(sparks).toBeInstanceOf(ParticleSystem2D);
      // particles are drawn with their pictures: the strip's sparks, and a pool's splash as it is thrown up
      expect(sparks!.spriteFrame).toBe(BundleFiles.resolve(HazardArt.frame('spark'), 'SpriteFrame'));
      const drops = BundleFiles.resolve(HazardArt.frame('drop'), 'SpriteFrame');
      expect(drops).not.toBeNull();
      expect(magma.splashParticles!.spriteFrame).toBe(drops);
      // and every other particle system of the course too: the eruptions' drops and haze, the exhausts
      expect(scene.getComponentsInChildren(ParticleSystem2D).filter((p) => !p.spriteFrame).map((p) => p.node.path)).toEqual([]);
      const renderer = new NullRenderer();
      director.setRenderer(renderer);
      magma.splashParticles!.resetSystem();
      director.tick(1 / 60);
      const [splash] = renderer.items.filter((i) => i.component === magma.splashParticles);
      expect(splash?.data).toMatchObject({ frame: expect.any(String) });
      expect(splash!.data.particleCount).toBeGreaterThan(0);
      scene.destroy();
      Node.flushDestroyed();
    } finally {
      Log.setSink(sink);
      setAssetResolver(null);
      PhysicsSystem.reset();
    }
  });
});
