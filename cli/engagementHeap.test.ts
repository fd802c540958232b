// The engagement panels opened and closed over the home twenty times in one process leave the live
// heap where their first cycle left it: a panel that keeps its rows, listeners or pooled nodes
// after it closes grows it with every cycle.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ENGAGEMENT_PANELS } from '../bench/engagementPanels';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

describe('the engagement panels in one process', () => {
  it('keep the live heap after twenty open-and-close cycles within 5 % of the first cycle\'s', async () => {
    const out = await new Promise<{ stdout: string; stderr: string; failed: boolean }>((resolve) => {
      execFile(process.execPath, ['--expose-gc', '--import', 'tsx', here('./engagementHeapProbe.ts')], { encoding: 'utf8', timeout: 540_000, killSignal: 'SIGKILL' }, (error, stdout, stderr) => {
        resolve({ stdout, stderr, failed: !!error });
      });
    });
    expect(out.failed, out.stderr).toBe(false);
    const r = JSON.parse(out.stdout) as { panels: string[]; cycles: number; growth: number };
    expect(r.cycles).toBe(20);
    // every panel listed opens over the home, or its cycles would prove nothing
    expect(r.panels).toEqual(ENGAGEMENT_PANELS.map((c) => c.name));
    expect(r.growth).toBeLessThan(0.05);
  }, 600_000);
});
