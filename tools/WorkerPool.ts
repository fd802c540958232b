import { fork, type Serializable } from 'node:child_process';

/** The flag a script is started with to serve as one of its own workers. */
export const WORKER_FLAG = '--worker';

/**
 * Serves jobs in a worker process: each message is one job, answered by one message with its
 * result; the worker ends when told it is done.
 */
export function serveJobs<J, R extends Serializable>(work: (job: J) => Promise<R>): void {
  process.on('message', (job: J | 'done') => {
    if (job === 'done') process.exit(0);
    void work(job).then((r) => process.send!(r));
  });
}

/**
 * Runs `todo` over `jobs` worker processes of the script `self` (started with `WORKER_FLAG`), each
 * handed its next job as soon as it answers, so long and short jobs share the workers evenly.
 * Results come back in the order they finish; a worker that stops early leaves its jobs undone,
 * and the call then throws.
 */
export async function runJobs<J extends Serializable, R>(self: string, todo: readonly J[], jobs: number, onResult?: (r: R, done: number) => void): Promise<R[]> {
  const out: R[] = [];
  let next = 0;
  const stopped: string[] = [];
  await Promise.all(Array.from({ length: Math.min(jobs, todo.length) }, () => new Promise<void>((resolve) => {
    const child = fork(self, [WORKER_FLAG], { execArgv: process.execArgv, stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
    const give = () => child.send(next < todo.length ? todo[next++]! : 'done');
    child.on('message', (r: R) => {
      out.push(r);
      onResult?.(r, out.length);
      give();
    });
    child.on('exit', (code) => {
      if (code !== 0) stopped.push(`a worker stopped with code ${code}`);
      resolve();
    });
    give();
  })));
  if (stopped.length > 0 || out.length !== todo.length) throw new Error(`${stopped.join('; ') || 'the workers stopped'}; ${out.length} of ${todo.length} jobs done`);
  return out;
}
