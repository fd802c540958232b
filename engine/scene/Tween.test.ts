/*
 * Checks the easing curves on their own, then runs tweens on nodes, components and plain objects
 * by ticking a stage's director. Tweens need no hand-over to the stage: `start()` is enough for
 * the next ticks to advance them. The first tick already moves a tween by its full dt, unlike a
 * scheduler timer, so after 0.5 s of a 1 s linear tween the value is halfway. Expectations use
 * exact equality where a step must land on its target and closeness where values are read midway
 * or summed.
 */
import { Log, type LogSink } from '../core/Log';
import { Vec3 } from '../core/Vec3';
import { Component } from './Component';
import { Easing, type EasingName } from './Easing';
import { Node } from './Node';
import { Tween, tween } from './Tween';
import { UIOpacity } from './UIOpacity';
import { UITransform } from './UITransform';
import { makeStage } from './fixtures/recorder';

function stageNode() {
  const stage = makeStage();
  const node = new Node('n');
  stage.scene.addChild(node);
  const run = (seconds: number, dt = 0.1): void => {
    // The small tolerance keeps rounding from adding a tick. Ten steps of 0.1 sum to
    // 0.9999999999999999, which is still below 1, so a plain `t < seconds` would run an eleventh.
    for (let t = 0; t < seconds - 1e-9; t += dt) stage.director.tick(dt);
  };
  return { ...stage, node, run };
}

describe('easing curves', () => {
  it.each(['linear', 'quadIn', 'quadOut', 'backOut', 'elasticOut', 'sineInOut', 'bounceOut', 'cubicInOut'] as EasingName[])(
    '%s starts at 0 and ends at exactly 1',
    (name) => {
      const f = Easing.resolve(name);
      expect(f(0)).toBeCloseTo(0, 10);
      // Exact, because a tween that ends on an eased value of 1 must land on its target without a
      // rounding error.
      expect(f(1)).toBe(1);
    },
  );

  it.each([
    { name: 'quadIn' as const, t: 0.5, v: 0.25 },
    { name: 'quadOut' as const, t: 0.5, v: 0.75 },
    { name: 'sineInOut' as const, t: 0.5, v: 0.5 },
  ])('$name at $t is $v', ({ name, t, v }) => {
    expect(Easing.resolve(name)(t)).toBeCloseTo(v, 10);
  });

  it('overshoots with backOut and elasticOut, as a pop-in needs', () => {
    // Samples 0.01 to 0.99, leaving out both ends. A curve that stays between 0 and 1 would fail
    // the limits below.
    const samples = (n: EasingName) => Array.from({ length: 99 }, (_, i) => Easing.resolve(n)((i + 1) / 100));
    expect(Math.max(...samples('backOut'))).toBeGreaterThan(1.05);
    expect(Math.max(...samples('elasticOut'))).toBeGreaterThan(1.1);
  });
});

