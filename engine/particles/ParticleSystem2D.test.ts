import { Node } from '../scene/Node';
import { makeUiScene } from '../input/fixtures/uiScene';
import { ParticleSystem2D } from './ParticleSystem2D';

function emitter(settings: Partial<ParticleSystem2D>) {
  const s = makeUiScene();
  const n = new Node('sparks');
  const ps = n.addComponent(ParticleSystem2D);
  Object.assign(ps, settings);
  s.root.addChild(n);
  return { ...s, n, ps };
}

describe('ParticleSystem2D', () => {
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
    frame(40);
    expect([ps.particleCount, ps.stopped, stopped]).toEqual([0, true, 1]);
    ps.resetSystem();
    frame(10);
    expect(ps.particleCount).toBeGreaterThan(0);
  });

  it('fades colours from start to end over a life and is the same on every run', () => {
    const run = () => {
      const { ps, frame } = emitter({ emissionRate: 1000, totalParticles: 1, life: 1, startColor: { r: 255, g: 0, b: 0, a: 255 }, endColor: { r: 0, g: 0, b: 255, a: 0 }, speedVar: 50, angleVar: 180 });
      frame(31);
      const p = ps.particles[0];
      return { r: Math.round(p.r), b: Math.round(p.b), a: Math.round(p.a), x: p.x, y: p.y };
    };
    const a = run();
    expect(a).toMatchObject({ r: 123, b: 132, a: 123 }); // 31/60 s into a 1 s life
    expect(run()).toEqual(a);
  });

  it('a finite emission ends and removes its node when asked', () => {
    const { n, ps, frame } = emitter({ duration: 0.2, emissionRate: 50, life: 0.3, autoRemoveOnFinish: true });
    frame(60);
    expect(ps.active).toBe(false);
    expect(n.isValid).toBe(false);
  });
});
