/*
 * Checks how prefab data becomes node trees, how bad data is refused or reported, and how a live
 * tree is copied. The three small components are registered once, when the module loads, and most
 * build and copy cases share the one `carData` literal. Before each test the log sink is swapped
 * for one that fills `warnings`, and a resolver that knows a single asset address is installed;
 * both are process-wide state, so they are put back afterwards. Trees are built detached, and a
 * test that needs lifecycle calls attaches its tree to the scene from `makeStage`.
 */
import { Log, type LogSink } from '../core/Log';
import { Color } from '../core/Color';
import { Vec2 } from '../core/Vec2';
import { Component } from './Component';
import { registerComponent } from './ComponentRegistry';
import { MissingComponent } from './MissingComponent';
import { Node } from './Node';
import { Prefab, setAssetResolver, type PrefabData } from './Prefab';
import { PrefabReport } from './PrefabReport';
import { UITransform } from './UITransform';
import { instantiate } from './instantiate';
import { prop, type PropertyTable } from './prop';
import { makeStage } from './fixtures/recorder';

/**
 * `decode` accepts an enum value when it is among the values of this table, so 0 and 1 pass, while
 * the 7 used further down is refused and the field stays at IDLE.
 */
const Mode = { IDLE: 0, RUN: 1 } as const;

/**
 * Wraps from the inside out in a loop, so building the input needs no recursion. deepNodes(2)
 * gives n1 > n0 > leaf, that is n + 1 levels; deepNodes(5000) is 5,001 levels deep, far past the
 * limit of 64.
 */
function deepNodes(n: number): Record<string, unknown> {
  let node: Record<string, unknown> = { name: 'leaf' };
  for (let i = 0; i < n; i++) node = { name: `n${i}`, children: [node] };
  return node;
}

/**
 * The 10 appears both in the table and as the field initializer. When a value is refused,
 * `applyProps` leaves the field untouched, so keep the two equal.
 */
class Wheel extends Component {
  static override readonly componentName: string = 'PrefabWheel';
  static override readonly properties: PropertyTable = { radius: prop.number(10) };
  radius = 10;
}

/**
 * Covers both routes through `applyProps`. Plain values (speed, title, mode, offset, tint, tuning)
 * are decoded at once; body, frontWheel, wheels, skin and outside are references and wait until
 * the whole tree exists.
 */
class Car extends Component {
  static override readonly componentName: string = 'PrefabCar';
  static override readonly properties: PropertyTable = {
    speed: prop.number(1),
    title: prop.string(''),
    mode: prop.enum(Mode, Mode.IDLE),
    offset: prop.vec2(),
    tint: prop.color(),
    body: prop.node(),
    frontWheel: prop.component(Wheel),
    wheels: prop.array(prop.component(Wheel)),
    skin: prop.asset('SpriteFrame'),
    tuning: prop.json({}),
    outside: prop.node(),
  };
  speed = 1;
  title = '';
  mode: number = Mode.IDLE;
  offset = new Vec2();
  tint = new Color();
  body: Node | null = null;
  frontWheel: Wheel | null = null;
  wheels: (Wheel | null)[] = [];
  skin: unknown = null;
  tuning: Record<string, unknown> = {};
  outside: Node | null = null;
  /** runtime only: never copied */
  laps = 0;
  /**
   * Keeps lifecycle calls in order. It is not in the property table, so prefab data cannot fill
   * it.
   */
  events: string[] = [];
  override __preload(): void { this.events.push('preload'); }
  /**
   * Writes out what the references hold at load time. A reference still unset here would show up
   * as "undefined" in the recorded string.
   */
  override onLoad(): void { this.events.push(`onLoad body=${this.body?.name} front=${this.frontWheel?.radius}`); }
}
/**
 * Reads its sibling's width during `onLoad`, so the required UITransform must already be on the
 * node by then. A value of -1 means that `onLoad` has not run or found no transform.
 */
class Badge extends Component {
  static override readonly componentName: string = 'PrefabBadge';
  static override readonly requires = [UITransform];
  sizeAtLoad = -1;
  override onLoad(): void { this.sizeAtLoad = this.node.getComponent(UITransform)?.width ?? -1; }
}

// Data names components by their registered string, looked up during `instantiate`. Without these
// calls each entry would end up as a MissingComponent.
registerComponent(Wheel);
registerComponent(Badge);
registerComponent(Car);

/**
 * Mixes the reference forms: a name path ("chassis"), a component id ("#front") and an object with
 * a node path. The car sits on the root, ahead of the nodes it points to, so its references cannot
 * be resolved while its own node is being built.
 */
