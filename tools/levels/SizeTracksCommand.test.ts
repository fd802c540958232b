// A short run of the track sizer: one sized mission of scene 1, its table written apart.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

describe('the track sizer', () => {
  it('sizes mission 102 again to the track it has, and writes the table where it is told', () => {
    const dir = mkdtempSync(join(tmpdir(), 'size-tracks-'));
    try {
      const out = join(dir, 'tracks.json');
      const committed = readFileSync(join(root, 'tools/levels/tracks.json'), 'utf8');
      // The child's limit is shorter than the test's 250 s, so a hung run is ended here and the
      // `finally` block still removes the folder.
      const run = spawnSync('npx', ['tsx', 'tools/levels/sizeTracks.ts', '--jobs', '1', '--out', out, '102'], { cwd: root, encoding: 'utf8', timeout: 240_000 });
      // Checked before the status: a run that timed out or never started has its cause here, while
      // its status is just null.
      expect(run.error).toBeUndefined();
      expect(run.status).toBe(0);
      expect(run.stdout).toMatch(/^102: .+ px$/m);
      expect(run.stdout).toContain('kept');
      expect(readFileSync(out, 'utf8')).toBe(committed);
      // Read again after the run, to prove that `--out` kept the sizer from touching the committed
      // table.
      expect(readFileSync(join(root, 'tools/levels/tracks.json'), 'utf8')).toBe(committed);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 250_000);
});
