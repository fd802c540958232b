/*
 * Checks level hazards against a real starting car, largely by handing the seat's collider
 * straight to their contact handlers instead of driving the car into them. Each test gets a new
 * scene, and `item` builds a hazard on its own node that the test then adds to the level. Time
 * passes through `s.step`, counted in sixtieths of a second, and damage is seen through spies on
 * the seat's `attacked` or through its hp.
 */
import { BoxCollider, type Collider, Node, RevoluteJoint, RigidBody, UITransform, Vec3 } from 'engine';
import { UtilManager } from '../Util/UtilManager';
import { DamageType } from '../data/DamageType';
import { CarScene, STARTING_CAR } from '../vehicle/fixtures/CarScene';
import type { GameCarManager } from '../vehicle/GameCarManager';
import { ItemType } from '../vehicle/ItemType';
import { PartItem } from '../vehicle/parts/PartItem';
import { MusicUrl } from '../core/MusicUrl';
import { DefeatWallItem } from './DefeatWallItem';
import { MagmaObstacle } from './MagmaObstacle';
import { PoisonObstacle } from './PoisonObstacle';
import { RelicTrap } from './RelicTrap';
import { Rockfall } from './Rockfall';
import { SpikeObstacle } from './SpikeObstacle';
import { TntItem } from './TntItem';
import { WaterDamageComp } from './WaterDamageComp';
import { WoodenBridge } from './WoodenBridge';

let s: CarScene;
let car: GameCarManager;
let seat: PartItem;
let seatCollider: Collider;
beforeEach(async () => {
  s = new CarScene();
  [car] = (await s.build([...STARTING_CAR])) as [GameCarManager];
  s.step(10);
  seat = car.roleNode!.getComponent<PartItem>('PartItem')!;
  seatCollider = car.roleNode!.getComponent(BoxCollider)!;
});
afterEach(() => {
  // `isPvp` is static, so a race test would otherwise turn the tests after it into races.
  UtilManager.isPvp = false;
  s.dispose();
});

/** A level item on its own node with a sensor box, far from the car unless placed. */
function item<T>(cls: new () => T, x = 5000, y = 0): { node: Node; comp: T; box: BoxCollider } {
  const node = new Node('item');
  node.setPosition(x, y);
  node.addComponent(UITransform).setContentSize(200, 200);
  const body = node.addComponent(RigidBody);
  // Static, so the item stays where the test put it while the level steps.
  body.type = 'static';
  const box = node.addComponent(BoxCollider);
  box.sensor = true;
  box.size.set(200, 200);
  // Added after the body and box, so the component finds both on its node.
  const comp = node.addComponent(cls as never) as T;
  return { node, comp, box };
}

/** Game times (s from now, to 1/60) of the hits the seat takes while the level steps for `seconds`. */
function hitTimes(seconds: number): number[] {
  const times: number[] = [];
  const t0 = s.gc.gameTime;
  const spy = vi.spyOn(seat, 'attacked').mockImplementation(() => { times.push(Math.round((s.gc.gameTime - t0) * 60) / 60); });
  s.step(Math.round(seconds * 60));
  spy.mockRestore();
  return times;
}

describe('spikes', () => {
  it('rise 0.5 s after the first touch, hit once per contact, and again only on a new contact 0.5 s later', () => {
    const { node, comp, box } = item(SpikeObstacle);
    // A second box for the spikes themselves: `box` takes the first touch, while this one stays
    // disabled until they have risen.
    const trigger = node.addComponent(BoxCollider);
    trigger.enabled = false;
    comp.triggerCollider = trigger;
    s.level.addChild(node);
    const hit = vi.spyOn(seat, 'attacked');
    comp.trigger(box, seatCollider);
    // 25 steps are about 0.42 s, still short of the 0.5 s delay; the next 10 bring it to about
    // 0.58 s.
    s.step(25);
    expect(trigger.enabled).toBe(false);
    s.step(10);
    expect(trigger.enabled).toBe(true);
    comp.onTriggerContact(trigger, seatCollider);
    s.step(10);
    // Only 10 steps (0.17 s) after the first hit, so this contact must not count. The one after 25
    // more steps comes 0.58 s after that hit and does.
    comp.onTriggerContact(trigger, seatCollider);
    expect(hit).toHaveBeenCalledTimes(1);
    // Only the damage, the collider and the damage type are compared; further arguments are left
    // open.
    expect(hit.mock.calls[0]!.slice(0, 3)).toEqual([5, seatCollider, DamageType.SPIKE]);
    s.step(25);
    comp.onTriggerContact(trigger, seatCollider);
    expect(hit).toHaveBeenCalledTimes(2);
  });
});