describe('Tween', () => {
  it('chains to, by, delay and call on a node, ending exactly on the targets', () => {
    const { node, run } = stageNode();
    const calls: number[] = [];
    tween(node)
      .to(0.5, { position: new Vec3(100, 50, 0) }, { easing: 'quadOut' })
      .delay(0.2)
      .call(() => calls.push(node.position.x))
      .by(0.3, { angle: 90, scale: new Vec3(1, 1, 0) })
      .start();
    // At 0.3 of 0.5 s quadOut gives 1 - 0.4 * 0.4 = 0.84, so x is near 84.
    run(0.3);
    expect(node.position.x).toBeGreaterThan(60); // quadOut is past halfway at 60 % of the time
    expect(node.position.x).toBeLessThan(100);
    run(0.5);
    expect(node.position).toMatchObject({ x: 100, y: 50 });
    // The `to` step ends at 0.5 s and the delay at 0.7 s, so by 0.8 s the call has run once and
    // seen the final x.
    expect(calls).toEqual([100]);
    run(0.3);
    expect(node.angle).toBe(90);
    // `by` adds to the value the step starts from: a scale of 1 plus 1 gives 2.
    expect(node.scale).toMatchObject({ x: 2, y: 2 });
  });

  it('runs parallel steps together and a sequence one after another', () => {
    const { director, node, run } = stageNode();
    const obj = { a: 0, b: 0 };
    // The parallel step lasts as long as its longest child, 0.4 s. The call runs in the tick that
    // ends it, after `a` has reached 4, which gives 104.
    tween(obj).parallel(tween().to(0.4, { a: 4 }), tween().to(0.2, { b: 2 })).call(() => { obj.a += 100; }).start();
    run(0.2);
    expect(obj.b).toBe(2);
    expect(obj.a).toBeCloseTo(2);
    run(0.2);
    expect(obj.a).toBe(104);
    const seen: string[] = [];
    tween(node).sequence(tween().call(() => seen.push('one')), tween().delay(0.1), tween().call(() => seen.push('two'))).start();
    // A call takes no time, so 'one' comes in the first tick, and 'two' in the second, as soon as
    // two steps of 0.05 s fill the delay.
    director.tick(0.05);
    expect(seen).toEqual(['one']);
    director.tick(0.05);
    expect(seen).toEqual(['one', 'two']);
  });

  it('repeats the last step, a whole union, or for ever until stopped', () => {
    const { run } = stageNode();
    const counter = { n: 0 };
    // `repeat(3)` means three runs in all, unlike the scheduler's `repeat`, which counts the extra
    // ones.
    tween(counter).by(0.1, { n: 1 }).repeat(3).start();
    run(1);
    expect(counter.n).toBeCloseTo(3);

    const pulse = { s: 1 };
    const seen: number[] = [];
    // `union()` folds the steps before it into one, so `repeat(2)` plays the whole pulse twice and
    // each call reads `s` back at 1.
    tween(pulse).to(0.1, { s: 2 }).to(0.1, { s: 1 }).call(() => seen.push(pulse.s)).union().repeat(2).start();
    run(1);
    expect(seen).toEqual([1, 1]);

    const spin = { a: 0 };
    const forever = tween(spin).by(0.1, { a: 10 }).repeatForever().start();
    run(1);
    expect(spin.a).toBeCloseTo(100);
    forever.stop();
    run(0.5);
    expect(spin.a).toBeCloseTo(100);
    expect(forever.isRunning).toBe(false);
  });

  it('stopAllByTarget stops every tween of that target and no other', () => {
    const { node, run } = stageNode();
    const other = new Node('other');
    // Being a child of `node` makes no difference: stopping by target matches the target itself,
    // so this one's tween still reaches 90.
    node.addChild(other);
    tween(node).to(1, { angle: 90 }).start();
    tween(node).to(1, { position: new Vec3(10, 0, 0) }).start();
    tween(other).to(1, { angle: 90 }).start();
    run(0.5);
    Tween.stopAllByTarget(node);
    run(0.5);
    expect(node.angle).toBeCloseTo(45);
    expect(node.position.x).toBeCloseTo(5);
    expect(other.angle).toBe(90);
  });

  it('pauses while its node is inactive and resumes where it stopped', () => {
    const { node, run } = stageNode();
    tween(node).to(1, { position: new Vec3(100, 0, 0) }).start();
    run(0.5);
    node.active = false;
    // Far longer than the 0.5 s left, so a tween that kept running would be at 100.
    run(2);
    expect(node.position.x).toBeCloseTo(50);
    node.active = true;
    run(0.3);
    expect(node.position.x).toBeCloseTo(80);
  });

  it('pauses a tween of a component with its node, and stops one whose node was destroyed', () => {
    const { scene, node, run } = stageNode();
    const child = new Node('child');
    node.addChild(child);
    const op = child.addComponent(UIOpacity);
    tween(op).to(1, { opacity: 0 }).start();
    run(0.5);
    node.active = false; // the parent: the child is inactive in the hierarchy
    run(1);
    expect(op.opacity).toBeCloseTo(127.5);
    node.active = true;
    const t = tween(child).to(1, { angle: 100 }).start();
    run(0.2);
    // The tween has run 0.2 of its 1 s, so the angle has to stay at 20 after this.
    child.destroy();
    run(0.5);
    expect(t.isRunning).toBe(false);
    expect(child.angle).toBeCloseTo(20);
    expect(scene.isValid).toBe(true);
  });

  // The result is read through the node, not the tweened component, to show that the change takes
  // effect there.
  it.each([
    { what: 'opacity through UIOpacity', make: (n: Node) => n.addComponent(UIOpacity), props: { opacity: 0 }, read: (n: Node) => n.worldOpacity, end: 0 },
    { what: 'content size through UITransform', make: (n: Node) => n.addComponent(UITransform), props: { contentSize: { width: 300, height: 10 } }, read: (n: Node) => n.getComponent(UITransform)!.width, end: 300 },
  ])('animates $what', ({ make, props, read, end }) => {
    const { node, run } = stageNode();
    const target = make(node) as object;
    tween(target).to(0.4, props as never).start();
    run(0.4);
    expect(read(node)).toBe(end);
  });

  it('animates plain vectors and applies per-axis progress functions', () => {
    const { run } = stageNode();
    const v = new Vec3(0, 0, 0);
    // Called per axis with its start and end values. Here y starts and ends at 0, so the sine term
    // alone lifts it, to 50 at t = 0.5 and back to about 0 at t = 1.
    const arc = (start: number, end: number, _cur: number, t: number, key: string): number =>
      key === 'y' ? start + (end - start) * t + Math.sin(Math.PI * t) * 50 : start + (end - start) * t;
    const holder = { p: v };
    const heights: number[] = [];
    tween(holder).to(1, { p: { value: new Vec3(100, 0, 0), progress: arc } }, { onUpdate: (h) => heights.push(h.p.y) }).start();
    run(0.5);
    expect(holder.p.x).toBeCloseTo(50);
    expect(holder.p.y).toBeCloseTo(50);
    run(0.5);
    expect(holder.p.x).toBeCloseTo(100);
    expect(holder.p.y).toBeCloseTo(0);
    expect(Math.max(...heights)).toBeCloseTo(50);

    const direct = new Vec3(1, 2, 3);
    // `y` is not among the properties and must keep its 2.
    tween(direct).to(0.2, { x: 11, z: 0 }).start();
    run(0.2);
    expect(direct).toMatchObject({ x: 11, y: 2, z: 0 });
  });

  it('reports a throwing callback, stops that tween, and lets others finish', () => {
    const restore: LogSink = Log.setSink(() => {});
    try {
      const { director, node, run } = stageNode();
      class Owner extends Component { static override readonly componentName = 'TweenOwner'; }
      const owner = node.addComponent(Owner);
      const errors: string[] = [];
      director.events.on('component-error', (e) => errors.push(e.method));
      const obj = { x: 0 };
      const bad = tween(owner).delay(0.1).call(() => { throw new Error('bad'); }).start();
      tween(obj).to(0.3, { x: 3 }).start();
      run(0.3);
      expect(bad.isRunning).toBe(false);
      // The delay ends in the first tick and the call throws there. Two more ticks follow, so a
      // single entry shows the tween was not run again.
      expect(errors).toEqual(['tween callback']);
      expect(obj.x).toBe(3);
    } finally {
      Log.setSink(restore);
    }
  });
});
