// Level-world costs per frame, each as a ratio to a baseline measured in the same run (one frame
// of the bare car scene), so the figures mean something on any machine:
//  - pools: rebuilding the surface mesh of 10 pools of 900 × 300;
//  - shards: a frame with 10 shattered stones' shards in flight.
// Run: npx tsx bench/world.ts
import { MeshRenderer, Node, Sprite, SpriteFrame, UITransform } from 'engine';
import { UtilManager } from '../Script/Util/UtilManager';
import { CarScene, STARTING_CAR } from '../Script/vehicle/fixtures/CarScene';
import { BreakItem } from '../Script/world/BreakItem';
import { FluidItem } from '../Script/world/FluidItem';

const WARM = 60;
const FRAMES = 300;
const DT = 1 / 60;

function time(frames: number, frame: () => void): number {
  for (let i = 0; i < WARM; i++) frame();
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) frame();
  return (performance.now() - t0) / frames;
}

async function scene(): Promise<CarScene> {
  const s = new CarScene(-35);
  await s.build([...STARTING_CAR]);
  UtilManager.GameController = s.gc;
  return s;
}

const base = await scene();
const baseline = time(FRAMES, () => base.step(1, DT));
base.dispose();

const pools = await scene();
const items: FluidItem[] = [];
for (let i = 0; i < 10; i++) {
  const n = new Node(`pool${i}`);
  n.setPosition(3000 + i * 1000, 150);
  n.addComponent(UITransform).setContentSize(900, 300);
  n.addComponent(MeshRenderer);
  items.push(n.addComponent(FluidItem));
  pools.level.addChild(n);
}
pools.step(1);
const surfaces = time(FRAMES, () => { for (const it of items) it.update(DT); });
pools.dispose();

const shards = await scene();
for (let i = 0; i < 10; i++) {
  const n = new Node(`stone${i}`);
  n.setPosition(3000 + i * 300, 200);
  n.addComponent(Sprite).spriteFrame = SpriteFrame.fromImage({ width: 100, height: 100 });
  shards.level.addChild(n);
  BreakItem.breakItem(n, { x: 5, y: 20 }, 1, { impulseDelay: 0, keepRotation: false });
  n.destroy();
}
shards.step(1);
// inside the 2 s before the shards start to fade
const shardFrame = time(FRAMES / 3, () => shards.step(1, DT));
shards.dispose();

console.log([
  `baseline frame (one car)           ${baseline.toFixed(3)} ms`,
  `10 pool surfaces rebuilt           ${surfaces.toFixed(3)} ms  (×${(surfaces / baseline).toFixed(2)} baseline)`,
  `frame with 10 stones of shards     ${shardFrame.toFixed(3)} ms  (×${(shardFrame / baseline).toFixed(2)} baseline)`,
].join('\n'));
