// Opens and closes each engagement panel over the headless home twenty times in one process and
// prints one JSON line: the live heap after a full collection following every panel's first cycle
// and following the twentieth, and the growth between them.
//   node --expose-gc --import tsx cli/engagementHeapProbe.ts [--cycles 20]
import { Log } from 'engine';
import { ENGAGEMENT_PANELS, NOON } from '../bench/engagementPanels';
import { EngagementHome } from './EngagementHome';
import { HeapSnapshot } from './HeapSnapshot';

const args = process.argv.slice(2);
const at = args.indexOf('--cycles');
const cycles = at >= 0 ? Number(args[at + 1]) : 20;

Log.setSink(() => {});
const home = await EngagementHome.start(NOON);
const panels: string[] = [];
for (const c of ENGAGEMENT_PANELS) {
  if (!(await home.open(c))) continue;
  await home.close(c);
  panels.push(c.name);
}
const open = ENGAGEMENT_PANELS.filter((c) => panels.includes(c.name));
const first = (await HeapSnapshot.take()).liveBytes();
for (let i = 1; i < cycles; i++) {
  for (const c of open) {
    await home.open(c);
    await home.close(c);
  }
}
const last = (await HeapSnapshot.take()).liveBytes();
home.dispose();
const growth = last / first - 1;
process.stdout.write(`${JSON.stringify({ panels, cycles, firstMiB: +(first / 1048576).toFixed(2), lastMiB: +(last / 1048576).toFixed(2), growth: +growth.toFixed(4) })}\n`);
