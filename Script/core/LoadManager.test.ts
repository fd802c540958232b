/*
 * Checks the order and bookkeeping of the load queue, and how a load item delivers progress and
 * results to its delegates. The queue tests start from a fresh singleton and mostly fill it with
 * 1000 in-flight loads, so that further pushes have to wait and their place in the deques can be
 * seen. Finishing a fake item frees its slot, and update lets the queue go on. The delivery tests
 * use an item alone, without the queue.
 */
import { LoadDelegate } from './LoadDelegate';
import { LoadManager } from './LoadManager';
import { LoadPriority } from './LoadPriority';
import { LoadState } from './LoadState';
import { FakeLoadItem } from './fixtures/FakeLoadItem';

function fresh() {
  // The queue is a singleton, so without a reset the in-flight items and request ids of one test
  // would reach the next.
  LoadManager.resetInstance.call(LoadManager);
  return LoadManager.getInstance();
}

/** Fills the queue with `n` in-flight loads at a priority. */
function fill(q: LoadManager, n: number, priority: number): FakeLoadItem[] {
  // The items are returned so that a test can finish them one by one and free slots at will.
  const items = Array.from({ length: n }, () => new FakeLoadItem());
  for (const it of items) q.push_front(it, priority);
  return items;
}

describe('LoadManager', () => {
  it('starts a UI push at once; the extra UI start finds nothing waiting', () => {
    const q = fresh();
    const a = new FakeLoadItem();
    // Request ids start at 1 in a fresh queue.
    expect(q.push_front(a, LoadPriority.UI)).toBe(1);
    expect(a.started).toBe(1);
    expect(q.inLoadDequeList).toEqual([a]);
  });

  it.each([LoadPriority.UI, LoadPriority.PreLoadUI, LoadPriority.preLoadAudio4, 999])('below the cap a push at priority %s starts within the push', (p) => {
    const q = fresh();
    const a = new FakeLoadItem();
    q.push_back(a, p);
    // No update call comes in between: the push itself must start the load, even at a plain number
    // such as 999.
    expect(a.started).toBe(1);
  });

  it('at the cap serves the most urgent deque first, whatever order the deques were made in', async () => {
    const q = fresh();
    // The audio deque is used first here, although it is the least urgent of the three, so serving
    // deques in the order they were made would fail the test.
    const busy = fill(q, 1000, LoadPriority.preLoadAudio4);
    const late = new FakeLoadItem('late');
    q.push_back(late, LoadPriority.preLoadAudio4);
    const b = new FakeLoadItem('B'), c = new FakeLoadItem('C');
    q.push_back(b, LoadPriority.preLoadRes1);
    q.push_back(c, LoadPriority.UI);
    expect([b.started, c.started, late.started]).toEqual([0, 0, 0]);
    const order: string[] = [];
    for (const it of [b, c, late]) it.load = function (this: FakeLoadItem) { order.push(this.label); };
    // Each round frees one slot, so exactly one waiting item can start and the order shows
    // plainly.
    for (let i = 0; i < 3; i++) { await busy[i].finish(); q.update(); }
    expect(order).toEqual(['C', 'B', 'late']);
  });

  it('a front UI push starts even at the cap; a back UI push waits', () => {
    const q = fresh();
    fill(q, 1000, LoadPriority.preLoadAudio4);
    const d = new FakeLoadItem(), e = new FakeLoadItem();
    q.push_front(d, LoadPriority.UI);
    expect(d.started).toBe(1);
    // An urgent front push may take the in-flight list past the cap of 1000.
    expect(q.inLoadDequeList).toHaveLength(1001);
    q.push_back(e, LoadPriority.UI);
    expect(e.started).toBe(0);
  });

  it('a more urgent push moves a waiting item and records the priority; a less urgent one changes nothing', () => {
    const q = fresh();
    fill(q, 1000, LoadPriority.preLoadAudio4);
    const a = new FakeLoadItem();
    const first = q.push_back(a, LoadPriority.preLoadRes1);
    const second = q.push_back(a, LoadPriority.preLoadAudio4);
    // Even a push that leaves the item where it is counts as a request and gets its own id.
    expect(second).toBe(first + 1);
    expect(q.getLoadDequeByPriority(LoadPriority.preLoadRes1).items).toEqual([a]);
    q.push_back(a, LoadPriority.PreLoadUI);
    expect(q.getLoadDequeByPriority(LoadPriority.preLoadRes1).items).toEqual([]);
    expect(q.getLoadDequeByPriority(LoadPriority.PreLoadUI).items).toEqual([a]);
    // Removing without a request id drops the item whole, although three pushes asked for it.
    q.remove(a);
    expect(q.getLoadDequeByPriority(LoadPriority.PreLoadUI).items).toEqual([]);
  });

  it('keeps an item registered while any of its requests remains', () => {
    const q = fresh();
    fill(q, 1000, LoadPriority.preLoadAudio4);
    const a = new FakeLoadItem();
    const id1 = q.push_back(a, LoadPriority.UI);
    const id2 = q.push_back(a, LoadPriority.UI);
    const waiting = q.waitDownCount;
    q.remove(a, id1);
    // An id that was never given out must leave the remaining request alone.
    q.remove(a, 12345);
    expect(q.allLoadItemMap.has(a.id)).toBe(true);
    q.remove(a, id2);
    expect(q.allLoadItemMap.has(a.id)).toBe(false);
    // The count falls by one, not two: an item counts once however many requests it has.
    expect(q.waitDownCount).toBe(waiting - 1);
    expect(q.getLoadDequeByPriority(LoadPriority.UI).items).toEqual([]);
  });

  it.each([LoadState.SUCCESS, LoadState.FAIL])('an end with state %s frees the slot and unregisters the item', async (state) => {
    const q = fresh();
    const a = new FakeLoadItem();
    q.push_front(a);
    await a.finish(state);
    expect(q.inLoadDequeList).toEqual([]);
    expect(q.allLoadItemMap.size).toBe(0);
    expect(q.waitDownCount).toBe(0);
  });

  it('an in-flight item removed frees its slot; its requesters still hear its end', async () => {
    const q = fresh();
    const a = new FakeLoadItem();
    const states: LoadState[] = [];
    a.addLoadDelegate(LoadDelegate.getInstance((s) => states.push(s)));
    q.push_front(a);
    // Removal takes the item out of the queue but doesn't cancel the load or touch its delegates,
    // which is why the state still arrives below.
    q.remove(a);
    expect(q.inLoadDequeList).toEqual([]);
    await a.finish();
    expect(states).toEqual([LoadState.SUCCESS]);
    // The end of an item already removed must not be counted a second time.
    expect(q.waitDownCount).toBe(0);
  });
});

