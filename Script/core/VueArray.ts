/*
 * Lets watchers notice changes made inside a list. Installing swaps the list's prototype for one
 * that overrides the mutating operations and inherits the rest from Array.prototype. An override
 * runs the native operation first, then reports the affected indexes through the dep of the list's
 * `__ob__`, so the observer must be attached before a list is changed. A plain index assignment
 * bypasses all this; `set` is the reporting form.
 */
import { VueNotifyType } from './VueNotifyType';
import type { VueObserver } from './VueObserver';

type Observed = unknown[] & { __ob__: VueObserver };

const proto = Array.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
/**
 * Half-open: range(2, 5) gives 2, 3, 4, and bounds that meet or cross give an empty list.
 */
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);

function observeAll(list: Observed, items: readonly unknown[]): void {
  // The class is reached through the instance because VueObserver is imported as a type only; a
  // value import would make the two modules depend on each other while loading.
  const Ob = list.__ob__.constructor as typeof VueObserver;
  for (const it of items) Ob.observe(it);
}

/** The mutating operations of an observed list: typed change notices, then one plain notice. */
const methods: Record<string, (this: Observed, ...args: any[]) => unknown> = {
  push(...items: unknown[]) {
    const n = this.length;
    const r = proto.push.apply(this, items);
    const dep = this.__ob__.dep;
    dep.notify(VueNotifyType.ARRAY_ADD, range(n, n + items.length));
    // New items become reactive after the typed notice but before the plain one.
    observeAll(this, items);
    dep.notify();
    return r;
  },
  unshift(...items: unknown[]) {
    const n = this.length, k = items.length;
    const r = proto.unshift.apply(this, items);
    const dep = this.__ob__.dep;
    // Pairs are [old index, new index]: putting two items before three gives [0, 2], [1, 3], [2,
    // 4].
    dep.notify(VueNotifyType.ARRAY_MOVE, range(0, n).map((i) => [i, i + k]));
    dep.notify(VueNotifyType.ARRAY_ADD, range(0, k));
    observeAll(this, items);
    dep.notify();
    return r;
  },
  splice(...args: unknown[]) {
    const n = this.length;
    // Start and count are clamped as the native call does: on three elements, splice(-1, 9) gives
    // start 2 and del 1.
    const rawStart = Math.trunc(Number(args[0])) || 0;
    const start = rawStart < 0 ? Math.max(n + rawStart, 0) : Math.min(rawStart, n);
    const del = args.length < 2 ? n - start : Math.min(Math.max(Math.trunc(Number(args[1])) || 0, 0), n - start);
    const items = args.slice(2);
    const k = items.length;
    const r = proto.splice.apply(this, args);
    const dep = this.__ob__.dep;
    if (del > 0) dep.notify(VueNotifyType.ARRAY_DEL, range(start, start + del));
    // The tail shifts only when the counts differ. Deleted indexes and move sources refer to the
    // old list, added ones to the new.
    if (k !== del) dep.notify(VueNotifyType.ARRAY_MOVE, range(start + del, n).map((i) => [i, i + k - del]));
    if (k > 0) dep.notify(VueNotifyType.ARRAY_ADD, range(start, start + k));
    observeAll(this, items);
    dep.notify();
    return r;
  },
  pop() {
    const r = proto.pop.apply(this);
    const dep = this.__ob__.dep;
    dep.notify(VueNotifyType.ARRAY_DEL, [this.length]);
    dep.notify();
    return r;
  },
  shift() {
    const n = this.length;
    const r = proto.shift.apply(this);
    const dep = this.__ob__.dep;
    dep.notify(VueNotifyType.ARRAY_DEL, [0]);
    if (this.length > 0) dep.notify(VueNotifyType.ARRAY_MOVE, range(1, n).map((i) => [i, i - 1]));
    dep.notify();
    return r;
  },
  sort(...args: unknown[]) {
    const r = proto.sort.apply(this, args);
    const dep = this.__ob__.dep;
    // A native sort does not tell which element went where, so one refresh notice replaces index
    // pairs.
    dep.notify(VueNotifyType.ARRAY_REFRESH, [0]);
    dep.notify();
    return r;
  },
  reverse() {
    const n = this.length;
    const r = proto.reverse.apply(this);
    const dep = this.__ob__.dep;
    dep.notify(VueNotifyType.ARRAY_MOVE, range(0, n).map((i) => [i, n - 1 - i]));
    dep.notify();
    return r;
  },
  /** Stores one element with a notice; an index past the end is refused, the end itself pushes. */
  set(index: number, value: unknown) {
    // The negated test refuses NaN as well as negative numbers.
    if (!(index >= 0) || index > this.length) throw new Error('set arrayMethods index error');
    if (index === this.length) return methods.push.call(this, value);
    this[index] = value;
    observeAll(this, [value]);
    this.__ob__.dep.notify(VueNotifyType.ARRAY_UPDATE, [index]);
    return undefined;
  },
};

const arrayMethods: object = Object.create(Array.prototype);
for (const [name, fn] of Object.entries(methods)) {
  // Non-enumerable, so for...in over a list does not meet the method names.
  Object.defineProperty(arrayMethods, name, { value: fn, enumerable: false, writable: true, configurable: true });
}

/** Switches observed lists to the notifying operations. */
export class VueArray {
  static install(list: unknown[]): void {
    Object.setPrototypeOf(list, arrayMethods);
  }
}

/** An observed list as callers see it: the usual operations plus `set`. */
export type ObservedList<T> = T[] & { set(index: number, value: T): void };