describe('pools', () => {
  it.each([
    { name: 'poison', cls: PoisonObstacle, type: DamageType.POISON },
    { name: 'magma', cls: MagmaObstacle, type: DamageType.FIRE },
  ])('a $name pool first erupts 1.5 s after its first step, then every second', ({ cls, type }) => {
    const { node, comp, box } = item(cls as typeof PoisonObstacle);
    comp.triggerCollider = box;
    s.level.addChild(node);
    // The part enters before any step, so the recorded times count from the pool's own start.
    comp.onEnter(box, seatCollider);
    const spy = vi.spyOn(seat, 'attacked');
    const times = hitTimes(4.2);
    // The 4.2 s window ends before a fourth eruption at 4.5 s. Rounding to tenths allows for a hit
    // landing a frame off the exact time.
    expect(times.map((t) => Math.round(t * 10) / 10)).toEqual([1.5, 2.5, 3.5]);
    expect(comp.eruptions).toBe(3);
    spy.mockRestore();
    expect(comp.damageType).toBe(type);
  });

  it('a pool with delay 0 hurts an entering part at once, before any eruption', () => {
    const { node, comp, box } = item(PoisonObstacle);
    comp.triggerCollider = box;
    // Must be 0 before the part enters, since it is the entering itself that hurts here; no step
    // is run.
    comp.delay = 0;
    s.level.addChild(node);
    const hit = vi.spyOn(seat, 'attacked');
    comp.onEnter(box, seatCollider);
    expect(hit).toHaveBeenCalledTimes(1);
  });

  it('water ticks at 16, 24 and 32 s, and never hurts on entering', () => {
    const { node, comp, box } = item(WaterDamageComp);
    comp.triggerCollider = box;
    s.level.addChild(node);
    const hit = vi.spyOn(seat, 'attacked');
    comp.onEnter(box, seatCollider);
    expect(hit).not.toHaveBeenCalled();
    // The entry check is done, so this spy is removed before `hitTimes` puts its own on the same
    // method.
    hit.mockRestore();
    // 33 s takes in three ticks and stops short of the next, which would come at 40 s.
    expect(hitTimes(33).map((t) => Math.round(t))).toEqual([16, 24, 32]);
  });

  it('a part that left the water before a tick is not hit', () => {
    const { node, comp, box } = item(WaterDamageComp);
    comp.triggerCollider = box;
    s.level.addChild(node);
    comp.onEnter(box, seatCollider);
    // 15 s in the water, one second before the first tick. The 2 s measured after leaving run from
    // 15 s to 17 s and so cover the 16 s mark.
    s.step(15 * 60);
    comp.onLeave(box, seatCollider);
    expect(hitTimes(2)).toEqual([]);
  });
});

