const instances = new Map<Function, unknown>();

/** Base of the process-lifetime managers: one lazily created instance per class. */
export class SingletonPatternBase {
  /** The class's instance, created with its no-argument constructor on first request. */
  static getInstance<T>(this: new () => T): T {
    let inst = instances.get(this) as T | undefined;
    if (inst === undefined) {
      inst = new this();
      instances.set(this, inst);
    }
    return inst;
  }

  /** Drops every manager instance so a test or a fresh run starts clean. */
  static resetAllInstances(): void {
    instances.clear();
  }

  /** Drops the instance of one class. */
  static resetInstance(this: Function): void {
    instances.delete(this);
  }
}
