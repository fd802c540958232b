/*
 * Checks the component lifecycle through real node trees and a director that is ticked by hand.
 * Recorder components append their callbacks to a shared log, and tests often empty that log after
 * setup so that the expected list holds just the calls under study. Further groups cover deferred
 * destruction, lookup by class or registered name, and what happens when a callback throws.
 */
import { Log, type LogSink } from '../core/Log';
import { Component } from './Component';
import { ComponentRegistry, registerComponent } from './ComponentRegistry';
import { Node } from './Node';
import { addRecorder, makeStage, Recorder } from './fixtures/recorder';

/**
 * Holds the sink that was in place before each test; log output is silenced meanwhile and the old
 * sink put back afterwards.
 */
let restoreSink: LogSink;
beforeEach(() => { restoreSink = Log.setSink(() => {}); });
afterEach(() => { Log.setSink(restoreSink); });

/** Builds root → [a → [a1], b] detached, each with a Recorder. */
function tree(log: string[]) {
  const root = new Node('root');
  const a = new Node('a');
  const a1 = new Node('a1');
  const b = new Node('b');
  root.addChild(a);
  a.addChild(a1);
  root.addChild(b);
  // Each recorder is named after its node, so a log entry such as 'a1.onLoad' tells both where and
  // what.
  for (const n of [root, a, a1, b]) addRecorder(n, n.name, log);
  return { root, a, a1, b };
}

