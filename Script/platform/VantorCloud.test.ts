import { PlatformEnum } from '../core/PlatformEnum';
import { cloudWorld, runFor } from './fixtures/cloudFixtures';
import { VantorCloud, type RemoteLoadCallback } from './VantorCloud';

type Answer = Parameters<RemoteLoadCallback>;

function load(key: string, localVersion: number, localUserId: string): { answer: Answer | null; at: number | null; clockNow: () => number } & { done: Promise<void> } {
  const out = { answer: null as Answer | null, at: null as number | null, clockNow: () => 0, done: Promise.resolve() };
  out.done = new Promise<void>((resolve) => VantorCloud.loadRemoteKey(key, localVersion, localUserId, (...a) => {
    out.answer = a;
    out.at = VantorCloud.clock.now();
    resolve();
  }));
  return out;
}

describe('cloud record signature', () => {
  it.each([
    { what: 'members by position, skipping records and absent positions', record: { 0: 5, 1: 'ab', 3: true, 4: { x: 1 } }, text: '5abtrue1234' },
    { what: 'numbers in their JSON form', record: { 0: 0.1, 1: -0, 2: 1e21 }, text: '0.101e+211234' },
    { what: 'nothing but the time for an empty record', record: {}, text: '1234' },
  ])('covers $what', ({ record, text }) => {
    expect(VantorCloud.signText(record, 1234)).toBe(text);
  });

  it('leaves members past the member count out, as stored records expect', () => {
    const record: Record<string, unknown> = {};
    for (let i = 0; i <= 52; i++) if (![9, 10, 23].includes(i)) record[String(i)] = i;
    const before = VantorCloud.signText(record, 1);
    record['50'] = 'changed';
    record['52'] = 'changed';
    expect(VantorCloud.signText(record, 1)).toBe(before);
  });

  it.each([
    { what: 'an untouched record', tamper: (_r: Record<string, unknown>) => {}, ok: true },
    { what: 'an altered signature', tamper: (r: Record<string, unknown>) => { r._sign_ = `x${r._sign_ as string}`; }, ok: false },
    { what: 'an altered member', tamper: (r: Record<string, unknown>) => { r['0'] = 2; }, ok: false },
    { what: 'an altered time', tamper: (r: Record<string, unknown>) => { r._time_ = (r._time_ as number) + 1; }, ok: false },
    { what: 'a missing signature', tamper: (r: Record<string, unknown>) => { delete r._sign_; }, ok: false },
  ])('checks $what as $ok and hands the record on without its signature', ({ tamper, ok }) => {
    cloudWorld();
    const r = VantorCloud.sign({ 0: 1, 5: 20, 12: 'u1', 24: { list: [] } } as Record<string, unknown>, 777) as Record<string, unknown>;
    tamper(r);
    expect(VantorCloud.checkSign(r)).toBe(ok);
    expect('_sign_' in r || '_time_' in r).toBe(false);
  });
});

describe('VantorCloud reads and writes', () => {
  it('answers failure at once without a login or an archive, and uploads nothing', async () => {
    for (const world of [{ loggedIn: false }, { platform: PlatformEnum.androids }, { platform: PlatformEnum.webTest }]) {
      const { archive } = cloudWorld(world);
      VantorCloud.saveRemoteKey('ud', 1, { 0: 1 }, true);
      const r = load('ud', 0, 'u100');
      await r.done;
      expect(r.answer).toEqual([false, '', 0, true, false]);
      expect(await VantorCloud.getVersion('ud')).toBe(-1);
      expect(archive.calls).toEqual([]);
    }
  });

  it('stores a signed record and reads it back on another device', async () => {
    const { clock, archive } = cloudWorld();
    VantorCloud.saveRemoteKey('ud', 10003, { 0: 5, 12: 'u100' }, true);
    await runFor(clock, 20);
    const stored = JSON.parse(archive.records.get('ud')!.content);
    expect(stored._time_).toBe(1_700_000_000_000);
    expect(typeof stored._sign_).toBe('string');
    VantorCloud.reset();
    VantorCloud.registerArchive(PlatformEnum.wechat, archive);
    const r = load('ud', 0, 'u100');
    await runFor(clock, 40);
    expect(r.answer).toEqual([true, { 0: 5, 12: 'u100' }, 10003, false, false]);
  });

  it('maps field names through the registered key map', async () => {
    const { clock, archive } = cloudWorld();
    VantorCloud.registerRemoteKeyMap({ coin: '5' }, { 5: 'coin' });
    VantorCloud.saveRemoteKey('coin', 3, 12, true);
    await runFor(clock, 20);
    expect([...archive.records.keys()]).toEqual(['5']);
  });

  it('does not download when the cloud holds nothing newer for this player', async () => {
    const { clock, archive } = cloudWorld();
    archive.put('ud', 50, '{}');
    const r = load('ud', 50, 'u100');
    await runFor(clock, 30);
    expect(r.answer).toEqual([false, '', 50, false, false]);
    expect(archive.calls).toEqual(['reqAllKeys']);
  });

  it('repeats a failing download 50, 650 and 1250 ms after each failure', async () => {
    const { clock, archive } = cloudWorld();
    archive.put('ud', 5, '""');
    archive.failReads = 3;
    const r = load('ud', 0, 'u100');
    await runFor(clock, 2100);
    // each answer takes the archive's 10 ms: listing, then four requests with three pauses between
    expect(r.at).toBe(10 + 10 + 50 + 10 + 650 + 10 + 1250 + 10);
    expect(archive.calls.filter((c) => c.startsWith('req64k'))).toHaveLength(4);
    expect(r.answer).toEqual([true, '', 5, false, false]);
  });

  it('gives up after four repeats', async () => {
    const { clock, archive } = cloudWorld();
    archive.put('ud', 5, '{}');
    archive.failReads = 10;
    const r = load('ud', 0, 'u100');
    await runFor(clock, 4000);
    expect(archive.calls.filter((c) => c.startsWith('req64k'))).toHaveLength(5);
    expect(r.answer).toEqual([false, '', 0, true, false]);
  });

  it.each([
    { what: 'a tampered record', content: () => JSON.stringify({ 0: 1, _time_: 1, _sign_: 'forged' }), answer: [false, '', 7, true, true] },
    { what: 'an unsigned record', content: () => JSON.stringify({ 0: 1 }), answer: [false, '', 7, true, true] },
    { what: 'unreadable text', content: () => '{not json', answer: [false, '', 7, true, false] },
    { what: 'the cleared record', content: () => '""', answer: [true, '', 7, false, false] },
  ])('answers $what as $answer', async ({ content, answer }) => {
    const { clock, archive } = cloudWorld();
    archive.put('ud', 7, content());
    const r = load('ud', 0, 'u100');
    await runFor(clock, 40);
    expect(r.answer).toEqual(answer);
  });

  it('lists keys once per run; a failed listing leaves every version at -1', async () => {
    const { clock, archive } = cloudWorld();
    archive.put('ud', 9, '{}');
    archive.failKeyList = true;
    const v = VantorCloud.getVersion('ud');
    await runFor(clock, 20);
    expect(await v).toBe(-1);
    archive.failKeyList = false;
    expect(await VantorCloud.getVersion('ud')).toBe(-1);
    expect(VantorCloud.getMaxVersion()).toBe(-1);
    expect(archive.calls).toEqual(['reqAllKeys']);
  });
});
