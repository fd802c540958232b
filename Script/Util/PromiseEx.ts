import { TimeoutError } from './TimeoutError';

type Resolve<T> = (value?: T | PromiseLike<T>) => void;
type Reject = (reason?: unknown) => void;
type Reaction = () => void;
type TimerFn = (fn: () => void, ms: number) => unknown;

const PENDING = 0, FULFILLED = 1, REJECTED = 2;

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

/**
 * A promise whose reactions run at the moment of settlement or registration, on the caller's stack.
 * Races chain their game-time waits on it (or write them as `PromiseEx.async` coroutines) so every
 * continuation runs inside the frame step that settled it, the same on every client.
 */
export class PromiseEx<T = unknown> implements PromiseLike<T> {
  /** Where `wait`, `timeout` and `done` get their wall-clock delays; replaced in tests. */
  static timer: TimerFn = (fn, ms) => globalThis.setTimeout(fn, ms);

  private state = PENDING;
  private value: unknown = undefined;
  private reactions: Reaction[] = [];

  constructor(resolver: (resolve: Resolve<T>, reject: Reject) => void) {
    if (typeof resolver !== 'function') throw new TypeError('Promise resolver is not a function');
    let called = false;
    const resolve: Resolve<T> = (v) => { if (!called) { called = true; this.adopt(v); } };
    const reject: Reject = (r) => { if (!called) { called = true; this.settle(REJECTED, r); } };
    try {
      resolver(resolve, reject);
    } catch (e) {
      reject(e);
    }
  }

  private adopt(v: unknown): void {
    if (v === this) { this.settle(REJECTED, new TypeError('a promise cannot resolve to itself')); return; }
    if (isThenable(v)) {
      let called = false;
      try {
        v.then(
          (x) => { if (!called) { called = true; this.adopt(x); } },
          (r) => { if (!called) { called = true; this.settle(REJECTED, r); } },
        );
      } catch (e) {
        if (!called) { called = true; this.settle(REJECTED, e); }
      }
      return;
    }
    this.settle(FULFILLED, v);
  }

  private settle(state: number, value: unknown): void {
    if (this.state !== PENDING) return;
    this.state = state;
    this.value = value;
    const queued = this.reactions;
    this.reactions = [];
    for (const r of queued) r();
  }

  then<A = T, B = never>(onFulfilled?: ((v: T) => A | PromiseLike<A>) | null, onRejected?: ((r: any) => B | PromiseLike<B>) | null): PromiseEx<A | B> {
    const handler = () => (this.state === FULFILLED ? onFulfilled : onRejected);
    if (this.state !== PENDING && typeof handler() !== 'function') return this as unknown as PromiseEx<A | B>;
    return new PromiseEx<A | B>((resolve, reject) => {
      const react = () => {
        const h = handler();
        if (typeof h !== 'function') {
          if (this.state === FULFILLED) resolve(this.value as A); else reject(this.value);
          return;
        }
        try {
          resolve((h as (x: unknown) => A | B)(this.value));
        } catch (e) {
          reject(e);
        }
      };
      if (this.state === PENDING) this.reactions.push(react); else react();
    });
  }

  catch<B = never>(onRejected?: ((r: any) => B | PromiseLike<B>) | null): PromiseEx<T | B> {
    return this.then(undefined, onRejected);
  }

  /** Settles like this promise, `ms` (truncated) wall-clock milliseconds later. */
  wait(ms: number): PromiseEx<T> {
    const delay = Math.trunc(ms) || 0;
    return new PromiseEx<T>((resolve, reject) => {
      this.then(
        (v) => { PromiseEx.timer(() => resolve(v), delay); },
        (r) => { PromiseEx.timer(() => reject(r), delay); },
      );
    });
  }

  /** The handler sees the value or the reason; the value passes on and the reason is thrown on. */
  always(fn: (v: unknown) => void): PromiseEx<T> {
    return this.then(
      (v) => { fn(v); return v; },
      (r) => { fn(r); throw r; },
    );
  }