describe('component lifecycle', () => {
  it('preloads every component of a tree, then loads all of them, then enables them, depth first', () => {
    const { scene } = makeStage();
    const log: string[] = [];
    const { root } = tree(log);
    scene.addChild(root);
    expect(log).toEqual([
      'root.preload', 'a.preload', 'a1.preload', 'b.preload',
      'root.onLoad', 'a.onLoad', 'a1.onLoad', 'b.onLoad',
      'root.onEnable', 'a.onEnable', 'a1.onEnable', 'b.onEnable',
    ]);
  });

  it('starts before the first update and runs update then lateUpdate each frame', () => {
    const { director, scene } = makeStage();
    const log: string[] = [];
    const n = new Node('n');
    addRecorder(n, 'n', log);
    scene.addChild(n);
    // Attaching has already logged preload, onLoad and onEnable; dropping them leaves only what
    // the ticks cause.
    log.length = 0;
    director.tick(1 / 60);
    director.tick(1 / 60);
    // Two ticks but one start: it belongs to the first frame only.
    expect(log).toEqual(['n.start', 'n.update', 'n.lateUpdate', 'n.update', 'n.lateUpdate']);
  });

  it('loads nothing while the tree is detached, nor under an inactive parent', () => {
    const { director, scene } = makeStage();
    const log: string[] = [];
    const { root } = tree(log);
    // A tick must not load the tree either, since nothing links it to the scene yet.
    director.tick(0.1);
    expect(log).toEqual([]);
    const holder = new Node('holder');
    holder.active = false;
    scene.addChild(holder);
    holder.addChild(root);
    expect(log).toEqual([]);
    holder.active = true;
    // Activating the holder loads the whole waiting tree: four nodes with one recorder each make
    // four onLoad calls.
    expect(log.filter((l) => l.endsWith('onLoad'))).toHaveLength(4);
  });

  it('disables on detach and enables on attach without loading again', () => {
    const { scene } = makeStage();
    const log: string[] = [];
    const { root, a } = tree(log);
    scene.addChild(root);
    log.length = 0;
    a.removeFromParent();
    // Parent before child, and no onDestroy: a detached subtree stays usable, which is why it can
    // be attached again below.
    expect(log).toEqual(['a.onDisable', 'a1.onDisable']);
    expect(a.activeInHierarchy).toBe(false);
    log.length = 0;
    root.addChild(a);
    expect(log).toEqual(['a.onEnable', 'a1.onEnable']);
  });

  it('keeps components enabled when a node moves between two active parents', () => {
    const { scene } = makeStage();
    const log: string[] = [];
    const { root, a, b } = tree(log);
    scene.addChild(root);
    log.length = 0;
    b.addChild(a);
    // An empty log means the move is not treated as a detach followed by an attach, which would
    // have logged onDisable and onEnable.
    expect(log).toEqual([]);
    expect(a.parent).toBe(b);
  });

  it('runs onDisable for a deactivated subtree and skips children that are inactive themselves', () => {
    const { scene } = makeStage();
    const log: string[] = [];
    const { root, a, a1 } = tree(log);
    scene.addChild(root);
    // Done before the log is emptied, so a1's own onDisable does not count. Its own flag stays
    // false, and switching the parent off and on must not wake it.
    a1.active = false;
    log.length = 0;
    a.active = false;
    expect(log).toEqual(['a.onDisable']);
    log.length = 0;
    a.active = true;
    expect(log).toEqual(['a.onEnable']);
    expect(a1.activeInHierarchy).toBe(false);
  });

  it('lets onLoad deactivate its own node: no onEnable follows and the children stay unloaded', () => {
    const { scene } = makeStage();
    const log: string[] = [];
    class SelfHiding extends Component {
      static override readonly componentName = 'SelfHiding';
      override onLoad(): void { this.node.active = false; log.push('hide.onLoad'); }
      override onEnable(): void { log.push('hide.onEnable'); }
    }
    const panel = new Node('panel');
    panel.addComponent(SelfHiding);
    const child = new Node('child');
    addRecorder(child, 'child', log);
    panel.addChild(child);
    scene.addChild(panel);
    // The child's preload is there because the preload pass covers the whole tree before the first
    // onLoad runs. The load pass then finds the panel inactive and goes no deeper.
    expect(log).toEqual(['child.preload', 'hide.onLoad']);
    expect(panel.activeInHierarchy).toBe(false);
  });

  it('adds a component to an active node with preload, onLoad and onEnable at once', () => {
    const { scene } = makeStage();
    const n = new Node('n');
    scene.addChild(n);
    const seen: string[] = [];
    class Late extends Component {
      static override readonly componentName = 'Late';
      override __preload(): void { seen.push('preload'); }
      override onLoad(): void { seen.push('onLoad'); }
      override onEnable(): void { seen.push('onEnable'); }
    }
    n.addComponent(Late);
    expect(seen).toEqual(['preload', 'onLoad', 'onEnable']);
  });

  it('toggles enabled with onEnable/onDisable, and a component disabled before load still loads once', () => {
    const { director, scene } = makeStage();
    const log: string[] = [];
    const n = new Node('n');
    const r = addRecorder(n, 'r', log);
    r.enabled = false;
    scene.addChild(n);
    // Being disabled holds back onEnable but not preload or onLoad.
    expect(log).toEqual(['r.preload', 'r.onLoad']);
    director.tick(0.1);
    expect(log).not.toContain('r.update');
    r.enabled = true;
    director.tick(0.1);
    r.enabled = false;
    director.tick(0.1);
    // The slice skips preload and onLoad. The start waits for the first tick with the component
    // enabled, and the last tick, after disabling, adds nothing.
    expect(log.slice(2)).toEqual(['r.onEnable', 'r.start', 'r.update', 'r.lateUpdate', 'r.onDisable']);
  });
});

