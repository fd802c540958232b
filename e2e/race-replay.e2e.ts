// One recorded race on the map with hazards, fluids and breakables gives one state-hash sequence in
// Node, Chromium and Firefox: every client of a race simulates every car, so a bit that one engine
// computes differently from another would split the race. The race is a scripted two-car race run
// headless here; each browser replays its log on a development page (?raceReplay=) and posts its
// hashes back.
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { RaceFeederServer } from '../platforms/raceFeeder/RaceFeederServer';
import { feederFor, type RaceLog } from '../platforms/raceFeeder/RaceLog';
import { RaceClient } from '../cli/race/RaceClient';
import { scriptedRace, scriptedRoom } from '../cli/race/ScriptedRace';
import { StaticData } from '../Script/data/StaticData';
import { HAZARD_MAP } from '../tools/levels/RaceMaps';
import { scriptedPlayers } from '../tools/levels/RaceMapCheck';
import { Chromium } from './support/Chromium';
import { DevServer } from './support/DevServer';
import { Firefox } from './support/firefox';

interface Reported { engine: string; firstFrame?: number; endFrame?: number; hashes?: string[]; outcomes?: number[]; desync?: unknown; error?: string }

/** A server of the test's own on 127.0.0.1: the log to replay, and the results the pages post. */
class LogServer {
  private readonly results = new Map<string, Reported>();
  private readonly waiters = new Map<string, (r: Reported) => void>();
  private constructor(private readonly server: Server, readonly origin: string) {}

  static async start(log: RaceLog): Promise<LogServer> {
    let self: LogServer | null = null;
    const body = JSON.stringify(log);
    const server = createServer((req, res) => {
      res.setHeader('access-control-allow-origin', '*');
      res.setHeader('access-control-allow-headers', 'content-type');
      if (req.method === 'OPTIONS') { res.writeHead(204).end(); return; }
      if (req.method === 'GET' && req.url === '/log') { res.writeHead(200, { 'content-type': 'application/json' }).end(body); return; }
      if (req.method === 'POST' && req.url === '/result') {
        let text = '';
        req.setEncoding('utf8');
        req.on('data', (c: string) => { text += c; });
        req.on('end', () => {
          const r = JSON.parse(text) as Reported;
          self!.results.set(r.engine, r);
          self!.waiters.get(r.engine)?.(r);
          res.writeHead(204).end();
        });
        return;
      }
      res.writeHead(404).end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    self = new LogServer(server, `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    return self;
  }

  waitFor(engine: string): Promise<Reported> {
    const got = this.results.get(engine);
    return got ? Promise.resolve(got) : new Promise((resolve) => this.waiters.set(engine, resolve));
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

describe('a recorded race in Node, Chromium and Firefox', () => {
  let log: RaceLog;
  let node: { firstFrame: number; hashes: string[] };
  let logs: LogServer;
  let server: DevServer;

  beforeAll(async () => {
    StaticData.init({ report: () => {} });
    const players = scriptedPlayers(700);
    const live = new RaceClient({
      server: (clock) => new RaceFeederServer({ clock, playerId: players[0]!.sender, room: scriptedRoom(players, HAZARD_MAP), script: scriptedRace(players) }),
      role: { kind: 'replay', match: false }, userId: 'pa', driver: { cruise: false, steps: [] }, raceFrameLimit: 3000, keepHashes: true,
    });
    const raced = await live.run();
    expect(raced.error).toBeUndefined();
    log = live.log()!;
    // the log, replayed in Node as the race client does it
    const replay = new RaceClient({
      server: (clock) => feederFor(log, clock, 400),
      role: { kind: 'replay', match: false }, userId: 'pa', driver: { cruise: false, steps: [] }, raceFrameLimit: 3000, keepHashes: true,
    });
    const again = await replay.run();
    expect(again.error).toBeUndefined();
    expect(again.hashes).toEqual(raced.hashes);
    node = { firstFrame: again.frames - again.raceFrames + 1, hashes: again.hashes! };
    logs = await LogServer.start(log);
    server = await DevServer.start();
  }, 300_000);

  afterAll(async () => {
    await server?.close();
    await logs?.close();
  });

  /** What an engine's replay must show: Node's hashes from Node's first frame, and no desync. */
  const likeNode = (r: Reported): void => {
    expect(r.error).toBeUndefined();
    expect(r.firstFrame).toBe(node.firstFrame);
    expect(r.hashes).toEqual(node.hashes);
    expect(r.desync).toBeNull();
  };

  const page = (engine: string) => `${server.origin}/?raceReplay=${encodeURIComponent(`${logs.origin}/log`)}&report=${encodeURIComponent(`${logs.origin}/result`)}&engine=${engine}&raceLimit=3000`;

  it('Chromium replays it frame for frame as Node does', async () => {
    const browser = await Chromium.launch({ width: 640, height: 360 });
    try {
      const p = await browser.page();
      const got = logs.waitFor('chromium');
      await p.goto(page('chromium'));
      likeNode(await got);
    } finally {
      await browser.close();
    }
  }, 600_000);

  it('Firefox replays it frame for frame as Node does', async () => {
    const binary = execFileSync('sh', ['-c', 'command -v firefox-esr'], { encoding: 'utf8' }).trim();
    const got = logs.waitFor('firefox');
    const ff = Firefox.open(page('firefox'), binary);
    try {
      likeNode(await got);
    } finally {
      await ff.close();
    }
  }, 600_000);
});
