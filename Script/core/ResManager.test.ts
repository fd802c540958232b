/*
 * Checks which addresses the resource manager asks for, how head icons settle when answers arrive
 * late or out of order, and how sound bundles are queued for download. The loader, the cache
 * lookup and the remote image loader are swapped for fakes before each test and put back
 * afterwards. Requests stay pending until a test answers them, which lets it choose the order of
 * arrival. The last block swaps the preloader's own loader and timer in the same way.
 */
import { SpriteFrame, Texture } from 'engine';
import { PartShapeData } from '../data/PartShapeData';
import { LoadPriority } from './LoadPriority';
import { PreLoadManager } from './PreLoadManager';
import { ResManager, type HeadSprite } from './ResManager';
import { LaunchInstall } from './LaunchInstall';

// the answers of the part tables, the SDK, the cloud and the shop, as the game installs them
beforeAll(() => LaunchInstall.installDataHooks());

/** Loads that answer when the test says so; every address gets its own frame. */
class Loads {
  calls: { address: string; type: string; priority?: number; downloadOnly?: boolean }[] = [];
  frames = new Map<string, SpriteFrame>();
  /**
   * Requests not yet answered; several may wait for the same address, and `finish` answers them
   * together.
   */
  private pending: { address: string; resolve: (v: unknown) => void }[] = [];
  /**
   * Keeps one frame per address, so `toBe` can tell by identity which address a sprite is showing.
   */
  frame(address: string) {
    if (!this.frames.has(address)) this.frames.set(address, SpriteFrame.fromTexture(new Texture(4, 4)));
    return this.frames.get(address)!;
  }
  /**
   * An arrow function held in a field, so it keeps its `this` when assigned to `ResManager.load`.
   */
  load = (address: string, type: string, priority?: number, downloadOnly?: boolean) => {
    this.calls.push({ address, type, priority, downloadOnly });
    return new Promise<unknown>((resolve) => this.pending.push({ address, resolve }));
  };
  /**
   * Answers only requests already pending when it is called; a request for the same address made
   * later needs another call. A failed load resolves with null rather than rejecting.
   */
  async finish(address: string, fail = false) {
    const due = this.pending.filter((p) => p.address === address);
    this.pending = this.pending.filter((p) => p.address !== address);
    for (const p of due) p.resolve(fail ? null : this.frame(address));
    // Lets four rounds of promise callbacks run, so that steps chained on the load are done before
    // the test looks at the result.
    for (let i = 0; i < 4; i++) await Promise.resolve();
  }
}

let loads: Loads;
let remote: Map<string, (f: SpriteFrame | null) => void>;
/**
 * Read once when the module loads, before `beforeEach` puts the fakes in place, so these are the
 * real members to restore.
 */
const saved = { load: ResManager.load, getRes: ResManager.getRes, remote: ResManager.loadRemoteFrame, shapes: PartShapeData.PART_SHAPE_BY_ID };

beforeEach(() => {
  loads = new Loads();
  remote = new Map();
  ResManager.load = loads.load;
  // An empty cache by default, so a request has to go through the recorded loader unless a test
  // says otherwise.
  ResManager.getRes = () => null;
  ResManager.loadRemoteFrame = (url) => new Promise((resolve) => remote.set(url, resolve));
  // This map is static and outlives a test, so it is emptied to keep requests of an earlier test
  // out of the next one.
  ResManager.spriteHeadMap.clear();
  const ids = [10001, 40001, 50001, 30006, 60005, 20008];
  // The rows carry nothing but their id. An id missing from this list, such as 99999, stands for a
  // part without a shape row.
  PartShapeData.PART_SHAPE_BY_ID = new Map(ids.map((id) => [id, { id } as never]));
});
afterEach(() => {
  ResManager.load = saved.load;
  ResManager.getRes = saved.getRes;
  ResManager.loadRemoteFrame = saved.remote;
  PartShapeData.PART_SHAPE_BY_ID = saved.shapes;
});

/**
 * Undefined when nothing was loaded, so reading its address then fails the test.
 */
const last = () => loads.calls[loads.calls.length - 1];
const sprite = (): HeadSprite => ({ spriteFrame: null, isValid: true });

