/*
 * Checks that the simulation is deterministic by comparing hashes of the world state. The hash is
 * first shown to notice a tiny velocity change, because the later tests rest on that. Scenes are
 * then repeated, interleaved, built from nodes and run in a child process, and must match the
 * golden hash or a plain run of equal length.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { GoldenScene, GOLDEN_HASH, GOLDEN_STEPS } from './fixtures/GoldenScene';
import { stateHash } from './stateHash';
import { PhysicsWorld } from './PhysicsWorld';
import { PhysicsSystem } from './PhysicsSystem';
import { buildGoldenNodeScene } from './fixtures/GoldenNodeScene';

describe('stateHash', () => {
  it('changes with a single bit of one velocity', () => {
    const world = new PhysicsWorld();
    const body = world.createBody({ type: 'dynamic', x: 0, y: 0, angle: 0, linearVelocity: { x: 1, y: 0 } })!;
    const before = stateHash(world);
    // Number.EPSILON is the gap between 1 and the next double, so only the lowest mantissa bit
    // differs.
    body.setLinearVelocity({ x: 1 + Number.EPSILON, y: 0 });
    expect(stateHash(world)).not.toBe(before);
  });
});

describe('the golden scene', () => {
  it('reaches the golden hash, twice in one process', () => {
    expect(GoldenScene.run(4, GOLDEN_STEPS)).toBe(GOLDEN_HASH);
    expect(GoldenScene.run(4, GOLDEN_STEPS)).toBe(GOLDEN_HASH);
  });

  it('gives the same state to two worlds stepped alternately', () => {
    const a = new GoldenScene(2);
    const b = new GoldenScene(2);
    for (let i = 0; i < 1200; i++) {
      a.step(1);
      b.step(1);
    }
    expect(a.hash()).toBe(b.hash());
    // Two interleaved worlds could agree and still both be disturbed by shared state, so a lone
    // run is compared too.
    expect(a.hash()).toBe(GoldenScene.run(2, 1200));
  });

  // The components add nothing of their own to the simulation: the cars built
  // as nodes with bodies, colliders and joints, ticked by the director, end in
  // the very same state.
  it('reaches the golden hash when built from scene nodes and ticked by the director', () => {
    const director = buildGoldenNodeScene(4);
    for (let i = 0; i < GOLDEN_STEPS; i++) director.tick(0.01666);
    expect(stateHash(PhysicsSystem.instance.world)).toBe(GOLDEN_HASH);
    PhysicsSystem.reset();
  });

  it('reaches the golden hash in a fresh process', () => {
    const script = fileURLToPath(new URL('./fixtures/printGoldenHash.ts', import.meta.url));
    const out = execFileSync(process.execPath, ['--import', 'tsx', script, '4', String(GOLDEN_STEPS)], { encoding: 'utf8', timeout: 60_000 });
    expect(out.trim()).toBe(GOLDEN_HASH);
  }, 60_000);
});
