// Plays missions back to back in one process and prints one JSON line: the live heap after a full
// collection following the first mission and following the last, and the growth between them.
// With `--limit <fraction>` a growth above it also names what keeps the new objects alive.
//   node --expose-gc --import tsx cli/heapProbe.ts [--limit 0.05] [mission …]
import { Log, PhysicsWorld } from 'engine';
import { HeapSnapshot } from './HeapSnapshot';
import { LevelPlayer } from './LevelPlayer';

/** The physics package pools its tree nodes and contacts for the life of the process; the biggest level needs fewer than this. */
const POOLED_PROXIES = 8000;

/** Fills the physics package's pools to their high-water mark, so the heap then shows only what the game keeps. */
function fillPhysicsPools(): void {
  const world = new PhysicsWorld({ gravity: { x: 0, y: -1280 } });
  const bodies = [];
  for (let i = 0; i < POOLED_PROXIES; i++) {
    const body = world.createBody({ type: i % 8 === 0 ? 'dynamic' : 'static', x: (i % 400) * 40, y: Math.floor(i / 400) * 40, angle: 0 })!;
    world.addBox(body, { width: 48, height: 48 }, { group: 3 });
    bodies.push(body);
  }
  world.step(1 / 60);
  for (const body of bodies) world.destroyBody(body);
}

const args = process.argv.slice(2);
const limitAt = args.indexOf('--limit');
const limit = limitAt >= 0 ? Number(args.splice(limitAt, 2)[1]) : Infinity;
const missions = args.length > 0 ? args.map(Number) : [...Array.from({ length: 15 }, (_, i) => 101 + i), 101, 102, 103, 104, 105];

Log.setSink(() => {});
fillPhysicsPools();
let first = 0;
let last = 0;
const heap: number[] = [];
for (const [i, mission] of missions.entries()) {
  const r = await LevelPlayer.play(mission);
  if (r.frames === 0) throw new Error(`mission ${mission} did not start: ${r.reason}`);
  if (i === 0 || i === missions.length - 1) {
    const bytes = (await HeapSnapshot.take()).liveBytes();
    heap.push(bytes);
    if (i === 0) first = bytes;
    last = bytes;
  }
}
const growth = last / first - 1;
const out: Record<string, unknown> = { missions: missions.length, firstMiB: +(first / 1048576).toFixed(2), lastMiB: +(last / 1048576).toFixed(2), growth: +growth.toFixed(4) };
if (growth > limit) {
  // what one more run leaves behind, by what holds it
  const before = (await HeapSnapshot.take()).ids();
  await LevelPlayer.play(missions[missions.length - 1]);
  out.retainers = (await HeapSnapshot.take()).retainers(before);
}
process.stdout.write(`${JSON.stringify(out)}\n`);
