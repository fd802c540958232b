import type { WallClock, WallTimerHandle } from './WallClock';

interface VTimer {
  id: number;
  due: number;
  seq: number;
  interval: number;
  fn: () => void;
}

/** Anything driven once per frame by a virtual clock (usually a director's `tick`). */
export type FrameDriver = (dtSeconds: number) => void;

/**
 * A wall clock for tests that only moves when told. One virtual clock can drive frames (a
 * director's tick at a fixed frame length), wall-clock timers and anything reading `now()`, such as
 * a server clock, in one time line: `advance(ms)` fires timers and frames in time order.
 */
export class VirtualClock implements WallClock {
  private time: number;
  private timers: VTimer[] = [];
  private nextId = 1;
  private seq = 0;
  private frames: { driver: FrameDriver; frameMs: number; next: number }[] = [];

  constructor(startMs = 0) {
    this.time = startMs;
  }

  now(): number { return this.time; }

  setTimeout(fn: () => void, ms: number): WallTimerHandle { return this.add(fn, ms, 0); }
  setInterval(fn: () => void, ms: number): WallTimerHandle { return this.add(fn, ms, Math.max(1, ms)); }
  clearTimeout(handle: WallTimerHandle | null | undefined): void { this.cancel(handle); }
  clearInterval(handle: WallTimerHandle | null | undefined): void { this.cancel(handle); }

  /** Pending timers (for assertions). */
  get pendingCount(): number { return this.timers.length; }

  /** Calls `driver(frameMs / 1000)` every `frameMs` of virtual time, from one frame after now. */
  driveFrames(driver: FrameDriver, frameMs = 1000 / 60): () => void {
    const entry = { driver, frameMs, next: this.time + frameMs };
    this.frames.push(entry);
    return () => { this.frames = this.frames.filter((f) => f !== entry); };
  }

  /** Moves time forward by `ms`, firing due timers and frames in time order (timers first on a tie). */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (;;) {
      const t = this.earliestTimer();
      const f = this.earliestFrame();
      const tDue = t ? t.due : Infinity;
      const fDue = f ? f.next : Infinity;
      const due = Math.min(tDue, fDue);
      if (due > end) break;
      this.time = Math.max(this.time, due);
      if (t && tDue <= fDue) {
        if (t.interval > 0) {
          t.due += t.interval;
          t.seq = this.seq++;
        } else {
          this.timers = this.timers.filter((x) => x !== t);
        }
        t.fn();
      } else if (f) {
        f.next += f.frameMs;
        f.driver(f.frameMs / 1000);
      }
    }
    this.time = end;
  }

  /** Fires everything due now without moving time. */
  flush(): void { this.advance(0); }

  private add(fn: () => void, ms: number, interval: number): WallTimerHandle {
    const t: VTimer = { id: this.nextId++, due: this.time + Math.max(0, ms || 0), seq: this.seq++, interval, fn };
    this.timers.push(t);
    return t.id;
  }

  private cancel(handle: WallTimerHandle | null | undefined): void {
    if (typeof handle !== 'number') return;
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  private earliestTimer(): VTimer | undefined {
    let best: VTimer | undefined;
    for (const t of this.timers) if (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
    return best;
  }

  private earliestFrame(): { driver: FrameDriver; frameMs: number; next: number } | undefined {
    let best;
    for (const f of this.frames) if (!best || f.next < best.next) best = f;
    return best;
  }
}