describe('the swinging relic', () => {
  // Builds a trap with an arm hinged to the item's own body. One sensor box serves as both trigger
  // and damage collider, as the tests choose the handler they call. `force` is set only for a
  // `RelicTrap`.
  function relic<T extends RelicTrap | Rockfall = RelicTrap>(cls: new () => T = RelicTrap as never) {
    const { node, comp, box } = item(cls, 800, 600);
    const arm = new Node('relic');
    arm.addComponent(UITransform).setContentSize(100, 100);
    const body = arm.addComponent(RigidBody);
    arm.addComponent(BoxCollider).size.set(100, 100);
    const hinge = arm.addComponent(RevoluteJoint);
    hinge.connectedBody = node.getComponent(RigidBody);
    hinge.enableLimit = true;
    node.addChild(arm);
    comp.triggerCollider = box;
    comp.damageCollider = box;
    comp.joint = hinge;
    if (comp instanceof RelicTrap) comp.force.set(0, -500);
    comp.type = 2;
    s.level.addChild(node);
    return { comp, body, hinge };
  }

  it('is released by the first part, hits each part once, and pushes shards against its own motion', () => {
    const { comp, body, hinge } = relic();
    const hit = vi.spyOn(seat, 'attacked');
    // Damage before the release must have no effect; the trigger contact below is what puts the
    // trap to work and opens the hinge limit to 180.
    comp.onDamage(comp.damageCollider!, seatCollider);
    expect(hit).not.toHaveBeenCalled();
    comp.onBeginContact(comp.triggerCollider!, seatCollider);
    expect(comp.isInWork).toBe(true);
    expect(hinge.upperAngle).toBe(180);
    comp.onDamage(comp.damageCollider!, seatCollider);
    // The same part again, so the total stays at one hit.
    comp.onDamage(comp.damageCollider!, seatCollider);
    expect(hit).toHaveBeenCalledTimes(1);
    expect(hit.mock.calls[0]!.slice(2)).toEqual([DamageType.SPIKE, 3]);
    const spy = vi.spyOn(comp, 'damage');
    body.linearVelocity = { x: 4, y: -3 };
    // Two contacts before the next step must lead to a single `damage` call, which is counted only
    // after stepping. With the arm moving at (4, -3), the impulse has to point to negative x and
    // positive y; its size is not checked.
    comp.onBeginContactEx(comp.damageCollider!, null);
    comp.onBeginContactEx(comp.damageCollider!, null);
    s.step(2);
    expect(spy).toHaveBeenCalledTimes(1);
    const [impulse] = spy.mock.calls[0]!;
    expect(impulse.x).toBeLessThan(0);
    expect(impulse.y).toBeGreaterThan(0);
  });

  // The same kind can differ by trap: `OBSTACLE` breaks the rock but not the relic.
  it.each([
    { trap: 'relic', type: ItemType.STONE, breaks: true },
    { trap: 'relic', type: ItemType.OBSTACLE, breaks: false },
    { trap: 'rock', type: ItemType.OBSTACLE, breaks: true },
    { trap: 'rock', type: ItemType.PART_ITEM, breaks: false },
  ])('knocks with its sound on every contact, at most once per 0.1 s: the $trap of kind $type breaks $breaks', ({ trap, type, breaks }) => {
    const played: [string, number][] = [];
    const player = PartItem.soundPlayer;
    // The player is a static shared by all parts, so it is swapped for a recorder and put back in
    // `finally`, even when an expectation fails.
    PartItem.soundPlayer = { play: () => {}, stop: () => {}, playWithInterval: (a: string, interval: number) => void played.push([a, interval]) };
    try {
      const { comp: knocking, body } = trap === 'relic' ? relic() : relic(Rockfall);
      knocking.type = type;
      const broke = vi.spyOn(knocking, 'damage');
      body.linearVelocity = { x: 4, y: -3 };
      knocking.onBeginContactEx(knocking.damageCollider!, null);
      knocking.onBeginContactEx(knocking.damageCollider!, null);
      s.step(2);
      // Both contacts ask for the sound and pass 0.1 as the interval; holding back repeats is left
      // to the player, which this recorder does not do.
      expect(played).toEqual([[MusicUrl.RUIN_STRAP_DOWN, 0.1], [MusicUrl.RUIN_STRAP_DOWN, 0.1]]);
      expect(broke).toHaveBeenCalledTimes(breaks ? 1 : 0);
    } finally {
      PartItem.soundPlayer = player;
    }
  });

  it('is pushed only while the level simulates', () => {
    const { comp, body } = relic();
    comp.onBeginContact(comp.triggerCollider!, seatCollider);
    const push = vi.spyOn(body, 'applyForceToCenter');
    s.gc.IsBattlePaused = true;
    // Half a second of frames with the trap already released, so only the pause can be what holds
    // the push back.
    for (let i = 0; i < 30; i++) s.director.tick(1 / 60);
    expect(push).not.toHaveBeenCalled();
    s.gc.IsBattlePaused = false;
    s.step(1);
    expect(push).toHaveBeenCalled();
  });
});

