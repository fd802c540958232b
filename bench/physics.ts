// Physics throughput on the golden scene (cars of boxes on locked hinges with
// motor wheels on a hilly chain) with 1, 4 and 16 cars:
//  - bare: planck's own world.step, 50/15 iterations, nothing around it;
//  - world: our PhysicsWorld.step (deferred changes, contact dispatch, participants);
//  - tick: a whole director tick around the same cars built as scene nodes with
//    RigidBody, BoxCollider, CircleCollider and joint components (updates, the step,
//    the node-from-body sync).
// Every figure is printed as steps per second and as a time ratio to the bare
// step measured in the same run, so it means something on any machine.
// Run: npx tsx bench/physics.ts
import { PhysicsSystem } from 'engine';
import { GoldenScene } from '../engine/physics/fixtures/GoldenScene';
import { buildGoldenNodeScene } from '../engine/physics/fixtures/GoldenNodeScene';

const WARM = 60;
const STEPS = 600;
const DT = 0.01666;

function time(steps: number, step: () => void): number {
  for (let i = 0; i < WARM; i++) step();
  const t0 = performance.now();
  for (let i = 0; i < steps; i++) step();
  return (performance.now() - t0) / steps;
}

// one untimed pass over every path first, so no figure pays for the JIT warming up
{
  const a = new GoldenScene(4);
  for (let i = 0; i < 300; i++) a.world.raw.step(DT, 50, 15);
  const b = new GoldenScene(4);
  for (let i = 0; i < 300; i++) b.world.step(DT);
  const d = buildGoldenNodeScene(4);
  for (let i = 0; i < 300; i++) d.tick(DT);
  PhysicsSystem.reset();
}

const rows: string[] = [];
const fmt = (n: number) => n.toFixed(0).padStart(8);
rows.push('cars   bare steps/s   world steps/s (×bare time)   engine ticks/s (×bare time)');
for (const cars of [1, 4, 16]) {
  const bareScene = new GoldenScene(cars);
  const raw = bareScene.world.raw;
  const bare = time(STEPS, () => raw.step(DT, 50, 15));
  const wrapped = new GoldenScene(cars);
  const world = time(STEPS, () => wrapped.world.step(DT));
  const director = buildGoldenNodeScene(cars);
  const tick = time(STEPS, () => director.tick(DT));
  PhysicsSystem.reset();
  rows.push(
    `${String(cars).padStart(4)}   ${fmt(1000 / bare)}       ${fmt(1000 / world)}  (${(world / bare).toFixed(2)})           ${fmt(1000 / tick)}  (${(tick / bare).toFixed(2)})`,
  );
}
console.log(rows.join('\n'));
