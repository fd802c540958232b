/*
 * Builds the fixture course under the caller's level node, steps the world until the run ends or
 * the frame limit is reached, and turns what happened into one plain result. The component
 * references are taken before the first step, because the checks include items that are gone by
 * the end. Signs that may pass, such as contact with the bush, are latched inside the loop, while
 * counters and missing child nodes are read once after it. The caller owns the world, and one call
 * adds one course to it without removing it.
 */
import { Prefab, type Node, Skeleton } from 'engine';
import type { GameController } from '../../Script/level/GameController';
import type { GameCarManager } from '../../Script/vehicle/GameCarManager';
import { PartItem } from '../../Script/vehicle/parts/PartItem';
import { AnimGrass } from '../../Script/world/AnimGrass';
import { BreakGrass } from '../../Script/world/BreakGrass';
import { BreakStone } from '../../Script/world/BreakStone';
import { ColorfulItem } from '../../Script/world/ColorfulItem';
import { FluidItem } from '../../Script/world/FluidItem';
import { PoisonObstacle } from '../../Script/world/PoisonObstacle';
import { RelicTrap } from '../../Script/world/RelicTrap';
import { Rockfall } from '../../Script/world/Rockfall';
import { SpikeObstacle } from '../../Script/world/SpikeObstacle';
import { TntItem } from '../../Script/world/TntItem';
import { WaterDamageComp } from '../../Script/world/WaterDamageComp';
import { WoodenBridge } from '../../Script/world/WoodenBridge';
import '../../Script/world/DefeatWallItem';
import '../../Script/world/FixJointScaleComp';
import '../../Script/world/Fluid';
import '../../Script/world/HingeFixedMotor';
import '../../Script/world/Obstacle';
import '../../Script/world/TriggerAnimItem';
import { fixtureCourse } from './FixtureCourse';

/** The scene a course runs in: a built car under a running controller, a level node, one frame at a time. */
export interface CourseWorld {
  gc: GameController;
  car: GameCarManager;
  level: Node;
  /**
   * Advances the world by one frame; the run reads its evidence straight after each call.
   */
  step(): void;
  hash(): string;
}

/** What the run saw each item do, and where it ended. */
export interface CourseRun {
  /**
   * Taken after the last frame, so two runs can be compared by their end state.
   */
  hash: string;
  /**
   * Steps taken; a run that never ends reports the full limit.
   */
  frames: number;
  acted: Record<string, boolean>;
  /** the pool surface's top row moved between two frames */
  surfaceMoved: boolean;
  /** the spikes' skeleton after the car passed them */
  spikesAnimation: string | null;
  /** shards lying where the stone was, world x of their pieces */
  shardsAt: number | null;
}

/** Drives the starting car through the fixture course at a steady cruise until the run ends. */
export function runCourse(w: CourseWorld, maxFrames = 60 * 60): CourseRun {
  const { gc, car } = w;
  // a sturdy car, so the course's hazards do not take it apart before the end
  for (const p of car.node.getComponentsInChildren(PartItem)) p.hp = p.sumHp = 10000;
  // Parsing reports failure as a value, so it is turned into an exception here before anything is
  // added to the level.
  const parsed = Prefab.parse(fixtureCourse(), 'fixtureCourse');
  if (!parsed.ok) throw new Error(parsed.detail);
  const course = parsed.prefab.instantiate();
  w.level.addChild(course);
  // Both the capacity and the current amount are raised, so the supply stays ample for the whole
  // course.
  const e = gc.energyData!;
  e.sum = e.cur = 1e6;
  // Looks among the course's direct children only. The casts hide a missing item from the type
  // checker, so a wrong name shows up at the first use of the result.
  const get = <T>(name: string, cls: abstract new (...a: never[]) => T): T => course.getChildByName(name)?.getComponent(cls as never) as unknown as T;
  const spikes = get('spikes', SpikeObstacle);
  const poison = get('poison', PoisonObstacle);
  const water = get('water', WaterDamageComp);
  const magma = get('magma', FluidItem);
  const relic = get('relic', RelicTrap);
  const rock = get('rock', Rockfall);
  const strip = get('strip', ColorfulItem);
  const tnt = get('tnt', TntItem);
  const bridge = get('bridge', WoodenBridge);
  const bush = get('bush', BreakGrass);
  const stone = get('stone', BreakStone);
  const grass = get('grass', AnimGrass);
  // Read now because the stone is expected to be gone when the shards' offset is worked out.
  const stoneX = stone.node.worldPosition.x;
  let rustled = false;
  let surfaceMoved = false;
  let spikesAnimation: string | null = null;
  let shardsAt: number | null = null;
  let lastTop: number | null = null;
  let frames = 0;
  for (; frames < maxFrames && !gc.isEnd; frames++) {
    // Simple on-off cruise: drive forward below 16, otherwise give no direction. The speed is the
    // one left by the previous step.
    car.setDir(car.getSpeed() < 16 ? 1 : 0);
    w.step();
    if (bush.isValid && bush.colliderMap.size > 0) rustled = true;
    // Vertices lie flat as x, y, z, so vertex 7 has its height at index 22. Without a fourth top
    // vertex, vertex 0 is watched instead.
    const top = magma.newVerts[(magma.topVertIDS[3] ?? 0) * 3 + 1];
    if (top !== undefined && lastTop !== null && top !== lastTop) surfaceMoved = true;
    if (top !== undefined) lastTop = top;
    // Sampled once, on the first frame the car is 1500 past the spikes, which is beyond 3700 for
    // spikes at 2200. The fallback is not null, so a missing animation is not looked up again.
    if (car.roleNode && car.roleNode.worldPosition.x > spikes.node.worldPosition.x + 1500 && spikesAnimation === null) {
      spikesAnimation = spikes.node.getComponent(Skeleton)?.getCurrent(0)?.animationName ?? '';
    }
    // Keeps looking on later frames if the stone has gone but its pieces are not there yet; the
    // first position found is kept.
    if (shardsAt === null && !stone.isValid) {
      const pieces = course.children.find((c) => c.name === 'splitRoot');
      if (pieces) shardsAt = pieces.worldPosition.x;
    }
  }
  // The shards' position leaves as an offset from the stone, so pieces at 8930 from a stone at
  // 8900 give 30. The death wall counts only for a lost run that ended past 12500, so neither an
  // earlier defeat nor running out of frames passes for it.
  return {
    hash: w.hash(),
    frames,
    surfaceMoved,
    spikesAnimation,
    shardsAt: shardsAt === null ? null : shardsAt - stoneX,
    acted: {
      spikesHit: spikes.damageTimeMap.size > 0,
      poisonErupted: poison.eruptions > 0,
      fluidTicked: magma.damageTicks > 0,
      fluidSplashed: magma.splashes > 0,
      waterTicked: water.ticks > 0,
      relicBroke: !relic.node.getChildByName('mass'),
      rockBroke: !rock.node.getChildByName('mass'),
      bridgeBroke: bridge.isBroken && !bridge.node.getChildByName('deck'),
      tntPushed: !tnt.isValid,
      stoneShattered: !stone.isValid,
      stripPushed: strip.pushes > 0,
      bushRustled: rustled,
      grassBones: grass.bones.length === 12,
      deathWallEnded: gc.isEnd && !gc.isWin && (car.roleNode?.worldPosition.x ?? 0) > 12500,
    },
  };
}
