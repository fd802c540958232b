// The engagement features over the headless home of a returning player, each figure a ratio to a
// baseline measured in the same run:
//  - a frame with each panel open ÷ the home's frame alone;
//  - one round of the view-model registry (every view model updated once) ÷ the home's frame alone;
//  - the live heap after 20 open-and-close cycles of each panel ÷ after the first cycle (a child
//    process, since it needs --expose-gc).
// Run: npx tsx bench/engagement.ts [--no-heap]
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Log } from 'engine';
import { ViewModelManager } from '../Script/data/ViewModelManager';
import { EngagementHome } from '../cli/EngagementHome';
import { ENGAGEMENT_PANELS, NOON } from './engagementPanels';

const FRAMES = 300;
const ROUNDS = 2000;
const withHeap = !process.argv.includes('--no-heap');
Log.setSink(() => {});

const home = await EngagementHome.start(NOON);
await home.frameMs(60);
const alone = await home.frameMs(FRAMES);
console.log(`home frame alone: ${alone.toFixed(3)} ms (baseline)`);
for (const c of ENGAGEMENT_PANELS) {
  if (!(await home.open(c))) {
    console.log(`  ${c.name}: did not open`);
    continue;
  }
  await home.frameMs(30);
  const open = await home.frameMs(FRAMES);
  console.log(`  frame with ${c.name} open ÷ home frame: ${(open / alone).toFixed(2)}`);
  await home.close(c);
}
// the home's online-time widget: the home with it ÷ the home with its node switched off
const online = home.game.director.getScene()?.getComponentInChildren('OnlineRewardPanel')?.node ?? null;
if (online) {
  online.active = false;
  await home.frameMs(30);
  const without = await home.frameMs(FRAMES);
  online.active = true;
  await home.frameMs(30);
  const withIt = await home.frameMs(FRAMES);
  console.log(`  home frame with the online widget ÷ without it: ${(withIt / without).toFixed(3)}`);
} else console.log('  online widget: not found on the home');
// one round: every view model's turn once, as the registry serves one a frame
const n = ViewModelManager.viewModelLength;
const t0 = performance.now();
for (let i = 0; i < ROUNDS * n; i++) ViewModelManager.update(1);
const round = (performance.now() - t0) / ROUNDS;
console.log(`  one registry round (${n} view models) ÷ home frame: ${(round / alone).toFixed(3)} (${(round * 1000).toFixed(1)} µs)`);
home.dispose();

if (withHeap) {
  const out = execFileSync(process.execPath, ['--expose-gc', '--import', 'tsx', fileURLToPath(new URL('../cli/engagementHeapProbe.ts', import.meta.url))], { encoding: 'utf8' });
  const r = JSON.parse(out) as { panels: string[]; cycles: number; firstMiB: number; lastMiB: number; growth: number };
  console.log(`  live heap after ${r.cycles} cycles of ${r.panels.length} panels ÷ after the first: ${(1 + r.growth).toFixed(4)} (${r.firstMiB} → ${r.lastMiB} MiB)`);
}