const carData: PrefabData = {
  name: 'car',
  root: {
    name: 'car',
    position: [10, 20],
    angle: 15,
    scale: [-1, 1],
    layer: 1,
    components: [
      {
        type: 'PrefabCar',
        props: {
          speed: 3.5,
          title: '赛车',
          mode: 1,
          offset: [4, 5],
          tint: '#ff000080',
          body: 'chassis',
          frontWheel: '#front',
          wheels: [{ node: 'chassis/rear' }, '#front'],
          skin: 'gameRes:cars/red/spriteFrame',
          tuning: { grip: [1, 2] },
        },
      },
    ],
    children: [
      {
        name: 'chassis',
        components: [{ type: 'UITransform', props: { contentSize: [120, 40], anchorPoint: [0, 0.5] } }],
        children: [
          { name: 'front', components: [{ type: 'PrefabWheel', id: 'front', props: { radius: 12 } }] },
          { name: 'rear', active: false, components: [{ type: 'PrefabWheel', props: { radius: 14 } }] },
        ],
      },
    ],
  },
};

let warnings: string[];
let restore: LogSink;
// `setSink` hands back the previous sink, which is kept for `afterEach`. Only warnings are
// collected, as "tag: message", the form the patterns below match. PrefabReport is shared between
// tests too, hence the reset.
beforeEach(() => {
  warnings = [];
  restore = Log.setSink((level, tag, message) => { if (level === 'warn') warnings.push(`${tag}: ${message}`); });
  PrefabReport.reset();
  setAssetResolver((address, type) => (address === 'gameRes:cars/red/spriteFrame' ? { address, type } : null));
});
afterEach(() => {
  Log.setSink(restore);
  setAssetResolver(null);
});

