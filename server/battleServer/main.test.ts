// `npm run battle-server`: a process of its own that says where it listens and stops on a signal.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';
import { ProcessTree } from '../../tools/ProcessTree';
import { until } from './fixtures/loopback';

const root = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Starts the relay through npm with port 0 in its environment, so a run needs no fixed port to be
 * free. The output strings keep growing, hence getters instead of values. The exit listener is
 * attached at once, so a quick refusal is not missed. The pid is npm's own; the relay runs
 * somewhere below it.
 */
function run(args: string[]): { pid: number; out: () => string; err: () => string; exited: Promise<number | null>; kill: () => void } {
  const child = spawn('npm', ['run', '--silent', 'battle-server', '--', ...args], { cwd: root, env: { ...process.env, BATTLE_SERVER_PORT: '0' } });
  let out = '';
  let err = '';
  child.stdout.on('data', (d: Buffer) => { out += d.toString('utf8'); });
  child.stderr.on('data', (d: Buffer) => { err += d.toString('utf8'); });
  return { pid: child.pid!, out: () => out, err: () => err, exited: new Promise((r) => child.once('exit', (code) => r(code))), kill: () => child.kill('SIGTERM') };
}

describe('npm run battle-server', () => {
  it('listens on 127.0.0.1, prints its address, answers a client and stops on SIGTERM', async () => {
    const p = run(['--frame-ms', '50']);
    let tree: number[] = [];
    let url = '';
    try {
      // The line is printed only after the relay has bound its port, so a match means it can be
      // connected to, and it is the only place the picked port shows.
      await until(() => /battle server on ws:\/\/127\.0\.0\.1:\d+/.test(p.out()), 'the address', 60_000);
      url = /ws:\/\/127\.0\.0\.1:\d+/.exec(p.out())![0];
      const ws = new WebSocket(url);
      const answer = await new Promise<{ ok: boolean }>((resolve, reject) => {
        ws.once('error', reject);
        ws.once('open', () => ws.send(JSON.stringify({ seq: 1, op: 'heartbeat', args: {} })));
        ws.once('message', (d) => resolve(JSON.parse(String(d))));
      });
      expect(answer).toEqual({ seq: 1, ok: true, data: {} });
      ws.close();
      // Taken before the signal: once npm has ended, its children hang under another parent and
      // can't be found from its pid.
      tree = ProcessTree.descendants(p.pid);
      p.kill();
      await p.exited;
      await until(() => tree.every((pid) => !ProcessTree.isAlive(pid)), 'the relay\'s end', 30_000);
      const refused = await new Promise<boolean>((resolve) => {
        const again = new WebSocket(url);
        again.once('open', () => { again.close(); resolve(false); });
        again.once('error', () => resolve(true));
      });
      expect(refused).toBe(true);
    } finally {
      // After a failure before the signal, `tree` is still empty, and stopping npm's pid finds the
      // descendants itself.
      for (const pid of [p.pid, ...tree]) if (ProcessTree.isAlive(pid)) await ProcessTree.stop(pid);
    }
  }, 90_000);

  it('refuses an unknown flag with a message and exit code 1', async () => {
    // The value 50 would be accepted, so the refusal comes from the flag's name.
    const p = run(['--frames', '50']);
    expect(await p.exited).toBe(1);
    expect(p.err()).toContain('unknown flag');
  }, 90_000);
});
