// Headless race clients in separate processes (`npm run race`) over loopback relays of the test's
// own, one relay a race, the races in parallel: a room race to the finish on the shortest map; a
// matched race that a give-up after 30 s of racing decides; and the room race with jitter, one
// client's connection cut and restored mid-race, and a reset executed inside its catch-up. The
// drivers send every kind of operation, the processes differ in quality, device tier and what they
// played before, and every pair prints one per-frame hash sequence, the same outcomes and no
// desync. In another race one client forges an operation for the other car: both drop it and say so.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import example from '../settings.example.json';
import { BattleServer } from '../server/battleServer/BattleServer';
import { RelayProxy } from '../server/battleServer/RelayProxy';
import type { RaceResult } from '../cli/race/RaceClient';
import { raceMapSpecs } from '../tools/levels/RaceMaps';

const root = fileURLToPath(new URL('..', import.meta.url));
/** The shortest race map: list 0's first. */
const SHORTEST = raceMapSpecs().reduce((a, b) => (b.seconds < a.seconds ? b : a)).mapId;

interface Run { code: Promise<string>; result: Promise<RaceResult>; child: ChildProcess }

const children: ChildProcess[] = [];

/** One race client process; its first line is the room code, its last the result. */
function race(args: string[]): Run {
  const child = spawn(process.execPath, ['--import', 'tsx', 'cli/race.ts', ...args], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  let stderr = '';
  child.stderr!.setEncoding('utf8');
  child.stderr!.on('data', (t: string) => { stderr = (stderr + t).slice(-4000); });
  const lines = createInterface({ input: child.stdout! });
  let onCode: (c: string) => void = () => {};
  const code = new Promise<string>((resolve) => { onCode = resolve; });
  let last = '';
  lines.on('line', (line) => {
    last = line;
    const r = JSON.parse(line) as { roomCode?: string };
    if (r.roomCode) onCode(r.roomCode);
  });
  const result = new Promise<RaceResult>((resolve, reject) => {
    child.once('exit', (status) => {
      try {
        const r = JSON.parse(last) as RaceResult;
        // a failed race shows the game's log with its reason
        resolve(r.error ? { ...r, error: `${r.error}\n${stderr}` } : r);
      } catch {
        reject(new Error(`race ${args.join(' ')} ended ${status} without a result: ${stderr}`));
      }
    });
  });
  return { code, result, child };
}

/** Two clients of one room: the owner creates it on `map`, the other joins by its code. */
async function roomPair(relay: string, joinRelay: string, first: string[], second: string[], map = SHORTEST): Promise<[RaceResult, RaceResult]> {
  const a = race(['--relay', relay, '--create', '--map', String(map), ...first]);
  const b = race(['--relay', joinRelay, '--join', await a.code, ...second]);
  return Promise.all([a.result, b.result]);
}

/** What a pair must agree on. */
function agree([a, b]: [RaceResult, RaceResult]): void {
  expect([a.error, b.error]).toEqual([undefined, undefined]);
  expect(a.roomCode).toBe(b.roomCode);
  expect(b.players).toEqual(a.players);
  expect([a.ownIndex, b.ownIndex].sort()).toEqual([0, 1]);
  expect(a.raceFrames).toBeGreaterThan(600);
  expect(b.frames).toBe(a.frames);
  expect(b.hashDigest).toBe(a.hashDigest);
  expect(b.hashSamples).toEqual(a.hashSamples);
  expect(b.finalHash).toBe(a.finalHash);
  expect(b.outcomes).toEqual(a.outcomes);
  expect([a.desync, b.desync]).toEqual([null, null]);
}

describe('race clients in separate processes over a loopback relay', () => {
  const relays: BattleServer[] = [];
  const proxies: RelayProxy[] = [];

  async function relay(settings: ConstructorParameters<typeof BattleServer>[1] = {}): Promise<BattleServer> {
    const r = new BattleServer(example.pvp, settings);
    await r.start(0);
    relays.push(r);
    return r;
  }

  afterAll(async () => {
    for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGTERM');
    for (const p of proxies) await p.stop();
    for (const r of relays) await r.stop();
  });

  it('three races in parallel give one per-frame hash sequence and one outcome on both clients', async () => {
    const [roomRelay, matchRelay, cutRelay] = await Promise.all([relay(), relay({ matchTimeoutMs: 120_000 }), relay()]);
    // the second client of the third race comes through a proxy that delays and jitters every
    // message, and its connection is cut for 5 s once the race is under way
    const proxy = await RelayProxy.start({ target: cutRelay.url, delayMs: 20, jitterMs: 60, seed: 7 });
    proxies.push(proxy);
    let cutDone: () => void = () => {};
    const cutOver = new Promise<void>((resolve) => { cutDone = resolve; });
    let cut = false;
    proxy.onFrame((id) => {
      if (cut || id < 250) return;
      cut = true;
      proxy.cut();
      setTimeout(() => { proxy.restore(); cutDone(); }, 5000);
    });

    const room = roomPair(roomRelay.url, roomRelay.url, ['--driver', 'all', '--user', 'roomA'], ['--driver', 'resetLate', '--user', 'roomB', '--low', '--tier', '1', '--warmup', '102']);
    const matchA = race(['--relay', matchRelay.url, '--match', '--driver', 'giveUp', '--user', 'matchA', '--tier', '5']);
    const matchB = race(['--relay', matchRelay.url, '--match', '--driver', 'all', '--user', 'matchB', '--low', '--tier', '2', '--warmup', '103']);
    const jittered = roomPair(cutRelay.url, proxy.url, ['--driver', 'resetLate', '--user', 'cutA', '--low'], ['--driver', 'all', '--user', 'cutB', '--tier', '3', '--warmup', '101']);

    const roomRace = await room;
    agree(roomRace);
    // a room race to the finish: one car won, the other was beaten
    expect([...roomRace[0].outcomes].sort()).toEqual([0, 2]);
    expect(roomRace[0].map).toBe(SHORTEST);

    const matched = await Promise.all([matchA.result, matchB.result]);
    agree(matched);
    // the first client gave up at 30 s of racing; the other then raced to the finish
    const quitter = matched[0].ownIndex;
    expect(matched[0].outcomes[quitter]).toBe(4);
    expect(matched[0].outcomes[1 - quitter]).toBe(0);
    expect(matched[0].raceFrames).toBeGreaterThan(1800);

    const cutRace = await jittered;
    await cutOver;
    agree(cutRace);
    // the cut client caught up in batches, a reset among them
    expect(cutRace[1].largestBatch).toBeGreaterThan(200);
    expect(cutRace[1].resetsInBatches).toBeGreaterThan(0);
  }, 900_000);

  it('drops an operation forged for the other car on both clients, and says so', async () => {
    const r = await relay();
    const pair = await roomPair(r.url, r.url, ['--driver', 'forge', '--user', 'forger'], ['--driver', 'all', '--user', 'honest', '--low']);
    agree(pair);
    const forgerSender = pair[0].dropped[0]?.sender;
    for (const client of pair) {
      expect(client.dropped).toHaveLength(1);
      expect(client.dropped[0]!.reason).toMatch(/steers car \d, not its own \d/);
      expect(client.dropped[0]!.sender).toBe(forgerSender);
    }
  }, 600_000);
});
