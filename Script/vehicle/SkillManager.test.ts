/*
 * Exercises SkillManager on its own, with no scene or car. The part catalogue is built once, each
 * table row gets a new manager from the helper, and the results are compared with a base stat of
 * 100 or a hit of 10.
 */
import { DamageType } from '../data/DamageType';
import { PartAttribute } from '../data/PartAttribute';
import { PartData } from '../data/PartData';
import { PartItemType } from './PartItemType';
import { SkillManager } from './SkillManager';

beforeAll(() => PartData.init());

/**
 * The defaults are level 1, no bought skill and driver 60001, so a table row differs from the next
 * only in its seat and skill flag.
 */
function skills(seatId: number, special = false, level = 1, driver = 60001): SkillManager {
  const m = new SkillManager();
  m.init(seatId, level, special, 1);
  m.initRoleSkill(driver);
  return m;
}

describe('SkillManager.getFinalValue', () => {
  it.each([
    // seat 10001's passive (+10 % power) applies to wheels only
    { seat: 10001, special: false, attr: PartAttribute.POWER, kind: PartItemType.WHEEL, id: 40001, factor: 1.1 },
    { seat: 10001, special: false, attr: PartAttribute.POWER, kind: PartItemType.FRAME, id: 20001, factor: 1 },
    // seat 10016: its passive reaches itself and the three boosters only
    { seat: 10016, special: false, attr: PartAttribute.CONSUMPTION, kind: PartItemType.SPECIAL, id: 50001, factor: 0.98 },
    { seat: 10016, special: false, attr: PartAttribute.CONSUMPTION, kind: PartItemType.SPECIAL, id: 50002, factor: 1 },
    // seat 10002's bought skill (+20 % power on wheels) multiplies with its passive
    { seat: 10002, special: true, attr: PartAttribute.POWER, kind: PartItemType.WHEEL, id: 40001, factor: 1.2 },
    { seat: 10002, special: true, attr: PartAttribute.MASS, kind: PartItemType.WHEEL, id: 40001, factor: 0.95 },
    { seat: 10003, special: false, attr: PartAttribute.FRICTION, kind: PartItemType.WHEEL, id: 40001, factor: 1 },
  ])('seat $seat (skill $special) scales attribute $attr of part $id by $factor', ({ seat, special, attr, kind, id, factor }) => {
    // With a base of 100, a factor of 0.98 must give 98; the nine-digit tolerance absorbs
    // floating-point rounding.
    expect(skills(seat, special).getFinalValue(100, attr, kind, id)).toBeCloseTo(100 * factor, 9);
  });

  it('counts the driver factor on every part and a booster seat adds a booster even without its skill', () => {
    const m = skills(10016, false, 1, 60003);
    expect(m.propellerNum).toBe(1);
    // The expected multiplier is read from the driver's own record as a percentage, so an extData
    // of 20 would mean 1.2.
    expect(m.addCapacityMul).toBeCloseTo(1 + PartData.PART_BY_ID.get(60003)!.extData / 100, 9);
    // Unlike seat 10016, seat 10007 counts as a booster only once its skill is bought.
    expect(skills(10007).propellerNum).toBe(0);
    expect(skills(10007, true).propellerNum).toBe(1);
  });
});

describe('SkillManager.calDamage', () => {
  // Reductions multiply instead of adding up: two cuts of a fifth leave 10 * 0.8 * 0.8 = 6.4, not
  // 6.
  it.each([
    { seat: 10001, special: false, type: DamageType.COLLIDE, out: 10 },
    { seat: 10005, special: false, type: DamageType.COLLIDE, out: 9 },
    { seat: 10005, special: true, type: DamageType.COLLIDE, out: 0 },
    { seat: 10005, special: true, type: DamageType.SPIKE, out: 0 },
    // ground hits stay scaled but the immunity never cancels them
    { seat: 10005, special: true, type: DamageType.FLOOR_COLLIDE, out: 9 },
    { seat: 10005, special: true, type: DamageType.FIRE, out: 10 },
    // the armoured cab takes a fifth off every hit on top of its passive bonus
    { seat: 10014, special: false, type: DamageType.POISON, out: 10 },
    { seat: 10014, special: true, type: DamageType.POISON, out: 8 },
    { seat: 10014, special: true, type: DamageType.COLLIDE, out: 10 * 0.8 * 0.8 },
  ])('seat $seat (skill $special) turns a hit of 10 of kind $type into $out', ({ seat, special, type, out }) => {
    expect(skills(seat, special).calDamage(0, 10, type)).toBeCloseTo(out, 9);
  });

  it('makes water harmless once the water bonus reaches 1', () => {
    const m = new SkillManager();
    // The bonus is set past 1 on purpose: a plain 10 * (1 - 2) would give -10, but the result must
    // stop at exactly 0.
    m.waterSubDamage = 2;
    expect(m.calDamage(0, 10, DamageType.WATER)).toBe(0);
  });
});
