import type { AnimationData } from './SkeletonData';

/** One animation on a track: set by `setAnimation`, queued by `addAnimation`. */
export class TrackEntry {
  /** Seconds played (not wrapped). */
  trackTime = 0;
  timeScale = 1;
  /** Seconds to wait before a queued entry starts (counted on its track). */
  delay = 0;
  /** Seconds the cross-fade from the previous entry takes. */
  mixDuration = 0;
  mixTime = 0;
  mixingFrom: TrackEntry | null = null;
  next: TrackEntry | null = null;
  /** @internal the time up to which events have fired */
  _eventTime = -1;
  /** @internal set once the one-shot 'complete' has been reported */
  _completed = false;
  /** @internal */ _ended = false;

  constructor(readonly animation: AnimationData, readonly trackIndex: number, readonly loop: boolean) {}

  get animationName(): string { return this.animation.name; }
  get duration(): number { return this.animation.duration; }

  /** The animation time the entry shows: wrapped for loops, held at the end otherwise. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }

  get isComplete(): boolean { return this.trackTime >= this.animation.duration; }
}