describe('deferred destruction', () => {
  it('marks the subtree invalid at once and tears it down in the deferred phase: onDisable, then onDestroy', () => {
    const { director, scene } = makeStage();
    const log: string[] = [];
    const { root, a, a1 } = tree(log);
    scene.addChild(root);
    director.tick(0.1);
    log.length = 0;
    a.destroy();
    expect([a.isValid, a1.isValid, root.isValid]).toEqual([false, false, true]);
    expect(a.parent).toBe(root); // still attached until the deferred phase
    director.tick(0.1);
    // the doomed subtree no longer updates in the frame it was destroyed
    expect(log.filter((l) => l.startsWith('a'))).toEqual(['a.onDisable', 'a1.onDisable', 'a1.onDestroy', 'a.onDestroy']);
    expect(root.children).not.toContain(a);
    expect(a.parent).toBeNull();
  });

  it('runs the deferred destroy before the physics step', () => {
    const { director, scene } = makeStage();
    const log: string[] = [];
    const n = new Node('n');
    addRecorder(n, 'n', log);
    scene.addChild(n);
    director.setPhysics({ step: () => log.push('physics'), syncNodes: () => {} });
    n.destroy();
    // Emptied after the destroy call, so the onDisable and onDestroy seen below must come from the
    // tick and not from the call itself.
    log.length = 0;
    director.tick(0.1);
    expect(log).toEqual(['n.onDisable', 'n.onDestroy', 'physics']);
  });

  it('destroys a single component the same way and never calls onDestroy on one that never loaded', () => {
    const { director, scene } = makeStage();
    const log: string[] = [];
    const n = new Node('n');
    const r = addRecorder(n, 'r', log);
    scene.addChild(n);
    n.removeComponent(r);
    // The component is invalid and no longer found at once, although its callbacks wait for the
    // next tick.
    expect(r.isValid).toBe(false);
    expect(n.getComponent(Recorder)).toBeNull();
    director.tick(0.1);
    expect(log.slice(-2)).toEqual(['r.onDisable', 'r.onDestroy']);
    expect(n.components).toHaveLength(0);

    const detached = new Node('d');
    const never = addRecorder(detached, 'never', log);
    log.length = 0;
    detached.destroy();
    director.tick(0.1);
    // This node was never in a scene, so its component never loaded and gets no callbacks, yet it
    // still becomes invalid.
    expect(log).toEqual([]);
    expect(never.isValid).toBe(false);
  });

  it('tears a component down once when both it and its node are destroyed in one frame', () => {
    const { director, scene } = makeStage();
    const log: string[] = [];
    const n = new Node('n');
    const r = addRecorder(n, 'r', log);
    scene.addChild(n);
    n.destroy();
    // Queues the component a second time, since destroying its node already covers it; onDestroy
    // must still run once.
    r.destroy();
    director.tick(0.1);
    expect(log.filter((l) => l === 'r.onDestroy')).toHaveLength(1);
  });

  it('destroyAllChildren empties the node in the deferred phase', () => {
    const { director, scene } = makeStage();
    for (let i = 0; i < 3; i++) scene.addChild(new Node(`c${i}`));
    scene.destroyAllChildren();
    // The children stay in the list until the tick, so code running in the same frame still sees
    // all three.
    expect(scene.children).toHaveLength(3);
    director.tick(0.1);
    expect(scene.children).toHaveLength(0);
  });
});

describe('component lookups and registry', () => {
  // The type is widened to string because a subclass's static side must be assignable to its
  // base's; a literal type here would reject the other name in Derived.
  class Base extends Component { static override readonly componentName: string = 'BaseThing'; }
  class Derived extends Base { static override readonly componentName = 'DefeatWallItem '; }
  class Needs extends Component {
    static override readonly componentName = 'Needs';
    static override readonly requires = [Base];
  }
  // Registered while the group is being set up, before its tests run, because the lookups by name
  // depend on it.
  registerComponent(Base);
  registerComponent(Derived);
  registerComponent(Needs);

  it('keeps odd registered names exactly, trailing blank included', () => {
    expect(ComponentRegistry.get('DefeatWallItem ')).toBe(Derived);
    expect(ComponentRegistry.get('DefeatWallItem')).toBeUndefined();
  });

  // The node holds one Derived, so Base and its registered name match it as well. 'Needs' is a
  // registered name that the node has no component for, which gives null.
  it.each([
    { key: Base, expect: 'derived' },
    { key: Derived, expect: 'derived' },
    { key: 'BaseThing', expect: 'derived' },
    { key: 'DefeatWallItem ', expect: 'derived' },
    { key: 'Needs', expect: 'none' },
  ])('getComponent($key) finds a subclass instance by class or registered name', ({ key, expect: e }) => {
    const n = new Node('n');
    const d = n.addComponent(Derived);
    const found = n.getComponent(key as never);
    expect(found).toBe(e === 'derived' ? d : null);
  });

  it('searches children depth first and collects all matches', () => {
    const root = new Node('root');
    const a = new Node('a');
    const a1 = new Node('a1');
    const b = new Node('b');
    root.addChild(a); a.addChild(a1); root.addChild(b);
    const inA1 = a1.addComponent(Base);
    const inB = b.addComponent(Derived);
    // a1 lies deeper than b but comes first depth first; a search level by level would have
    // returned the one in b.
    expect(root.getComponentInChildren(Base)).toBe(inA1);
    expect(root.getComponentsInChildren(Base)).toEqual([inA1, inB]);
    // The plain lookup stays on the node itself and ignores its children.
    expect(root.getComponent(Base)).toBeNull();
  });

  it('finds components by an abstract base class', () => {
    // Part is never registered or instantiated, so the lookup has to work from the class alone.
    abstract class Part extends Component {
      static override readonly componentName: string = 'AbstractPart';
      abstract power(): number;
    }
    class Engine extends Part {
      static override readonly componentName: string = 'PartEngine';
      override power(): number { return 7; }
    }
    const n = new Node('n');
    n.addComponent(Engine);
    expect(n.getComponent(Part)?.power()).toBe(7);
  });

  it('adds required components first, once', () => {
    const n = new Node('n');
    const existing = n.addComponent(Base);
    n.addComponent(Needs);
    // The Base already on the node meets the requirement, so no second one is added.
    expect(n.getComponents(Base)).toEqual([existing]);
    const m = new Node('m');
    m.addComponent('Needs');
    // Here Base was missing, so it is created and placed ahead of the component that needs it.
    expect(m.components.map((c) => (c.constructor as typeof Component).componentName)).toEqual(['BaseThing', 'Needs']);
  });

  it('reports an unknown name to addComponent loudly (a programmer error)', () => {
    // Unlike an error thrown inside a lifecycle callback, this one reaches the caller, and its
    // message carries the name.
    expect(() => new Node('n').addComponent('NoSuchComponent')).toThrow(/NoSuchComponent/);
  });
});

