// A short run of `npm run balance`: one mission, one level, one driver, in two worker processes.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

describe('the balance command', () => {
  it('drives its panel on one mission in worker processes and prints the scene table', () => {
    const run = spawnSync('npx', ['tsx', 'tools/balance/balance.ts', '--jobs', '2', '--mission', '102', '--drivers', 'player', '--levels', '1'], { cwd: root, encoding: 'utf8', timeout: 240_000 });
    expect(run.error).toBeUndefined();
    expect(run.stdout).toContain('player driver: the panel at part level 1');
    expect(run.stdout).toMatch(/^\| 1 \| 13 \| [\d.]+ % \|/m);
    expect(run.stdout).toMatch(/13 runs, wall \d+ s over 2 worker\(s\)/);
    // a broken rule is a finding of the run, not a failure of the command
    const faults = run.stdout.split('\n').filter((l) => l.startsWith('FAULT:')).length;
    expect(run.status).toBe(faults > 0 ? 1 : 0);
    expect(run.stderr).not.toMatch(/Error|at .+\.ts:\d+/);
  }, 250_000);

  it('refuses a driver it does not know', () => {
    const run = spawnSync('npx', ['tsx', 'tools/balance/balance.ts', '--drivers', 'robot'], { cwd: root, encoding: 'utf8', timeout: 60_000 });
    expect(run.status).not.toBe(0);
    expect(run.stdout + run.stderr).toContain('--drivers takes cruise and player, not robot');
  }, 70_000);
});