describe('LoadItem delivery', () => {
  it('runs every hold step in turn, then setState and complete per delegate, never inside the start', async () => {
    const item = new FakeLoadItem();
    const log: string[] = [];
    let release!: () => void;
    item.addLoadDelegate(LoadDelegate.getInstanceByData({
      // Keeps `next` instead of calling it, which holds back the whole delivery until the test
      // releases it.
      process: (_i, next) => { log.push('process 1'); release = next; },
      setState: () => log.push('state 1'), complete: () => log.push('complete 1'),
    }));
    item.addLoadDelegate(LoadDelegate.getInstanceByData({
      process: (_i, next) => { log.push('process 2'); next(); },
      // A delegate added during delivery isn't in the snapshot taken at the start, so it is never
      // called, and the final clear drops it.
      setState: () => { log.push('state 2'); item.addLoadDelegate(LoadDelegate.getInstance(() => log.push('late'))); },
      complete: () => log.push('complete 2'),
    }));
    const done = item.finish();
    // The second hold step waits for the first, and no state is passed on while a hold is open.
    expect(log).toEqual(['process 1']);
    release();
    await done;
    expect(log).toEqual(['process 1', 'process 2', 'state 1', 'complete 1', 'state 2', 'complete 2']);
    expect(item.loadDelegate.size).toBe(0);
  });

  it('passes each reported fraction on with the best before it', () => {
    const item = new FakeLoadItem();
    const seen: [number, number][] = [];
    item.addLoadDelegate(LoadDelegate.getInstance(undefined, (p, prev) => seen.push([p, prev])));
    for (const p of [0.3, 0.2, 0.5]) item.progressProcess(p);
    // The lower 0.2 is passed on as reported but doesn't replace the best value, so 0.5 arrives
    // with 0.3 as its predecessor.
    expect(seen).toEqual([[0.3, 0], [0.2, 0.3], [0.5, 0.3]]);
    expect(item.curProgress).toBe(0.5);
  });
});
