import { type Animation, AnimationEvent } from 'engine';

/**
 * Plays clips of a part's animation by index, one after another: `play(a, b)` plays a and, when
 * it has finished once, b. A new play or `drop` cancels the clip still waiting.
 */
export class ClipChain {
  private next: (() => void) | null = null;
  private repeat: (() => void) | null = null;

  constructor(private readonly anim: Animation | null) {}

  play(first: number, then?: number): void {
    this.drop();
    const anim = this.anim;
    if (!anim?.isValid) return;
    if (then !== undefined) {
      this.next = () => {
        this.drop();
        anim.play(then);
      };
      anim.node.once(AnimationEvent.FINISHED, this.next);
    }
    anim.play(first);
  }

  /** Plays the clip and again every time it finishes, until the next play or `drop`. */
  loop(clip: number): void {
    this.drop();
    const anim = this.anim;
    if (!anim?.isValid) return;
    this.repeat = () => anim.play(clip);
    anim.node.on(AnimationEvent.FINISHED, this.repeat);
    anim.play(clip);
  }

  drop(): void {
    const anim = this.anim;
    if (anim?.isValid) {
      if (this.next) anim.node.off(AnimationEvent.FINISHED, this.next);
      if (this.repeat) anim.node.off(AnimationEvent.FINISHED, this.repeat);
    }
    this.next = null;
    this.repeat = null;
  }

  /** The index of the clip playing now, or −1. */
  current(): number {
    const c = this.anim?.currentClip;
    return c ? this.anim!.clips.indexOf(c) : -1;
  }
}