describe('the wooden bridge', () => {
  it('touched 0.6 s, left and touched again breaks 0.4 s into the second touch, also through a pause', () => {
    const { node, comp, box } = item(WoodenBridge);
    const deck = new Node('deck');
    deck.addComponent(RigidBody).type = 'static';
    const trigger = deck.addComponent(BoxCollider);
    node.addChild(deck);
    comp.triggerCollider = trigger;
    s.level.addChild(node);
    comp.startShake(trigger, seatCollider);
    // 36 steps are 0.6 s of touch. The 60 steps after leaving must add nothing, nor reset what has
    // built up.
    s.step(36);
    comp.endShake(trigger, seatCollider);
    s.step(60);
    expect(comp.isBroken).toBe(false);
    comp.startShake(trigger, seatCollider);
    s.gc.IsBattlePaused = true;
    // 22 frames bring the touch to about 0.97 s, just under the 1 s it takes to break; 3 more make
    // about 1.02 s. The count runs on although the battle is paused.
    for (let i = 0; i < 22; i++) s.director.tick(1 / 60);
    expect(comp.isBroken).toBe(false);
    for (let i = 0; i < 3; i++) s.director.tick(1 / 60);
    expect(comp.isBroken).toBe(true);
    // Breaking destroys the node that carries the trigger, while the item's own box stays.
    expect(deck.isValid).toBe(false);
    expect(box.isValid).toBe(true);
  });

  it('the end of one of a part\'s two contacts takes the part off the bridge', () => {
    const { node, comp, box } = item(WoodenBridge);
    comp.triggerCollider = box;
    s.level.addChild(node);
    comp.startShake(box, seatCollider);
    // Parts are held in a set, so a second contact of the same part adds nothing and one end
    // removes it. The 120 steps below are twice the touch time needed to break.
    comp.startShake(box, seatCollider);
    comp.endShake(box, seatCollider);
    expect(comp.partSet.size).toBe(0);
    s.step(120);
    expect(comp.isBroken).toBe(false);
  });
});

describe('TNT, the death wall and races', () => {
  it('TNT pushes only the part colliders inside its 400 × 400 square', () => {
    const at = new Vec3().set(car.roleNode!.worldPosition);
    // 150 to the left of the seat, inside the half side of 200, so the push must raise the seat's
    // speed to the right.
    const near = item(TntItem, at.x - 150, at.y);
    s.level.addChild(near.node);
    const far = item(TntItem, at.x + 5000, at.y);
    s.level.addChild(far.node);
    expect(far.comp.processDestroy()).toBe(0);
    const v0 = car.roleNode!.getComponent(RigidBody)!.linearVelocity.x;
    expect(near.comp.processDestroy()).toBeGreaterThan(0);
    expect(car.roleNode!.getComponent(RigidBody)!.linearVelocity.x).toBeGreaterThan(v0 + 1);
  });

  it('the death wall loses a mission at the driver\'s seat and rebuilds a race car at a reset point', () => {
    const wall = item(DefeatWallItem);
    s.level.addChild(wall.node);
    const lose = vi.spyOn(s.gc, 'loseGame');
    // Mocked, so the race branch is seen by its call and no car is really rebuilt.
    const reset = vi.spyOn(s.gc, 'resetCar').mockResolvedValue(undefined);
    wall.comp.onBeginContact(wall.box, seatCollider);
    expect(lose).toHaveBeenCalledWith(car, false);
    UtilManager.isPvp = true;
    wall.comp.onBeginContact(wall.box, seatCollider);
    // The reset is looked for after two steps. `lose` still counts one call, the one from the
    // mission contact.
    s.step(2);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(lose).toHaveBeenCalledTimes(1);
  });

  it('no hazard damages a part in a race', () => {
    UtilManager.isPvp = true;
    const hp = seat.hp;
    const { node, comp, box } = item(PoisonObstacle);
    comp.triggerCollider = box;
    // With delay 0 the entry alone would hurt outside a race, so an unchanged hp shows that the
    // race prevents it.
    comp.delay = 0;
    s.level.addChild(node);
    comp.onEnter(box, seatCollider);
    s.step(120);
    expect(seat.hp).toBe(hp);
  });
});
