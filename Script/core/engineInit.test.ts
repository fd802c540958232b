/*
 * Drives `engineInit` through a real `Director`: each case installs it on a fresh scene, then
 * ticks the director, changes application visibility or emits clicks, and observes what reaches
 * `EventManager`. Both the bus and `engineInit` hold static state, so `setup` clears them first
 * and `afterEach` uninstalls the hooks. The save hook is static as well but survives `reset`, so
 * the case that swaps it puts it back itself. The last case checks the curve function through a
 * running tween.
 */
import { Button, Director, Node, tween } from 'engine';
import { BlockButtonEvent } from './BlockButtonEvent';
import { EngineEventType } from './EngineEventType';
import { ErrorReport } from './ErrorReport';
import { EventManager } from './EventManager';
import { engineInit } from './engineInit';

/**
 * `reset` has to come before `init`, because `init` returns at once while the installed flag is
 * set and would leave the hooks on the previous director.
 */
function setup() {
  EventManager.clear();
  engineInit.reset();
  const d = new Director();
  const root = new Node('root');
  d.runScene(root);
  engineInit.init(d);
  return { d, root };
}

afterEach(() => engineInit.reset());

describe('frame phases', () => {
  it('calls every phase-1 listener before any phase-2 listener, also while paused', () => {
    const { d } = setup();
    const order: string[] = [];
    EventManager.on(EngineEventType.EVENT_BEFORE_DRAW2, () => order.push('2a'));
    EventManager.on(EngineEventType.EVENT_BEFORE_DRAW1, () => order.push('1a'));
    EventManager.on(EngineEventType.EVENT_BEFORE_DRAW3, () => order.push('3'));
    EventManager.on(EngineEventType.EVENT_BEFORE_DRAW1, () => order.push('1b'));
    // The phase 2 listener was registered first, so the expected order can come from the phases
    // alone and not from registration. Within one phase the order of registration holds, 1a before
    // 1b.
    d.pause();
    d.tick(1 / 60);
    expect(order).toEqual(['1a', '1b', '2a', '3']);
  });

  it('a throwing phase listener is reported and the frame and later phases go on', () => {
    const { d } = setup();
    const order: string[] = [];
    // Each phase is emitted inside its own try block, so this error ends phase 1, goes to
    // `ErrorReport` and leaves phase 2 to run in the same tick.
    EventManager.on(EngineEventType.EVENT_BEFORE_DRAW1, () => { throw new Error('camera'); });
    EventManager.on(EngineEventType.EVENT_BEFORE_DRAW2, () => order.push('2'));
    expect(() => d.tick(1 / 60)).not.toThrow();
    expect(order).toEqual(['2']);
  });

  it('relays the application going to the background and back', () => {
    const { d } = setup();
    const seen: string[] = [];
    EventManager.on(EngineEventType.EVENT_HIDE, () => seen.push('hide'));
    EventManager.on(EngineEventType.EVENT_SHOW, () => seen.push('show'));
    d.setAppVisible(false);
    d.setAppVisible(true);
    expect(seen).toEqual(['hide', 'show']);
  });

  it('writes the save before relaying a hide, and without its save hook reports the hook by name and still relays', () => {
    // `reset` does not touch `flushSave`, so without the restore in `finally` the null set below
    // would leak into later cases.
    const saved = engineInit.flushSave;
    try {
      const { d } = setup();
      const seen: string[] = [];
      EventManager.on(EngineEventType.EVENT_HIDE, () => seen.push('hide'));
      EventManager.on(ErrorReport.EVENT, (source: string) => seen.push(`report ${source}`));
      engineInit.flushSave = () => seen.push('save');
      d.setAppVisible(false);
      d.setAppVisible(true);
      engineInit.flushSave = null;
      d.setAppVisible(false);
      // The second hide has no hook to call: the report takes the place of the save, and the hide
      // still follows it.
      expect(seen).toEqual(['save', 'hide', 'report engineInit.flushSave', 'hide']);
    } finally {
      engineInit.flushSave = saved;
    }
  });
});

describe('button clicks', () => {
  it.each([
    { where: 'on no node', markOwn: false, markParent: false, clicks: 1 },
    { where: 'on the button\'s own node', markOwn: true, markParent: false, clicks: 0 },
    { where: 'on a parent only', markOwn: false, markParent: true, clicks: 1 },
  ])('a button with a marker $where gives $clicks click event(s)', ({ markOwn, markParent, clicks }) => {
    const { root } = setup();
    const parent = new Node('p');
    root.addChild(parent);
    const btn = new Node('btn');
    parent.addChild(btn);
    // The marker goes on before the `Button`, since `hookButton` looks for it once, at the moment
    // the button loads, and looks at the button's own node without searching parents.
    if (markOwn) btn.addComponent(BlockButtonEvent);
    if (markParent) parent.addComponent(BlockButtonEvent);
    let n = 0;
    EventManager.on(EngineEventType.CLICK_BUTTON, () => n++);
    btn.addComponent(Button);
    btn.emit(Button.EventType.CLICK);
    expect(n).toBe(clicks);
  });
});

it('buttons that loaded before init raise nothing', () => {
  EventManager.clear();
  engineInit.reset();
  const d = new Director();
  const root = new Node('root');
  d.runScene(root);
  const btn = new Node('early');
  root.addChild(btn);
  // The button loads before `init` has added the load hook, so no click listener is ever attached
  // to it.
  btn.addComponent(Button);
  engineInit.init(d);
  let n = 0;
  EventManager.on(EngineEventType.CLICK_BUTTON, () => n++);
  btn.emit(Button.EventType.CLICK);
  expect(n).toBe(0);
});

describe('bezierTo', () => {
  it('starts at the start, ends at the end vector read at each step, and bends through the controls', () => {
    const { d, root } = setup();
    const n = new Node('fly');
    root.addChild(n);
    const end = { x: 100, y: 0 };
    tween(n).to(1, { position: { x: 100, y: 0, z: 0 } }, { progress: engineInit.bezierTo({ x: 0, y: 100 }, { x: 100, y: 100 }, end) }).start();
    // At t = 0.5 the weights are 1/8, 3/8, 3/8 and 1/8, so x = 37.5 + 12.5 = 50 and y = 37.5 +
    // 37.5 = 75.
    d.tick(0.5);
    expect(n.position.x).toBeCloseTo(50);
    expect(n.position.y).toBeCloseTo(75);
    end.x = 200; // the target moved during the flight
    // At t = 1 just the end term is left, so x lands on the changed 200 and not on the tween's own
    // target of 100.
    d.tick(0.5);
    expect(n.position.x).toBeCloseTo(200);
    expect(n.position.y).toBeCloseTo(0);
  });
});
