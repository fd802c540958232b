/*
 * Checks Button through simulated touches and through direct click() calls, first on a button
 * built in code, then on one built from prefab data. scene() supplies the UI scene with a button
 * at (100, 100), and tests that use touches run frame() before they look at the result. ShopPanel
 * records what the data handlers pass to it. Global hooks and the log sink are shared between
 * tests, so each suite puts back what it changes.
 */
import { Log, type LogSink } from '../core/Log';
import { EventTouch } from '../input/EventTouch';
import { Component } from '../scene/Component';
import { registerComponent } from '../scene/ComponentRegistry';
import { Prefab, type PrefabData } from '../scene/Prefab';
import { PrefabReport } from '../scene/PrefabReport';
import { instantiate } from '../scene/instantiate';
import { box, makeUiScene } from '../input/fixtures/uiScene';
import { BlockInputEvents } from './BlockInputEvents';
import { Button } from './Button';
import { EventHandler } from './EventHandler';

class ShopPanel extends Component {
  static override readonly componentName = 'TestShopPanel';
  calls: string[] = [];
  events: unknown[] = [];
  onBuy(e: unknown, data: string): void { this.calls.push(`buy ${data}`); this.events.push(e); }
}
registerComponent(ShopPanel);

// The hook lists are static on Button, so a hook left in place would also run for the buttons of
// later tests.
afterEach(() => Button.resetHooks());

function scene() {
  const s = makeUiScene();
  const node = box(s.root, 'buy', 100, 100, 100, 60);
  const button = node.addComponent(Button);
  return { ...s, node, button };
}

describe('Button', () => {
  it('runs the global hook, then the data handlers with custom data, then code handlers', () => {
    const { root, node, button, touch, frame } = scene();
    const order: string[] = [];
    const panel = root.addComponent(ShopPanel);
    // The panel writes into the same array as the hook and the code listener, so one list shows
    // the order across all three.
    panel.calls = order;
    Button.addClickHook(() => order.push('hook'));
    button.clickEvents.push(EventHandler.create(root, 'TestShopPanel', 'onBuy', 'gem_60'));
    node.on('click', (b: Button) => order.push(`code ${b === button}`));
    touch.tap(100, 100);
    frame();
    expect(order).toEqual(['hook', 'buy gem_60', 'code true']);
  });

  // The first point of a path is the press, the last is the release and those between are moves.
  // Sliding off only changes the scale and leaves the button pressed, so the third path, released
  // at x = 110, still clicks; the second is released at x = 400, outside the 100-wide button.
  it.each([
    { name: 'a tap on the button', path: [[100, 100], [100, 100]], clicks: 1 },
    { name: 'a press that slides off before release', path: [[100, 100], [400, 100]], clicks: 0 },
    { name: 'a press that slides off and back', path: [[100, 100], [400, 100], [110, 100]], clicks: 1 },
  ])('$name gives $clicks click(s)', ({ path, clicks }) => {
    const { node, touch, frame } = scene();
    let n = 0;
    node.on('click', () => n++);
    touch.touchStart(path[0][0], path[0][1]);
    for (const [x, y] of path.slice(1, -1)) touch.touchMove(x, y);
    touch.touchEnd(path[path.length - 1][0], path[path.length - 1][1]);
    frame();
    expect(n).toBe(clicks);
  });

  // The two states stop a tap in different places: a button that is not interactable still hears
  // the touch but never becomes pressed, while a disabled one has removed its touch listeners.
  it.each([
    { state: 'not interactable', set: (b: Button) => { b.interactable = false; } },
    { state: 'disabled', set: (b: Button) => { b.enabled = false; } },
  ])('does not click when $state', ({ set }) => {
    const { node, button, touch, frame } = scene();
    let n = 0;
    node.on('click', () => n++);
    set(button);
    touch.tap(100, 100);
    frame();
    expect(n).toBe(0);
    // A click made by code skips the touch handlers, so click() has to check both states itself
    // and return false.
    expect(button.click()).toBe(false);
  });

  it('load hooks see buttons that load after them, not those before', () => {
    const { root } = makeUiScene();
    const early = box(root, 'early', 0, 0, 10, 10).addComponent(Button);
    const seen: Button[] = [];
    // Added between the two buttons on purpose: load hooks run inside onLoad, which `early` has
    // already been through.
    Button.addLoadHook((b) => seen.push(b));
    const late = box(root, 'late', 0, 0, 10, 10).addComponent(Button);
    expect(seen).toEqual([late]);
    expect(seen).not.toContain(early);
  });

  it('takes the touch from its parents; a blocker in front takes it from the button', () => {
    const { root, node, touch, frame } = scene();
    const heard: string[] = [];
    const under = box(root, 'under', 100, 100, 500, 500);
    // Moves the larger node behind the button, so the first tap must reach the button and not
    // `under`.
    under.setSiblingIndex(0);
    under.on('touch-start', () => heard.push('under'));
    node.on('click', () => heard.push('click'));
    touch.tap(100, 100);
    frame();
    const blocker = box(root, 'blocker', 100, 100, 300, 300);
    blocker.addComponent(BlockInputEvents);
    touch.tap(100, 100);
    frame();
    // Two taps but one entry: the first clicks the button, the second is taken by the blocker, and
    // `under` hears neither.
    expect(heard).toEqual(['click']);
  });

  it('scales while pressed and restores the scale on release', () => {
    const { node, touch, frame } = scene();
    // A start scale other than 1 shows that zoom multiplies the node's own scale: 0.5 * 1.1 =
    // 0.55. It also shows that release puts back the saved 0.5 rather than a plain 1.
    node.setScale(0.5, 0.5);
    touch.touchStart(100, 100);
    frame();
    expect(node.scale.x).toBeCloseTo(0.55);
    touch.touchEnd(100, 100);
    frame();
    expect(node.scale.x).toBe(0.5);
  });

  it('a missing handler is reported and the other handlers still run', () => {
    const { root, node, button } = scene();
    const panel = root.addComponent(ShopPanel);
    // The broken handler comes first, so `buy x` appears only if the list carries on after a
    // failure.
    button.clickEvents.push(EventHandler.create(root, 'TestShopPanel', 'noSuchMethod'), EventHandler.create(root, 'TestShopPanel', 'onBuy', 'x'));
    let code = 0;
    node.on('click', () => code++);
    button.click();
    expect(panel.calls).toEqual(['buy x']);
    expect(code).toBe(1);
  });
});

