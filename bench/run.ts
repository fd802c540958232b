// Every benchmark in turn, each in its own process: `npm run bench` (add `--render` for the
// Chromium one). Each prints its figures as ratios to a baseline measured in its own run.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const benches = ['physics.ts', 'scene.ts', 'missions.ts', 'world.ts', 'engagement.ts', 'race.ts', 'raceScreens.ts', ...(process.argv.includes('--render') ? ['render.ts', 'firstGame.ts'] : [])];
for (const file of benches) {
  console.log(`\n== bench/${file}`);
  execFileSync(process.execPath, ['--import', 'tsx', fileURLToPath(new URL(file, import.meta.url))], { stdio: 'inherit' });
}
