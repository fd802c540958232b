import type { AnimationClip } from './AnimationClip';

/** One playing of a clip: its time, speed and whether it runs. */
export class AnimationState {
  /** Seconds into the clip (before wrapping for loops). */
  time = 0;
  /** Multiplies the clip's own speed. */
  speed = 1;
  isPlaying = false;
  isPaused = false;
  /** Completed loops. */
  repeatCount = 0;
  /** @internal the time up to which events have fired */
  _eventTime = -1;

  constructor(readonly clip: AnimationClip) {}

  get name(): string { return this.clip.name; }
  get duration(): number { return this.clip.duration; }
}
