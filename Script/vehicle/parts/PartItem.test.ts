/*
 * Checks the damage, cool-down, flight reward and destruction rules of PartItem on a real car
 * built in a small scene. Each test gets a fresh scene that has already been stepped, then calls
 * the part's methods directly or with a made-up contact, and steps the scene again where the
 * result is scheduled for later.
 */
import { BoxCollider, type Collider, type PhysicsContact } from 'engine';
import { DamageType } from '../../data/DamageType';
import { CarScene, STARTING_CAR } from '../fixtures/CarScene';
import type { GameCarManager } from '../GameCarManager';
import { PartItem } from './PartItem';

let s: CarScene;
let car: GameCarManager;
let ground: Collider;
beforeEach(async () => {
  s = new CarScene();
  [car] = (await s.build([...STARTING_CAR])) as [GameCarManager];
  // The part's body set-up is scheduled after it goes live, so the scene has to run before a test
  // touches the part.
  s.step(90);
  ground = s.ground.getComponent(BoxCollider)!;
});
afterEach(() => s.dispose());

/**
 * Just enough of a contact for onPostContact, which reads the first normal impulse and nothing
 * else from it.
 */
const contact = (impulse: number) => ({ normalImpulses: [impulse], tangentImpulses: [0] }) as unknown as PhysicsContact;
const frame = () => car.partList.find((p) => p.partId === 20001)!;
const seat = () => car.partList.find((p) => p.partId === 10001)!;

describe('PartItem collision damage', () => {
  it.each([
    { impulse: 1000, hurt: false },
    { impulse: -1000, hurt: false },
    { impulse: 1000.1, hurt: true },
  ])('a ground hit of impulse $impulse hurts: $hurt', ({ impulse, hurt }) => {
    const part = frame();
    const box = part.getComponent(BoxCollider)!;
    // The impulse decides whether the hit counts; its strength comes from this speed.
    box.body!.linearVelocity = { x: 10, y: 0 };
    const hp = part.hp;
    part.onPostContact(box, ground, contact(impulse));
    // (10 m/s relative speed) × 0.13, rounded up; the starting seat has no damage bonus
    expect(part.hp).toBe(hurt ? hp - 2 : hp);
  });

  it('holds off a second hit through the same collider for 0.5 s of game time, not through another', () => {
    const part = seat();
    const [a, b] = part.getComponents(BoxCollider);
    const hp = part.hp;
    part.attacked(3, a, DamageType.POISON);
    part.attacked(3, a, DamageType.POISON);
    part.attacked(3, b, DamageType.POISON);
    // The first hits through a and b cost 3 each, and the repeat through a is dropped.
    expect(part.hp).toBe(hp - 6);
    s.step(31);
    part.attacked(3, a, DamageType.POISON);
    expect(part.hp).toBe(hp - 9);
  });

  it.each([
    { extra: 0, alive: true },
    { extra: 0.5, alive: false },
  ])('a hit of hit points + $extra leaves the part alive: $alive', ({ extra, alive }) => {
    // A hit equal to the hit points leaves 0 and a living part; the extra 0.5 is rounded up and
    // exceeds them.
    const part = frame();
    part.attacked(part.hp + extra, 'spike', DamageType.POISON);
    expect(part.isDestroy).toBe(!alive);
    if (alive) expect(part.hp).toBe(0);
  });

  it('shows a hit as a number coloured by the remaining third of health', () => {
    const part = frame();
    // About a fifth of the health is left: floor(0.2 × 3) = 0 picks the first colour, and being
    // below 0.33 lights the spark. Adding half brings it to about 0.7 and puts the spark out.
    part.attacked(part.sumHp * 0.8, 'hazard', DamageType.POISON);
    s.step(2);
    const shown = s.gc.effectManager!.damageNumbers.at(-1)!;
    expect(shown.damage).toBe(Math.ceil(part.sumHp * 0.8));
    expect([shown.color.r, shown.color.g, shown.color.b]).toEqual([255, 0, 0]);
    expect(part.lightning1).toBe(true);
    part.addHp(part.sumHp * 0.5);
    expect(part.lightning1).toBe(false);
  });

  it.each([
    { air: 2, coins: null },
    { air: 2.5, coins: 7 },
    { air: 80, coins: 300 },
  ])('pays $coins coins on landing after $air s in the air', ({ air, coins }) => {
    const paid: number[] = [];
    PartItem.payCoins = (amount) => paid.push(amount);
    try {
      s.gc.gameTime = 100;
      PartItem.colliderTime = 100 - air;
      // Zero impulse keeps damage out of it. 2 s pays nothing as the limit is strict, 2.5 s pays
      // floor(1.5 × 5) = 7, and 80 s would pay 395 but is capped.
      frame().onPostContact(frame().getComponent(BoxCollider)!, ground, contact(0));
      expect(paid).toEqual(coins === null ? [] : [coins]);
      expect(PartItem.colliderTime).toBe(100);
    } finally {
      // The hook is static, so it would stay in place for later tests if it were not cleared here.
      PartItem.payCoins = null;
    }
  });

  it('destroying a part unlinks it and replaces it by its wreck one frame later', () => {
    const part = frame();
    part.destroySelf();
    expect(part.node.active).toBe(true);
    s.step(2);
    expect(part.node.active).toBe(false);
    const wreck = s.level.children.find((n) => n.name === '20001_broken');
    expect(wreck).toBeDefined();
    expect(part.linkJointList.every((l) => !l.joint.isValid)).toBe(true);
  });
});
