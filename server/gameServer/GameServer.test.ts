/*
 * Runs the game server in-process on free ports and checks its answers over real HTTP. The first
 * group shares one server with a frozen clock, since its requests change nothing. The last group
 * gets a new server, log and clock for each test, because it breaks the clock and shortens the
 * timeouts. Where the request itself must be malformed or unfinished, the text is written straight
 * to a socket.
 */
import { connect } from 'node:net';
import { GameServer } from './GameServer';

describe('GameServer', () => {
  let server: GameServer;
  let base = '';

  beforeAll(async () => {
    server = new GameServer(() => 1_700_000_000_000);
    base = `http://127.0.0.1:${await server.start(0)}`;
  });
  afterAll(() => server.stop());

  it('serves the remote settings file uncached, whatever the cache-busting query', async () => {
    const res = await fetch(`${base}/remoteData/GameData/Tavimor/racing/remote_data_1_0_0.json?time=123`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-store');
    expect((await res.json()).SAVE_INTERVAL_TIME).toBe(120000);
  });

  it('answers the server time as data.t', async () => {
    expect(await (await fetch(`${base}/time?time=1`)).json()).toEqual({ data: { t: 1_700_000_000_000 } });
  });

  // The paths fail at different checks. The first is inside the folder but names no file. In the
  // second, URL parsing takes %2e%2e as "..", leaving /GameServer.ts.json without the prefix. In
  // the third, the encoded slashes survive parsing and become "../../" only on decoding, so the
  // prefix matches and the folder check refuses it. The last lacks the prefix.
  it.each([
    '/remoteData/GameData/Tavimor/racing/missing.json',
    '/remoteData/%2e%2e/GameServer.ts.json',
    '/remoteData/..%2f..%2fpackage.json',
    '/package.json',
  ])('refuses %s', async (path) => {
    expect((await fetch(`${base}${path}`)).status).toBe(404);
  });
});

describe('remote settings from the local game server', () => {
  it('resolve the sample file for the web test build through the game\'s loader', async () => {
    const { loadDataFromRemote } = await import('../../Script/data/loadDataFromRemote');
    const server = new GameServer();
    const port = await server.start(0);
    try {
      const file = await loadDataFromRemote.loadConfig(`http://127.0.0.1:${port}/remoteData/GameData/Tavimor/racing/remote_data_$.json`, ['0', 'webTest']);
      expect(file).toMatchObject({ SAVE_INTERVAL_TIME: 60000, FLY_REWARD: { num: 6, max: 300 }, REVIVE_COST: [5, 10, 50] });
    } finally {
      await server.stop();
    }
  });
});

describe('requests the game server cannot answer', () => {
  let server: GameServer;
  let port = 0;
  let logged: string[];
  let clock: () => number;

  beforeEach(async () => {
    logged = [];
    clock = () => 1_700_000_000_000;
    // The clock is wrapped in a function so that a test can reassign `clock` while the server
    // runs. With 300 ms for headers checked every 50 ms, a stalled client is dropped quickly
    // instead of after the default 10 s.
    server = new GameServer(() => clock(), undefined, { log: (l) => void logged.push(l), timeouts: { headersMs: 300, requestMs: 600, checkMs: 50 } });
    port = await server.start(0);
  });
  afterEach(() => server.stop());

  /** One raw request over a socket; resolves with what came back before the server closed it. */
  function raw(text: string): Promise<string> {
    // Resolves on close, so a request that leaves the connection open would wait until the server
    // drops it; hence the `Connection: close` header below.
    return new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.write(text));
      let got = '';
      socket.on('data', (d) => { got += d.toString(); });
      socket.on('close', () => resolve(got));
      socket.on('error', reject);
    });
  }

  it.each(['/%', '/time%', '/remoteData/%E0%A4%A.json', '/remoteData/%zz/x.json'])('answers %s with 400 and stays up', async (path) => {
    const answer = await raw(`GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect((await fetch(`http://127.0.0.1:${port}/time`)).status).toBe(200);
  });

  it('answers a handler that throws with 500 and a log line, and the next request is served', async () => {
    // Throws before any header is sent, so the server can still answer 500 instead of destroying
    // the response.
    clock = () => { throw new Error('clock gone'); };
    expect((await fetch(`http://127.0.0.1:${port}/time`)).status).toBe(500);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/GET \/time failed: Error: clock gone/);
    clock = () => 5;
    expect(await (await fetch(`http://127.0.0.1:${port}/time`)).json()).toEqual({ data: { t: 5 } });
  });

  it('drops a client that never finishes its headers, and serves others meanwhile', async () => {
    // No blank line ends the headers, so the request never reaches the handler and the 408 comes
    // from the timeout. It is not awaited yet, so the next fetch runs while this socket hangs.
    const slow = raw('GET /time HTTP/1.1\r\nHost: x\r\nX-Slow: ');
    expect((await fetch(`http://127.0.0.1:${port}/time`)).status).toBe(200);
    // answered and closed by the server rather than held open
    expect(await slow).toMatch(/^HTTP\/1\.1 408 /);
  });
});
