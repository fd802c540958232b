/*
 * Runs the storage lease and the write gate through their rules without real waiting. A simulated
 * profile gives its pages one storage and one wall clock, while each page has a steady clock that
 * drives its own renewals and waits. The lease tests acquire through `acquired`, which moves time
 * until the lock answers, then stop a page, shift the wall clock or take the lease over, and check
 * who holds it.
 */
import { MemoryStorage, VirtualClock } from 'engine';
import { GatedStorage, LEASE_KEY, LEASE_TIMES, LeaseSaveLock } from './SaveLock';

const { beatMs, leaseMs } = LEASE_TIMES;

/** Pages of one profile: one storage, one wall clock; each page its own steady clock, advanced only while it runs. */
function profile() {
  const storage = new MemoryStorage();
  // The locks read this at each call, so `setWall` also reaches pages that already exist, while
  // their steady clocks stay as they were.
  let wall = Date.UTC(2027, 0, 1);
  const pages: { lock: LeaseSaveLock; clock: VirtualClock; lost: number; alive: boolean }[] = [];
  return {
    storage,
    setWall: (ms: number) => { wall = ms; },
    wall: () => wall,
    // A second call with the same tab id models a reload: a new lock and a clock back at 0, over
    // whatever entry the earlier page left.
    page(tab: string) {
      const clock = new VirtualClock(0);
      const p = { lock: new LeaseSaveLock(storage, tab, clock, () => wall), clock, lost: 0, alive: true };
      p.lock.onLost = () => void p.lost++;
      pages.push(p);
      return p;
    },
    /** `ms` pass for every living page and for the wall clock, in small steps */
    async pass(ms: number) {
      for (let t = 0; t < ms; t += 50) {
        wall += 50;
        // A dead page's clock stands still, so its renewals cease while its last entry stays in
        // storage.
        for (const p of pages) if (p.alive) p.clock.advance(50);
        await Promise.resolve();
      }
    },
  };
}

/** A page's acquire, run while time passes for the whole profile. */
async function acquired(pr: ReturnType<typeof profile>, lock: LeaseSaveLock, waitMs: number, runMs = waitMs + 1000): Promise<boolean> {
  // Null means no answer yet, while `false` is an answer, hence the `??` below. The extra 1000 ms
  // of the default run covers the 200 ms confirmation.
  let answer: boolean | null = null;
  void lock.acquire(waitMs).then((v) => { answer = v; });
  for (let t = 0; t < runMs && answer === null; t += 50) await pr.pass(50);
  return answer ?? (() => { throw new Error('acquire never answered'); })();
}