  /** Like `then`, but an error left at the end surfaces from a zero-delay timer. */
  done(onFulfilled?: (v: T) => unknown, onRejected?: (r: unknown) => unknown): void {
    this.then(onFulfilled, onRejected).catch((e) => { PromiseEx.timer(() => { throw e; }, 0); });
  }

  /** Resolves with the handler's result whether this promise was fulfilled or rejected. */
  finally<A>(fn: () => A): PromiseEx<A> {
    return this.then(() => fn(), () => fn());
  }

  static resolve<V>(value?: V | PromiseLike<V>): PromiseEx<V> {
    if (value instanceof PromiseEx) return value as PromiseEx<V>;
    return new PromiseEx<V>((resolve) => resolve(value));
  }

  static reject<V = never>(reason?: unknown): PromiseEx<V> {
    if (reason instanceof PromiseEx) return reason as PromiseEx<V>;
    return new PromiseEx<V>((_, reject) => reject(reason));
  }

  static all<V>(list: readonly (V | PromiseLike<V>)[]): PromiseEx<V[]> {
    return new PromiseEx<V[]>((resolve, reject) => {
      const out: V[] = new Array(list.length);
      let left = list.length;
      if (left === 0) { resolve(out); return; }
      list.forEach((item, i) => {
        PromiseEx.resolve(item).then((v) => { out[i] = v; if (--left === 0) resolve(out); }, reject);
      });
    });
  }

  static race<V>(list: readonly (V | PromiseLike<V>)[]): PromiseEx<V> {
    return new PromiseEx<V>((resolve, reject) => {
      for (const item of list) PromiseEx.resolve(item).then(resolve, reject);
    });
  }

  /** A promise that never settles. */
  static stop<V = never>(): PromiseEx<V> {
    return new PromiseEx<V>(() => {});
  }

  static deferred<V>(): { promise: PromiseEx<V>; resolve: Resolve<V>; reject: Reject } {
    let resolve!: Resolve<V>, reject!: Reject;
    const promise = new PromiseEx<V>((a, b) => { resolve = a; reject = b; });
    return { promise, resolve, reject };
  }

  static defer<V>(): { promise: PromiseEx<V>; resolve: Resolve<V>; reject: Reject } {
    return PromiseEx.deferred<V>();
  }

  static timeout<V>(promise: PromiseLike<V>, ms: number): PromiseEx<V> {
    const late = new PromiseEx<V>((_, reject) => {
      PromiseEx.timer(() => reject(new TimeoutError(`Operation timed out after ${ms} ms`)), ms);
    });
    return PromiseEx.race([promise, late]);
  }

  /** Calls the functions one after another, each with the previous result. */
  static sequence(fns: readonly ((prev: any) => unknown)[]): PromiseEx<unknown> {
    let p: PromiseEx<unknown> = PromiseEx.resolve(undefined);
    for (const fn of fns) p = p.then((v) => fn(v));
    return p;
  }

  /**
   * Runs a generator as an asynchronous function whose `yield` waits on a promise. Unlike native
   * `async`/`await`, which always resumes on the microtask queue, it resumes the moment the awaited
   * PromiseEx settles, so a wait that fires inside a frame step continues inside that step.
   */
  static async<R>(body: () => Generator<unknown, R, any>): PromiseEx<R> {
    return new PromiseEx<R>((resolve, reject) => {
      const it = body();
      const step = (method: 'next' | 'throw', arg: unknown): void => {
        let r: IteratorResult<unknown, R>;
        try {
          r = method === 'next' ? it.next(arg) : it.throw(arg);
        } catch (e) {
          reject(e);
          return;
        }
        if (r.done) { resolve(r.value); return; }
        PromiseEx.resolve(r.value).then((v) => step('next', v), (e) => step('throw', e));
      };
      step('next', undefined);
    });
  }

  /** Publishes `PromiseEx`, `PromiseOrigin` (the platform's promise) and `TimeoutError` as globals. */
  static install(g: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
    if (!g.PromiseOrigin) g.PromiseOrigin = g.Promise;
    g.PromiseEx = PromiseEx;
    if (!g.TimeoutError) g.TimeoutError = TimeoutError;
  }
}
