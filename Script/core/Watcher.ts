import { Component, Log, Node } from 'engine';
import { Dep } from './Dep';
import { DepIdSet } from './DepIdSet';

const log = new Log('Watcher');

export type WatchCallback = (newValue: any, oldValue: any, vm: any) => void;

let nextId = 1;

/**
 * Follows one chain of property reads from a view model. Created recording (it is the target),
 * it notes each reactive read until it is bound, then calls back at once on every change.
 */
export class Watcher {
  readonly id = nextId++;
  express: PropertyKey[] = [];
  deps: Dep[] = [];
  depIds = new DepIdSet();
  newDeps: Dep[] = [];
  newDepIds = new DepIdSet();
  getter: ((vm: unknown) => unknown) | null = null;
  value: unknown = undefined;
  oldValue: unknown = undefined;
  oldArrayLength = 0;
  active = true;
  isChange = false;
  target: unknown = undefined;
  cb: WatchCallback | null = null;

  constructor(readonly vm: unknown, cb?: WatchCallback, target?: unknown) {
    Dep.target = this;
    if (cb) this.setCallback(cb, target);
  }

  static createWatch(vm: unknown, cb?: WatchCallback, target?: unknown): Watcher {
    return new Watcher(vm, cb, target);
  }

  setCallback(cb: WatchCallback, target?: unknown): void {
    this.cb = cb;
    this.target = target;
  }

  addDep(dep: Dep): void {
    if (this.newDepIds.has(dep.id)) return;
    this.newDepIds.add(dep.id);
    this.newDeps.push(dep);
    if (!this.depIds.has(dep.id)) dep.addSub(this);
  }

  /** Binds the watcher to the path it recorded; unless `noInit`, calls back once with the value. */
  init(noInit = false): void {
    Dep.target = null;
    const path = this.express.slice();
    this.getter = (vm) => {
      let cur: any = vm;
      for (const key of path) {
        if (!cur) return undefined;
        cur = cur[key];
      }
      return cur;
    };
    const v = this.evaluate();
    if (Array.isArray(v)) this.oldArrayLength = v.length;
    this.value = v;
    this.deps = this.newDeps;
    this.depIds = this.newDepIds;
    this.newDeps = [];
    this.newDepIds = new DepIdSet();
    this.oldValue = this.value;
    if (!noInit) this.deliver(this.value, this.value);
  }

  private evaluate(): unknown {
    if (!this.getter) return undefined;
    try {
      return this.getter(this.vm);
    } catch (e) {
      log.warn('watched path could not be read', e);
      return undefined;
    }
  }

  update(): void {
    this.run();
  }

  run(): void {
    const v = this.evaluate();
    const old = this.value;
    let changed = false;
    if (Array.isArray(v) && v.length !== this.oldArrayLength) {
      changed = true;
      this.oldArrayLength = v.length;
    }
    if ((changed || v !== old) && this.target != null) {
      this.value = v;
      this.deliver(v, old);
    }
  }

  /** Delivers a change held back while inactive, or the current pair when forced. */
  trigger(force = false): void {
    if (this.isChange || force) {
      this.isChange = false;
      this.deliver(this.value, this.oldValue);
    }
  }

  teardown(): void {
    for (const d of this.deps) d.removeSub(this);
    this.deps = [];
    this.depIds = new DepIdSet();
  }

  private deliver(newValue: unknown, oldValue: unknown): void {
    if (!this.active) {
      this.value = newValue;
      this.oldValue = oldValue;
      this.isChange = true;
    }
    const t = this.target;
    if ((t instanceof Component || t instanceof Node) && !t.isValid) {
      this.teardown();
      return;
    }
    if (!this.active || !this.cb) return;
    try {
      this.cb.call(t, newValue, oldValue, this.vm);
    } catch (e) {
      // a panel's callback must not break the write that notified it
      log.error('watch callback failed', e);
    }
  }
}
