// Every hazard, pool, breakable and prop of the level builders on one course, driven through
// headless by the starting car: each acts, and two runs end in the same physics state.
import { Prefab } from 'engine';
import { DataUtilBySeed } from '../../Script/Util/DataUtilBySeed';
import { artFromDisk, CarScene, STARTING_CAR } from '../../Script/vehicle/fixtures/CarScene';
import type { GameCarManager } from '../../Script/vehicle/GameCarManager';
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
import { PartItem } from '../../Script/vehicle/parts/PartItem';

interface Run { hash: string; acted: Record<string, boolean | number>; frames: number }

async function drive(): Promise<Run> {
  // the shared draw sequence (effects) starts where every run starts
  DataUtilBySeed.seed = 5;
  const s = new CarScene(-35);
  try {
    const [car] = (await s.build([...STARTING_CAR])) as [GameCarManager];
    // a sturdy car, so the course's hazards do not take it apart before the end
    for (const p of car.node.getComponentsInChildren(PartItem)) p.hp = p.sumHp = 10000;
    const parsed = Prefab.parse(fixtureCourse(), 'fixtureCourse');
    if (!parsed.ok) throw new Error(parsed.detail);
    Prefab.setAssetResolver(artFromDisk);
    const course = parsed.prefab.instantiate();
    s.level.addChild(course);
    const e = s.gc.energyData!;
    e.sum = e.cur = 1e6;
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
    let rustled = false;
    let spikeHits = 0;
    let frames = 0;
    for (; frames < 60 * 60 && !s.gc.isEnd; frames++) {
      // a steady cruise, as the headless runner drives
      car.setDir(car.getSpeed() < 16 ? 1 : 0);
      s.step(1);
      if (bush.isValid && bush.colliderMap.size > 0) rustled = true;
      spikeHits = spikes.damageTimeMap.size;
    }
    return {
      hash: s.hash(),
      frames,
      acted: {
        spikesHit: spikeHits > 0,
        poisonErupted: poison.eruptions > 0,
        fluidTicked: magma.damageTicks > 0,
        fluidSplashed: magma.splashes > 0,
        waterTicked: water.ticks > 0,
        relicBroke: !relic.node.getChildByName('mass'),
        rockBroke: !rock.node.getChildByName('mass'),
        bridgeBroke: bridge.isBroken,
        tntPushed: !tnt.isValid,
        stoneShattered: !stone.isValid,
        stripPushed: strip.pushes > 0,
        bushRustled: rustled,
        grassBones: grass.bones.length === 12,
        deathWallEnded: s.gc.isEnd && !s.gc.isWin && (car.roleNode?.worldPosition.x ?? 0) > 12500,
      },
    };
  } finally {
    Prefab.setAssetResolver(null);
    s.dispose();
  }
}

describe('the fixture course', () => {
  it('every item acts, and two runs end in the same state', async () => {
    const a = await drive();
    expect(a.acted).toEqual(Object.fromEntries(Object.keys(a.acted).map((k) => [k, true])));
    const b = await drive();
    expect(b.frames).toBe(a.frames);
    expect(b.hash).toBe(a.hash);
    expect(b.acted).toEqual(a.acted);
  }, 300_000);
});
