// Two headless clients in separate processes playing races through the race screens over a relay of
// the test's own: a matched pair shows each other and both start; a robot pairing ends in the
// matching screen's time-out with no status heard; a cancel after the pairing closes without a
// cancel at the service; a room race in which one client shows the other's chat bubbles and its
// result screen early keeps one hash at every frame on both, the relay stops once both are back in
// the room, and the owner's next start stops and starts the relay.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import example from '../settings.example.json';
import { BattleServer } from '../server/battleServer/BattleServer';
import type { ScreenPlan } from './support/raceScreenClient';

const root = fileURLToPath(new URL('..', import.meta.url));

interface Step { step: string; [k: string]: unknown }
interface Client { steps: Step[]; next(step: string): Promise<Step>; done: Promise<number>; child: ChildProcess }

const children: ChildProcess[] = [];

function client(plan: ScreenPlan): Client {
  const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/support/raceScreenClient.ts', JSON.stringify(plan)], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  children.push(child);
  let stderr = '';
  child.stderr!.setEncoding('utf8');
  child.stderr!.on('data', (t: string) => { stderr = (stderr + t).slice(-6000); });
  const steps: Step[] = [];
  const waiting: { step: string; resolve: (s: Step) => void; reject: (e: Error) => void }[] = [];
  createInterface({ input: child.stdout! }).on('line', (line) => {
    let s: Step;
    try { s = JSON.parse(line) as Step; } catch { return; }
    steps.push(s);
    for (const w of waiting.filter((x) => x.step === s.step || s.step === 'failed')) {
      waiting.splice(waiting.indexOf(w), 1);
      if (s.step === 'failed') w.reject(new Error(`${plan.user}: ${String(s.why)}\n${stderr}`));
      else w.resolve(s);
    }
  });
  const done = new Promise<number>((resolve) => child.once('exit', (code) => {
    for (const w of waiting.splice(0)) w.reject(new Error(`${plan.user} ended before ${w.step}: ${stderr}`));
    resolve(code ?? -1);
  }));
  const next = (step: string) => {
    const seen = steps.find((s) => s.step === step);
    if (seen) return Promise.resolve(seen);
    return new Promise<Step>((resolve, reject) => waiting.push({ step, resolve, reject }));
  };
  return { steps, next, done, child };
}

describe('races through the race screens, two headless clients over a relay', () => {
  const relays: BattleServer[] = [];
  async function relay(settings: ConstructorParameters<typeof BattleServer>[1] = {}): Promise<string> {
    const r = new BattleServer(example.pvp, settings, undefined, { info: () => {}, warn: () => {} });
    await r.start(0);
    relays.push(r);
    return r.url;
  }

  afterAll(async () => {
    for (const c of children) if (c.exitCode === null) c.kill();
    for (const r of relays) await r.stop();
  });

  it('pairs two players who see each other\'s card and car, and both start the race', async () => {
    const url = await relay();
    // the second boots once the first is in its lobby: two cold boots at once starve the one that pairs second
    const a = client({ relay: url, user: 'mA1', kind: 'match' });
    await a.next('lobby');
    const b = client({ relay: url, user: 'mB1', kind: 'match' });
    const [pa, pb] = await Promise.all([a.next('paired'), b.next('paired')]);
    expect([pa.other, pb.other]).toEqual([expect.any(String), expect.any(String)]);
    expect([pa.otherCar, pb.otherCar]).toEqual([pb.myCar, pa.myCar]);
    expect(pa.myCar).toBeGreaterThan(0);
    const [sa, sb] = await Promise.all([a.next('started'), b.next('started')]);
    expect(sa.players).toEqual(sb.players);
    expect(sa.map).toBe(sb.map);
    expect(await Promise.all([a.done, b.done])).toEqual([0, 0]);
  });

  it('meets a robot, hears no status from it, and ends in the matching screen\'s time-out', async () => {
    const url = await relay({ robotsAfterMs: 500 });
    const a = client({ relay: url, user: 'rA1', kind: 'matchRobot' });
    const p = await a.next('paired');
    expect(p.otherCar).toBe(0);
    const t = await a.next('timedOut');
    expect(t).toMatchObject({ statuses: 0, open: false, started: false, progress: 1 });
    expect(await a.done).toBe(0);
  });

  it('closes on a cancel after the pairing without a cancel at the service', async () => {
    const url = await relay();
    const a = client({ relay: url, user: 'cA1', kind: 'matchCancel' });
    await a.next('lobby');
    const b = client({ relay: url, user: 'cB1', kind: 'matchRobot' });
    const c = await a.next('cancelled');
    expect(c).toMatchObject({ serviceCancels: 0, open: false, inRoom: true });
    await b.next('paired');
    expect(await a.done).toBe(0);
  });

  it('races a room with chat bubbles and an early result on one client, one hash a frame on both; back in the room the relay stops and the next start stops and starts it', async () => {
    const url = await relay();
    const owner = client({ relay: url, user: 'oA1', kind: 'create', again: true });
    const { code } = await owner.next('room');
    const guest = client({ relay: url, user: 'gB1', kind: 'join', code: String(code), chatEvery: 90, giveUpAfterWin: true, again: true });
    await guest.next('ready');
    const r1 = await owner.next('racing');
    expect(r1.calls).toEqual(['endGame', 'startGame']);
    const [ra, rb] = await Promise.all([owner.next('result'), guest.next('result')]);
    // the owner saw the guest's messages and its own result before the race was decided; the guest neither
    expect(ra.bubbles as number).toBeGreaterThan(0);
    expect(ra.resultEarly).toBe(true);
    expect([rb.bubbles, rb.resultEarly, (rb.sent as number) > 0]).toEqual([0, false, true]);
    expect([ra.ownType, rb.ownType]).toEqual([0, 4]);
    const [ha, hb] = [ra.hashList as string[], rb.hashList as string[]];
    const n = Math.min(ha.length, hb.length);
    expect(n).toBeGreaterThan(600);
    expect(hb.slice(0, n)).toEqual(ha.slice(0, n));
    const [ba, bb] = await Promise.all([owner.next('back'), guest.next('back')]);
    expect([ba.status, bb.status]).toEqual([0, 0]);
    expect((ba.endGames as number) + (bb.endGames as number)).toBeGreaterThan(0);
    const again = await owner.next('restarted');
    expect(again.calls).toEqual(['endGame', 'startGame']);
    expect(await owner.done).toBe(0);
  });
});
