import { type Collider, Node, RigidBody, Sprite, SpriteFrame, UITransform } from 'engine';
import { CarScene, STARTING_CAR } from '../vehicle/fixtures/CarScene';
import type { GameCarManager } from '../vehicle/GameCarManager';
import { ItemType } from '../vehicle/ItemType';
import { BreakItem } from './BreakItem';
import { BreakStone } from './BreakStone';

let s: CarScene;
let car: GameCarManager;
beforeEach(async () => {
  s = new CarScene();
  [car] = (await s.build([...STARTING_CAR])) as [GameCarManager];
  s.step(10);
});
afterEach(() => s.dispose());

function stone(): BreakStone {
  const n = new Node('stone');
  n.addComponent(UITransform).setContentSize(100, 100);
  n.addComponent(Sprite).spriteFrame = SpriteFrame.fromImage({ width: 100, height: 100 });
  n.setPosition(3000, 100);
  const st = n.addComponent(BreakStone);
  s.level.addChild(n);
  return st;
}

/** A contact of the car's seat with the stone while the car moves at (vx, vy). */
function hit(st: BreakStone, vx: number, vy: number): void {
  car.roleNode!.getComponent(RigidBody)!.linearVelocity = { x: vx, y: vy };
  const seat = car.roleNode!.getComponent<Collider>('BoxCollider');
  st.onBeginContact(st.collider!, seat);
}

const pieces = (): Node[] => s.level.children.filter((c) => c.name === 'splitRoot');

describe('a breaking stone', () => {
  it.each([
    { m: 25, v: 87, breaks: false },
    { m: 25, v: 89, breaks: true },
    { m: 100, v: 45, breaks: true },
    { m: 100, v: 43, breaks: false },
  ])('a car of mass $m at $v: breaks $breaks', ({ m, v, breaks }) => {
    expect(BreakStone.breaks(m, v, 0, 22)).toBe(breaks);
  });

  it('throws shards down and along the travel of a car falling onto it', () => {
    const i = BreakStone.impulseOf(40, -90, 25, 1);
    expect(i.x).toBeGreaterThan(0);
    expect(i.y).toBeLessThan(0);
    expect(i.x).toBeCloseTo(BreakItem.signedPow(40) * 25, 9);
    expect(BreakItem.signedPow(-2)).toBeCloseTo(-(2 ** 1.65), 12);
  });

  it('shatters the frame after a hard hit into shards, once even for two hits in one step, then fades them', () => {
    const st = stone();
    const fast = 30 * (20 * 22) / Math.sqrt(car.getCarDensity());
    hit(st, fast, 0);
    hit(st, fast, 0);
    expect(st.isBreaking).toBe(true);
    s.step(2);
    expect(st.isValid).toBe(false);
    expect(pieces()).toHaveLength(1);
    const shards = pieces()[0]!.children;
    // three random cuts each way; crossing cuts may make a few more pieces than 16
    expect(shards.length).toBeGreaterThanOrEqual(9);
    expect(shards.every((c) => c.getComponent(RigidBody)?.group === 1 << ItemType.BREAK_ITEM)).toBe(true);
    s.step(60 * 4);
    expect(pieces()).toHaveLength(0);
  });

  it('stays whole under a soft hit, and a stone of another kind never breaks', () => {
    const st = stone();
    hit(st, 1, 0);
    s.step(2);
    expect(st.isValid).toBe(true);
    st.type = ItemType.OBSTACLE;
    hit(st, 1e4, 0);
    s.step(2);
    expect(st.isValid).toBe(true);
    expect(pieces()).toHaveLength(0);
  });
});
