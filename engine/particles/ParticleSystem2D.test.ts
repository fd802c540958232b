/*
 * Runs a particle emitter inside a small UI scene for a set number of frames and checks its
 * counts, colours, events and headless draw record. The expected numbers rest on frames of 1/60 s,
 * so a rate of 60 gives one particle a frame. Importing the null view for its side effect
 * registers the emitter with the headless renderer, which the drawing test needs.
 */
import { Node } from '../scene/Node';
import { Prefab } from '../scene/Prefab';
import { makeUiScene } from '../input/fixtures/uiScene';
import { NullRenderer } from '../render/null/NullRenderer';
import { SpriteFrame } from '../render/SpriteFrame';
import { ParticleSystem2D } from './ParticleSystem2D';
import './ParticleNullView';

/**
 * The settings are assigned before the node joins the scene, so the first update there already
 * runs with them.
 */
function emitter(settings: Partial<ParticleSystem2D>) {
  const s = makeUiScene();
  const n = new Node('sparks');
  const ps = n.addComponent(ParticleSystem2D);
  Object.assign(ps, settings);
  s.root.addChild(n);
  return { ...s, n, ps };
}

describe('ParticleSystem2D', () => {
  // At 600 a second, ten particles are due per frame, so a capacity of 50 is full after five
  // frames and stays full, as no particle reaches its 1 s life within 30 frames.
  it.each([
    { capacity: 50, rate: 600, frames: 30, alive: 50 },
    { capacity: 4, rate: 600, frames: 30, alive: 4 },
    { capacity: 100, rate: 60, frames: 31, alive: 31 }, // one a frame; life 1 s: none has died yet
  ])('capacity $capacity at $rate/s holds $alive after $frames frames', ({ capacity, rate, frames, alive }) => {
    const { ps, frame } = emitter({ totalParticles: capacity, emissionRate: rate, life: 1 });
    frame(frames);
    expect(ps.particleCount).toBe(alive);
  });

  it('lowering the capacity drops the extra particles at once', () => {
    const { ps, frame } = emitter({ totalParticles: 50, emissionRate: 600 });
    frame(10);
    ps.totalParticles = 20;
    // No frame runs in between: the setter itself trims the list.
    expect(ps.particleCount).toBe(20);
  });

  it('stop lets particles die out and reports once; reset starts over', () => {
    const { n, ps, frame } = emitter({ emissionRate: 60, life: 0.5 });
    let stopped = 0;
    n.on('stopped', () => stopped++);
    frame(20);
    ps.stopSystem();
    const left = ps.particleCount;
    frame(1);
    expect(ps.particleCount).toBeLessThanOrEqual(left);
    // A life of 0.5 s is 30 frames, so 40 more outlast the youngest particle. The event comes from
    // the update that finds the list empty, not from the stop call.
    frame(40);
    expect([ps.particleCount, ps.stopped, stopped]).toEqual([0, true, 1]);
    ps.resetSystem();
    frame(10);
    expect(ps.particleCount).toBeGreaterThan(0);
  });

  it('fades colours from start to end over a life and is the same on every run', () => {
    const run = () => {
      // The high rate spawns the single allowed particle in the first update, which also ages it,
      // so after 31 frames its age is 31/60 s. Red is then 255 × 29/60 = 123.25 and blue 255 ×
      // 31/60 = 131.75.
      const { ps, frame } = emitter({ emissionRate: 1000, totalParticles: 1, life: 1, startColor: { r: 255, g: 0, b: 0, a: 255 }, endColor: { r: 0, g: 0, b: 255, a: 0 }, speedVar: 50, angleVar: 180 });
      frame(31);
      const p = ps.particles[0];
      return { r: Math.round(p.r), b: Math.round(p.b), a: Math.round(p.a), x: p.x, y: p.y };
    };
    const a = run();
    expect(a).toMatchObject({ r: 123, b: 132, a: 123 }); // 31/60 s into a 1 s life
    // Speed and angle vary at random, so equal positions show that both runs drew the same
    // sequence from the same seed.
    expect(run()).toEqual(a);
  });

  it('a finite emission ends and removes its node when asked', () => {
    // Emission lasts about 12 frames and the last particle about 18 more, so 60 frames cover both.
    const { n, ps, frame } = emitter({ duration: 0.2, emissionRate: 50, life: 0.3, autoRemoveOnFinish: true });
    frame(60);
    expect(ps.active).toBe(false);
    expect(n.isValid).toBe(false);
  });

  it('draws each particle with the picture its data names, and discs without one', () => {
    const drop = SpriteFrame.fromRGBA(2, 2, new Uint8Array(16).fill(255));
    drop.address = 'fx:drop/spriteFrame';
    // The resolver is set on the Prefab class and shared by whatever parses prefabs later, which
    // is why the finally block clears it even if an assertion fails.
    Prefab.setAssetResolver((address, type) => (type === 'SpriteFrame' && address === drop.address ? drop : null));
    try {
      const parsed = Prefab.parse({ name: 'fx', root: { name: 'fx', children: [
        { name: 'drops', components: [{ type: 'ParticleSystem2D', props: { spriteFrame: drop.address, emissionRate: 60 } }] },
        { name: 'plain', components: [{ type: 'ParticleSystem2D', props: { emissionRate: 60 } }] },
      ] } }, 'fx');
      if (!parsed.ok) throw new Error(parsed.detail);
      const s = makeUiScene();
      const renderer = new NullRenderer();
      s.director.setRenderer(renderer);
      s.root.addChild(parsed.prefab.instantiate());
      s.frame(10);
      const [drops] = renderer.byName('drops');
      const [plain] = renderer.byName('plain');
      expect(drops!.data).toMatchObject({ frame: 'fx:drop/spriteFrame', particleCount: 10 });
      expect(plain!.data).toMatchObject({ frame: null, particleCount: 10 });
      // a picture that has been freed draws discs again
      drop.destroy();
      // The record is taken again on this frame, and a frame that is no longer drawable is
      // recorded as null.
      s.frame(1);
      expect(renderer.byName('drops')[0]!.data.frame).toBeNull();
    } finally {
      Prefab.setAssetResolver(null);
    }
  });
});
