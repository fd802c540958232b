/*
 * Passes timer calls straight to the platform and ignores a null handle when clearing, so callers
 * can clear a timer they never started.
 */
import type { WallClock, WallTimerHandle } from './WallClock';

/** The wall clock over the platform's own timers and `performance.now`. */
export class SystemWallClock implements WallClock {
  now(): number {
    // The fallback cuts nanoseconds to whole microseconds before making milliseconds: 1234567890n
    // becomes 1234567n, then 1234.567.
    return globalThis.performance ? globalThis.performance.now() : Number(process.hrtime.bigint() / 1000n) / 1000;
  }
  setTimeout(fn: () => void, ms: number): WallTimerHandle {
    return globalThis.setTimeout(fn, ms) as unknown as WallTimerHandle;
  }
  clearTimeout(handle: WallTimerHandle | null | undefined): void {
    if (handle != null) globalThis.clearTimeout(handle as Parameters<typeof clearTimeout>[0]);
  }
  setInterval(fn: () => void, ms: number): WallTimerHandle {
    return globalThis.setInterval(fn, ms) as unknown as WallTimerHandle;
  }
  clearInterval(handle: WallTimerHandle | null | undefined): void {
    if (handle != null) globalThis.clearInterval(handle as Parameters<typeof clearInterval>[0]);
  }
}
