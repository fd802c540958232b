/*
 * Starts real Node processes under a supervisor and checks the exit code, the lines said and that
 * nothing is left running. Every test awaits `done` before looking at pids, because it resolves
 * only after the children have been stopped.
 */
import { ProcessTree } from './ProcessTree';
import { Supervisor } from './Supervisor';

const node = (code: string) => ({ command: process.execPath, args: ['-e', code] });

describe('Supervisor', () => {
  it('stops the others when one child exits, says which, and ends non-zero', async () => {
    const lines: string[] = [];
    const s = new Supervisor((l) => void lines.push(l));
    const sleeper = s.start({ name: 'the sleeper', ...node('setInterval(() => {}, 1000)') });
    s.start({ name: 'the quitter', ...node('setTimeout(() => process.exit(3), 300)') });
    expect(await s.done).toBe(1);
    // Exactly one line: the sleeper's own exit arrives when the run is already stopping and is not
    // reported.
    expect(lines).toEqual(['npm start: the quitter exited with code 3; stopping the sleeper']);
    expect(ProcessTree.isAlive(sleeper.pid!)).toBe(false);
  }, 30_000);

  it('counts a child that cannot be started as one that died', async () => {
    const lines: string[] = [];
    const s = new Supervisor((l) => void lines.push(l));
    const sleeper = s.start({ name: 'the sleeper', ...node('setInterval(() => {}, 1000)') });
    // A failed spawn comes as an `error` event and leaves no pid, so stopping skips this child and
    // ends only the sleeper.
    s.start({ name: 'the missing one', command: '/nonexistent/program', args: [] });
    expect(await s.done).toBe(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^npm start: the missing one could not be started \(.*ENOENT.*\); stopping the sleeper$/);
    expect(ProcessTree.isAlive(sleeper.pid!)).toBe(false);
  }, 30_000);

  it('ends every child with 0 when asked to stop, without a line', async () => {
    const lines: string[] = [];
    const s = new Supervisor((l) => void lines.push(l));
    const a = s.start({ name: 'a', ...node('setInterval(() => {}, 1000)') });
    const b = s.start({ name: 'b', ...node('setInterval(() => {}, 1000)') });
    // The stop is recorded before the children are signalled, so their exits print nothing.
    expect(await s.stop()).toBe(0);
    expect(await s.done).toBe(0);
    expect(lines).toEqual([]);
    expect([a, b].map((p) => ProcessTree.isAlive(p.pid!))).toEqual([false, false]);
  }, 30_000);
});
