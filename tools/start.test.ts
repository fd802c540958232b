// `npm start` runs npm, a shell, tsx, the start script and Vite (with whatever Vite starts); a
// SIGTERM to npm's id must end every one of them. A signal that stops at the shell, or at a
// wrapper in front of Vite, leaves a dev server running with no parent to stop it.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect, createServer, type AddressInfo } from 'node:net';
import WebSocket from 'ws';
import { fileURLToPath } from 'node:url';
import { ProcessTree } from './ProcessTree';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Listening on port 0 lets the system pick a free port. The promise resolves only once the probe
 * has closed, so that the server under test can bind the same number.
 */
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
  // A refused connection resolves to false instead of rejecting, so the tests can assert that the
  // relay is gone.
  return new Promise((resolve) => {
    const ws = new WebSocket(url);
    ws.once('open', () => { ws.close(); resolve(true); });
    ws.once('error', () => resolve(false));
  });
}

/** Polls until `done()` holds; a busy machine gets a generous time. */
async function waitFor(done: () => boolean | Promise<boolean>, what: string, timeoutMs = 60_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  // The condition is checked at least once, and the deadline only between checks. `what` is worded
  // as the failure, as in "the dev server did not answer within 60 s".
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`${what} within ${timeoutMs / 1000} s`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe.runIf(process.platform === 'linux')('npm start', () => {
  it('leaves no process behind when its own id gets SIGTERM, the battle relay stopped with the rest', async () => {
    const port = await freePort();
    // `--strictPort` makes Vite fail rather than move to another port, where the polling below
    // would not find it. The other two servers take free ports, and stdout is piped because the
    // relay's address is read from it.
    const npm = spawn('npm', ['start', '--', '--port', String(port), '--strictPort'], {
      cwd: root,
      env: { ...process.env, GAME_SERVER_PORT: '0', BATTLE_SERVER_PORT: '0' },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    let printed = '';
    npm.stdout!.on('data', (d: Buffer) => { printed += d.toString('utf8'); });
    // Searches all the output gathered so far, so it does not matter which chunk brought the line.
    const relay = (): string | undefined => /battle server on (ws:\/\/127\.0\.0\.1:\d+)/.exec(printed)?.[1];
    // Registered before anything is awaited, so an early exit is not missed.
    const exited = new Promise<void>((resolve) => npm.once('exit', () => resolve()));
    let tree: number[] = [];
    try {
      await waitFor(async () => (await fetch(`http://127.0.0.1:${port}/`).then((r) => r.ok, () => false)), 'the dev server did not answer');
      await waitFor(() => relay() !== undefined, 'the battle relay\'s address was not printed');
      expect(await wsOpens(relay()!)).toBe(true);
      // Must be taken before the signal: once a parent has died, its children are handed to
      // another process and can no longer be found from npm's id.
      tree = ProcessTree.descendants(npm.pid!);
      // npm, its shell or tsx, the start script and Vite at least
      expect(tree.length).toBeGreaterThanOrEqual(2);
      // Only npm itself is signalled; the rest of the tree has to end through what npm and the
      // start script pass on.
      npm.kill('SIGTERM');
      await exited;
      // The timeout is swallowed on purpose, so that the expectation below fails with the ids
      // still running.
      await waitFor(() => tree.every((pid) => !ProcessTree.isAlive(pid)), 'every process npm start started did not end', 30_000).catch(() => {});
      const left = tree.filter((pid) => ProcessTree.isAlive(pid));
      expect(left, 'processes still running').toEqual([]);
      expect(await fetch(`http://127.0.0.1:${port}/`).then(() => 'answered', () => 'closed')).toBe('closed');
      expect(await wsOpens(relay()!)).toBe(false);
    } finally {
      // Runs after a failed expectation too. `tree` is still empty if the failure came before the
      // snapshot, so npm's own id is listed separately.
      for (const pid of [npm.pid!, ...tree]) if (ProcessTree.isAlive(pid)) await ProcessTree.stop(pid);
    }
  }, 120_000);

  it('answers a malformed path with 400 and, when one of its processes dies, stops the others and exits non-zero naming it', async () => {
    // The game server gets a known port here, because the test talks to it directly.
    const [port, gamePort] = [await freePort(), await freePort()];
    const npm = spawn('npm', ['start', '--', '--port', String(port), '--strictPort'], {
      cwd: root,
      env: { ...process.env, GAME_SERVER_PORT: String(gamePort), BATTLE_SERVER_PORT: '0' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    npm.stderr!.on('data', (d) => { stderr += d.toString(); });
    const exited = new Promise<number | null>((resolve) => npm.once('exit', (code) => resolve(code)));
    let tree: number[] = [];
    try {
      await waitFor(async () => (await fetch(`http://127.0.0.1:${port}/`).then((r) => r.ok, () => false)), 'the dev server did not answer');
      await waitFor(async () => (await fetch(`http://127.0.0.1:${gamePort}/time`).then((r) => r.ok, () => false)), 'the game server did not answer');
      // `%` without two hex digits cannot be decoded. A raw socket sends the request line exactly
      // as written, and `Connection: close` makes the server end the connection, which is what
      // resolves the promise.
      const answer = await new Promise<string>((resolve, reject) => {
        const socket = connect(gamePort, '127.0.0.1', () => socket.write('GET /% HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'));
        let got = '';
        socket.on('data', (d) => { got += d.toString(); });
        socket.on('close', () => resolve(got));
        socket.on('error', reject);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 400 /);
      // The malformed request must cost only its own answer: the server still serves the next one.
      expect((await fetch(`http://127.0.0.1:${gamePort}/time`)).status).toBe(200);
      tree = ProcessTree.descendants(npm.pid!);
      // A process may end between the listing and this read; it then counts as having an empty
      // command line.
      const cmdline = (pid: number): string => { try { return readFileSync(`/proc/${pid}/cmdline`, 'utf8'); } catch { return ''; } };
      // The start script runs Vite's `bin/vite.js` directly under node, so the file name appears
      // among the arguments.
      const vite = tree.find((pid) => cmdline(pid).includes('vite.js'));
      expect(vite).toBeDefined();
      // SIGKILL cannot be caught, so Vite gets no chance to tell the others; the start script has
      // to notice the death itself.
      process.kill(vite!, 'SIGKILL');
      expect(await exited).not.toBe(0);
      // The names in this message are the `name` fields of the children in `tools/start.ts`, so
      // renaming one there changes this text.
      expect(stderr).toContain('npm start: Vite was ended by SIGKILL; stopping the game server, the battle relay');
      await waitFor(() => tree.every((pid) => !ProcessTree.isAlive(pid)), 'every process npm start started did not end', 30_000).catch(() => {});
      expect(tree.filter((pid) => ProcessTree.isAlive(pid)), 'processes still running').toEqual([]);
      expect(await fetch(`http://127.0.0.1:${gamePort}/time`).then(() => 'answered', () => 'closed')).toBe('closed');
    } finally {
      for (const pid of [npm.pid!, ...tree]) if (ProcessTree.isAlive(pid)) await ProcessTree.stop(pid);
    }
  }, 120_000);
});