describe('Prefab', () => {
  it('builds the node tree with transforms, activity, layer and typed properties', () => {
    const root = new Prefab(carData).instantiate();
    expect(root.position).toMatchObject({ x: 10, y: 20, z: 0 });
    expect(root.angle).toBe(15);
    expect(root.scale.x).toBe(-1);
    expect(root.layer).toBe(1);
    // The path lookup has to reach inactive nodes as well, or a reference to the hidden rear wheel
    // would fail.
    expect(root.getChildByPath('chassis/rear')!.active).toBe(false);
    const car = root.getComponent(Car)!;
    expect(car).toMatchObject({ speed: 3.5, title: '赛车', mode: 1, tuning: { grip: [1, 2] } });
    expect(car.offset).toEqual(new Vec2(4, 5));
    // The last pair of "#ff000080" is alpha: hex 80 is 128.
    expect(car.tint).toEqual(new Color(255, 0, 0, 128));
    expect(car.body).toBe(root.getChildByName('chassis'));
    expect(car.frontWheel!.radius).toBe(12);
    // List order follows the data, not the tree: rear (14) is named first, then front (12).
    expect(car.wheels.map((w) => w!.radius)).toEqual([14, 12]);
    expect(car.skin).toEqual({ address: 'gameRes:cars/red/spriteFrame', type: 'SpriteFrame' });
    expect(root.getChildByName('chassis')!.getComponent(UITransform)!.contentSize).toMatchObject({ width: 120, height: 40 });
    // `outside` is absent from the data and still causes no warning, because `applyProps` walks
    // the props that are given, not the whole table.
    expect(warnings).toEqual([]);
  });

  it('loads nothing until attached under the running scene, then preloads the tree before onLoad', () => {
    const { scene } = makeStage();
    const root = new Prefab(carData).instantiate();
    const car = root.getComponent(Car)!;
    expect(car.events).toEqual([]);
    scene.addChild(root);
    expect(car.events).toEqual(['preload', 'onLoad body=chassis front=12']);
  });

  it.each([
    {
      what: 'an unknown component name',
      comp: { type: 'NoSuchThing', props: { a: 1 } },
      warn: /NoSuchThing: no component is registered/,
      // The entire component entry is kept, type included, not just its props.
      check: (n: Node) => expect(n.getComponent(MissingComponent)!.data).toEqual({ type: 'NoSuchThing', props: { a: 1 } }),
    },
    {
      what: 'an unknown property key',
      comp: { type: 'PrefabWheel', props: { radius: 3, spokes: 8 } },
      warn: /PrefabWheel\.spokes: unknown property/,
      // One bad key does not cost the component its other values: radius 3 is still applied.
      check: (n: Node) => expect(n.getComponent(Wheel)!.radius).toBe(3),
    },
    {
      what: 'a value of the wrong type',
      comp: { type: 'PrefabWheel', props: { radius: 'big' } },
      warn: /PrefabWheel\.radius: value "big" is not a valid number/,
      check: (n: Node) => expect(n.getComponent(Wheel)!.radius).toBe(10),
    },
    {
      what: 'a node path that does not exist',
      comp: { type: 'PrefabCar', props: { body: 'nowhere' } },
      warn: /PrefabCar\.body: node reference "nowhere" not found/,
      check: (n: Node) => expect(n.getComponent(Car)!.body).toBeNull(),
    },
    {
      what: 'a list entry whose node is not there',
      comp: { type: 'PrefabCar', props: { wheels: ['nowhere'] } },
      warn: /PrefabCar\.wheels: component reference "nowhere" not found/,
      // the list holds only what exists, never a null its component would read
      check: (n: Node) => expect(n.getComponent(Car)!.wheels).toEqual([]),
    },
    {
      what: 'a list of references given as null',
      comp: { type: 'PrefabCar', props: { wheels: null } },
      warn: /PrefabCar\.wheels: expected an array of references/,
      // Null normally resolves to null, but a property declared as an array is exempt from that
      // shortcut and becomes an empty list with a report.
      check: (n: Node) => expect(n.getComponent(Car)!.wheels).toEqual([]),
    },
    {
      what: 'an asset that is not loaded',
      comp: { type: 'PrefabCar', props: { skin: 'gameRes:missing' } },
      warn: /asset "gameRes:missing" \(SpriteFrame\) is not loaded/,
      // The resolver installed in `beforeEach` returns null for this address, which counts as not
      // loaded.
      check: (n: Node) => expect(n.getComponent(Car)!.skin).toBeNull(),
    },
    {
      what: 'an enum value outside its table',
      comp: { type: 'PrefabCar', props: { mode: 7 } },
      warn: /PrefabCar\.mode: value 7 is not a valid enum/,
      check: (n: Node) => expect(n.getComponent(Car)!.mode).toBe(0),
    },
  ])('reports $what once, keeps the data or the default, and never throws', ({ comp, warn, check }) => {
    const data: PrefabData = { name: 'bad', root: { name: 'bad', components: [comp] } };
    // Uses the constructor directly, so the checks in `parse` do not run and the problems surface
    // while building.
    const p = new Prefab(data);
    const problems: string[] = [];
    const stop = PrefabReport.listen((r) => problems.push(`${r.prefab}|${r.component}|${r.key}`));
    const first = p.instantiate();
    // The second build meets the same problem again, yet one warning and one listener call are
    // expected in total. A prefab spawned many times must not flood the log.
    p.instantiate();
    stop();
    expect(warnings).toHaveLength(1);
    expect(problems).toHaveLength(1);
    expect(warnings[0]).toMatch(/^prefab: bad: /);
    expect(warnings[0]).toMatch(warn);
    check(first);
  });

  it.each([
    { what: 'text that is not JSON', input: '{"root": ', reason: 'invalid-json' },
    { what: 'a root without a name', input: { root: { components: [] } }, reason: 'schema' },
    { what: 'a position that is not numbers', input: { root: { name: 'x', position: ['a', 1] } }, reason: 'schema' },
    { what: 'a component without a type', input: { root: { name: 'x', components: [{ props: {} }] } }, reason: 'schema' },
    { what: 'nodes nested 5,000 deep', input: { root: deepNodes(5000) }, reason: 'too-large', names: 'nested deeper' },
    { what: 'an angle of 1e308', input: { root: { name: 'level', children: [{ name: 'coin', angle: 1e308 }] } }, reason: 'transform', names: 'node "level/coin" angle' },
    { what: 'an infinite position', input: { root: { name: 'level', children: [{ name: 'stone', position: [Infinity, 0] }] } }, reason: 'transform', names: 'node "level/stone" position' },
    { what: 'a scale of 1e21', input: { root: { name: 'wheel', children: [{ name: 'wheel0', scale: [-1, 1e21] }] } }, reason: 'transform', names: 'node "wheel/wheel0" scale 1e+21' },
    { what: 'an euler angle far out', input: { root: { name: 'x', euler: [0, 0, -1e12] } }, reason: 'transform', names: 'node "x" euler angle' },
  ])('refuses $what at parse time with a named reason', ({ input, reason, names }) => {
    // The checks run in a fixed order: JSON text, depth and node count, schema, then transform
    // bounds. Depth comes before the schema because the schema refers to itself for children, and
    // `transformProblem` relies on the shape the schema has established.
    const r = Prefab.parse(input, 'broken');
    expect(r.ok).toBe(false);
    if (!r.ok) {
      expect(r.reason).toBe(reason);
      expect(r.detail).toMatch(/^broken: /);
      // The detail gives the path from the root and the first value out of bounds. For scale [-1,
      // 1e21] the -1 is within ±10,000, so 1e21 is named, printed by JavaScript as 1e+21.
      if (names) expect(r.detail).toContain(names);
    }
  });

  it('takes mirrored, hidden and turned nodes, and reports a node key it does not know', () => {
    const problems: string[] = [];
    const stop = PrefabReport.listen((p) => problems.push(`${p.component} ${p.key}`));
    // Bounds apply to the absolute value, so -720 degrees, a scale of -1 and a scale of 0 all
    // pass. The misspelt key is reported during `parse`, which is why the listener is added first.
    const r = Prefab.parse({ root: { name: 'car', angle: -720, children: [{ name: 'wheel', scale: [-1, 0], positon: [3, 4] }] } }, 'typo');
    stop();
    expect(r.ok).toBe(true);
    expect(problems).toEqual(['node "car/wheel" positon']);
  });

  // a picture node written as just its Sprite must still get the rectangle it is drawn in
  it.each([
    { name: 'left out', extra: [] as { type: string; props?: Record<string, unknown> }[], size: 100 },
    { name: 'written after the component', extra: [{ type: 'UITransform', props: { contentSize: [64, 32] } }], size: 64 },
  ])('adds a required component once when the data has it $name', ({ extra, size }) => {
    const root = new Prefab({ root: { name: 'art', components: [{ type: 'PrefabBadge' }, ...extra] } }).instantiate();
    // Filters the full component list, since `getComponent` would not reveal a duplicate.
    // Requirements are filled in after all listed components are attached, so a UITransform
    // written later is found and not added twice.
    const uis = root.components.filter((c) => c instanceof UITransform) as UITransform[];
    expect(uis).toHaveLength(1);
    expect(uis[0].width).toBe(size);
    const { scene } = makeStage();
    scene.addChild(root);
    expect(root.getComponent(Badge)!.sizeAtLoad).toBe(size);
  });

  it('lists the asset addresses it needs for preloading', () => {
    // Found by walking the data against the property tables; no node is built and the resolver is
    // not called.
    expect(new Prefab(carData).assetAddresses()).toEqual([{ address: 'gameRes:cars/red/spriteFrame', assetType: 'SpriteFrame' }]);
  });
});