describe('ResManager addresses', () => {
  // The text before the colon is the bundle, and it varies with the id as well as the kind of
  // resource: the icon background of part 30006 comes from `partUi`, that of 10001 from `partUi1`.
  // Levels vary too, with 101 in `gameRes` and 115 in `missionRes1`.
  it.each([
    { call: () => ResManager.loadPartPrefab(40001), address: 'gameRes:partRes1/40001' },
    { call: () => ResManager.loadBrokenPartPrefab(40001), address: 'gameRes:partRes1/40001_broken' },
    { call: () => ResManager.loadPartIcon(40001), address: 'partUi1:40001/spriteFrame' },
    { call: () => ResManager.loadPartPrefab(50001), address: 'partRes:50001' },
    { call: () => ResManager.loadBrokenPartPrefab(30006), address: 'partRes2:30006_broken' },
    { call: () => ResManager.loadPartIconBg(30006), address: 'partUi:30006_bg/spriteFrame' },
    { call: () => ResManager.loadPartIconBg(10001), address: 'partUi1:10001_bg/spriteFrame' },
    { call: () => ResManager.loadPartIcon(60005), address: 'partUi:role/60005/spriteFrame' },
    { call: () => ResManager.loadRankIcon(3, 1), address: 'rankIcon:img_rank_3002/spriteFrame' },
    { call: () => ResManager.loadHeadFrame(4), address: 'head:img_4/spriteFrame' },
    { call: () => ResManager.loadLevel(101), address: 'gameRes:missionRes/level101' },
    { call: () => ResManager.loadLevel(115), address: 'missionRes1:level115' },
    { call: () => ResManager.loadBg(3), address: 'bigTexture:bg_3/spriteFrame' },
    { call: () => ResManager.loadBottomBg(3), address: 'bigTexture:bg_b_3/spriteFrame' },
  ])('loads $address', ({ call, address }) => {
    // The promise is left pending on purpose; the address is recorded during the call itself, so
    // nothing has to be awaited.
    void call();
    expect(last().address).toBe(address);
  });

  it('a preloaded level is only downloaded, at the low priority, and resolves with nothing', async () => {
    const p = ResManager.loadLevel(512, true);
    expect(last()).toEqual({ address: 'missionRes5:level512', type: 'Prefab', priority: LoadPriority.preLoadRes1, downloadOnly: true });
    // Answered with null, as a download that hands back no asset, so the level promise must
    // resolve with null as well.
    const got = loads.finish('missionRes5:level512', true);
    await got;
    await expect(p).resolves.toBeNull();
  });

  it('a driver has no icon background: null without a load', async () => {
    await expect(ResManager.loadPartIconBg(60005)).resolves.toBeNull();
    // The empty call list shows that null was decided beforehand and did not come from a failed
    // load.
    expect(loads.calls).toEqual([]);
  });

  it('a part id without a shape row resolves with nothing instead of rejecting', async () => {
    await expect(ResManager.loadPartPrefab(99999)).resolves.toBeNull();
    expect(loads.calls).toEqual([]);
  });

  it('with the load flag off asks only the cache', async () => {
    // Just one address is cached: the first request below finds it, and the second misses and gets
    // null without falling back to a load.
    ResManager.getRes = (a) => (a === 'pvp:level3' ? 'cached' : null);
    await expect(ResManager.loadPvpLevel(3, false)).resolves.toBe('cached');
    await expect(ResManager.loadTestLevel(1, false)).resolves.toBeNull();
    expect(loads.calls).toEqual([]);
  });
});

