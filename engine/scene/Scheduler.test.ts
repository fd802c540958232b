/*
 * Drives timers through component calls on a stage whose director is ticked by hand, and in the
 * last test through a bare Scheduler. The tests add timers, run a fixed number of frames and
 * compare what fired. A new timer spends one scheduler pass being primed, so an every-frame timer
 * fires one time fewer than the ticks it lives through. Component updates run before the scheduler
 * phase of the same frame, and the tests that override `update` depend on that order.
 */
import { Log, type LogSink } from '../core/Log';
import { Component } from './Component';
import { Node } from './Node';
import { Scheduler } from './Scheduler';
import { makeStage } from './fixtures/recorder';

class Host extends Component {
  static override readonly componentName = 'TimerHost';
}

/**
 * No frame has run when this returns, so a timer added right after it is primed by the test's
 * first tick.
 */
function stageWithHost() {
  const stage = makeStage();
  const n = new Node('n');
  const host = n.addComponent(Host);
  stage.scene.addChild(n);
  return { ...stage, host, node: n };
}

describe('component timers', () => {
  it('runs scheduleOnce(fn, 0) on the next frame, not the current one', () => {
    const { director, host } = stageWithHost();
    const fired: number[] = [];
    class Scheduling extends Component {
      static override readonly componentName = 'Scheduling';
      override update(): void {
        // True in the first tick only. The scheduler phase later in that tick primes the timer, so
        // it fires in the second, where the count is 2.
        if (director.getTotalFrames() === 1) this.scheduleOnce(() => fired.push(director.getTotalFrames()));
      }
    }
    host.node.addComponent(Scheduling);
    for (let i = 0; i < 4; i++) director.tick(1 / 60);
    expect(fired).toEqual([2]);
  });

  // Elapsed time counts from the priming frame: 0.25 s is passed at 0.3, in frame 3. `repeat`
  // counts extra runs, so 2 gives three fires. After the 0.3 s delay fires in frame 3, the 0.2 s
  // interval ends in frame 5.
  it.each([
    { what: 'once after 0.25 s', setup: (c: Host, f: () => void) => c.scheduleOnce(f, 0.25), frames: [3] },
    { what: 'every 0.2 s, 3 times in all', setup: (c: Host, f: () => void) => c.schedule(f, 0.2, 2), frames: [2, 4, 6] },
    { what: 'every frame', setup: (c: Host, f: () => void) => c.schedule(f), frames: [1, 2, 3, 4, 5, 6, 7, 8] },
    { what: 'every 0.2 s after a 0.3 s delay', setup: (c: Host, f: () => void) => c.schedule(f, 0.2, 1, 0.3), frames: [3, 5] },
  ])('fires $what (frames of 0.1 s)', ({ setup, frames }) => {
    const { director, host } = stageWithHost();
    const fired: number[] = [];
    director.tick(0.1); // frame 0 primes nothing yet: timers are added after it
    const base = director.getTotalFrames();
    setup(host, () => fired.push(director.getTotalFrames() - base));
    director.tick(0.1); // the frame in which the timer is primed
    for (let i = 0; i < 8; i++) director.tick(0.1);
    // The priming tick is `base + 1`, so taking off 1 makes it frame 0 and the first possible
    // firing frame 1.
    expect(fired.map((f) => f - 1)).toEqual(frames);
  });

  it('stops while the director is paused and advances on hand-driven steps', () => {
    const { director, host } = stageWithHost();
    let fires = 0;
    host.schedule(() => { fires++; }, 0.1);
    director.tick(0.1);
    director.tick(0.1);
    expect(fires).toBe(1);
    director.pause();
    for (let i = 0; i < 5; i++) director.tick(0.1);
    expect(fires).toBe(1);
    // The timer is still primed after the pause, so each step of 0.1 s fills the interval and
    // fires once.
    director.stepByHand(0.1);
    director.stepByHand(0.1);
    expect(fires).toBe(3);
  });

  it('pauses with a disabled component or inactive node and resumes after', () => {
    const { director, host, node } = stageWithHost();
    let fires = 0;
    host.schedule(() => { fires++; });
    director.tick(0.1);
    director.tick(0.1);
    host.enabled = false;
    director.tick(0.1);
    host.enabled = true;
    node.active = false;
    director.tick(0.1);
    node.active = true;
    director.tick(0.1);
    // Ticks 2 and 5 fire. Priming again on resume would use up tick 5 and leave 1.
    expect(fires).toBe(2);
  });

  it('fires no timer of a node destroyed earlier in the same frame', () => {
    const { director, host, scene } = stageWithHost();
    let fires = 0;
    host.schedule(() => { fires++; });
    class Killer extends Component {
      static override readonly componentName = 'TimerKiller';
      /**
       * Destroys the host in tick 3 before the timers run, leaving just the fire from tick 2.
       */
      override update(): void { if (director.getTotalFrames() === 3) host.node.destroy(); }
    }
    const k = new Node('killer');
    k.addComponent(Killer);
    scene.addChild(k);
    for (let i = 0; i < 5; i++) director.tick(0.1);
    expect(fires).toBe(1);
  });

  it('unschedules one callback or all, and drops them when the component is destroyed', () => {
    const { director, host } = stageWithHost();
    const fired: string[] = [];
    const a = (): void => { fired.push('a'); };
    const b = (): void => { fired.push('b'); };
    host.schedule(a);
    host.schedule(b);
    director.tick(0.1);
    director.tick(0.1);
    host.unschedule(a);
    director.tick(0.1);
    host.unscheduleAllCallbacks();
    host.schedule(a);
    host.node.destroy();
    director.tick(0.1);
    director.tick(0.1);
    expect(fired).toEqual(['a', 'b', 'b']);
    // `isScheduled` ignores `isValid`, so this proves the timer was removed and not merely
    // skipped.
    expect(director.scheduler.isScheduled(a, host)).toBe(false);
  });

  it('disables and reports a component whose timer throws; other timers keep firing', () => {
    const restore: LogSink = Log.setSink(() => {});
    try {
      const { director, host, scene } = stageWithHost();
      const other = new Node('other');
      const ok = other.addComponent(Host);
      scene.addChild(other);
      const errors: string[] = [];
      director.events.on('component-error', (e) => errors.push(`${e.component}:${e.method}`));
      let okFires = 0;
      host.schedule(() => { throw new Error('bad timer'); });
      ok.schedule(() => { okFires++; });
      for (let i = 0; i < 4; i++) director.tick(0.1);
      // The bad timer fires first in tick 2. Its error is caught inside the pass, so the other
      // timer still fires in ticks 2, 3 and 4, while the disabled host reports just once.
      expect(errors).toEqual(['TimerHost:scheduled callback']);
      expect(host.enabled).toBe(false);
      expect(okFires).toBe(3);
    } finally {
      Log.setSink(restore);
    }
  });
});

describe('Scheduler', () => {
  it('fires timers in the order they were added, including timers added by a firing one on the next pass', () => {
    const s = new Scheduler();
    const target = {};
    const order: string[] = [];
    const second = (): void => { order.push('second'); };
    // `second` joins the list being walked, so this pass only primes it and the third update fires
    // it.
    s.schedule(() => { order.push('first'); s.schedule(second, target, 0, 0); }, target, 0, 0);
    s.schedule(() => order.push('third'), {}, 0, 0);
    s.update(0); // primes
    s.update(0.016);
    s.update(0.016);
    expect(order).toEqual(['first', 'third', 'second']);
  });
});
