import type { EngineSystem } from '../scene/Director';
import type { Animation } from './Animation';

/** Anything that can register a per-frame system: the director. */
interface SystemHost { registerSystem(system: EngineSystem, priority: number): void }

const systems = new WeakMap<object, AnimationSystem>();

/**
 * Advances the playing animations of one director in its systems phase (after the timers and
 * tweens), so clips stop while the director is paused and follow hand-driven steps.
 */
export class AnimationSystem implements EngineSystem {
  /** After the scheduler (0) and tweens (100). */
  static readonly PRIORITY = 200;
  private items: Animation[] = [];

  static of(host: object): AnimationSystem | null {
    let s = systems.get(host);
    if (!s) {
      if (typeof (host as Partial<SystemHost>).registerSystem !== 'function') return null;
      s = new AnimationSystem();
      systems.set(host, s);
    }
    // registering again is a no-op, and puts the system back after a director reset
    (host as SystemHost).registerSystem(s, AnimationSystem.PRIORITY);
    return s;
  }

  add(a: Animation): void { if (!this.items.includes(a)) this.items = [...this.items, a]; }
  remove(a: Animation): void { this.items = this.items.filter((x) => x !== a); }

  update(dt: number): void {
    for (const a of this.items) a._advance(dt);
  }
}
