import { ErrorReport } from './ErrorReport';
import { LoadDelegate } from './LoadDelegate';
import type { LoadItem } from './LoadItem';
import { LoadPriority } from './LoadPriority';
import { LoadState } from './LoadState';
import { SingletonPatternBase } from './SingletonPatternBase';

interface Registration {
  loadItem: LoadItem;
  priority: number;
  ids: number[];
}

interface LoadDeque {
  priority: number;
  items: LoadItem[];
}

/**
 * The one load queue: a deque per priority, the most urgent served first, at most 1000 loads in
 * flight, and repeated pushes of one item merged into one load with several request ids.
 */
export class LoadManager extends SingletonPatternBase {
  loadDequeList: LoadDeque[] = [];
  loadDequeMap = new Map<number, LoadDeque>();
  inLoadDequeList: LoadItem[] = [];
  allLoadItemMap = new Map<number, Registration>();
  downCount = 1000;
  waitDownCount = 0;
  private nextRequestId = 1;

  push_front(item: LoadItem, priority: number = LoadPriority.UI): number {
    return this.push(item, false, priority);
  }

  push_back(item: LoadItem, priority: number = LoadPriority.UI): number {
    return this.push(item, true, priority);
  }

  push(item: LoadItem, back: boolean, priority: number): number {
    const requestId = this.nextRequestId++;
    const reg = this.allLoadItemMap.get(item.id);
    if (reg) {
      reg.ids.push(requestId);
      if (priority >= reg.priority) return requestId;
      // a more urgent request for an item already loading only records the priority: a second
      // load of the same item object would deliver its end twice
      if (this.inLoadDequeList.includes(item)) { reg.priority = priority; return requestId; }
      this.takeFromDeque(item, reg.priority);
      reg.priority = priority;
    } else {
      this.allLoadItemMap.set(item.id, { loadItem: item, priority, ids: [requestId] });
      this.waitDownCount++;
    }
    const deque = this.getLoadDequeByPriority(priority);
    if (back) deque.items.push(item); else deque.items.unshift(item);
    this.checkDown();
    if (priority === LoadPriority.UI && !back) this.loadItem();
    return requestId;
  }

  getLoadDequeByPriority(priority: number): LoadDeque {
    let d = this.loadDequeMap.get(priority);
    if (d) return d;
    d = { priority, items: [] };
    this.loadDequeMap.set(priority, d);
    let at = 0;
    for (let i = 0; i < this.loadDequeList.length; i++) if (this.loadDequeList[i].priority < priority) at = i + 1;
    this.loadDequeList.splice(at, 0, d);
    return d;
  }

  checkDown(): void {
    if (this.waitDownCount !== 0 && this.inLoadDequeList.length < this.downCount) this.loadItem();
  }

  loadItem(): void {
    for (const d of this.loadDequeList) {
      if (d.items.length === 0) continue;
      this.startDownload(d.items.shift()!);
      return;
    }
  }

  startDownload(item: LoadItem): void {
    this.inLoadDequeList.push(item);
    item.addLoadDelegate(LoadDelegate.getInstance(() => this.settle(item)));
    try {
      item.load();
    } catch (e) {
      // a load that throws would hold its slot for the rest of the run
      ErrorReport.report('load start', e);
      void item.loadStateProcess(LoadState.FAIL);
    }
  }

  private settle(item: LoadItem): void {
    if (!this.allLoadItemMap.has(item.id)) return;
    this.remove(item);
    this.inLoadDequeList = this.inLoadDequeList.filter((x) => x !== item);
  }

  /** Withdraws one request, or with no request id every request; a started load keeps running. */
  remove(item: LoadItem, requestId?: number): void {
    const reg = this.allLoadItemMap.get(item.id);
    if (!reg) return;
    if (requestId && reg.ids.length > 0) {
      const i = reg.ids.indexOf(requestId);
      if (i >= 0) reg.ids.splice(i, 1);
      if (reg.ids.length > 0) return;
    }
    const inFlight = this.inLoadDequeList.indexOf(item);
    if (inFlight >= 0) this.inLoadDequeList.splice(inFlight, 1);
    else this.takeFromDeque(item, reg.priority);
    this.allLoadItemMap.delete(item.id);
    this.waitDownCount--;
  }

  private takeFromDeque(item: LoadItem, priority: number): void {
    const d = this.loadDequeMap.get(priority);
    if (!d) return;
    const i = d.items.indexOf(item);
    if (i >= 0) d.items.splice(i, 1);
  }

  /** Called once per frame: starts at most one waiting load. */
  update(_dt?: number): void {
    this.checkDown();
  }
}