// The names `../x` and `a:b` contain characters that have a meaning in an address, and they end at
// the built-in head 60001 instead of being placed in the path.
describe('ResManager.loadHeadIcon', () => {
  it.each([
    { head: '', address: 'head:head_60001/spriteFrame' },
    { head: '60012', address: 'head:head_60012/spriteFrame' },
    { head: '../x', address: 'head:head_60001/spriteFrame' },
    { head: 'a:b', address: 'head:head_60001/spriteFrame' },
  ])('head "$head" shows $address', async ({ head, address }) => {
    const s = sprite();
    ResManager.loadHeadIcon(s, head);
    expect(last().address).toBe(address);
    await loads.finish(address);
    expect(s.spriteFrame).toBe(loads.frame(address));
  });

  // The last request wins, not the last answer. In the second order 60003 is shown first, and the
  // late answer for 60002 must then be dropped.
  it.each([
    { order: ['60002', '60003'] },
    { order: ['60003', '60002'] },
  ])('of "60002" then "60003" the sprite ends with 60003 whichever ends first ($order)', async ({ order }) => {
    const s = sprite();
    ResManager.loadHeadIcon(s, '60002');
    ResManager.loadHeadIcon(s, '60003');
    for (const h of order) await loads.finish(`head:head_${h}/spriteFrame`);
    expect(s.spriteFrame).toBe(loads.frame('head:head_60003/spriteFrame'));
  });

  it('a downloaded image that arrives after a newer built-in request does not replace it', async () => {
    const s = sprite();
    const url = 'https://img.example/avatar/123.png';
    ResManager.loadHeadIcon(s, url);
    ResManager.loadHeadIcon(s, '60004');
    await loads.finish('head:head_60004/spriteFrame');
    // The older download succeeds here, after the newer head is already shown, so it must be
    // discarded for its age and not for a failure.
    remote.get(url)!(SpriteFrame.fromTexture(new Texture(8, 8)));
    await Promise.resolve();
    expect(s.spriteFrame).toBe(loads.frame('head:head_60004/spriteFrame'));
  });

  it('a failed download falls back to head 60001', async () => {
    const s = sprite();
    const url = 'https://img.example/avatar/404.png';
    ResManager.loadHeadIcon(s, url);
    remote.get(url)!(null);
    // The fallback load is requested only once the null answer has been handled. Without this turn
    // `finish` would find no pending request for head 60001 and the sprite would stay empty.
    await Promise.resolve();
    await loads.finish('head:head_60001/spriteFrame');
    expect(s.spriteFrame).toBe(loads.frame('head:head_60001/spriteFrame'));
  });

  it('a sprite destroyed before its head arrives is left alone', async () => {
    const s = { spriteFrame: null, isValid: true } as { spriteFrame: SpriteFrame | null; isValid: boolean };
    ResManager.loadHeadIcon(s, '60002');
    // The sprite becomes invalid while its load is pending, so validity has to be checked when the
    // answer arrives and not just when the request is made.
    s.isValid = false;
    await loads.finish('head:head_60002/spriteFrame');
    expect(s.spriteFrame).toBeNull();
  });
});

describe('PreLoadManager', () => {
  const saved2 = { loadDir: PreLoadManager.loadDir, after: PreLoadManager.after };
  afterEach(() => { PreLoadManager.loadDir = saved2.loadDir; PreLoadManager.after = saved2.after; });

  it('queues a bundle once, fetches sound bundles one at a time a second apart, and skips the others', async () => {
    // The set of bundles already queued lives in the single instance, so a leftover one could
    // ignore these pushes.
    PreLoadManager.resetInstance.call(PreLoadManager);
    const started: string[] = [];
    const ends: (() => void)[] = [];
    const timers: { ms: number; fn: () => void }[] = [];
    // Holds each download open until the test calls its entry in `ends`, which makes the single
    // slot visible.
    PreLoadManager.loadDir = (a) => { started.push(a); return new Promise((r) => ends.push(() => r(null))); };
    PreLoadManager.after = (ms, fn) => timers.push({ ms, fn });
    const m = PreLoadManager.getInstance();
    m.pushItem('gameAudio', 'AudioClip', true);
    m.pushItem('gameAudio', 'AudioClip', true);
    // Waits in the queue behind the running download, as does `audio` below; the second
    // `gameAudio` was refused by the bundle set.
    m.pushItem('partRes', 'Prefab');
    m.pushItem('audio', 'AudioClip', true);
    expect(started).toEqual(['gameAudio:']);
    ends.shift()!();
    // The completion handler is attached directly to the loader's promise, so one turn is enough
    // for it to free the slot and ask for the timer.
    await Promise.resolve();
    expect(timers.map((t) => t.ms)).toEqual([1000]);
    // Running the timer by hand resumes the queue: `partRes` is taken off and skipped, and the
    // same pass goes on to start `audio`.
    timers.shift()!.fn();
    // partRes carries no sound flag: it is dropped without taking the slot
    expect(started).toEqual(['gameAudio:', 'audio:']);
    // The queue is already empty while `audio` is still downloading, because an entry is removed
    // before its load starts.
    expect(m.preLoadList).toEqual([]);
  });
});
