/*
 * Exercises the emitter's rules for listeners that change during an emit, and its removal by
 * target. Each case registers listeners that record their runs, emits, then compares the record.
 * Order matters, since the same listeners are emitted to more than once to show what the earlier
 * emit changed.
 */
import { EventEmitter } from './EventEmitter';

type Events = { ping: (n: number) => void; other: () => void };

describe('EventEmitter', () => {
  it('runs a listener added during an emit from the next emit only', () => {
    const e = new EventEmitter<Events>();
    const seen: string[] = [];
    e.on('ping', (n) => {
      seen.push(`first ${n}`);
      // The guard adds the late listener once; `on` stores a new array, so the running loop still
      // walks the old one.
      if (n === 1) e.on('ping', (m) => seen.push(`late ${m}`));
    });
    e.emit('ping', 1);
    e.emit('ping', 2);
    expect(seen).toEqual(['first 1', 'first 2', 'late 2']);
  });

  it('never skips the other listeners when one removes itself or a later one', () => {
    const e = new EventEmitter<Events>();
    const seen: string[] = [];
    const c = (): void => { seen.push('c'); };
    const a = e.on('ping', () => { seen.push('a'); a.off(); });
    e.on('ping', () => { seen.push('b'); e.off('ping', c); });
    e.on('ping', c);
    e.on('ping', () => seen.push('d'));
    e.emit('ping', 0);
    e.emit('ping', 0);
    // a removal of a listener not yet reached takes effect at once, as the caller asked
    expect(seen).toEqual(['a', 'b', 'd', 'b', 'd']);
  });

  it('removes by target and runs once-listeners once', () => {
    const e = new EventEmitter<Events>();
    const owner = {};
    let n = 0;
    e.on('ping', () => { n += 1; }, owner);
    e.on('other', () => { n += 10; }, owner);
    e.once('ping', () => { n += 100; });
    e.emit('ping', 0);
    e.emit('ping', 0);
    e.targetOff(owner);
    e.emit('ping', 0);
    e.emit('other');
    // Two emits add 1 each and the once-listener adds 100 on the first; `targetOff` then drops
    // both owner listeners, so the 10 is never added.
    expect(n).toBe(102);
    expect(e.hasListeners('ping')).toBe(false);
  });
});
