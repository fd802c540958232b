/*
 * Holds the multipliers that a car's seat and driver put on part stats and on damage. The seat's
 * level data and bought skill are folded in by init, the driver's bonus by initRoleSkill. Six
 * stats have three factors each: the plain one comes from the seat level, the one ending in 2 from
 * the driver, the one ending in 3 from the bought skill. getFinalValue multiplies those that reach
 * a given part, and calDamage scales a single hit. Both setup methods add to the fields instead of
 * assigning them, so a second call on the same instance would stack the bonuses.
 */
import { DamageType } from '../data/DamageType';
import { PartAttribute } from '../data/PartAttribute';
import { PartData } from '../data/PartData';
import { PartItemType } from './PartItemType';

type Factor = 'mass' | 'health' | 'power' | 'consumption' | 'maxSpeed' | 'capacity';

/**
 * An attribute missing from this map has no factors, and getFinalValue hands its value back
 * untouched. The strings double as field names: 'mass' reaches mass, mass2 and mass3, so a new
 * entry needs all three fields.
 */
const FACTOR_OF: Partial<Record<PartAttribute, Factor>> = {
  [PartAttribute.CAPACITY]: 'capacity',
  [PartAttribute.MASS]: 'mass',
  [PartAttribute.MAX_SPEED]: 'maxSpeed',
  [PartAttribute.POWER]: 'power',
  [PartAttribute.HEALTH]: 'health',
  [PartAttribute.CONSUMPTION]: 'consumption',
};

/**
 * One car's stat and damage factors from its seat (passive bonus, bought special skill) and its
 * driver. Filled before the car's parts are built and never changed afterwards.
 */
export class SkillManager {
  /** parts that can power a car through a bought special skill */
  static readonly AddCapacityIdList: readonly number[] = [10001, 10013, 40017];
  static readonly SEAT_10014_ID = 10014;
  /**
   * What seat 10014's bought skill does, in the player's words; {0} is the percent. The text table
   * has no entry for this seat's ability (its id is one of the gaps), so the wording lives here.
   */
  static readonly SEAT_10014_SKILL_TEXT: Readonly<{ cn: string; en: string }> = {
    cn: '装甲驾驶舱：车辆每次受到的伤害降低{0}%',
    en: 'Armoured cab: every hit on the car does {0}% less damage.',
  };

  mass = 1;
  health = 1;
  power = 1;
  consumption = 1;
  maxSpeed = 1;
  capacity = 1;
  subDamage = 1;
  waterSubDamage = 1;
  mass2 = 1;
  health2 = 1;
  power2 = 1;
  consumption2 = 1;
  maxSpeed2 = 1;
  capacity2 = 1;
  mass3 = 1;
  health3 = 1;
  power3 = 1;
  consumption3 = 1;
  maxSpeed3 = 1;
  capacity3 = 1;
  waterSpeed = 1;
  coin = 1;
  coinRange = 1;
  addCapacityMul = 1;
  /**
   * In this field and the next, NONE means no restriction by part kind: the factor then reaches
   * parts of every kind, not none.
   */
  applyPartType: PartItemType = PartItemType.NONE;
  specialApplyPartType: PartItemType = PartItemType.NONE;
  applyPropellerPart = false;
  propellerNum = 0;
  immuneBarrierDamage = false;
  addCapacity = 0;
  specialSkillValue = 0;
  /** Seat 10014's bought skill: fraction of damage taken back on every hit, 0 without it. */
  damageShield = 0;