describe('instantiate', () => {
  it('deep-copies a node tree, remapping references inside it and keeping those outside', () => {
    const { scene } = makeStage();
    const outsider = new Node('outsider');
    const original = new Prefab(carData).instantiate();
    const car = original.getComponent(Car)!;
    car.outside = outsider;
    car.laps = 5;
    // Changed on the live component, so the copy can be told apart from a fresh build, whose tint
    // would be 255, 0, 0, 128.
    car.tint.set(1, 2, 3, 4);
    const copy = instantiate(original);
    const c2 = copy.getComponent(Car)!;
    expect(c2).not.toBe(car);
    expect(c2.body).toBe(copy.getChildByName('chassis'));
    expect(c2.frontWheel).toBe(copy.getChildByPath('chassis/front')!.getComponent(Wheel));
    expect(c2.wheels[0]).toBe(copy.getChildByPath('chassis/rear')!.getComponent(Wheel));
    expect(c2.outside).toBe(outsider);
    // Assets are shared between original and copy, unlike the colour and the JSON record, which
    // must be separate objects.
    expect(c2.skin).toBe(car.skin);
    expect(c2.laps).toBe(0);
    expect(c2.tint).toEqual(new Color(1, 2, 3, 4));
    expect(c2.tint).not.toBe(car.tint);
    expect(c2.tuning).not.toBe(car.tuning);
    expect(copy.scale.x).toBe(-1);
    expect(copy.getChildByPath('chassis/rear')!.active).toBe(false);
    expect(copy.getChildByName('chassis')!.getComponent(UITransform)!.anchorPoint).toMatchObject({ x: 0, y: 0.5 });
    scene.addChild(copy);
    expect(c2.events).toEqual(['preload', 'onLoad body=chassis front=12']);
  });

  it('copies a live node without its destroyed children and with components disabled as they were', () => {
    const { scene, director } = makeStage();
    const n = new Node('n');
    const w = n.addComponent(Wheel);
    const gone = new Node('gone');
    n.addChild(gone);
    scene.addChild(n);
    w.enabled = false;
    gone.destroy();
    // Runs with no tick after `destroy`, so the copy must leave out a destroyed child within the
    // same frame.
    const copy = instantiate(n);
    expect(copy.children).toHaveLength(0);
    expect(copy.getComponent(Wheel)!.enabled).toBe(false);
    // Nothing is asserted afterwards; the frame following the destroy and the copy just has to run
    // without throwing.
    director.tick(0.1);
  });
});
