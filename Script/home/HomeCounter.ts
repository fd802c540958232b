import { tween, type Tween } from 'engine';

/** Seconds of a counter's count-up. */
export const COUNT_UP_TIME = 0.15;

/**
 * One number of the home's top bar: drawn at once, or counted up over 0.15 s. A count-up remembers
 * where it ends, so a second gain during it adds to that end rather than to the number on show.
 */
export class HomeCounter {
  value = 0;
  private tween: Tween<{ v: number }> | null = null;
  private end: number | null = null;

  /**
   * @param draw draws the number; `running` is true on the steps of a count-up
   * @param onEnd runs when a count-up reaches its end
   */
  constructor(private readonly draw: (v: number, running: boolean) => void, private readonly onEnd?: () => void) {}

  /** The end of the running count-up, else the number on show: what a new gain adds to. */
  get target(): number {
    return this.end ?? this.value;
  }

  get running(): boolean {
    return this.tween !== null;
  }

  stop(): void {
    this.tween?.stop();
    this.tween = null;
    this.end = null;
  }

  update(v: number, animate = true): void {
    this.stop();
    if (!animate) {
      this.value = v;
      this.draw(v, false);
      return;
    }
    this.end = v;
    const o = { v: this.value };
    this.tween = tween(o)
      .to(COUNT_UP_TIME, { v }, {
        onUpdate: () => {
          this.value = o.v;
          this.draw(Math.floor(o.v), true);
        },
      })
      .call(() => {
        this.value = v;
        this.tween = null;
        this.end = null;
        this.draw(v, true);
        this.onEnd?.();
      })
      .start();
  }
}
