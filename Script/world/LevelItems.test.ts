// Pickups and the finish against real physics contacts: triggers of the level touched by car
// parts in one physics step.
import { BoxCollider, type ComponentClass, Director, Node, PhysicsSystem, RigidBody, UITransform } from 'engine';
import { ProjectSettings } from '../core/ProjectSettings';
import { EventManager } from '../core/EventManager';
import { GameEventType } from '../data/GameEventType';
import { ViewModelManager } from '../data/ViewModelManager';
import { UtilManager } from '../Util/UtilManager';
import { ItemBase } from '../vehicle/ItemBase';
import { ItemType } from '../vehicle/ItemType';
import { PartItem } from '../vehicle/parts/PartItem';
import { SubPartItem } from '../vehicle/parts/SubPartItem';
import { CoinItem } from './CoinItem';
import { DynamicItem } from './DynamicItem';
import { EndItem } from './EndItem';
import { FuelItem } from './FuelItem';

let director: Director;
let scene: Node;
let coins: number[];
let wins: unknown[];
/**
 * The stubbed getCar returns this very object, and the coin's owner check compares part.car with
 * it by identity, so otherCar counts as another player's although it has the same shape.
 */
const ownCar = { isValid: true, node: new Node('own') } as unknown;
const otherCar = { isValid: true, node: new Node('other') } as unknown;

beforeEach(() => {
  PhysicsSystem.reset();
  PhysicsSystem.instance.world.setCollisionMatrix(ProjectSettings.collisionMatrixRows);
  // Without gravity the parts stay where a test puts them, so contacts depend on the given x
  // positions alone.
  PhysicsSystem.instance.world.gravity = { x: 0, y: 0 };
  director = new Director();
  scene = new Node('Scene');
  director.runScene(scene);
  coins = [];
  wins = [];
  EventManager.clear();
  // Coin payments land in the coins array, one entry per addCoin call, so a test sees both the
  // amounts and how often it was paid.
  (ViewModelManager as { UserViewModel: unknown }).UserViewModel = { addCoin: (n: number) => coins.push(n) };
  // Stands in for the running level. The two skillManager values drive the expected numbers below:
  // coin multiplies a coin's payout, coinRange scales its trigger.
  UtilManager.GameController = {
    isValid: true,
    addUpdateItem: () => {},
    removeUpdateItem: () => {},
    getCar: () => ownCar,
    skillManager: { coin: 1.5, coinRange: 1.2 },
    winGame: (car: unknown) => wins.push(car),
  };
});

afterEach(() => {
  UtilManager.GameController = null;
  PhysicsSystem.reset();
});

/**
 * Makes a pickup or finish with a 100 by 100 content size. The node joins the running scene last
 * because that is when its component loads: setup and the content size must be in place by then.
 */
function item<T extends CoinItem | FuelItem | EndItem>(Cls: ComponentClass<T>, x: number, setup: (c: T) => void = () => {}): T {
  const n = new Node(Cls.name);
  n.setPosition(x, 0);
  n.addComponent(UITransform).setContentSize(100, 100);
  const c = n.addComponent(Cls);
  setup(c);
  scene.addChild(n);
  return c;
}

/** A car part box; `sub` puts the collider on a sub-body node of the part instead. */
function part(x: number, car: unknown, opts: { sub?: boolean; useless?: boolean } = {}): PartItem {
  const n = new Node('part');
  n.setPosition(x, 0);
  const p = n.addComponent(PartItem);
  p.type = ItemType.PART_ITEM;
  p.car = car as PartItem['car'];
  // Replaces the method on this one instance, so other parts keep their normal answer.
  if (opts.useless) p.isUseless = () => true;
  let holder = n;
  if (opts.sub) {
    holder = new Node('sub');
    n.addChild(holder);
    // The collider's node then holds a SubPartItem and no PartItem; rootPart is the link back to
    // the part that owns it.
    const s = holder.addComponent(SubPartItem);
    s.type = ItemType.PART_ITEM;
    s.rootPart = p;
  }
  const body = holder.addComponent(RigidBody);
  // Groups are bit masks, so the item type is used as a shift. The matrix set in beforeEach
  // decides which groups meet.
  body.group = 1 << ItemType.PART_ITEM;
  holder.addComponent(BoxCollider).size.set(40, 40);
  scene.addChild(n);
  return p;
}

