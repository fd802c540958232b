/** An opaque handle of a wall-clock timer. */
export type WallTimerHandle = { readonly __wallTimer: true } | number | object;

/**
 * Real time, apart from engine time: it runs while the director is paused. For the things that
 * must (the save writer, network time-outs, race pacing). Milliseconds throughout.
 */
export interface WallClock {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  setTimeout(fn: () => void, ms: number): WallTimerHandle;
  clearTimeout(handle: WallTimerHandle | null | undefined): void;
  setInterval(fn: () => void, ms: number): WallTimerHandle;
  clearInterval(handle: WallTimerHandle | null | undefined): void;
}
