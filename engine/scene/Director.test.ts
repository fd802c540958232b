/*
 * Checks the order and timing of a director's work, both in the drawn `tick` and in the
 * hand-driven `stepByHand`, along with its screen size, visibility and error events. The shared
 * fixture hooks the frame's collaborators and events to one string array, and Probe components
 * push their callbacks into it too, so a phase order is checked by comparing arrays. The order
 * tests first run a warm-up frame to get `start` out of the way, empty the array, then compare a
 * later frame.
 */
import { Log, type LogSink } from '../core/Log';
import { Component } from './Component';
import { Director } from './Director';
import { Node } from './Node';
import { tween } from './Tween';
import { makeStage } from './fixtures/recorder';

/** A director whose every phase writes into `log`; `Probe` components mark the component phases. */
function instrumented() {
  const { director, scene } = makeStage();
  const log: string[] = [];
  director.setInputSource({ dispatchPending: () => log.push('input') });
  // Priority 50 falls between the scheduler (0) and the tweens (100) that the director registers
  // itself. Those two write nothing here, so the whole systems phase shows up as a single 'system'
  // entry.
  director.registerSystem({ update: () => log.push('system') }, 50);
  director.setPhysics({ step: () => log.push('physics'), syncNodes: () => log.push('sync') });
  director.setRenderer({ render: () => log.push('render') });
  director.setControllerStep(() => log.push('controller'));
  // `tick` emits just the two draw events and `stepByHand` just the two update events, so the
  // expected arrays of the two differ in these names.
  for (const e of ['before-update', 'after-update', 'before-draw', 'after-draw'] as const) {
    director.events.on(e, () => log.push(e));
  }
  class Probe extends Component {
    static override readonly componentName = 'Probe';
    /** what the probe does in its first update (enable a late-comer, destroy a victim) */
    onFirstUpdate: (() => void) | null = null;
    tag = 'p';
    override start(): void { log.push(`${this.tag}.start`); }
    override update(): void {
      log.push(`${this.tag}.update`);
      // The action is taken out of the field before it is called, so it runs once, and an action
      // that installs a new one does not have it wiped afterwards.
      const f = this.onFirstUpdate;
      this.onFirstUpdate = null;
      f?.();
    }
    override lateUpdate(): void { log.push(`${this.tag}.lateUpdate`); }
    override onDestroy(): void { log.push(`${this.tag}.onDestroy`); }
  }
  const probe = (tag: string, parent: Node = scene): Probe => {
    const n = new Node(tag);
    const p = n.addComponent(Probe);
    p.tag = tag;
    parent.addChild(n);
    return p;
  };
  return { director, scene, log, probe };
}

let restoreSink: LogSink;
// `setSink` hands back the sink it replaces, which `afterEach` puts back, so the silence does not
// outlast the test.
beforeEach(() => { restoreSink = Log.setSink(() => {}); });
afterEach(() => { Log.setSink(restoreSink); });

