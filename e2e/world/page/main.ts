// Drives the starting car through the fixture course twice in the browser and reports, through
// window.__course, what each run saw every item do and its final physics state hash.
import { BoxCollider, Director, Node, PhysicsSystem, Prefab, PTM_RATIO, RigidBody, SpriteFrame, stateHash } from 'engine';
import { DataUtilBySeed } from '../../../Script/Util/DataUtilBySeed';
import { UtilManager } from '../../../Script/Util/UtilManager';
import { ProjectSettings } from '../../../Script/core/ProjectSettings';
import { ScheduleUtil } from '../../../Script/core/ScheduleUtil';
import { EffectManager } from '../../../Script/level/EffectManager';
import { FixTool } from '../../../Script/level/FixTool';
import { GameController } from '../../../Script/level/GameController';
import type { GameCarManager } from '../../../Script/vehicle/GameCarManager';
import { ItemType } from '../../../Script/vehicle/ItemType';
import { PartData } from '../../../Script/data/PartData';
import { PartPrefabs } from '../../../Script/vehicle/PartPrefabs';
import { PartShapeData } from '../../../Script/data/PartShapeData';
import { PartItem } from '../../../Script/vehicle/parts/PartItem';
import { runCourse, type CourseRun } from '../../../tools/levels/FixtureRun';

/**
 * Vite resolves the eager glob at build time, so each prefab is already in memory as plain JSON
 * and a lookup needs no request. The keys are the file paths relative to this module.
 */
const prefabs = import.meta.glob('../../../assets/**/*.prefab.json', { eager: true, import: 'default' }) as Record<string, unknown>;
/**
 * Must build the same text as the glob's keys: "gameRes:ui/panel" becomes
 * "../../../assets/gameRes/ui/panel.prefab.json". The address needs its colon, since no default
 * bundle is filled in here.
 */
const key = (address: string): string => {
  const [bundle, path] = address.split(':') as [string, string];
  return `../../../assets/${bundle}/${path}.prefab.json`;
};

/**
 * Builds a whole new scene, ground and car for one run and tears it down again, so that two calls
 * start from equal conditions and their hashes can be compared.
 */
async function drive(): Promise<CourseRun> {
  // The seed, physics, timers and effects are global and outlive a run. They are put back before
  // anything is built, or the second run would start from what the first left behind.
  DataUtilBySeed.seed = 5;
  PhysicsSystem.reset();
  ScheduleUtil.resetAll();
  UtilManager.reset();
  PartItem.clearEffect();
  const world = PhysicsSystem.instance.world;
  world.setCollisionMatrix(ProjectSettings.collisionMatrixRows);
  world.gravity = { x: 0, y: -35 * PTM_RATIO };
  const director = new Director();
  const scene = new Node('Scene');
  director.runScene(scene);
  PhysicsSystem.instance.install(director);
  const ground = new Node('ground');
  // Centred at y = -40 and 80 high, the ground has its top at y = 0, below the car root at y = 60.
  ground.setPosition(0, -40);
  const gb = ground.addComponent(RigidBody);
  gb.type = 'static';
  gb.group = 1 << ItemType.FLOOR;
  const box = ground.addComponent(BoxCollider);
  box.size.set(40000, 80);
  box.apply();
  scene.addChild(ground);
  const level = new Node('level');
  scene.addChild(level);
  const gc = level.addComponent(GameController);
  gc.effectManager = level.addComponent(EffectManager);
  gc.fixTool = level.addComponent(FixTool);
  const root = new Node('carRoot');
  root.setPosition(0, 60);
  level.addChild(root);
  const layout = [
    { partId: 20001, x: 3, y: 2 }, { partId: 10001, x: 4, y: 2 }, { partId: 30001, x: 6, y: 2 },
    { partId: 40001, x: 6, y: 1 }, { partId: 40001, x: 3, y: 1 },
  ].map((p) => ({ ...p, rotation: 0, level: 1, special: false, rarity: 1 }));
  const [car] = (await gc.init([layout], [60001], root)) as [GameCarManager];
  gc.startGame();
  try {
    return runCourse({
      gc, car, level,
      // A fixed 1/60 s for both calls keeps a run independent of the browser's frame rate. The
      // order is part of the result: game logic first, then the director's tick.
      step: () => { gc.frameUpdate(1 / 60); director.tick(1 / 60); },
      hash: () => stateHash(world),
    });
  } finally {
    // Cleared in the finally block, so a course that throws also leaves no scene behind.
    scene.destroy();
    Node.flushDestroyed();
  }
}

async function main(): Promise<void> {
  PartData.init();
  PartShapeData.init();
  PartPrefabs.fetch = (address) => {
    const json = prefabs[key(address)];
    if (!json) return null;
    const parsed = Prefab.parse(json, address);
    return parsed.ok ? parsed.prefab : null;
  };
  // pictures as the loader hands them over: the course's breakables are cut from one
  Prefab.setAssetResolver((_address, type) => (type === 'SpriteFrame' ? SpriteFrame.fromImage({ width: 128, height: 128 }) : null));
  // The runs go one after the other because both use the one PhysicsSystem instance.
  const a = await drive();
  const b = await drive();
  const result = { ready: true, a, b };
  (window as unknown as { __course: unknown }).__course = result;
  document.getElementById('out')!.textContent = JSON.stringify(result);
}

main().catch((error: unknown) => {
  // A failure also sets ready, so whoever waits for that flag gets the error text instead of
  // waiting on.
  (window as unknown as { __course: unknown }).__course = { ready: true, error: String((error as Error)?.stack ?? error) };
});
