import type { Tween } from './Tween';

/**
 * Advances running tweens once per frame, in the order they were started. A tween whose node is
 * inactive in the hierarchy is skipped (it resumes where it stopped); one whose node was destroyed stops.
 */
export class TweenSystem {
  private tweens: (Tween<object> | null)[] = [];
  private index = new Map<Tween<object>, number>();
  private holes = 0;
  private updating = false;

  /** Called when a tween callback throws; the tween is stopped. */
  onError: (tween: Tween<object>, error: unknown) => void = () => {};

  /** @internal */
  add(t: Tween<object>): void {
    if (this.index.has(t)) return;
    this.index.set(t, this.tweens.length);
    this.tweens.push(t);
  }

  /** @internal */
  remove(t: Tween<object>): void {
    const i = this.index.get(t);
    if (i === undefined) return;
    this.index.delete(t);
    this.tweens[i] = null;
    this.holes++;
    if (!this.updating) this.compact();
  }

  get count(): number { return this.index.size; }

  stopAll(): void {
    for (const t of this.tweens.slice()) t?.stop();
  }

  update(dt: number): void {
    this.updating = true;
    const list = this.tweens;
    const n = list.length; // tweens started during this pass begin next frame
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (!t) continue;
      const node = t._ownerNode();
      if (node) {
        if (!node.isValid) { t.stop(); continue; }
        if (!node.activeInHierarchy) continue;
      }
      t._advance(dt);
    }
    this.updating = false;
    if (this.holes > 0) this.compact();
  }

  private compact(): void {
    const kept = this.tweens.filter((t): t is Tween<object> => t !== null);
    this.tweens = kept;
    this.index.clear();
    kept.forEach((t, i) => this.index.set(t, i));
    this.holes = 0;
  }
}