describe('Director.tick', () => {
  it('runs the frame phases in order', () => {
    const { director, log, probe } = instrumented();
    const p = probe('p');
    const victim = probe('victim');
    director.tick(1 / 60);
    // Emptied in place because the hooks and probes push into this same array object.
    log.length = 0;
    // p was started first, so its update runs before the victim's. The loop then skips the victim
    // because its node is already destroyed, which leaves no victim.update or victim.lateUpdate;
    // its onDestroy waits for the flush after lateUpdate.
    p.onFirstUpdate = () => victim.node.destroy();
    director.tick(1 / 60);
    expect(log).toEqual([
      'input', 'p.update', 'system', 'p.lateUpdate', 'victim.onDestroy', 'physics', 'sync', 'before-draw', 'render', 'after-draw',
    ]);
  });

  it('starts due components at the beginning of the frame after they were enabled', () => {
    const { director, log, probe, scene } = instrumented();
    const p = probe('p');
    director.tick(1 / 60);
    expect(log.slice(0, 3)).toEqual(['input', 'p.start', 'p.update']);
    log.length = 0;
    // The tick has already taken its batch out of the start queue when updates run, so a component
    // enabled here waits in the queue for the next tick.
    p.onFirstUpdate = () => { probe('late', scene); };
    director.tick(1 / 60);
    expect(log.filter((l) => l.startsWith('late'))).toEqual([]);
    log.length = 0;
    director.tick(1 / 60);
    expect(log.slice(0, 4)).toEqual(['input', 'late.start', 'p.update', 'late.update']);
  });

  it('keeps input, before-draw and render while paused, and runs no logic', () => {
    const { director, log, probe } = instrumented();
    probe('p');
    director.tick(1 / 60);
    director.pause();
    log.length = 0;
    director.tick(1 / 60);
    expect(log).toEqual(['input', 'before-draw', 'render', 'after-draw']);
    expect(director.isPaused()).toBe(true);
    director.resume();
    log.length = 0;
    director.tick(1 / 60);
    expect(log).toContain('p.update');
  });

  it('scales the time given to updates, timers, tweens and physics', () => {
    const { director, scene } = makeStage();
    const seen: Record<string, number> = {};
    class Clock extends Component {
      static override readonly componentName = 'Clock';
      override update(dt: number): void { seen.update = dt; }
    }
    const n = new Node('n');
    n.addComponent(Clock);
    scene.addChild(n);
    director.setPhysics({ step: (dt) => { seen.physics = dt; }, syncNodes: () => {} });
    // Each tick(0.2) becomes a 0.1 s step, and two of them give a total time of 0.2. The tween
    // starts after the first tick, so it gets one step: 0.1 of its 1 s duration, or 10 of 100
    // degrees.
    director.timeScale = 0.5;
    director.tick(0.2);
    tween(n).to(1, { angle: 100 }).start();
    director.tick(0.2);
    expect(seen).toEqual({ update: 0.1, physics: 0.1 });
    expect(n.angle).toBeCloseTo(10);
    expect(director.getTotalTime()).toBeCloseTo(0.2);
  });
});

describe('Director.stepByHand', () => {
  it('runs the race step order without input, before-draw or render', () => {
    const { director, log, probe, scene } = instrumented();
    const p = probe('p');
    director.pause();
    // `stepByHand` does not consult the paused flag, so p starts and updates here although the
    // director is paused.
    director.stepByHand(1 / 60);
    log.length = 0;
    // enabled mid-step in reverse creation order: the step starts them by id
    const early = new Node('early');
    const late = new Node('late');
    const a = early.addComponent(Component);
    const b = late.addComponent(Component);
    const started: number[] = [];
    // `_invoke` looks the method up on the instance, so a `start` assigned to a plain Component is
    // found like an overridden one.
    for (const c of [a, b]) (c as Component & { start(): void }).start = () => { started.push(c._id); log.push('fresh.start'); };
    p.onFirstUpdate = () => {
      // b is queued before a, yet a was created first and has the lower id. The step sorts its
      // fresh batch by `_id`, hence [a, b] below.
      scene.addChild(late);
      scene.addChild(early);
    };
    const victim = probe('victim');
    director.stepByHand(1 / 60);
    log.length = 0;
    p.onFirstUpdate = () => victim.node.destroy();
    director.stepByHand(1 / 60);
    expect(log).toEqual([
      'before-update', 'p.update', 'controller', 'system', 'p.lateUpdate',
      'after-update', 'victim.onDestroy', 'physics', 'sync',
    ]);
    expect(started).toEqual([a._id, b._id]);
  });

  it('starts components enabled during the step before its lateUpdate', () => {
    const { director, log, probe, scene } = instrumented();
    const p = probe('p');
    director.stepByHand(1 / 60);
    log.length = 0;
    p.onFirstUpdate = () => { probe('fresh', scene); };
    director.stepByHand(1 / 60);
    // fresh joins after the update pass, so it has a lateUpdate but no update in this step.
    expect(log).toEqual([
      'before-update', 'p.update', 'controller', 'system', 'fresh.start', 'p.lateUpdate', 'fresh.lateUpdate',
      'after-update', 'physics', 'sync',
    ]);
  });

  it('can run many steps from inside before-draw of one paused frame', () => {
    const { director, scene } = makeStage();
    let updates = 0;
    class Counter extends Component {
      static override readonly componentName = 'Counter';
      override update(): void { updates++; }
    }
    const n = new Node('n');
    n.addComponent(Counter);
    scene.addChild(n);
    let timerFires = 0;
    n.getComponent(Counter)!.schedule(() => { timerFires++; }, 0.1);
    director.pause();
    // 300 steps of 1/60 s make 5 s, so the 0.1 s timer comes due about 50 times; the bound of 40
    // leaves room for rounding to whole steps. The paused tick itself adds nothing to the frame
    // count.
    director.events.on('before-draw', () => { for (let i = 0; i < 300; i++) director.stepByHand(1 / 60); });
    director.tick(1 / 60);
    expect(updates).toBe(300);
    expect(timerFires).toBeGreaterThan(40);
    expect(director.getTotalFrames()).toBe(300);
  });

  it('resets the transform change flags at the end of each step', () => {
    const { director, scene } = makeStage();
    const n = new Node('n');
    scene.addChild(n);
    n.setPosition(1, 2);
    expect(n.hasChangedFlags).not.toBe(0);
    director.stepByHand(1 / 60);
    expect(n.hasChangedFlags).toBe(0);
  });
});

