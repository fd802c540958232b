/*
 * Drives the input dispatcher end to end: scripted touches and keys are queued through a headless
 * source, a frame is run, and a log of what the nodes heard is compared with the expected order.
 * Log entries have the form node:phase, written by listeners attached before the input is queued.
 * Nothing reaches the log until a frame runs, so a missing frame call shows up as an empty log.
 * Boxes are given by centre and size, and later siblings lie in front of earlier ones.
 */
import { box, makeUiScene } from './fixtures/uiScene';
import type { EventTouch } from './EventTouch';
import type { Node } from '../scene/Node';
import { Component } from '../scene/Component';

/** A viewport that hides the parts of its children outside it, as a mask does. */
class TestClip extends Component {
  static override readonly componentName = 'TestClip';
  readonly clipsTouches = true;
}

/**
 * Attaching these listeners also makes the nodes touchable, since hit testing skips nodes that
 * listen for no touch event. The slice drops the 'touch-' prefix, so 'touch-start' on node a is
 * logged as a:start.
 */
function record(nodes: Node[], log: string[], opts: { stop?: string; passOn?: string } = {}): void {
  for (const n of nodes) {
    for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel']) {
      n.on(t, (e: EventTouch) => {
        log.push(`${n.name}:${t.slice(6)}`);
        if (opts.stop === n.name) e.stopPropagation();
        if (opts.passOn === n.name) e.preventSwallow = true;
      });
    }
  }
}

describe('InputManager touch dispatch', () => {
  it.each([
    // the front node takes the touch and its ancestors hear it while bubbling; the node behind does not
    { name: 'bubbles to ancestors, swallowed from siblings behind', opts: {}, expected: ['front:start', 'panel:start'] },
    { name: 'stops bubbling where a listener stops it', opts: { stop: 'front' }, expected: ['front:start'] },
    { name: 'reaches the node behind when the front one lets it pass', opts: { passOn: 'front' }, expected: ['front:start', 'panel:start', 'back:start'] },
  ])('$name', ({ opts, expected }) => {
    const { root, touch, frame } = makeUiScene();
    const back = box(root, 'back', 100, 100, 200, 200);
    const panel = box(root, 'panel', 100, 100, 200, 200);
    // The hit list is front, panel, back. When front lets the touch pass, panel is skipped because
    // it already heard the event while bubbling, so it is logged once, and back comes last.
    const front = box(panel, 'front', 0, 0, 50, 50);
    const log: string[] = [];
    record([back, panel, front], log, opts);
    touch.touchStart(100, 100);
    frame();
    expect(log).toEqual(expected);
  });

  it('later events of a touch go to the node it started on, wherever the finger goes', () => {
    const { root, touch, frame } = makeUiScene();
    const a = box(root, 'a', 50, 50, 100, 100);
    const b = box(root, 'b', 300, 50, 100, 100);
    const log: string[] = [];
    record([a, b], log);
    // Two steps give moves at x 175 and 300, then the end at 300. The last two events lie inside
    // b, which still hears nothing.
    touch.drag({ x: 50, y: 50 }, { x: 300, y: 50 }, 2);
    frame();
    expect(log).toEqual(['a:start', 'a:move', 'a:move', 'a:end']);
  });

  it('gives the location in node space relative to the anchor', () => {
    const { root, touch, frame } = makeUiScene();
    const n = box(root, 'n', 200, 100, 100, 100);
    n.setScale(2, 2);
    // NaN matches no expected number, so the test fails if the listener never runs.
    let local = { x: NaN, y: NaN };
    n.on('touch-start', (e: EventTouch) => { local = e.getLocationInNode(n); });
    touch.touchStart(260, 90);
    frame();
    // The touch is 60 right of and 10 below the anchor at (200, 100); dividing by the scale of 2
    // gives (30, -5).
    expect(local).toMatchObject({ x: 30, y: -5 });
  });

  it.each([
    { where: 'outside the rectangle', x: 500, y: 500, hits: false },
    { where: 'on an inactive node', x: 50, y: 50, hits: false, inactive: true },
    { where: 'on the edge', x: 100, y: 100, hits: true },
  ])('misses a touch $where', ({ x, y, hits, inactive }) => {
    const { root, touch, frame } = makeUiScene();
    // The box spans 0 to 100 on both axes, so (100, 100) is its very corner and still counts as
    // inside.
    const n = box(root, 'n', 50, 50, 100, 100);
    if (inactive) n.active = false;
    const log: string[] = [];
    record([n], log);
    touch.touchStart(x, y);
    frame();
    expect(log.length > 0).toBe(hits);
  });

  it('clips touches to a clipping ancestor', () => {
    const { root, touch, frame } = makeUiScene();
    const view = box(root, 'view', 100, 100, 100, 100);
    view.addComponent(TestClip);
    const row = box(view, 'row', 0, 80, 100, 100); // half of it sticks out above the view
    const log: string[] = [];
    record([row], log);
    // The view spans y 50 to 150 and the row 130 to 230. The tap at 170 is on the row but above
    // the view, so it is lost; the one at 140 is inside both.
    touch.tap(100, 170).tap(100, 140);
    frame();
    expect(log).toEqual(['row:start', 'row:end']);
  });

  it.each([
    { multiTouch: true, expected: ['n:start', 'n:start', 'n:end', 'n:end'] },
    { multiTouch: false, expected: ['n:start', 'n:end'] },
  ])('with multi-touch $multiTouch a second finger is handled or ignored', ({ multiTouch, expected }) => {
    const { root, input, touch, frame } = makeUiScene();
    input.multiTouch = multiTouch;
    const n = box(root, 'n', 50, 50, 100, 100);
    const log: string[] = [];
    record([n], log);
    // With multi-touch off, the second start creates no track, so its later end finds none and is
    // dropped as well.
    touch.touchStart(40, 40, 1).touchStart(60, 60, 2).touchEnd(40, 40, 1).touchEnd(60, 60, 2);
    frame();
    expect(log).toEqual(expected);
    expect(input.activeTouchCount).toBe(0);
  });

  it('queues input until the next frame and reports keys globally', () => {
    const { input, touch, frame } = makeUiScene();
    const keys: string[] = [];
    input.events.on('key-down', (e) => keys.push(`down ${e.code}`));
    input.events.on('key-up', (e) => keys.push(`up ${e.code}`));
    touch.keyDown('ArrowLeft', 37).keyUp('ArrowLeft', 37);
    expect(keys).toEqual([]);
    frame();
    expect(keys).toEqual(['down ArrowLeft', 'up ArrowLeft']);
  });

  it('a throwing listener is reported and later events still arrive', () => {
    const { root, touch, frame } = makeUiScene();
    const n = box(root, 'n', 50, 50, 100, 100);
    const seen: string[] = [];
    // The touch is tracked with its target before listeners run, and errors are caught per event,
    // so the end still finds this node.
    n.on('touch-start', () => { throw new Error('boom'); });
    n.on('touch-end', () => seen.push('end'));
    touch.tap(50, 50);
    frame();
    expect(seen).toEqual(['end']);
  });
});
