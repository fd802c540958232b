/*
 * Exercises VirtualClock by itself and then as the time source of a director. Time moves only
 * through `advance`, so callbacks record exact timestamps, and the order of the recorded entries
 * is what the tests compare.
 */
import { Component } from './Component';
import { Node } from './Node';
import { VirtualClock } from './VirtualClock';
import { makeStage } from './fixtures/recorder';

describe('VirtualClock', () => {
  it('fires timeouts and intervals in time order and honours clears', () => {
    const clock = new VirtualClock(1000);
    const seen: string[] = [];
    clock.setTimeout(() => seen.push(`b@${clock.now()}`), 20);
    clock.setTimeout(() => seen.push(`a@${clock.now()}`), 10);
    const tick = clock.setInterval(() => seen.push(`i@${clock.now()}`), 15);
    const cancelled = clock.setTimeout(() => seen.push('never'), 5);
    clock.clearTimeout(cancelled);
    // Moves time from 1000 to 1031, enough for the interval to fire at 1015 and 1030. Clearing it
    // afterwards keeps the next 100 ms silent, although it would have been due again at 1045.
    clock.advance(31);
    clock.clearInterval(tick);
    clock.advance(100);
    expect(seen).toEqual(['a@1010', 'i@1015', 'b@1020', 'i@1030']);
    expect(clock.now()).toBe(1131);
    expect(clock.pendingCount).toBe(0);
  });

  it('drives frames, wall-clock timers and now() on one time line while the director is paused', () => {
    const { director, scene } = makeStage();
    const clock = new VirtualClock();
    director.setWallClock(clock);
    const seen: string[] = [];
    class Ticker extends Component {
      static override readonly componentName = 'VcTicker';
      override update(): void { seen.push(`frame@${Math.round(clock.now())}`); }
    }
    const n = new Node('n');
    n.addComponent(Ticker);
    scene.addChild(n);
    const stop = clock.driveFrames((dt) => director.tick(dt), 50);
    // Pausing inside the timer at 100 keeps the ticker from updating at 100, 150 and 200, which
    // leaves one counted frame.
    director.wallClock.setTimeout(() => { seen.push(`save@${clock.now()}`); director.pause(); }, 100);
    clock.advance(200);
    stop();
    // the save timer fires before the frame due at the same instant; wall time goes on while paused
    expect(seen).toEqual(['frame@50', 'save@100']);
    expect(clock.now()).toBe(200);
    expect(director.getTotalFrames()).toBe(1);
  });
});