describe('the save\'s lease, on a virtual clock', () => {
  it('is taken by the first page and kept from a second one while its holder renews it', async () => {
    const pr = profile();
    const a = pr.page('tab-a');
    expect(await acquired(pr, a.lock, 4000)).toBe(true);
    const b = pr.page('tab-b');
    expect(await acquired(pr, b.lock, 4000)).toBe(false);
    await pr.pass(10 * beatMs);
    expect([a.lock.held, b.lock.held, a.lost]).toEqual([true, false, 0]);
  });

  it('lapses when its holder stops renewing (a page gone without a word), and the next page takes it', async () => {
    const pr = profile();
    const a = pr.page('tab-a');
    expect(await acquired(pr, a.lock, 4000)).toBe(true);
    a.alive = false;
    const b = pr.page('tab-b');
    // b looks every 500 ms; at 3000 ms the entry has stood unchanged for `leaseMs`, so b takes it
    // and confirms at 3200 ms, within its 4000 ms wait.
    expect(await acquired(pr, b.lock, leaseMs + 1000)).toBe(true);
    expect(JSON.parse(pr.storage.getItem(LEASE_KEY)!).tab).toBe('tab-b');
  });

  it('is taken over by "play here": the holder finds it gone at its next renewal, once, and stops renewing', async () => {
    const pr = profile();
    const a = pr.page('tab-a');
    expect(await acquired(pr, a.lock, 4000)).toBe(true);
    const b = pr.page('tab-b');
    expect(await acquired(pr, b.lock, 2000)).toBe(false);
    let over = false;
    void b.lock.takeOver().then(() => { over = true; });
    // `takeOver` writes b's entry at once but resolves after 1000 + 200 ms; by then a's next
    // renewal has met b's id.
    await pr.pass(beatMs + 400);
    expect([over, a.lost, a.lock.held, b.lock.held]).toEqual([true, 1, false, true]);
    await pr.pass(5 * beatMs);
    expect([a.lost, JSON.parse(pr.storage.getItem(LEASE_KEY)!).tab]).toEqual([1, 'tab-b']);
  });

  it('goes with a page hidden for good, and a reload of the same tab takes its own lease at once even when the old page could not drop it', async () => {
    const pr = profile();
    const a = pr.page('tab-a');
    expect(await acquired(pr, a.lock, 4000)).toBe(true);
    a.lock.release();
    a.alive = false;
    expect(pr.storage.getItem(LEASE_KEY)).toBeNull();
    const reload = pr.page('tab-a');
    expect(await acquired(pr, reload.lock, 0, 400)).toBe(true);
    // the old page of a crash left its entry: the same tab's id still takes it at once
    reload.alive = false;
    const again = pr.page('tab-a');
    // An entry is still stored here, so only the matching tab id frees it: 400 ms covers the
    // confirmation but is far short of the 3000 ms lapse.
    expect(await acquired(pr, again.lock, 0, 400)).toBe(true);
  });

  it('is not lapsed by a wall clock put back: a dead holder\'s entry lapses on the steady clock, a living holder keeps it', async () => {
    const pr = profile();
    const a = pr.page('tab-a');
    expect(await acquired(pr, a.lock, 4000)).toBe(true);
    pr.setWall(pr.wall() - 3_600_000);
    const b = pr.page('tab-b');
    // With the wall clock an hour back, the entry's age is negative and does not count as lapsed;
    // a's renewals then keep restarting b's steady count.
    expect(await acquired(pr, b.lock, leaseMs + 1000)).toBe(false);
    a.alive = false;
    const c = pr.page('tab-c');
    expect(await acquired(pr, c.lock, leaseMs + 1000)).toBe(true);
  });

  it('leaves one holder when the wall clock jumps ahead under a living holder', async () => {
    const pr = profile();
    const a = pr.page('tab-a');
    expect(await acquired(pr, a.lock, 4000)).toBe(true);
    pr.setWall(pr.wall() + 3_600_000);
    const b = pr.page('tab-b');
    // The entry now looks an hour old, so b takes it at its first look although a is alive; a
    // stops when its next renewal meets b's id.
    await acquired(pr, b.lock, 4000);
    await pr.pass(2 * beatMs);
    expect([a.lock.held, b.lock.held].filter(Boolean)).toHaveLength(1);
  });
});

describe('the page\'s gated storage', () => {
  it('refuses every write while the page does not hold the save, and passes them once it does', () => {
    const inner = new MemoryStorage();
    inner.setItem('racing_t/5', 'x');
    const gated = new GatedStorage(inner);
    expect(gated.setItem('racing_t/5', 'y').ok).toBe(false);
    expect(gated.removeItem('racing_t/5').ok).toBe(false);
    expect(gated.clear().ok).toBe(false);
    // The setup wrote to `inner` directly, so `writes` is still 0; reads pass even while the gate
    // is closed.
    expect([inner.getItem('racing_t/5'), gated.getItem('racing_t/5'), gated.refused, gated.writes]).toEqual(['x', 'x', 3, 0]);
    gated.open = true;
    expect(gated.setItem('racing_t/5', 'y').ok).toBe(true);
    expect([inner.getItem('racing_t/5'), gated.writes]).toEqual(['y', 1]);
  });
});