  init(seatId: number, level: number, special: boolean, _rarity: number): void {
    const base = PartData.PART_BY_ID.get(seatId);
    if (!base) return;
    const record = PartData.atLevel(base, level);
    const up = record.upLevelData;
    this.mass += up.mass;
    this.health += up.health;
    this.power += up.power;
    this.consumption += up.consumption;
    this.maxSpeed += up.maxSpeed;
    this.capacity += up.capacity;
    this.subDamage += up.subDamage;
    this.waterSubDamage += up.waterSubDamage;
    this.applyPartType = up.part1 as number as PartItemType;
    // This seat's level bonus goes to propellers, which are picked by id and not by kind. Clearing
    // applyPartType lets every kind through the first test in getFinalValue, and
    // applyPropellerPart makes the second test narrow it down.
    if (seatId === 10016) {
      this.propellerNum += 1;
      this.applyPartType = PartItemType.NONE;
      this.applyPropellerPart = true;
    }
    // The level bonuses above hold without the bought skill; everything below stays at its neutral
    // default unless it was bought.
    if (!special) return;
    const v = record.extData;
    this.specialSkillValue = v;
    switch (seatId) {
      case 10001:
      case 10013:
        this.addCapacity = v;
        break;
      case 10002:
        // The value is a percent: 20 turns both factors from 1 into 1.2, and only wheels get them.
        this.power3 += v / 100;
        this.maxSpeed3 += v / 100;
        this.specialApplyPartType = PartItemType.WHEEL;
        break;
      case 10005:
        this.immuneBarrierDamage = true;
        break;
      case 10006:
        this.waterSpeed += v / 100;
        break;
      case 10007:
        this.propellerNum += 1;
        break;
      case 10008:
        this.consumption3 -= v / 100;
        this.specialApplyPartType = PartItemType.NONE;
        break;
      case 10009:
        this.power3 += v / 100;
        this.specialApplyPartType = PartItemType.NONE;
        break;
      case 10010:
        this.power3 += v / 100;
        this.specialApplyPartType = PartItemType.WHEEL;
        break;
      case 10011:
      case 10016:
        this.health3 += v / 100;
        this.specialApplyPartType = PartItemType.NONE;
        break;
      case SkillManager.SEAT_10014_ID:
        // the armoured cab: v is in tenths of a percent (200 = 20 %); capped so no car becomes unbreakable
        this.damageShield = Math.min(0.9, Math.max(0, v / 1000));
        break;
      default:
        break;
    }
  }

  initRoleSkill(driverId: number): void {
    // A driver id that is not in the part table counts as 0, and an id without a case below
    // changes nothing.
    const v = PartData.PART_BY_ID.get(driverId)?.extData ?? 0;
    switch (driverId) {
      case 60002:
      case 60005:
      case 60009:
        this.power2 += v / 100;
        break;
      case 60006:
      case 60007:
      case 60012:
        this.mass2 -= v / 100;
        break;
      case 60004:
      case 60013:
      case 60014:
      case 60015:
        this.coin += v / 100;
        break;
      case 60003:
        this.addCapacityMul += v / 100;
        break;
      case 60008:
        this.coinRange += v / 100;
        break;
      case 60010:
        this.capacity2 += v / 100;
        break;
      case 60011:
        this.health2 += v / 100;
        break;
      default:
        break;
    }
  }

  /**
   * The driver factor reaches every part, while the other two are filtered. With power2 1.1,
   * power3 1.2 limited to wheels, and power 1.05 unrestricted, a power of 100 becomes 138.6 on a
   * wheel and 115.5 on other parts.
   */
  getFinalValue(value: number, attribute: PartAttribute, partKind: number, partId: number): number {
    const f = FACTOR_OF[attribute];
    if (!f) return value;
    let v = value * this[`${f}2`];
    if (this.specialApplyPartType === PartItemType.NONE || this.specialApplyPartType === partKind) v *= this[`${f}3`];
    if (this.applyPartType !== PartItemType.NONE && this.applyPartType !== partKind) return v;
    if (this.applyPropellerPart && partId !== 10016 && !PartData.PROPELLER_PART_IDS.includes(partId)) return v;
    return v * this[f];
  }

  /**
   * Resistance factors grow above 1, so 2 minus the factor is the share that gets through. A
   * COLLIDE hit of 50 with subDamage 1.2 and damageShield 0.2 gives 50 × 0.8 × 0.8 = 32. Immunity
   * covers COLLIDE and SPIKE but not FLOOR_COLLIDE.
   */
  calDamage(_partId: number, damage: number, type: DamageType): number {
    if (this.immuneBarrierDamage && (type === DamageType.COLLIDE || type === DamageType.SPIKE)) return 0;
    let d = damage;
    if (type === DamageType.WATER) d = damage * (2 - this.waterSubDamage);
    else if (type === DamageType.COLLIDE || type === DamageType.SPIKE || type === DamageType.FLOOR_COLLIDE) d = damage * (2 - this.subDamage);
    return d * (1 - this.damageShield);
  }

  getAddCapacity(): number {
    return this.addCapacity;
  }

  getSpecialSkillValue(): number {
    return this.specialSkillValue;
  }
}
