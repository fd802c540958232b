// The headless runner as a process: it ends on its own once its line is printed, and mission after
// mission in one process the game's heap stays where the first mission left it.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * Resolves against this module's own URL, so the script path does not depend on the working
 * directory the child inherits.
 */
const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/**
 * The promise never rejects: a failed, killed or unstartable child resolves like a good one, so
 * each test has to check `code` or `signal` itself. SIGKILL cannot be caught, so a child that
 * hangs past `timeout` still ends and the callback runs.
 */
function run(args: string[], timeout: number): Promise<{ code: number | null; signal: NodeJS.Signals | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, args, { encoding: 'utf8', timeout, killSignal: 'SIGKILL' }, (error, stdout, stderr) => {
      const e = error as (Error & { code?: number; signal?: NodeJS.Signals }) | null;
      // No error gives 0 and an exit with 1 gives 1. A killed child has no exit code, and one that
      // could not be started carries a string such as ENOENT; both become null, so neither passes
      // for a real exit code.
      resolve({ code: e ? (typeof e.code === 'number' ? e.code : null) : 0, signal: e?.signal ?? null, stdout, stderr });
    });
  });
}

describe('the headless runner as a process', () => {
  it('ends by itself after printing its line with code 0 for a won mission, with either driver; an unknown one is refused with code 1 and no line', async () => {
    // The three children run side by side, which keeps their 20 s limits inside the test's 30 s.
    const [won, unknown, player] = await Promise.all([
      run(['--import', 'tsx', here('./play.ts'), '--mission', '101'], 20_000),
      run(['--import', 'tsx', here('./play.ts'), '--mission', '999'], 20_000),
      run(['--import', 'tsx', here('./play.ts'), '--mission', '101', '--driver', 'player'], 20_000),
    ]);
    // a process still alive at the time-out is killed: its signal is the failure
    expect(won.signal, won.stderr).toBeNull();
    expect(won.code, won.stderr).toBe(0);
    // Parsing the whole of stdout also proves that the result is alone there: a stray log line
    // would make `JSON.parse` throw.
    expect(JSON.parse(won.stdout)).toMatchObject({ mission: 101, result: 'win', driver: 'cruise' });
    expect(player.code, player.stderr).toBe(0);
    expect(JSON.parse(player.stdout)).toMatchObject({ mission: 101, result: 'win', driver: 'player' });
    expect(unknown.signal).toBeNull();
    expect(unknown.code).toBe(1);
    expect(unknown.stdout).toBe('');
    // 999 is a whole number, so it passes the argument check and is refused by the mission lookup.
    // The exact match also rules out other stderr output.
    expect(unknown.stderr).toBe('play: no mission 999: a mission is its scene × 100 + 1 to 15, as 101 or 615\n');
  }, 30_000);

  // 0 and 14 are digits but out of range, 6.5 and six fail the digits pattern, and the empty row
  // spreads to nothing, leaving `--level` last without a value.
  it.each([['0'], ['14'], ['6.5'], ['six'], []])('refuses --level %s with code 1 before playing', async (...value) => {
    const r = await run(['--import', 'tsx', here('./play.ts'), '--mission', '101', '--level', ...value], 20_000);
    expect(r.signal).toBeNull();
    expect(r.code).toBe(1);
    expect(r.stdout).toBe('');
    expect(r.stderr).toMatch(/--level takes a part level from 1 to 13/);
  }, 30_000);

  it('plays a test level to its finish and home with the test car, and fails on one that does not exist', async () => {
    const [played, missing] = await Promise.all([
      run(['--import', 'tsx', here('./play.ts'), '--test', '3'], 30_000),
      run(['--import', 'tsx', here('./play.ts'), '--test', '99'], 30_000),
    ]);
    expect(played.code, played.stderr).toBe(0);
    expect(JSON.parse(played.stdout)).toMatchObject({ mode: 'test', id: 3, result: 'win', home: true });
    // the home it returns to finds its test levels: nothing failed to load on the way
    expect(played.stderr).toBe('');
    // 99 is a well-formed id, so the runner gets past its argument checks and still prints a
    // result line; its `frames: 0` is what sets exit code 1.
    expect(missing.code).toBe(1);
    expect(JSON.parse(missing.stdout)).toMatchObject({ mode: 'test', id: 99, frames: 0, reason: expect.stringContaining('test:level99') });
  }, 40_000);

  it.each([
    [['--test', '0'], /--test takes a test level id from 1/],
    [['--test', 'x'], /--test takes a test level id from 1/],
    [['--event', '--mission', '101'], /give one of --mission <id>, --event or --test <id>/],
    [['--event', '--test', '2'], /give one of --mission <id>, --event or --test <id>/],
    [[], /give --mission <id>/],
    [['--mission', '101', '--driver', 'fast'], /--driver takes cruise or player, not fast/],
    [['--mission', '101', '--driver'], /--driver takes cruise or player, not nothing/],
  ])('refuses %j with code 1 before playing', async (args, message) => {
    const r = await run(['--import', 'tsx', here('./play.ts'), ...args], 20_000);
    // A child killed at the time-out has code null, so a hang fails here too.
    expect(r.code).toBe(1);
    expect(r.stdout).toBe('');
    expect(r.stderr).toMatch(message);
  }, 30_000);

  it('keeps the heap of twenty missions in one process within 5 % of the first mission’s', async () => {
    // V8 exposes `gc()` to scripts only under `--expose-gc`. The child's 540 s limit stays below
    // the test's 600 s, so a hang shows up as a signal with its stderr. Keep `--limit` equal to
    // the bound asserted below.
    const r = await run(['--expose-gc', '--import', 'tsx', here('./heapProbe.ts'), '--limit', '0.05'], 540_000);
    expect(r.signal, r.stderr).toBeNull();
    const out = JSON.parse(r.stdout) as { missions: number; growth: number; retainers?: unknown };
    expect(out.missions).toBe(20);
    // on failure the message names what holds the objects one more run leaves behind
    expect(out.growth, JSON.stringify(out.retainers, null, 1)).toBeLessThan(0.05);
  }, 600_000);
});
