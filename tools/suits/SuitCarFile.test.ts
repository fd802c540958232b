// The car file of a mission 105 suit beside the runner: it is that suit as the generator makes it,
// and the runner, given it at level 6, drives mission 105 to a win.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseCarFile } from '../../cli/CarFile';
import { StaticData } from '../../Script/data/StaticData';
import { MISSION_TRY_SUITS } from '../../Script/level/TrySuitData';
import { generateTrySuits, renderSuitCarFile } from './TrySuitGenerator';

const file = fileURLToPath(new URL('../../cli/fixtures/trialSuit105.json', import.meta.url));
const play = fileURLToPath(new URL('../../cli/play.ts', import.meta.url));

describe('the car file of a mission 105 suit', () => {
  it('holds the first suit of mission 105, as the generator writes it', () => {
    StaticData.init({ report: () => {} });
    const text = readFileSync(file, 'utf8');
    // Compared as text, so a change in formatting fails as well as a change in the suit. The file
    // has to be written again whenever the generator's result changes.
    expect(text).toBe(renderSuitCarFile(generateTrySuits().mission.get(105)![0]!));
    const read = parseCarFile(text, file);
    // A file that does not parse gives `false` here, which cannot equal the suit. This also ties
    // the file to the suit table the game's code holds.
    expect(read.ok && read.layout).toEqual(MISSION_TRY_SUITS.get(105)![0]);
  });

  it('wins mission 105 at level 6 through the runner', async () => {
    const r = await new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
      // The run is killed after 120 s, before the test's own 150 s are up, so a hang still reports
      // its output. A killed run has no exit code and counts as 1.
      execFile(process.execPath, ['--import', 'tsx', play, '--mission', '105', '--level', '6', '--car', file], { encoding: 'utf8', timeout: 120_000, killSignal: 'SIGKILL' },
        (error, stdout, stderr) => resolve({ code: error ? Number((error as { code?: number }).code ?? 1) : 0, stdout, stderr }));
    });
    expect(r.code, r.stderr).toBe(0);
    // Standard output must be a single JSON document; any other line printed there would make the
    // parse throw.
    const out = JSON.parse(r.stdout) as { mission: number; result: string; skipped?: unknown };
    expect(out).toMatchObject({ mission: 105, result: 'win' });
    expect(out.skipped).toBeUndefined();
  }, 150_000);
});