/** A shop whose buy button calls the panel on a sibling node, as interface prefabs are written. */
function shopPrefab(clickEvent: Record<string, unknown>): Prefab {
  // The click event stays plain data here; the button turns it into an EventHandler when it loads.
  const data: PrefabData = {
    root: {
      name: 'shop',
      children: [
        { name: 'panel', id: 'panel', components: [{ type: 'TestShopPanel' }] },
        { name: 'buy', position: [100, 100], components: [{ type: 'UITransform', props: { contentSize: [100, 60] } }, { type: 'Button', props: { clickEvents: [clickEvent] } }] },
      ],
    },
  };
  return new Prefab(data, 'shop');
}

describe('Button clickEvents from prefab data', () => {
  let warnings: string[];
  let restore: LogSink;
  beforeEach(() => {
    warnings = [];
    // setSink hands back the sink it replaces, which afterEach installs again so that later tests
    // log as before.
    restore = Log.setSink((level, _tag, message) => { if (level === 'warn') warnings.push(message); });
    PrefabReport.reset();
  });
  afterEach(() => Log.setSink(restore));

  it.each([
    { form: 'an id', target: '#panel' },
    { form: 'a path', target: 'panel' },
  ])('each copy calls its own panel (target as $form), with the touch and the custom data', ({ target }) => {
    const prefab = shopPrefab({ target, component: 'TestShopPanel', handler: 'onBuy', customEventData: 'gem_60' });
    const { root, touch, frame } = makeUiScene();
    const a = prefab.instantiate();
    const b = prefab.instantiate();
    root.addChild(a);
    b.setPosition(400, 0);
    root.addChild(b);
    // Made before any click, so `c` starts with an empty panel. If its handler still pointed at
    // the tree it was copied from, the click below would land in the panel of `b`.
    const c = instantiate(b); // a copy of a live tree points into the copy, too
    c.setPosition(800, 0);
    root.addChild(c);
    const panel = (n: typeof a) => n.getChildByName('panel')!.getComponent(ShopPanel)!;
    // The copies stand at x = 0, 400 and 800 with the button 100 further in, so x = 500 hits only
    // the button of `b`.
    touch.tap(500, 100);
    frame();
    expect([panel(a).calls, panel(b).calls, panel(c).calls]).toEqual([[], ['buy gem_60'], []]);
    expect(panel(b).events[0]).toBeInstanceOf(EventTouch);
    c.getChildByName('buy')!.getComponent(Button)!.click();
    expect([panel(a).calls, panel(c).calls]).toEqual([[], ['buy gem_60']]);
    // click() was called without a touch, so the handler gets the button itself as its first
    // argument.
    expect(panel(c).events[0]).toBe(c.getChildByName('buy')!.getComponent(Button));
    expect(warnings).toEqual([]);
  });

  it.each([
    { what: 'a target node not in the prefab', event: { target: 'nowhere', component: 'TestShopPanel', handler: 'onBuy' }, says: /no live target/ },
    { what: 'a component not on the target', event: { target: '#panel', component: 'NoSuchPanel', handler: 'onBuy' }, says: /no component NoSuchPanel/ },
    { what: 'a method the component lacks', event: { target: '#panel', component: 'TestShopPanel', handler: 'onSell' }, says: /onSell not found/ },
    { what: 'no method at all', event: { target: '#panel', component: 'TestShopPanel' }, says: /names no method/ },
  ])('$what is reported once, never thrown, and the button still clicks', ({ event, says }) => {
    const { root } = makeUiScene();
    const shop = shopPrefab(event).instantiate();
    root.addChild(shop);
    const button = shop.getChildByName('buy')!.getComponent(Button)!;
    let clicks = 0;
    button.node.on('click', () => clicks++);
    warnings.length = 0; // the prefab's own report of a missing node is not the click's
    // Two clicks separate the two rules: the click listener must run both times, while the same
    // broken handler is logged only once.
    expect(() => { button.click(); button.click(); }).not.toThrow();
    expect(clicks).toBe(2);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(says);
  });
});
