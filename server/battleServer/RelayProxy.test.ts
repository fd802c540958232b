// The test proxy that end-to-end races run through: order kept under jitter, cuts that only a
// heartbeat can find, and its process form steered from standard input.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import WebSocket, { WebSocketServer } from 'ws';
import { RelayProxy } from './RelayProxy';
import { until } from './fixtures/loopback';

/**
 * Two levels up from this file's folder; the process test finds the `tsx` binary and resolves the
 * script path from here.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));

/** A relay stand-in that echoes each text back and counts what it got. */
async function echo(): Promise<{ url: string; got: string[]; close(): Promise<void> }> {
  // Port 0 lets the system pick a free port, so the real one is known only once the server
  // listens.
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((r) => wss.once('listening', r));
  const got: string[] = [];
  wss.on('connection', (ws) => ws.on('message', (d) => { got.push(String(d)); ws.send(String(d)); }));
  const port = (wss.address() as { port: number }).port;
  return { url: `ws://127.0.0.1:${port}`, got, close: () => new Promise((r) => wss.close(() => r())) };
}

/**
 * Rejects when the handshake fails, which the tests below read as a refused connection.
 */
async function connect(url: string): Promise<{ ws: WebSocket; heard: string[] }> {
  const ws = new WebSocket(url);
  const heard: string[] = [];
  ws.on('message', (d) => heard.push(String(d)));
  await new Promise((r, j) => { ws.once('open', r); ws.once('error', j); });
  return { ws, heard };
}

describe('RelayProxy', () => {
  it('delays messages by a seeded jitter and keeps their order each way', async () => {
    const relay = await echo();
    // Each message draws a wait of 5 to 35 ms. If m0 draws 35 and m1 draws 5, the proxy raises
    // m1's due time to m0's, so m1 can't overtake.
    const proxy = await RelayProxy.start({ target: relay.url, delayMs: 5, jitterMs: 30, seed: 7 });
    try {
      const c = await connect(proxy.url);
      const sent = Array.from({ length: 40 }, (_, i) => `m${i}`);
      for (const m of sent) c.ws.send(m);
      await until(() => c.heard.length === 40);
      expect(relay.got).toEqual(sent);
      expect(c.heard).toEqual(sent);
      c.ws.close();
    } finally {
      // The proxy goes first: the relay's close waits for its open connections, and those are held
      // by the proxy.
      await proxy.stop();
      await relay.close();
    }
  });

  it('silences open connections on a cut without closing them, refuses new ones until restored, and closes all on a drop', async () => {
    const relay = await echo();
    const proxy = await RelayProxy.start({ target: relay.url });
    try {
      const c = await connect(proxy.url);
      c.ws.send('before');
      // The echo must be back before the cut, or the silenced pipe would swallow it.
      await until(() => c.heard.length === 1);
      proxy.cut();
      // The client's socket is still open, so this send succeeds locally; the proxy reads the text
      // and discards it.
      c.ws.send('during');
      expect(await connect(proxy.url).then(() => 'opened', () => 'refused')).toBe('refused');
      proxy.restore();
      // `restore` only admits new connections. The pipe behind `c` stays silenced, so traffic
      // needs a fresh one.
      const d = await connect(proxy.url);
      d.ws.send('after');
      await until(() => d.heard.length === 1);
      expect(relay.got).toEqual(['before', 'after']);
      expect(c.heard).toEqual(['before']);
      // No close event ever reached `c`; from its side the dead connection looks healthy.
      expect(c.ws.readyState).toBe(WebSocket.OPEN);
      const closed = new Promise((r) => d.ws.once('close', r));
      proxy.drop();
      await closed;
    } finally {
      await proxy.stop();
      await relay.close();
    }
  });

  it('runs as a process that prints its address and takes cut and restore from its input', async () => {
    const relay = await echo();
    const child = spawn(`${root}node_modules/.bin/tsx`, ['server/battleServer/proxyMain.ts', '--target', relay.url], { cwd: root });
    let out = '';
    child.stdout.on('data', (b: Buffer) => { out += String(b); });
    try {
      await until(() => /relay proxy on ws:\/\/127\.0\.0\.1:\d+/.test(out), 'the address', 60_000);
      // The port differs from run to run, so it is taken from the printed line.
      const url = /ws:\/\/127\.0\.0\.1:\d+/.exec(out)![0];
      const c = await connect(url);
      c.ws.send('one');
      await until(() => c.heard.length === 1);
      child.stdin.write('cut\n');
      // the command reaches the process in its own time
      const opens = async (): Promise<boolean> => connect(url).then((x) => { x.ws.close(); return true; }, () => false);
      const end = Date.now() + 30_000;
      // Probes until one is refused. Each probe that opens closes itself, and the deadline is
      // checked only after such a success.
      while (await opens()) if (Date.now() > end) throw new Error('the cut did not come');
      child.stdin.write('restore\n');
      const back = Date.now() + 30_000;
      while (!(await opens())) if (Date.now() > back) throw new Error('the restore did not come');
    } finally {
      // Ending the child first frees its connections to the relay, which the relay's close waits
      // for.
      child.kill('SIGTERM');
      await relay.close();
    }
  }, 90_000);
});
