// Headless missions, each figure a ratio to a baseline measured in the same run:
//  - speed: game time ÷ wall time over missions 101–115 in one process (real time is the baseline),
//    and the physics package's own step as a share of the wall time;
//  - frame ÷ bare step: the whole engine frame of mission 110 (its loading left out) against the physics package's step
//    inside it (1 car and 4 starting cars);
//  - catch-up: 240 hand-stepped frames of mission 110 with 4 starting cars, in ms and frames per ms,
//    and against the bare step inside them;
//  - heap: the live heap after twenty missions against after the first (a child process, since it
//    needs --expose-gc).
// Run: npx tsx bench/missions.ts [rounds] [--no-heap]
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Log, PhysicsSystem } from 'engine';
import { HeadlessGame } from '../cli/HeadlessGame';
import { LevelPlayer, STARTING_LAYOUT } from '../cli/LevelPlayer';
import { GameController } from '../Script/level/GameController';
import { GamePanel } from '../Script/level/GamePanel';

const rounds = Number(process.argv.find((a) => /^\d+$/.test(a)) ?? 2);
const withHeap = !process.argv.includes('--no-heap');
Log.setSink(() => {});

/** Wall time spent in the physics package's own step, accumulated while `counting`. */
let bareMs = 0;
let patched = false;
function countBareSteps(): void {
  if (patched) return;
  const proto = Object.getPrototypeOf(PhysicsSystem.instance.world.raw) as { step: (...a: unknown[]) => unknown };
  const step = proto.step;
  proto.step = function timed(this: unknown, ...a: unknown[]) {
    const t0 = performance.now();
    try {
      return step.apply(this, a);
    } finally {
      bareMs += performance.now() - t0;
    }
  };
  patched = true;
}

/** Wall time spent in the headless game's frames (the whole engine frame, loads left out). */
let frameMs = 0;
const frame = HeadlessGame.prototype.frame;
HeadlessGame.prototype.frame = function timedFrame(this: HeadlessGame, dt: number): void {
  const t0 = performance.now();
  try {
    frame.call(this, dt);
  } finally {
    frameMs += performance.now() - t0;
  }
};

/** Plays with `cars` copies of the starting car (a race's starting grid) while `fn` runs. */
async function withCars<T>(cars: number, fn: () => Promise<T>): Promise<T> {
  const start = GamePanel.prototype.startGame;
  if (cars > 1) {
    GamePanel.prototype.startGame = function grid(this: GamePanel, parts, roles, pos) {
      return start.call(this, Array.from({ length: cars }, () => parts[0]!), Array.from({ length: cars }, () => roles[0]!), pos);
    };
  }
  try {
    return await fn();
  } finally {
    GamePanel.prototype.startGame = start;
  }
}

async function speed(): Promise<{ ratio: number; share: number }> {
  bareMs = 0;
  let game = 0;
  const t0 = performance.now();
  for (let m = 101; m <= 115; m++) game += (await LevelPlayer.play(m)).time;
  const wall = performance.now() - t0;
  return { ratio: game / (wall / 1000), share: bareMs / wall };
}

async function tickOverBare(cars: number): Promise<number> {
  return withCars(cars, async () => {
    bareMs = 0;
    frameMs = 0;
    const r = await LevelPlayer.play(110);
    if (r.frames === 0) throw new Error(`mission 110 with ${cars} cars did not start: ${r.reason}`);
    return frameMs / bareMs;
  });
}

async function catchUp(): Promise<{ ms: number; overBare: number }> {
  return withCars(4, async () => {
    const g = await HeadlessGame.start(Date.UTC(2027, 0, 1, 4));
    try {
      // the tables are loaded: a mission has been played before
      if (!(await g.entry.openMission(110, GamePanel.getPartList(STARTING_LAYOUT, 1)))) throw new Error('mission 110 did not open');
      await g.runUntil(() => false, 30);
      if ((GameController.instance?.controlList.length ?? 0) !== 4) throw new Error('the starting grid has not 4 cars');
      bareMs = 0;
      const t0 = performance.now();
      for (let i = 0; i < 240; i++) g.director.stepByHand(1 / 60);
      const ms = performance.now() - t0;
      return { ms, overBare: ms / bareMs };
    } finally {
      g.dispose();
    }
  });
}

function heapGrowth(): number {
  const probe = fileURLToPath(new URL('../cli/heapProbe.ts', import.meta.url));
  const out = execFileSync(process.execPath, ['--expose-gc', '--import', 'tsx', probe], { encoding: 'utf8' });
  return (JSON.parse(out) as { growth: number }).growth;
}

// one untimed pass first, so no figure pays for the JIT warming up
await LevelPlayer.play(101);
countBareSteps();
const f = (n: number, d = 2) => n.toFixed(d);
for (let round = 1; round <= rounds; round++) {
  const s = await speed();
  const one = await tickOverBare(1);
  const four = await tickOverBare(4);
  const c = await catchUp();
  console.log(`round ${round}: missions 101–115 ${f(s.ratio, 1)}× real time, physics step ${f(s.share * 100, 0)} % of wall time`
    + ` | mission 110 frame ÷ bare step: 1 car ${f(one)}, 4 cars ${f(four)}`
    + ` | catch-up 240 frames × 4 cars ${f(c.ms, 0)} ms (${f(240 / c.ms, 3)} frames/ms, ${f(c.overBare)} × bare step)`);
}
if (withHeap) console.log(`heap after 20 missions ÷ after the first: ${f(1 + heapGrowth(), 3)}`);
console.log('physics: planck 1.5.0, the only backend (box2d-wasm 7.0.0, measured behind the same layer: catch-up about 5 × and headless missions about 3.2 × faster, one hash in three engines, but single precision fails 21 tests of the suite; see the README)');
process.exit(0);
