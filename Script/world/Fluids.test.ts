/*
 * Checks the pool's mesh and splash formulas, its record of what is inside, and its buoyancy. The
 * formulas are called as plain static functions without a scene. The contents tests build a car
 * and call the contact handlers by hand, which fixes the order of entries and exits exactly. The
 * buoyancy tests mostly drop props into a stepped world and compare motion. The pool and prop
 * helpers add to the shared scene `s`, so a beforeEach must have created it first.
 */
import { BoxCollider, type Collider, Log, Material, MeshRenderer, Node, RigidBody, UITransform } from 'engine';
import { UtilManager } from '../Util/UtilManager';
import { DamageType } from '../data/DamageType';
import { CarScene, STARTING_CAR } from '../vehicle/fixtures/CarScene';
import type { GameCarManager } from '../vehicle/GameCarManager';
import { PartItem } from '../vehicle/parts/PartItem';
import { WheelItem } from '../vehicle/parts/WheelItem';
import { ItemType } from '../vehicle/ItemType';
import { Fluid } from './Fluid';
import { FluidItem } from './FluidItem';

/**
 * Stays undefined in the surface tests, which need no scene; hence the optional dispose below.
 */
let s: CarScene | undefined;
afterEach(() => {
  s?.dispose();
  s = undefined;
});

/** A pool of 1000 × 600 whose surface is at y = 300 + 300. */
function pool(opts: { density?: number; linearDrag?: number; x?: number } = {}): { node: Node; fluid: Fluid; item: FluidItem } {
  const node = new Node('pool');
  node.setPosition(opts.x ?? 0, 300);
  node.addComponent(UITransform).setContentSize(1000, 600);
  node.addComponent(MeshRenderer).customMaterial = new Material();
  // No collider is added here: Fluid creates one on load, and FluidItem's start then finds it on
  // the same node.
  const fluid = node.addComponent(Fluid);
  fluid.density = opts.density ?? 1;
  fluid.linearDrag = opts.linearDrag ?? 1;
  const item = node.addComponent(FluidItem);
  // Comes last because Fluid's onLoad runs as the node enters the level and copies the density to
  // its collider; a density set later would not reach that collider.
  s!.level.addChild(node);
  return { node, fluid, item };
}

function prop(density: number, x: number, y: number, damping = 0.7): { node: Node; body: RigidBody; box: BoxCollider } {
  const node = new Node('prop');
  node.setPosition(x, y);
  const body = node.addComponent(RigidBody);
  body.group = 1 << ItemType.OBJECT;
  body.linearDamping = damping;
  body.angularDamping = damping;
  const box = node.addComponent(BoxCollider);
  box.size.set(40, 40);
  box.density = density;
  s!.level.addChild(node);
  box.apply();
  return { node, body, box };
}

describe('the pool surface', () => {
  it('a 520 × 260 pool is 20 × 10 cells with a strip of 153 vertices and 600 indices', () => {
    // 20 / 0.4 gives 50 quads across, so 51 columns × 3 rows = 153 vertices, and 2 strips × 50
    // quads × 6 = 600 indices.
    const m = FluidItem.buildMesh(20, 10, 0.4, 512, 512);
    expect(m.positions.length / 3).toBe(153);
    expect(m.indices).toHaveLength(600);
    expect([m.x0, m.y0]).toEqual([-260, -130]);
    expect(m.positions[3]! - m.positions[0]!).toBeCloseTo(10.4, 9);
    // The bottom row's v is 1 - 260 / 512. Vertex 51 below is the first of the middle row, halfway
    // between that and 1.
    expect(m.uvs[1]).toBe(0.4921875);
    expect(m.uvs[51 * 2 + 1]).toBe(0.74609375);
    expect(m.topVertIDS).toHaveLength(51);
    expect(m.topVertIDS.every((id) => m.uvs[id * 2 + 1] === 1)).toBe(true);
  });

  it.each([
    { t: 0, lift: 0 },
    { t: 1, lift: 0 },
  ])('a splash lifts nothing at t = $t of its second', ({ t, lift }) => {
    expect(FluidItem.splash(10, 20, t, 1, 1, 0.5, 4)).toBeCloseTo(lift, 12);
  });
});

