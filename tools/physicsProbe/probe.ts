// The physics probe: plays seeded car layouts (and the cars of known reports) headless on a few
// missions, watching every frame from outside the game, and prints the worst hinge gap and slider
// overshoot of each run and over all runs.
//   npx tsx tools/physicsProbe/probe.ts [--layouts 12] [--seed 19] [--frames 3600]
import { Log } from 'engine';
import { STARTING_LAYOUT } from '../../cli/LevelPlayer';
import type { SuitPartEntry } from '../../Script/level/GamePanel';
import { PhysicsProbe, type ProbeRun, seeded } from './PhysicsProbe';

const args = process.argv.slice(2);
const num = (flag: string, fallback: number): number => {
  const i = args.indexOf(flag);
  const v = i >= 0 ? Number(args[i + 1]) : fallback;
  return Number.isFinite(v) ? v : fallback;
};
const layouts = num('--layouts', 12);
const seed = num('--seed', 19);
const frames = num('--frames', 3600);
const MISSIONS = [101, 105, 110, 115];

/** Cars that players reported coming apart. */
const KNOWN: readonly SuitPartEntry[][] = [
  [...STARTING_LAYOUT],
  [{ id: 10003, x: 7, y: 1, r: 0 }, { id: 40024, x: 9, y: 1, r: 1 }, { id: 40024, x: 6, y: 2, r: 3 }, { id: 30007, x: 7, y: 0, r: 1 }, { id: 50014, x: 6, y: 1, r: 1 }, { id: 50014, x: 6, y: 0, r: 0 }, { id: 50014, x: 8, y: 0, r: 3 }],
];

Log.setSink(() => {});
const random = seeded(seed);
const cars = [...KNOWN];
for (let i = 0; i < layouts; i++) cars.push(PhysicsProbe.layout(random, 5 + Math.floor(random() * 21)));
const runs: ProbeRun[] = [];
for (const [i, layout] of cars.entries()) {
  for (const mission of MISSIONS) {
    const run = await PhysicsProbe.watch(mission, layout, frames);
    runs.push(run);
    const r = run.result;
    console.log(`car ${String(i).padStart(2)} (${String(layout.length).padStart(2)} parts)  ${mission}  ${r.result.padEnd(4)} ${r.time.toFixed(1).padStart(6)} s  hinge ${run.hinge.toFixed(1).padStart(6)} px  slider ${run.slider.toFixed(1).padStart(6)} px  overloaded ${run.overloaded}${r.reason ? `  (${r.reason})` : ''}`);
  }
}
const median = (v: number[]): number => {
  const s = [...v].sort((a, b) => a - b);
  return s.length ? (s[(s.length - 1) >> 1]! + s[s.length >> 1]!) / 2 : 0;
};
const hinges = runs.map((r) => r.hinge);
const sliders = runs.map((r) => r.slider);
console.log(`\n${runs.length} runs, ${runs.filter((r) => r.result.result === 'win').length} won`);
console.log(`hinge gap: worst ${Math.max(...hinges).toFixed(1)} px, median of the runs' worst ${median(hinges).toFixed(1)} px, runs over 16 px ${hinges.filter((h) => h > 16).length}`);
console.log(`slider overshoot: worst ${Math.max(...sliders).toFixed(1)} px, median of the runs' worst ${median(sliders).toFixed(1)} px, runs over 4 px ${sliders.filter((h) => h > 4).length}`);
console.log(`wheels hurt by overload: ${runs.reduce((n, r) => n + r.overloaded, 0)}`);
