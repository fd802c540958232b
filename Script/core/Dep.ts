import type { VueNotifyType } from './VueNotifyType';

/** What a dependency list needs of a watcher. */
export interface DepSubscriber {
  readonly id: number;
  addDep(dep: Dep): void;
  update(kind?: VueNotifyType, indices?: readonly unknown[]): void;
}

let nextId = 0;

/** The watchers of one reactive property (or of one observed object or list). */
export class Dep {
  /** The one watcher recording reads right now: a single slot, not a stack. */
  static target: DepSubscriber | null = null;

  readonly id = nextId++;
  subs: DepSubscriber[] = [];

  addSub(sub: DepSubscriber): void {
    if (!this.subs.includes(sub)) this.subs.push(sub);
  }

  removeSub(sub: DepSubscriber): void {
    const i = this.subs.indexOf(sub);
    if (i >= 0) this.subs.splice(i, 1);
  }

  depend(): void {
    Dep.target?.addDep(this);
  }

  /**
   * Runs every watcher at once, in the order the watchers were created (not the order they
   * subscribed), on a snapshot: a watcher that subscribes meanwhile waits for the next change.
   */
  notify(kind?: VueNotifyType, indices?: readonly unknown[]): void {
    const subs = this.subs.slice().sort((a, b) => a.id - b.id);
    for (const s of subs) s.update(kind, indices);
  }
}