describe('pool contents', () => {
  let car: GameCarManager;
  beforeEach(async () => {
    s = new CarScene();
    [car] = (await s!.build([...STARTING_CAR])) as [GameCarManager];
    s!.step(2);
  });
  const wheel = (): WheelItem => car.node.getComponentsInChildren(WheelItem)[0]!;
  const seat = (): { part: PartItem; c: Collider } => ({ part: car.roleNode!.getComponent(PartItem)!, c: car.roleNode!.getComponent(BoxCollider)! });

  it('waves on the first in and the last out, none for others and none during a splash', () => {
    const { item } = pool({ x: 4000 });
    s!.step(1);
    const [a, b] = [seat().c, wheel().wheelList[0]!];
    item.onBeginContact(item.collider!, a);
    expect(item.splashes).toBe(1);
    expect(item.splashDir).toBe(-1);
    item.onBeginContact(item.collider!, b);
    // 70 frames are about 1.17 s, longer than the 1 s splash. When a leaves, only b's presence can
    // hold the wave back, not a splash still running.
    s!.step(70);
    item.onEndContact(item.collider!, a);
    expect(item.splashes).toBe(1);
    item.onEndContact(item.collider!, b);
    expect(item.splashes).toBe(2);
    expect(item.splashDir).toBe(1);
    // The pool is empty again, so this is a first entry, but the exit's splash began in the same
    // instant and blocks a second one.
    item.onBeginContact(item.collider!, a);
    expect(item.splashes).toBe(2);
  });

  it('damages on the next frame after the first entry, then every damageTimeout, and not while paused', () => {
    const { item } = pool({ x: 4000 });
    item.enableDamage = true;
    item.damageType = DamageType.FIRE;
    // One step lets start run, which finds the collider the handlers are given below.
    s!.step(1);
    const { part, c } = seat();
    // Replaced by a stub so the ticks are counted while the part itself takes no damage.
    const hit = vi.spyOn(part, 'attacked').mockImplementation(() => undefined);
    item.onBeginContact(item.collider!, c);
    expect(hit).not.toHaveBeenCalled();
    s!.step(1);
    expect(hit).toHaveBeenCalledTimes(1);
    s!.gc.IsBattlePaused = true;
    // Two seconds of frames, four times damageTimeout: a timer that ran on during the pause would
    // show up as extra hits.
    for (let i = 0; i < 120; i++) s!.director.tick(1 / 60);
    expect(hit).toHaveBeenCalledTimes(1);
    s!.gc.IsBattlePaused = false;
    // 31 frames are about 0.517 s, past one damageTimeout of 0.5 but well short of two, so exactly
    // one more hit is due.
    s!.step(31);
    expect(hit).toHaveBeenCalledTimes(2);
  });

  it('a two-collider wheel keeps its water factor until both colliders left', () => {
    const { item } = pool({ x: 4000 });
    s!.step(1);
    const w = wheel();
    // Both colliders belong to the same wheel, so its count in partMap goes 1, 2, 1, 0 and the
    // factor goes only at 0.
    const [c1, c2] = [w.wheelList[0]!, w.node.getComponent(BoxCollider)!];
    item.onBeginContact(item.collider!, c1);
    item.onBeginContact(item.collider!, c2);
    expect(w.torqueAddMap.has(item)).toBe(true);
    item.onEndContact(item.collider!, c1);
    expect(w.torqueAddMap.has(item)).toBe(true);
    item.onEndContact(item.collider!, c2);
    expect(w.torqueAddMap.has(item)).toBe(false);
  });

  it('a wave of a body at rest stops the flow, and the texture offset then keeps its value', () => {
    const { item, node } = pool({ x: 4000 });
    s!.step(5);
    const before = item.fluidUVOffset;
    // Shows that the texture was flowing before; otherwise the equality at the end would hold even
    // for a flow that had never started.
    expect(before).not.toBe(0);
    car.roleNode!.getComponent(RigidBody)!.linearVelocity = { x: 0, y: 0 };
    item.onBeginContact(item.collider!, seat().c);
    // The speed comes out as -0, which toBe tells apart from 0, hence the Math.abs.
    expect(Math.abs(item.currentFluidSpeed)).toBe(0);
    s!.step(20);
    expect(item.fluidUVOffset).toBe(before);
    const tiling = node.getComponent(MeshRenderer)!.customMaterial!.getProperty('tilingOffset') as number[];
    // Dividing the frame time by a speed of 0 would leave an infinite offset in the material.
    expect(tiling.every(Number.isFinite)).toBe(true);
  });
});

