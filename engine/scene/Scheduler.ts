/** A timer callback; receives the engine time in seconds since it last fired (or was primed). */
export type SchedulerCallback = (dt: number) => void;

interface Timer {
  fn: SchedulerCallback;
  target: object;
  interval: number;
  /** fires repeat + 1 times; Infinity for ever */
  repeat: number;
  delay: number;
  useDelay: boolean;
  elapsed: number;
  primed: boolean;
  times: number;
  removed: boolean;
}

/**
 * Engine-time timers. They advance only when the director's logic runs (so they stop while it is
 * paused and advance on hand-driven steps). A timer added in frame N is primed in that frame's
 * scheduler phase and can first fire in frame N + 1, so `scheduleOnce(fn, 0)` means "next frame".
 * Timers fire in the order they were added.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private pausedTargets = new Set<object>();
  private updating = false;
  private hasRemoved = false;

  /** Called when a callback throws; the director disables the owning component and reports it. */
  onError: (target: object, error: unknown) => void = () => {};

  /**
   * Schedules `fn` on `target`. Scheduling the same function on the same target again replaces its
   * timing. `paused` pauses the whole target (a disabled component).
   */
  schedule(fn: SchedulerCallback, target: object, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0, paused = false): void {
    if (paused) this.pausedTargets.add(target);
    const existing = this.find(fn, target);
    const t: Timer = existing ?? {
      fn, target, interval: 0, repeat: 0, delay: 0, useDelay: false, elapsed: 0, primed: false, times: 0, removed: false,
    };
    t.interval = Math.max(0, interval);
    t.repeat = Math.max(0, repeat);
    t.delay = Math.max(0, delay);
    t.useDelay = t.delay > 0;
    t.elapsed = 0;
    t.primed = false;
    t.times = 0;
    if (!existing) this.timers.push(t);
  }

  unschedule(fn: SchedulerCallback, target: object): void {
    const t = this.find(fn, target);
    if (t) this.remove(t);
  }

  unscheduleAllForTarget(target: object): void {
    for (const t of this.timers) if (t.target === target && !t.removed) this.remove(t);
    this.pausedTargets.delete(target);
  }

  unscheduleAll(): void {
    for (const t of this.timers) t.removed = true;
    this.timers = [];
    this.pausedTargets.clear();
  }

  isScheduled(fn: SchedulerCallback, target: object): boolean { return this.find(fn, target) !== undefined; }

  pauseTarget(target: object): void { this.pausedTargets.add(target); }
  resumeTarget(target: object): void { this.pausedTargets.delete(target); }
  isTargetPaused(target: object): boolean { return this.pausedTargets.has(target); }

  /** Advances every timer by `dt` seconds of engine time. */
  update(dt: number): void {
    this.updating = true;
    const timers = this.timers;
    // timers added during this pass are visited too (primed, not fired), so they fire next frame
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i];
      if (t.removed || this.pausedTargets.has(t.target)) continue;
      // a component destroyed this frame is torn down later in the frame; its timers stop now
      if ((t.target as { isValid?: unknown }).isValid === false) continue;
      if (!t.primed) {
        t.primed = true;
        continue;
      }
      t.elapsed += dt;
      if (t.useDelay) {
        if (t.elapsed < t.delay) continue;
        const fired = t.elapsed;
        t.elapsed -= t.delay;
        t.useDelay = false;
        this.fire(t, fired);
      } else {
        if (t.elapsed < t.interval) continue;
        const fired = t.elapsed;
        t.elapsed = 0;
        this.fire(t, fired);
      }
      if (!t.removed && t.times > t.repeat) this.remove(t);
    }
    this.updating = false;
    if (this.hasRemoved) this.compact();
  }

  private fire(t: Timer, dt: number): void {
    t.times++;
    try {
      t.fn.call(t.target, dt);
    } catch (e) {
      this.onError(t.target, e);
    }
  }

  private find(fn: SchedulerCallback, target: object): Timer | undefined {
    for (const t of this.timers) if (t.fn === fn && t.target === target && !t.removed) return t;
    return undefined;
  }

  private remove(t: Timer): void {
    t.removed = true;
    this.hasRemoved = true;
    if (!this.updating) this.compact();
  }

  private compact(): void {
    this.timers = this.timers.filter((t) => !t.removed);
    this.hasRemoved = false;
  }
}
