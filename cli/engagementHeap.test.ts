// The engagement panels as a process: opened and closed twenty times each over the headless home,
// they leave the live heap where their first opening and closing left it.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ENGAGEMENT_PANELS } from '../bench/engagementPanels';

const probe = fileURLToPath(new URL('./engagementHeapProbe.ts', import.meta.url));

it('keeps the heap after twenty openings and closings of each engagement panel within 5 % of the first', async () => {
  const r = await new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
    execFile(process.execPath, ['--expose-gc', '--import', 'tsx', probe], { encoding: 'utf8', timeout: 540_000, killSignal: 'SIGKILL' }, (error, stdout, stderr) => {
      resolve({ code: error ? (typeof (error as { code?: unknown }).code === 'number' ? (error as { code: number }).code : null) : 0, stdout, stderr });
    });
  });
  expect(r.code, r.stderr).toBe(0);
  const out = JSON.parse(r.stdout) as { panels: string[]; cycles: number; growth: number };
  // every panel listed opens over the home, or its cycles would prove nothing
  expect(out.panels).toEqual(ENGAGEMENT_PANELS.map((c) => c.name));
  expect(out.cycles).toBe(20);
  expect(out.growth).toBeLessThan(0.05);
}, 600_000);