describe('buoyancy', () => {
  beforeEach(() => {
    s = new CarScene(-35);
    UtilManager.GameController = s!.gc;
  });

  /** Where a prop's centre is after `seconds`, dropped from y0. */
  function settle(density: number, y0: number, seconds: number, inPool: boolean): number {
    // The pool spans x from -500 to 500, so 3000 is open air.
    const x = inPool ? 0 : 3000;
    const p = prop(density, x, y0);
    s!.step(Math.round(seconds * 60));
    return p.node.worldPosition.y;
  }

  it('a light prop comes up and bobs at the surface; a heavy one and a car part sink, each slower than in air', () => {
    pool();
    const surface = 600;
    // Lift per mass goes with 1 / density: the prop of 4 gets twice the lift per kilogram of one
    // of 8 and fifteen times that of one of 60.
    const light = settle(4, 300, 3, true);
    expect(Math.abs(light - surface)).toBeLessThan(40);
    const heavyStart = 500;
    const heavy = prop(8, -200, heavyStart);
    const part = prop(60, 200, heavyStart);
    const airHeavy = prop(8, 3000, heavyStart + 2000);
    s!.step(30);
    const fellHeavy = heavyStart - heavy.node.worldPosition.y;
    const fellPart = heavyStart - part.node.worldPosition.y;
    const fellAir = heavyStart + 2000 - airHeavy.node.worldPosition.y;
    expect(fellHeavy).toBeGreaterThan(0);
    expect(fellPart).toBeGreaterThan(0);
    expect(fellHeavy).toBeLessThan(fellAir);
    expect(fellPart).toBeLessThan(fellAir);
  });

  it('a pool whose level data gives it its body has its sensor from the first step, without a report', () => {
    const errors: string[] = [];
    // Collects warnings as well as errors. setSink hands back the previous sink, which the finally
    // block restores even when an expectation fails.
    const sink = Log.setSink((level, tag, message) => { if (level === 'error' || level === 'warn') errors.push(`[${tag}] ${message}`); });
    try {
      const node = new Node('pool');
      node.setPosition(0, 300);
      node.addComponent(UITransform).setContentSize(1000, 600);
      const body = node.addComponent(RigidBody);
      body.type = 'static';
      body.group = 1 << ItemType.FLUID;
      const fluid = node.addComponent(Fluid);
      s!.level.addChild(node);
      // Fluid must reuse the body the node already has; a collider tied to another body would
      // leave the pool without its sensor.
      expect(fluid.fluidCollider!.body).toBe(body);
      expect(fluid.fluidCollider!.fixtures).toHaveLength(1);
      const crate = prop(4, 0, 300);
      s!.step(1);
      expect(fluid.inFluid.has(crate.body)).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      Log.setSink(sink);
    }
  });

  it('a body leaves the pool only with its last collider', () => {
    const { fluid } = pool();
    const p = prop(4, 0, 300);
    const second = p.node.addComponent(BoxCollider);
    second.size.set(20, 20);
    second.apply();
    s!.step(2);
    // The two steps may already have recorded real contacts, so both colliders are first taken out
    // and the sequence below starts from an empty record.
    fluid.onEndContact(fluid.fluidCollider!, p.box);
    fluid.onEndContact(fluid.fluidCollider!, second);
    fluid.onBeginContact(fluid.fluidCollider!, p.box);
    fluid.onBeginContact(fluid.fluidCollider!, second);
    fluid.onEndContact(fluid.fluidCollider!, p.box);
    expect(fluid.inFluid.has(p.body)).toBe(true);
    fluid.onEndContact(fluid.fluidCollider!, second);
    expect(fluid.inFluid.has(p.body)).toBe(false);
  });

  it('a light crate\'s spin dies down in the water instead of growing, and a body of density 0 gets nothing', () => {
    pool();
    // At density 0.2 the volume is 1.3 / 0.2 = 6.5 times the mass. The spin drag rate of 6.5 is
    // therefore cut to π / 180 × 60, about 1.05, which just stops the spin within a 1/60 s step;
    // uncut it would reverse the spin and make it grow.
    const crate = prop(0.2, 0, 450);
    s!.step(2);
    crate.body.angularVelocity = 57.3;
    let last = Math.abs(crate.body.angularVelocity);
    for (let i = 0; i < 60; i++) {
      s!.step(1);
      const w = Math.abs(crate.body.angularVelocity);
      expect(w).toBeLessThanOrEqual(last + 1e-6);
      last = w;
    }
    expect(last).toBeLessThan(1);
    // Density 0 leaves no finite volume, so volumeOf returns null and no force is applied; a NaN
    // force would spoil the position.
    const empty = prop(0, 100, 450);
    s!.step(2);
    expect(Number.isFinite(empty.node.worldPosition.y)).toBe(true);
  });

  it('a floating crate keeps its velocity across a 2 s pause', () => {
    pool();
    const crate = prop(4, 0, 500);
    s!.step(20);
    const v = crate.body.linearVelocity;
    s!.gc.IsBattlePaused = true;
    for (let i = 0; i < 120; i++) s!.director.tick(1 / 60);
    s!.gc.IsBattlePaused = false;
    expect(crate.body.linearVelocity).toEqual(v);
    s!.step(1);
    // Forces piled up over the 120 paused frames would all act in this first step and change the
    // velocity far more than one step's forces do.
    expect(Math.abs(crate.body.linearVelocity.y - v.y)).toBeLessThan(5);
  });
});
