/*
 * Fixes the ways PromiseEx departs from a native promise, above all that handlers run
 * synchronously, on the stack of whoever settles the promise or registers on a settled one. The
 * tests therefore need no awaiting: they record values in local variables and check them straight
 * after the calls. A change that deferred reactions to the microtask queue would leave those
 * variables unset at the checks.
 */
import { PromiseEx } from './PromiseEx';
import { TimeoutError } from './TimeoutError';

describe('PromiseEx', () => {
  it('runs the handler of a settled promise inside then, before the code after it', () => {
    const order: string[] = [];
    const p = PromiseEx.resolve(1);
    p.then(() => order.push('handler'));
    order.push('after then');
    expect(order).toEqual(['handler', 'after then']);
  });

  // Reactions registered while the promise is pending wait in a list that settlement empties in
  // order; the second handler turns 2 into 20.
  it('runs queued reactions at settlement, in registration order', () => {
    const order: number[] = [];
    const d = PromiseEx.deferred<number>();
    d.promise.then((v) => order.push(v));
    d.promise.then((v) => order.push(v * 10));
    d.resolve(2);
    d.resolve(3); // only the first call counts
    expect(order).toEqual([2, 20]);
  });

  // The bad argument throws straight out of the constructor, whereas an error inside a resolver
  // becomes the rejection reason.
  it('refuses a resolver that is not a function; a throwing resolver rejects', () => {
    expect(() => new PromiseEx(undefined as never)).toThrow('Promise resolver is not a function');
    let reason: unknown;
    new PromiseEx(() => { throw new Error('x'); }).catch((e) => { reason = e; });
    expect((reason as Error).message).toBe('x');
  });

  it('adopts thenables, and a handler that throws rejects the chained promise', () => {
    let got: unknown;
    PromiseEx.resolve(PromiseEx.resolve(7)).then((v) => v + 1).then((v) => { got = v; });
    expect(got).toBe(8);
    PromiseEx.resolve(1).then(() => { throw new Error('bad'); }).catch((e: Error) => { got = e.message; });
    expect(got).toBe('bad');
  });

  // A rejected promise has no use for a fulfilment handler, so `then` hands back the promise
  // itself instead of building a new one.
  it('returns the same promise from then when it has no handler for its settled state', () => {
    const p = PromiseEx.reject<number>('r');
    p.catch(() => {});
    expect(p.then((v) => v)).toBe(p);
  });

  // Unlike the native method, `finally` replaces the outcome: even the rejected case ends
  // fulfilled with 'done'.
  it.each([
    { name: 'a fulfilled', make: () => PromiseEx.resolve(1) },
    { name: 'a rejected', make: () => PromiseEx.reject('no') },
  ])('finally on $name promise resolves with the handler result', ({ make }) => {
    let got: unknown;
    make().finally(() => 'done').then((v) => { got = v; });
    expect(got).toBe('done');
  });

  it('always passes a value on and throws a reason on', () => {
    const seen: unknown[] = [];
    PromiseEx.resolve(5).always((v) => seen.push(v)).then((v) => seen.push(['ok', v]));
    PromiseEx.reject('e').always((v) => seen.push(v)).catch((r) => seen.push(['caught', r]));
    expect(seen).toEqual([5, ['ok', 5], 'e', ['caught', 'e']]);
  });

  it('all and race combine synchronously; sequence passes each result on', () => {
    let all: unknown, race: unknown, seq: unknown;
    PromiseEx.all([1, PromiseEx.resolve(2)]).then((v) => { all = v; });
    // The first entry never settles, so the race is decided by the second.
    PromiseEx.race([PromiseEx.stop(), PromiseEx.resolve('fast')]).then((v) => { race = v; });
    PromiseEx.sequence([(x: undefined) => (x === undefined ? 1 : 0), (x: number) => x + 1]).then((v) => { seq = v; });
    expect([all, race, seq]).toEqual([[1, 2], 'fast', 2]);
  });

  it('timeout rejects with a TimeoutError naming the time', () => {
    const timers: (() => void)[] = [];
    const saved = PromiseEx.timer;
    // Callbacks are collected instead of scheduled, so the test fires the timeout by hand and no
    // real time passes.
    PromiseEx.timer = (fn) => timers.push(fn);
    let reason: unknown;
    PromiseEx.timeout(PromiseEx.stop(), 250).catch((e) => { reason = e; });
    timers.forEach((f) => f());
    // Restored ahead of the assertions, so a failing one can't leave the fake timer in place.
    PromiseEx.timer = saved;
    expect(reason).toBeInstanceOf(TimeoutError);
    expect((reason as Error).message).toBe('Operation timed out after 250 ms');
  });

  // Resolving with 21 runs the rest of the generator within that call: the rejected promise is
  // thrown in at its `yield`, caught there, and 21 * 2 is returned before 'after resolve' is
  // recorded.
  it('async coroutines resume at once when the awaited promise settles, and see rejections', () => {
    const d = PromiseEx.deferred<number>();
    const order: string[] = [];
    let result: unknown;
    PromiseEx.async(function* () {
      const v: number = yield d.promise;
      order.push(`resumed with ${v}`);
      try { yield PromiseEx.reject('late'); } catch (e) { order.push(`caught ${String(e)}`); }
      return v * 2;
    }).then((r) => { result = r; });
    d.resolve(21);
    order.push('after resolve');
    expect(order).toEqual(['resumed with 21', 'caught late', 'after resolve']);
    expect(result).toBe(42);
  });

  it('installs itself next to the platform promise', () => {
    // A private object stands in for the global scope, so the real globals stay untouched.
    const g: Record<string, unknown> = { Promise };
    PromiseEx.install(g);
    expect(g.PromiseEx).toBe(PromiseEx);
    expect(g.PromiseOrigin).toBe(Promise);
    expect(g.TimeoutError).toBe(TimeoutError);
  });
});
