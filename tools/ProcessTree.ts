import { readdirSync, readFileSync } from 'node:fs';

/**
 * A process and everything it started, found through /proc on Linux (elsewhere only the process
 * itself). Stopping takes the ids first: once a parent ends, its children belong to another.
 */
export class ProcessTree {
  /** The living descendants of `pid`, parents before their children. */
  static descendants(pid: number): number[] {
    const children = new Map<number, number[]>();
    let entries: string[];
    try {
      entries = readdirSync('/proc');
    } catch {
      return [];
    }
    for (const name of entries) {
      if (!/^\d+$/.test(name)) continue;
      const stat = ProcessTree.stat(Number(name));
      if (!stat || stat.state === 'Z') continue;
      const list = children.get(stat.ppid) ?? [];
      list.push(Number(name));
      children.set(stat.ppid, list);
    }
    const out: number[] = [];
    const queue = [pid];
    while (queue.length > 0) {
      for (const child of children.get(queue.shift()!) ?? []) {
        out.push(child);
        queue.push(child);
      }
    }
    return out;
  }

  /** Whether the process still runs (a zombie has ended, it only waits to be reaped). */
  static isAlive(pid: number): boolean {
    if (ProcessTree.hasProc()) {
      const stat = ProcessTree.stat(pid);
      return stat !== null && stat.state !== 'Z';
    }
    try {
      process.kill(pid, 0);
      return true;
    } catch (e) {
      return (e as NodeJS.ErrnoException).code === 'EPERM';
    }
  }

  /**
   * Ends `pid` and every process under it: SIGTERM to all, then, for any still running after
   * `graceMs`, SIGKILL. Resolves once none of them runs.
   */
  static async stop(pid: number, graceMs = 5000): Promise<void> {
    const all = new Set([pid, ...ProcessTree.descendants(pid)]);
    for (const p of all) ProcessTree.signal(p, 'SIGTERM');
    const living = (): number[] => {
      // a child started while the others were stopping is taken too
      for (const p of [...all]) if (ProcessTree.isAlive(p)) for (const d of ProcessTree.descendants(p)) all.add(d);
      return [...all].filter((p) => ProcessTree.isAlive(p));
    };
    if (await ProcessTree.waitUntil(() => living().length === 0, graceMs)) return;
    for (const p of living()) ProcessTree.signal(p, 'SIGKILL');
    await ProcessTree.waitUntil(() => living().length === 0, graceMs);
  }

  private static signal(pid: number, signal: NodeJS.Signals): void {
    try {
      process.kill(pid, signal);
    } catch {
      // ended meanwhile
    }
  }

  private static async waitUntil(done: () => boolean, timeoutMs: number): Promise<boolean> {
    const end = Date.now() + timeoutMs;
    while (!done()) {
      if (Date.now() > end) return false;
      await new Promise((r) => setTimeout(r, 50));
    }
    return true;
  }

  private static hasProc(): boolean {
    try {
      readdirSync('/proc/self');
      return true;
    } catch {
      return false;
    }
  }

  private static stat(pid: number): { state: string; ppid: number } | null {
    try {
      // "pid (name) state ppid …": the name may hold blanks and brackets, so read from its end
      const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const rest = text.slice(text.lastIndexOf(')') + 2).split(' ');
      return { state: rest[0]!, ppid: Number(rest[1]) };
    } catch {
      return null;
    }
  }
}