describe('coins', () => {
  // The payout drops its fraction: 1 * 1.5 = 1.5 pays 1, and 3 * 1.5 = 4.5 pays 4.
  it.each([
    { num: 1, paid: 1 },
    { num: 3, paid: 4 },
  ])('a coin of $num with the car multiplier 1.5 pays $paid', ({ num, paid }) => {
    const coin = item(CoinItem, 0, (c) => { c.num = num; });
    part(0, ownCar);
    director.tick(1 / 60);
    expect(coins).toEqual([paid]);
    expect(coin.isDestroy).toBe(true);
  });

  // The 40 wide parts cover x from -30 to 10 and from -10 to 30, so both overlap the coin at 0 in
  // the same step. The first contact sets isDestroy, and the second returns early without paying
  // or raising the task event again.
  it('pays once when two parts of the car touch it in one step', () => {
    let tasks = 0;
    EventManager.on(GameEventType.TASK_GET_COIN, () => { tasks++; });
    item(CoinItem, 0);
    part(-10, ownCar);
    part(10, ownCar);
    director.tick(1 / 60);
    expect(coins).toEqual([1]);
    expect(tasks).toBe(1);
  });

  it("stays for another player's car and sizes its trigger by the coin range", () => {
    const coin = item(CoinItem, 0);
    part(0, otherCar);
    director.tick(1 / 60);
    expect(coins).toEqual([]);
    expect(coin.isDestroy).toBe(false);
    // Content width 100 times the coinRange of 1.2 gives 120.
    expect(coin.collider!.size.width).toBeCloseTo(120);
  });

  it('flies off and is gone 0.7 s after it is taken', () => {
    const coin = item(CoinItem, 0);
    part(0, ownCar);
    // 50 ticks of 1/60 s make about 0.83 s, past the 0.7 s fade whose end destroys the node. The
    // first tick also has to deliver the contact, so the margin matters.
    for (let i = 0; i < 50; i++) director.tick(1 / 60);
    expect(coin.node.isValid).toBe(false);
  });
});

describe('batteries', () => {
  it("fill whichever car touches first, through that car's control", () => {
    const filled: number[] = [];
    // This car is not the one getCar returns, which shows that a battery does not ask for the
    // player's own car.
    const car = { isValid: true, control: { addEnergy: (n: number) => filled.push(n) } };
    item(FuelItem, 0, (f) => { f.num = 250; });
    const p = part(0, car);
    // Defines control on the part instance itself, so that reading it leads to the stub car's
    // addEnergy.
    Object.defineProperty(p, 'control', { get: () => car.control });
    director.tick(1 / 60);
    expect(filled).toEqual([250]);
  });
});

describe('the finish', () => {
  // Each row changes one thing about the touching part. The last one has a usable part on the
  // player's car, but the collider sits on the sub-body node, and that contact must not win.
  it.each([
    { name: "a part on the player's car", opts: {}, wins: 1 },
    { name: 'a detached or broken part', opts: { useless: true }, wins: 0 },
    { name: "a collider on a part's sub-body", opts: { sub: true }, wins: 0 },
  ])('$name touching it wins $wins time(s)', ({ opts, wins: n }) => {
    const end = item(EndItem, 0);
    part(0, ownCar, opts);
    director.tick(1 / 60);
    expect(wins).toHaveLength(n);
    expect(end.node.getComponent(RigidBody)!.group).toBe(1 << ItemType.TRIGGER_ITEM);
  });
});

describe('loose props', () => {
  it('are culled where they are now, not where they were loaded', () => {
    const n = new Node('crate');
    n.addComponent(RigidBody);
    n.addComponent(BoxCollider);
    const crate = n.addComponent(DynamicItem);
    scene.addChild(n);
    const seen: number[] = [];
    ItemBase.culling = { isInCameraViewEx: (pos) => { seen.push(pos.x); return true; } };
    // The crate loaded at x 0 and moves only now, so a position remembered from loading would show
    // up as 0 in seen.
    n.setPosition(800, 0);
    crate.frameUpdate(0.016);
    // culling is static on ItemBase and beforeEach does not reset it, so it is cleared here to
    // keep the stub out of later tests.
    ItemBase.culling = null;
    expect(seen).toEqual([800]);
    expect(n.getComponent(RigidBody)!.linearDamping).toBe(0.7);
  });
});