describe('Director screen and app state', () => {
  // Width is w / h × 1080: for 1280×960 that is 1.333… × 1080 = 1440, and a portrait 390×844 shows
  // only about 499 units.
  it.each([
    { w: 1920, h: 1080, vw: 1920 },
    { w: 2340, h: 1080, vw: 2340 },
    { w: 1280, h: 960, vw: 1440 },
    { w: 390, h: 844, vw: (390 / 844) * 1080 },
  ])('fits height: a $w×$h screen shows $vw×1080 design units', ({ w, h, vw }) => {
    const d = new Director();
    d.setScreenSize(w, h, 2);
    const v = d.getVisibleSize();
    expect(v.height).toBe(1080);
    expect(v.width).toBeCloseTo(vw);
    expect(d.devicePixelRatio).toBe(2);
  });

  it('emits resize on a change only, and ignores an empty screen', () => {
    const d = new Director();
    const seen: string[] = [];
    d.events.on('resize', () => seen.push('resize'));
    d.setScreenSize(1000, 500);
    d.setScreenSize(1000, 500);
    // A zero side is refused before anything is stored, so the width stays 1000.
    d.setScreenSize(0, 500);
    expect(seen).toEqual(['resize']);
    expect(d.getScreenSize().width).toBe(1000);
  });

  it('emits show and hide when visibility changes', () => {
    const d = new Director();
    const seen: string[] = [];
    d.events.on('show', () => seen.push('show'));
    d.events.on('hide', () => seen.push('hide'));
    // A new director counts as visible, so the first call is a change and the repeated one is not.
    d.setAppVisible(false);
    d.setAppVisible(false);
    d.setAppVisible(true);
    expect(seen).toEqual(['hide', 'show']);
  });

  it('runs systems by priority, ties in registration order', () => {
    const d = new Director();
    const seen: string[] = [];
    d.registerSystem({ update: () => seen.push('particles') }, 300);
    d.registerSystem({ update: () => seen.push('clips') }, 200);
    d.registerSystem({ update: () => seen.push('clips2') }, 200);
    d.tick(0.1);
    expect(seen).toEqual(['clips', 'clips2', 'particles']);
  });

  // Any of these values would spread into the total time and the tween's progress if it got past
  // the check.
  it.each([Number.NaN, -1, Number.POSITIVE_INFINITY])('treats a frame time of %s as 0', (dt) => {
    const { director, scene } = makeStage();
    const n = new Node('n');
    scene.addChild(n);
    tween(n).to(1, { angle: 10 }).start();
    director.tick(dt);
    director.stepByHand(dt);
    expect(n.angle).toBe(0);
    expect(director.getTotalTime()).toBe(0);
  });

  it('reports a throwing renderer and keeps running frames', () => {
    const d = new Director();
    // The renderer is called only when a scene is set.
    d.runScene(new Node('s'));
    const errors: string[] = [];
    d.events.on('error', (what) => errors.push(what));
    d.setRenderer({ render: () => { throw new Error('gpu lost'); } });
    let after = 0;
    d.events.on('after-draw', () => { after++; });
    d.tick(0.1);
    d.tick(0.1);
    // Unlike a failing component, which is disabled and reported once, a failing renderer stays
    // installed and is reported every frame; after-draw still follows.
    expect(errors).toEqual(['render', 'render']);
    expect(after).toBe(2);
  });
});
