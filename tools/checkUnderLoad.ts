// Runs the browser tests several times back to back while every core is kept busy, and reports
// whether each run gave the same verdict. A suite whose outcome depends on how busy the machine
// is fails this check; it is a tool to run by hand, not a test of `npm test`.
//
//   node --import tsx tools/checkUnderLoad.ts [--runs 3] [--busy <n>] [--minutes 20] [-- <command …>]
//
// `--busy` is the number of busy loops (one per core by default), `--minutes` the time-out of a
// run, and the command after `--` replaces the browser tests (for instance `-- bash .ci/run`).
// Every process it starts, the busy loops and each run with all it spawned, is ended by its id,
// on Ctrl-C or a SIGTERM to its id as well (started as above, not through npx, whose signal stops
// at its shell). A busy loop also ends by itself once this process is gone, however it ended.
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ProcessTree } from './ProcessTree';

const root = fileURLToPath(new URL('..', import.meta.url));

interface Options { runs: number; busy: number; minutes: number; command: string[] | null }

interface Verdict {
  run: number;
  exit: number | string;
  seconds: number;
  passed: number;
  failed: number;
  /** Names of the failed tests (from the JSON report, when the command is the browser tests). */
  failures: string[];
  log: string;
}

function parse(argv: string[]): Options {
  const o: Options = { runs: 3, busy: availableParallelism(), minutes: 20, command: null };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    if (a === '--') { o.command = argv.slice(i + 1); break; }
    const value = Number(argv[i + 1]);
    const least = { '--runs': 1, '--busy': 0, '--minutes': 0.01 }[a];
    if (least === undefined || !Number.isFinite(value) || value < least) {
      throw new Error(`unknown or bad argument ${a} ${argv[i + 1] ?? ''} (usage: --runs <n> --busy <n> --minutes <n> [-- command …])`);
    }
    if (a === '--runs') o.runs = Math.floor(value);
    if (a === '--busy') o.busy = Math.floor(value);
    if (a === '--minutes') o.minutes = value;
    i++;
  }
  if (o.command?.length === 0) throw new Error('nothing after --');
  return o;
}

class LoadCheck {
  private readonly busy: ChildProcess[] = [];
  private current: ChildProcess | null = null;
  private readonly outDir = join(root, 'test-results', 'under-load');

  constructor(private readonly o: Options) {}

  async run(): Promise<number> {
    mkdirSync(this.outDir, { recursive: true });
    console.log(`load average before: ${loadavg().map((l) => l.toFixed(1)).join(' ')}; starting ${this.o.busy} busy loop(s)`);
    // a core's worth of work, looking up about ten times a second whether its parent is still there
    const loop = 'const p = process.ppid; for (;;) { for (let i = 0; i < 5e7; i++); if (process.ppid !== p) process.exit(0); }';
    for (let i = 0; i < this.o.busy; i++) this.busy.push(spawn(process.execPath, ['-e', loop], { stdio: 'ignore' }));
    const verdicts: Verdict[] = [];
    try {
      for (let run = 1; run <= this.o.runs; run++) {
        const v = await this.once(run);
        verdicts.push(v);
        console.log(`run ${run}: exit ${v.exit}, ${v.passed} passed, ${v.failed} failed in ${v.seconds} s (load ${loadavg()[0]!.toFixed(1)}); log ${v.log}`);
        for (const f of v.failures) console.log(`  failed: ${f}`);
      }
    } finally {
      await this.stopAll();
    }
    const key = (v: Verdict) => JSON.stringify([v.exit, v.passed, v.failed, [...v.failures].sort()]);
    const same = verdicts.every((v) => key(v) === key(verdicts[0]!));
    const allPassed = verdicts.every((v) => v.exit === 0 && v.failed === 0 && v.failures.length === 0);
    console.log(`${same ? 'the same verdict' : 'DIFFERENT verdicts'} in ${verdicts.length} run(s) under load; ${allPassed ? 'every run passed' : 'not every run passed'}`);
    return same && allPassed ? 0 : 1;
  }

  private once(run: number): Promise<Verdict> {
    // the browser tests' own JSON report (their config names it), kept beside each run's log
    const written = join(root, 'test-results', 'e2e.json');
    const report = join(this.outDir, `run-${run}.json`);
    const log = join(this.outDir, `run-${run}.log`);
    rmSync(written, { force: true });
    const [cmd, ...args] = this.o.command ?? [process.execPath, join(root, 'node_modules', 'vitest', 'vitest.mjs'), 'run', '--config', 'vitest.e2e.config.ts'];
    const started = Date.now();
    const out = createWriteStream(log);
    const child = spawn(cmd!, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    this.current = child;
    child.stdout!.pipe(out, { end: false });
    child.stderr!.pipe(out, { end: false });
    return new Promise((resolve) => {
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        void ProcessTree.stop(child.pid!);
      }, this.o.minutes * 60_000);
      child.once('exit', (code, signal) => {
        clearTimeout(timer);
        this.current = null;
        out.end();
        const verdict: Verdict = { run, exit: timedOut ? 'time-out' : code ?? String(signal), seconds: Math.round((Date.now() - started) / 1000), passed: 0, failed: 0, failures: [], log };
        if (!this.o.command && existsSync(written)) {
          try {
            copyFileSync(written, report);
            const r = JSON.parse(readFileSync(report, 'utf8')) as { numPassedTests: number; numFailedTests: number; testResults: { name: string; message?: string; assertionResults: { fullName: string; status: string }[] }[] };
            verdict.passed = r.numPassedTests;
            verdict.failed = r.numFailedTests;
            for (const file of r.testResults) {
              for (const t of file.assertionResults) if (t.status === 'failed') verdict.failures.push(t.fullName);
              // a file that failed before its tests ran (a hook, an import) has no failed test
              if (file.assertionResults.every((t) => t.status !== 'failed') && file.message) verdict.failures.push(`${file.name}: ${file.message.split('\n')[0]}`);
            }
          } catch (e) {
            verdict.failures.push(`unreadable report ${report}: ${(e as Error).message}`);
          }
        } else if (!this.o.command) {
          verdict.failures.push('no report written');
        } else {
          // the closing count line the CI prints, when the command is the CI script
          const m = /(\d+) passed, (\d+) failed/.exec(readFileSync(log, 'utf8').split('\n').reverse().find((l) => / passed, \d+ failed/.test(l)) ?? '');
          if (m) { verdict.passed = Number(m[1]); verdict.failed = Number(m[2]); }
        }
        resolve(verdict);
      });
    });
  }

  /** Ends the busy loops and a run still going, each by its id. */
  async stopAll(): Promise<void> {
    for (const b of this.busy.splice(0)) if (b.pid !== undefined) await ProcessTree.stop(b.pid, 1000);
    if (this.current?.pid !== undefined) await ProcessTree.stop(this.current.pid);
  }
}

let check: LoadCheck;
try {
  check = new LoadCheck(parse(process.argv.slice(2)));
} catch (e) {
  console.error((e as Error).message);
  process.exit(2);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    console.error(`${signal}: stopping the busy loops and the run`);
    void check.stopAll().then(() => process.exit(130));
  });
}
check.run().then((code) => process.exit(code), async (e: unknown) => {
  console.error(e);
  await check.stopAll();
  process.exit(1);
});
