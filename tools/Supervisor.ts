import { spawn, type ChildProcess } from 'node:child_process';
import { ProcessTree } from './ProcessTree';

/** One process a supervisor starts and keeps: its name in messages, and how to start it. */
export interface ChildSpec {
  name: string;
  command: string;
  args: readonly string[];
  env?: NodeJS.ProcessEnv;
  cwd?: string;
}

/**
 * Runs several processes as one: each child inherits the terminal; when one of them ends on its
 * own (or cannot be started), a line says which, the others are stopped with everything they
 * started, and the run ends non-zero. A stop asked from outside (a signal) ends them all with 0.
 */
export class Supervisor {
  private readonly children: { spec: ChildSpec; proc: ChildProcess }[] = [];
  private stopping: Promise<number> | null = null;
  private finish: (code: number) => void = () => {};
  /** Resolves with the exit code of the run once every child is stopped. */
  readonly done: Promise<number> = new Promise((resolve) => { this.finish = resolve; });

  constructor(private readonly say: (line: string) => void = (line) => process.stderr.write(`${line}\n`)) {}

  start(spec: ChildSpec): ChildProcess {
    const proc = spawn(spec.command, [...spec.args], { stdio: 'inherit', env: spec.env ?? process.env, cwd: spec.cwd });
    this.children.push({ spec, proc });
    proc.once('error', (e) => void this.died(spec, `could not be started (${e.message})`));
    proc.once('exit', (code, signal) => void this.died(spec, signal ? `was ended by ${signal}` : `exited with code ${code}`));
    return proc;
  }

  /** Stops every child; the run ends with `code`. */
  stop(code = 0): Promise<number> {
    this.stopping ??= (async () => {
      await Promise.all(this.children.map(({ proc }) => (proc.pid !== undefined && proc.exitCode === null && proc.signalCode === null ? ProcessTree.stop(proc.pid) : undefined)));
      this.finish(code);
      return code;
    })();
    return this.stopping;
  }

  /** Stops the run on SIGINT, SIGTERM and SIGHUP, with 0. */
  stopOnSignals(): void {
    for (const s of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(s, () => void this.stop(0));
  }

  private async died(spec: ChildSpec, how: string): Promise<void> {
    if (this.stopping) return;
    const others = this.children.filter((c) => c.spec !== spec).map((c) => c.spec.name);
    this.say(`npm start: ${spec.name} ${how}${others.length > 0 ? `; stopping ${others.join(', ')}` : ''}`);
    await this.stop(1);
  }
}
