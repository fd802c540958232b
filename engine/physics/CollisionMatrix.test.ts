/*
 * Checks that rows which do not form a valid symmetric 23-group matrix are refused with a reason,
 * and that simulated contacts follow the matrix a world holds. The second suite fills and steps
 * one shared world while it is being declared; the contact handlers write pair keys into a set,
 * which its tests afterwards only read.
 */
import { CollisionMatrix } from './CollisionMatrix';
import { PhysicsWorld } from './PhysicsWorld';
import project from './fixtures/collisionMatrix.json';

const G = project.groups;

describe('CollisionMatrix.fromRows', () => {
  const good = project.rows;
  // Apart from the short matrix, the cases keep 23 rows so that they get past the length check. 1
  // << 23 is 8388608, one more than the largest allowed mask.
  it.each([
    { name: 'a short matrix', rows: good.slice(0, 22), reason: 'row-count' },
    { name: 'a fractional row', rows: [...good.slice(0, 22), 1.5], reason: 'bad-row' },
    { name: 'a 24-bit row', rows: [...good.slice(0, 22), 1 << 23], reason: 'bad-row' },
    { name: 'a one-sided pair', rows: good.map((r, g) => (g === 19 ? r | (1 << 5) : r)), reason: 'asymmetric' },
  ])('refuses $name', ({ rows, reason }) => {
    const check = CollisionMatrix.fromRows(rows);
    expect(check.ok).toBe(false);
    if (!check.ok) expect(check.reason).toBe(reason);
  });

  it('keeps the old matrix when the world is handed a bad one', () => {
    const world = new PhysicsWorld();
    const errors: string[] = [];
    world.onError = (m) => errors.push(m);
    expect(world.setCollisionMatrix([1, 2, 3])).toBe(false);
    expect(errors[0]).toMatch(/row-count/);
    // Three rows would have left group 5 without a mask and so without contacts; true here means
    // the permissive default is still in place.
    expect(world.collisionMatrix.collides(5, 5)).toBe(true);
  });
});

// Every pair of groups, simulated: two overlapping boxes per pair, far from the
// other pairs, touch exactly when the project matrix says so. This catches
// planck's 16-bit default mask (groups 16-22 would never touch) and any
// category/mask mix-up.
describe('collision filtering over the whole project matrix', () => {
  const world = new PhysicsWorld({ gravity: { x: 0, y: 0 } });
  world.setCollisionMatrix(project.rows);
  const touching = new Set<string>();
  const pairs: { a: number; b: number }[] = [];
  for (let a = 0; a < 23; a++) for (let b = a; b < 23; b++) pairs.push({ a, b });
  pairs.forEach(({ a, b }, i) => {
    // The 276 pairs form a grid 400 px apart. Within a pair the 64 px boxes are offset by only 20
    // px, so they overlap from the first step.
    const x = (i % 30) * 400;
    const y = Math.floor(i / 30) * 400;
    const key = `${a}:${b}`;
    const owner = (group: number) => ({ group, contactListening: () => true, dispatchContact: (type: string) => { if (type === 'begin-contact') touching.add(key); } });
    const ba = world.createBody({ type: 'dynamic', x, y, angle: 0 })!;
    world.addBox(ba, { width: 64, height: 64 }, { group: a, owner: owner(a) });
    const bb = world.createBody({ type: 'dynamic', x: x + 20, y, angle: 0 })!;
    world.addBox(bb, { width: 64, height: 64 }, { group: b, owner: owner(b) });
  });
  world.step(1 / 60);

  it.each(pairs.map(({ a, b }) => ({ a, b, expected: ((project.rows[a] >> b) & 1) === 1 })))(
    'groups $a and $b touch: $expected',
    ({ a, b, expected }) => {
      expect(touching.has(`${a}:${b}`)).toBe(expected);
    },
  );

  it('a body of group 19 touches only OBJECT and BREAK_ITEM', () => {
    // The sort is numeric because the expected list is compared in order.
    const partners = [...touching].map((k) => k.split(':').map(Number)).filter(([a, b]) => a === 19 || b === 19).map(([a, b]) => (a === 19 ? b : a)).sort((x, y) => x - y);
    expect(partners).toEqual([G.OBJECT, G.BREAK_ITEM]);
  });

  it('a wheel and a part never touch, a wheel and a stone do', () => {
    // Keys put the smaller group first, so these lookups rely on WHEEL having the higher number.
    expect(touching.has(`${G.PART_ITEM}:${G.WHEEL}`)).toBe(false);
    expect(touching.has(`${G.STONE}:${G.WHEEL}`)).toBe(true);
  });
});
