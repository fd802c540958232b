// The headless race client as a process: bad arguments end it with code 1 and a message before it
// starts a game; a recorded race replays with no relay and ends on its own with its result line.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { RaceFeederServer } from '../../platforms/raceFeeder/RaceFeederServer';
import { StaticData } from '../../Script/data/StaticData';
import { STARTING_LAYOUT } from '../LevelPlayer';
import { GamePanel } from '../../Script/level/GamePanel';
import { RaceClient } from './RaceClient';
import { allOps, scriptedRace, scriptedRoom } from './ScriptedRace';

/**
 * Resolved from this module's own URL, so the path to `race.ts` does not depend on the directory
 * the tests are started from.
 */
const race = fileURLToPath(new URL('../race.ts', import.meta.url));

/**
 * Runs the race script in a child process and resolves in every outcome: a failed exit is a result
 * the tests check, so it must not reject.
 */
function run(args: string[], timeout: number): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    // The same Node binary as the test's runs the script, with `tsx` loaded first because the
    // script is TypeScript. SIGKILL cannot be caught, so a child that hangs past `timeout` does
    // end.
    execFile(process.execPath, ['--import', 'tsx', race, ...args], { encoding: 'utf8', timeout, killSignal: 'SIGKILL' }, (error, stdout, stderr) => {
      const e = error as (Error & { code?: number }) | null;
      // No error means exit code 0, and a numeric `code` is the child's own exit code. A child
      // killed at the timeout, or one that failed to launch (a string code such as ENOENT), gives
      // null, which matches neither the expected 0 nor 1.
      resolve({ code: e ? (typeof e.code === 'number' ? e.code : null) : 0, stdout, stderr });
    });
  });
}

describe('the headless race client as a process', () => {
  it.each([
    [[], /give --relay <ws url>/],
    [['--relay', 'http://x', '--create', '--driver', 'all'], /give --relay <ws url>/],
    [['--relay', 'ws://127.0.0.1:9', '--driver', 'all'], /give one of --create/],
    [['--relay', 'ws://127.0.0.1:9', '--create', '--match', '--driver', 'all'], /give one of --create/],
    [['--relay', 'ws://127.0.0.1:9', '--join', '12ab', '--driver', 'all'], /six-digit room code/],
    [['--relay', 'ws://127.0.0.1:9', '--create', '--map', '916', '--driver', 'all'], /--map takes/],
    [['--relay', 'ws://127.0.0.1:9', '--join', '123456', '--map', '902', '--driver', 'all'], /--map goes with --create/],
    [['--relay', 'ws://127.0.0.1:9', '--create', '--driver', 'nobody'], /neither a driver/],
    [['--relay', 'ws://127.0.0.1:9', '--create'], /give --driver/],
    [['--relay', 'ws://127.0.0.1:9', '--create', '--driver', 'all', '--tier', '6'], /--tier takes a whole number from 1 to 5/],
    [['--relay', 'ws://127.0.0.1:9', '--create', '--driver', 'all', '--fast'], /unknown argument --fast/],
    [['--replay', '/nonexistent.log'], /cannot read race log/],
    [['--replay', 'x.log', '--relay', 'ws://127.0.0.1:9'], /--replay runs with no relay/],
  ])('refuses %j with code 1 and a message', async (args, message) => {
    // The child's 20 s end before the test's 30 s, so a hanging client shows up as a null code
    // here, not as a test timeout.
    const r = await run(args as string[], 20_000);
    expect(r.code).toBe(1);
    expect(r.stdout).toBe('');
    // Code 1 alone would not tell which check refused the arguments; the row's pattern does.
    expect(r.stderr).toMatch(message as RegExp);
  }, 30_000);

  it('replays a recorded race with no relay to the result the recording client had', async () => {
    StaticData.init({ report: () => {} });
    const car = STARTING_LAYOUT.map((e) => GamePanel.getPartList([e], 1)[0]!);
    // Operations are matched by relay frame, and both timelines start after the loading-ready of
    // frame 60. The second player's start at 97, so its boost goes on at 137 and its give-up at
    // 150 comes before the boost's end at 152.
    const players = [
      { userId: 'pa_8', sender: 'sa', car, roleId: 60001, ops: allOps(95) },
      { userId: 'pb_8', sender: 'sb', car, roleId: 60002, ops: allOps(97, 150) },
    ];
    // The recording client sits in the first player's seat (`sa`) and its driver presses nothing,
    // so the operations of the race come from the script.
    const live = new RaceClient({
      server: (clock) => new RaceFeederServer({ clock, playerId: 'sa', room: scriptedRoom(players, 902), script: scriptedRace(players) }),
      role: { kind: 'replay', match: false }, userId: 'pa', driver: { cruise: false, steps: [] }, raceFrameLimit: 600,
    });
    // The race has to finish before `log()` is written out below, so that the file holds the whole
    // of it.
    const recorded = await live.run();
    const dir = mkdtempSync(join(tmpdir(), 'race-log-'));
    try {
      const file = join(dir, 'race.log');
      writeFileSync(file, JSON.stringify(live.log()));
      const r = await run(['--replay', file, '--low', '--tier', '1'], 60_000);
      expect(r.code, r.stderr).toBe(0);
      // Only the last line of the output is parsed; lines printed before it do not matter.
      const line = JSON.parse(r.stdout.trim().split('\n').pop()!) as typeof recorded;
      // Equal hashes tie the replay to the live run: the child process computed the same race from
      // the log alone.
      expect(line).toMatchObject({ map: 902, players: ['pa_8', 'pb_8'], ownIndex: 0, hashDigest: recorded.hashDigest, finalHash: recorded.finalHash, desync: null });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 90_000);
});
