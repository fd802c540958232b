/*
 * Pins down the delivery rules of the static `EventManager` bus and the one-instance-per-class
 * rule of `SingletonPatternBase`. Handlers record into arrays, so both the order and the number of
 * deliveries show. All subscriptions live in one static table, which is why it is emptied before
 * each test.
 */
import { Component, Director, Node, registerComponent } from 'engine';
import { EventManager } from './EventManager';
import { SingletonPatternBase } from './SingletonPatternBase';

class Listener extends Component {
  static override readonly componentName = 'EventManagerTestListener';
}
registerComponent(Listener);

beforeEach(() => EventManager.clear());

describe('EventManager', () => {
  it('ignores a repeated subscription of the same handler and target, and calls each target once', () => {
    const seen: unknown[] = [];
    // A plain function, because an arrow function would ignore the receiver that `emit` passes
    // through `apply`.
    function h(this: unknown) { seen.push(this); }
    const a = { n: 'a' }, b = { n: 'b' };
    EventManager.on('E', h, a);
    EventManager.on('E', h, a);
    EventManager.on('E', h, b);
    EventManager.emit('E');
    expect(seen).toEqual([a, b]);
  });

  it('off without a target removes only the earliest subscription of the handler', () => {
    const seen: unknown[] = [];
    function h(this: unknown) { seen.push(this); }
    const a = {}, b = {};
    EventManager.on('E', h, a);
    EventManager.on('E', h, b);
    // Without a target the first entry with this handler matches, which is the one for `a`.
    EventManager.off('E', h);
    EventManager.emit('E');
    expect(seen).toEqual([b]);
  });

  it('works on a snapshot: added handlers wait for the next emission, removed ones still run', () => {
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    // The first emission loops over a copy holding first and second, while the live list becomes
    // first and late. On the second emission this handler subscribes `late` again, but the repeat
    // is ignored, so it runs once.
    EventManager.on('E', () => { calls.push('first'); EventManager.on('E', late); EventManager.off('E', second); });
    EventManager.on('E', second);
    EventManager.emit('E');
    expect(calls).toEqual(['first', 'second']);
    // Emptied in place, since the handlers hold on to this same array.
    calls.length = 0;
    EventManager.emit('E');
    expect(calls).toEqual(['first', 'late']);
  });

  it('drops every subscription of a destroyed component at the first emission reaching it', () => {
    const d = new Director();
    const root = new Node('root');
    d.runScene(root);
    const n = new Node('n');
    root.addChild(n);
    const c = n.addComponent(Listener);
    const calls: string[] = [];
    EventManager.on('A', () => calls.push('A'), c);
    EventManager.on('B', () => calls.push('B'), c);
    n.destroy();
    // Only A is emitted, yet B's list empties too: finding the dead target makes `emit` call
    // `offByTarget`, which walks every event name. The lists themselves stay, with length 0.
    EventManager.emit('A');
    expect(calls).toEqual([]);
    expect(EventManager.handle.A).toHaveLength(0);
    expect(EventManager.handle.B).toHaveLength(0);
  });

  it('a throwing handler ends the emission and the error reaches the emitter', () => {
    const calls: string[] = [];
    EventManager.on('E', () => { throw new Error('boom'); });
    EventManager.on('E', () => calls.push('after'));
    expect(() => EventManager.emit('E')).toThrow('boom');
    expect(calls).toEqual([]);
    // A name without a list makes `emit` return early.
    expect(() => EventManager.emit('never-subscribed')).not.toThrow();
  });
});

describe('SingletonPatternBase', () => {
  class A extends SingletonPatternBase {}
  class B extends SingletonPatternBase {}
  it('keeps one instance per class', () => {
    expect(A.getInstance()).toBe(A.getInstance());
    expect(A.getInstance()).not.toBe(B.getInstance());
    expect(B.getInstance()).toBeInstanceOf(B);
  });
});
