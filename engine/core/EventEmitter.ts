/** A handle returned by `on`; `off()` removes exactly that listener. */
export interface Subscription {
  off(): void;
}

type Listener = { fn: (...args: never[]) => void; target: unknown; once: boolean; removed: boolean };

/**
 * Typed event emitter. Emitting iterates a snapshot, so a listener added during an emit runs
 * from the next emit and a removal never makes the current emit skip other listeners.
 */
export class EventEmitter<Events extends { [K in keyof Events]: (...args: never[]) => void }> {
  private listeners = new Map<keyof Events, Listener[]>();

  on<K extends keyof Events>(name: K, fn: Events[K], target?: unknown): Subscription {
    return this.add(name, fn, target, false);
  }

  once<K extends keyof Events>(name: K, fn: Events[K], target?: unknown): Subscription {
    return this.add(name, fn, target, true);
  }

  /** Removes listeners of `name` matching `fn` (and `target` when given); with no `fn`, all of them. */
  off<K extends keyof Events>(name: K, fn?: Events[K], target?: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const kept: Listener[] = [];
    for (const l of list) {
      if ((fn === undefined || l.fn === fn) && (target === undefined || l.target === target)) l.removed = true;
      else kept.push(l);
    }
    this.setList(name, kept);
  }

  /** Removes every listener registered with this target, whatever the event. */
  targetOff(target: unknown): void {
    for (const [name, list] of [...this.listeners]) {
      const kept = list.filter((l) => {
        if (l.target !== target) return true;
        l.removed = true;
        return false;
      });
      this.setList(name, kept);
    }
  }

  hasListeners<K extends keyof Events>(name: K): boolean {
    const list = this.listeners.get(name);
    return list !== undefined && list.length > 0;
  }

  emit<K extends keyof Events>(name: K, ...args: Parameters<Events[K]>): void {
    const list = this.listeners.get(name);
    if (!list || list.length === 0) return;
    // The array is replaced, never mutated, on add/remove, so this reference is a snapshot.
    for (let i = 0; i < list.length; i++) {
      const l = list[i];
      if (l.removed) continue;
      if (l.once) this.removeListener(name, l);
      (l.fn as (...a: unknown[]) => void).apply(l.target, args as unknown[]);
    }
  }

  clear(): void {
    for (const list of this.listeners.values()) for (const l of list) l.removed = true;
    this.listeners.clear();
  }

  private add<K extends keyof Events>(name: K, fn: Events[K], target: unknown, once: boolean): Subscription {
    const l: Listener = { fn, target, once, removed: false };
    const list = this.listeners.get(name);
    this.listeners.set(name, list ? [...list, l] : [l]);
    return { off: () => this.removeListener(name, l) };
  }

  private removeListener(name: keyof Events, l: Listener): void {
    if (l.removed) return;
    l.removed = true;
    const list = this.listeners.get(name);
    if (list) this.setList(name, list.filter((x) => x !== l));
  }

  private setList(name: keyof Events, list: Listener[]): void {
    if (list.length === 0) this.listeners.delete(name);
    else this.listeners.set(name, list);
  }
}