describe('a throwing component', () => {
  it.each(['onLoad', 'onEnable', 'start', 'update', 'lateUpdate'] as const)(
    'is disabled and reported once when %s throws, and the frame goes on',
    (method) => {
      const { director, scene } = makeStage();
      const errors: { component: string; nodePath: string; method: string }[] = [];
      // Subscribed before the tree is attached, because onLoad and onEnable already throw during
      // addChild, ahead of any tick.
      director.events.on('component-error', (e) => errors.push(e));
      const calls: string[] = [];
      // Overrides all five callbacks, but only the one named by the current case throws.
      class Faulty extends Component {
        static override readonly componentName = 'Faulty';
        override onLoad(): void { if (method === 'onLoad') throw new Error('boom'); }
        override onEnable(): void { if (method === 'onEnable') throw new Error('boom'); }
        override start(): void { if (method === 'start') throw new Error('boom'); }
        override update(): void { calls.push('faulty.update'); if (method === 'update') throw new Error('boom'); }
        override lateUpdate(): void { if (method === 'lateUpdate') throw new Error('boom'); }
      }
      class Healthy extends Component {
        static override readonly componentName = 'Healthy';
        override update(): void { calls.push('healthy.update'); }
      }
      const n = new Node('bad');
      n.addComponent(Faulty);
      // Placed after the faulty node, so its updates show that the frame carries on past the
      // error.
      const m = new Node('good');
      m.addComponent(Healthy);
      const holder = new Node('holder');
      holder.addChild(n);
      holder.addChild(m);
      scene.addChild(holder);
      let drawn = 0;
      director.setRenderer({ render: () => { drawn++; } });
      for (let i = 0; i < 3; i++) director.tick(0.1);

      // One report for three ticks: the component is disabled after the first error and its
      // callback is not tried again. The path runs from the scene's name down to the node.
      expect(errors).toEqual([{ component: 'Faulty', nodePath: 'Scene/holder/bad', method, error: expect.any(Error) }]);
      expect(n.getComponent(Faulty)!.enabled).toBe(false);
      expect(calls.filter((c) => c === 'healthy.update')).toHaveLength(3);
      // One call is possible when update itself throws, or when lateUpdate does, since update ran
      // earlier in that frame. A second would mean the component was still running.
      expect(calls.filter((c) => c === 'faulty.update').length).toBeLessThanOrEqual(1);
      expect(drawn).toBe(3);
    },
  );
});
