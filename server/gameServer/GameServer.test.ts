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
