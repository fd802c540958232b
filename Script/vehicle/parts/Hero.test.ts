/*
 * Checks when the driver dies, how he is thrown out, and that his joints hold him in the seat.
 * Some tests call the driver's contact handler by hand to control the exact speed or collider,
 * while others let the physics run. In most cases a dead or ejected driver is also checked against
 * the level's end flag.
 */
import { BoxCollider, type Collider, Node, type PhysicsContact, RigidBody } from 'engine';
import { CarScene, STARTING_CAR, part } from '../fixtures/CarScene';
import type { GameCarManager } from '../GameCarManager';
import { ItemType } from '../ItemType';
import type { SeatItem } from './SeatItem';

let s: CarScene;
afterEach(() => s.dispose());

/**
 * Swaps the starting car's seat 10001 for the wanted one at the same place, then runs 60 steps so
 * the car has settled before the test acts.
 */
async function carWithSeat(seatId: number, special = false): Promise<{ car: GameCarManager; seat: SeatItem }> {
  s = new CarScene();
  const layout = STARTING_CAR.map((p) => (p.partId === 10001 ? { ...part(seatId, p.x, p.y), special } : p));
  const [car] = (await s.build(layout)) as [GameCarManager];
  s.step(60);
  return { car, seat: car.roleNode!.getComponent<SeatItem>('SeatItem')! };
}

/**
 * A bare contact for direct handler calls; the tests read back only its disabled flag.
 */
const contact = () => ({ disabled: false, normalImpulses: [], tangentImpulses: [] }) as unknown as PhysicsContact;

describe('the driver', () => {
  // The first two rows pin the limit from both sides: 1.9 is survived and 2.0 already kills.
  it.each([
    { seatId: 10001, special: false, speed: 1.9, dies: false },
    { seatId: 10001, special: false, speed: 2.0, dies: true },
    // the seat whose bought skill makes obstacle hits harmless keeps its driver alive at any speed
    { seatId: 10005, special: true, speed: 30, dies: false },
  ])('hitting the ground at $speed m/s from seat $seatId (skill $special) dies: $dies', async ({ seatId, special, speed, dies }) => {
    const { seat } = await carWithSeat(seatId, special);
    const hero = seat.hero!;
    const torso = hero.torsoBody!;
    torso.linearVelocity = { x: speed, y: 0 };
    const ground = s.ground.getComponent(BoxCollider)!;
    hero.onBeginContact(torso.node.getComponent(BoxCollider) as Collider, ground, contact());
    s.step(2);
    expect(hero.isDestroy).toBe(dies);
    expect(s.gc.isEnd).toBe(dies);
  });

  // a car on its roof, seen the other way up: gravity pulls the upright car onto a ceiling
  it.each([
    { drop: 1, dies: false },
    { drop: 500, dies: true },
  ])('of a car landing on its roof from $drop px lands on its head and dies: $dies', async ({ drop, dies }) => {
    s = new CarScene(29);
    const [car] = (await s.build([...STARTING_CAR])) as [GameCarManager];
    const hero = car.roleNode!.getComponent<SeatItem>('SeatItem')!.hero!;
    const torso = hero.torsoBody!;
    // the head, on the torso, is the highest point of the car: 44 px above the torso's middle, radius 18
    const ceiling = new Node('ceiling');
    // The ceiling's centre sits above the torso by 44 + 18 to the top of the head, then the gap,
    // then 40 for half the box's thickness: 602 px for a 500 px drop.
    ceiling.setPosition(0, torso.node.worldPosition.y + 44 + 18 + drop + 40);
    const body = ceiling.addComponent(RigidBody);
    body.type = 'static';
    // The floor's group makes the ceiling count as ground for the driver.
    body.group = 1 << ItemType.FLOOR;
    const box = ceiling.addComponent(BoxCollider);
    box.size.set(40000, 80);
    box.apply();
    s.scene.addChild(ceiling);
    // Only the first touch is kept, since ??= ignores later ones. If nothing touches at all it
    // stays null and the expectation fails too.
    let headFirst: boolean | null = null;
    const touched = () => { headFirst ??= true; };
    for (const c of torso.node.getComponents<Collider>('CircleCollider')) c.on('begin-contact', touched);
    // The torso's own box is left out, so it counts neither as the head nor as the car.
    for (const c of car.node.getComponentsInChildren(BoxCollider)) if (c.node !== torso.node) c.on('begin-contact', () => { headFirst ??= false; });
    // the landing comes after 3 frames from 1 px and after 62 from 500 px
    s.step(drop < 10 ? 40 : 100);
    expect(headFirst).toBe(true);
    expect(hero.isDestroy).toBe(dies);
    expect(s.gc.isEnd).toBe(dies);
  });

  it('is thrown out when the seat is destroyed, passes through the car for a second, and the level is lost', async () => {
    const { seat } = await carWithSeat(10001);
    const hero = seat.hero!;
    seat.destroySelf();
    s.step(2);
    expect(hero.isInFly).toBe(true);
    for (const b of hero.node.getComponentsInChildren(RigidBody)) expect(b.group).toBe(1 << ItemType.BROKEN_BODY);
    const c = contact();
    // The thrown driver's bodies are in the BROKEN_BODY group by now, so this search can only find
    // a part of the car.
    const partCollider = s.scene.getComponentsInChildren(BoxCollider).find((x) => x.body?.group === 1 << ItemType.PART_ITEM)!;
    hero.onBeginContact(hero.bellyBody!.node.getComponent(BoxCollider)!, partCollider, c);
    expect(c.disabled).toBe(true);
    s.step(3);
    expect(s.gc.isEnd).toBe(true);
    s.step(60);
    expect(hero.isInFly).toBe(false);
  });

  it('leans with its real masses from the first step, so a key pressed at the start flings nothing', async () => {
    s = new CarScene();
    const [car] = (await s.build([...STARTING_CAR])) as [GameCarManager];
    const bodies = car.roleNode!.getComponent<SeatItem>('SeatItem')!.hero!.node.getComponentsInChildren(RigidBody);
    car.setDir(1);
    s.step(1);
    const first = bodies.map((b) => b.getMass());
    // the solver caps a body at 2 m a step, 120 m/s; a driver body near it has been thrown
    for (const b of bodies) expect(Math.hypot(b.linearVelocity.x, b.linearVelocity.y), b.node.name).toBeLessThan(60);
    s.step(60);
    // The masses after one step must equal those after 61; a difference would mean the first step
    // ran with other masses.
    expect(first).toEqual(bodies.map((b) => b.getMass()));
  });

  it('is held to the seat by hinges and springs that it does not collide through', async () => {
    const { seat } = await carWithSeat(10001);
    // torso, foot, back foot, belly, plus one keep-apart rope per driver body
    expect(seat.heroJointList.length).toBe(4 + seat.hero!.node.getComponentsInChildren(RigidBody).length);
    expect(seat.rudderJointList.length).toBe(2);
    // Heights are taken relative to the seat, so the car's own movement cancels out and only the
    // driver's drift is left, which must stay under 10 px over 300 steps.
    const before = seat.hero!.torsoBody!.node.worldPosition.y - seat.node.worldPosition.y;
    s.step(300);
    const after = seat.hero!.torsoBody!.node.worldPosition.y - seat.node.worldPosition.y;
    expect(Math.abs(after - before)).toBeLessThan(10);
  });
});
