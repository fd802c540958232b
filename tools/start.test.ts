// `npm start` runs npm, a shell, tsx, the start script and Vite (with whatever Vite starts); a
// SIGTERM to npm's id must end every one of them. A signal that stops at the shell, or at a
// wrapper in front of Vite, leaves a dev server running with no parent to stop it.
import { spawn } from 'node:child_process';
import WebSocket from 'ws';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { ProcessTree } from './ProcessTree';

const root = fileURLToPath(new URL('..', import.meta.url));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

/** Whether a WebSocket to `url` opens. */
function wsOpens(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const ws = new WebSocket(url);
    ws.once('open', () => { ws.close(); resolve(true); });
    ws.once('error', () => resolve(false));
  });
}

/** Polls until `done()` holds; a busy machine gets a generous time. */
async function waitFor(done: () => boolean | Promise<boolean>, what: string, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`${what} within ${timeoutMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe.runIf(process.platform === 'linux')('npm start', () => {
  it('leaves no process behind when its own id gets SIGTERM, the battle relay stopped with the rest', async () => {
    const port = await freePort();
    const npm = spawn('npm', ['start', '--', '--port', String(port), '--strictPort'], {
      cwd: root,
      env: { ...process.env, GAME_SERVER_PORT: '0', BATTLE_SERVER_PORT: '0' },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let printed = '';
    npm.stdout!.on('data', (d: Buffer) => { printed += d.toString('utf8'); });
    const relay = (): string | undefined => /battle server on (ws:\/\/127\.0\.0\.1:\d+)/.exec(printed)?.[1];
    const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
    let tree: number[] = [];
    try {
      await waitFor(async () => (await fetch(`http://127.0.0.1:${port}/`).then((r) => r.ok, () => false)), 'the dev server did not answer');
      await waitFor(() => relay() !== undefined, 'the battle relay\'s address was not printed');
      expect(await wsOpens(relay()!)).toBe(true);
      tree = ProcessTree.descendants(npm.pid!);
      // npm, its shell or tsx, the start script and Vite at least
      expect(tree.length).toBeGreaterThanOrEqual(2);
      npm.kill('SIGTERM');
      await exited;
      await waitFor(() => tree.every((pid) => !ProcessTree.isAlive(pid)), 'every process npm start started did not end', 30_000).catch(() => {});
      const left = tree.filter((pid) => ProcessTree.isAlive(pid));
      expect(left, 'processes still running').toEqual([]);
      expect(await fetch(`http://127.0.0.1:${port}/`).then(() => 'answered', () => 'closed')).toBe('closed');
      expect(await wsOpens(relay()!)).toBe(false);
    } finally {
      for (const pid of [npm.pid!, ...tree]) if (ProcessTree.isAlive(pid)) await ProcessTree.stop(pid);
    }
  }, 120_000);
});
