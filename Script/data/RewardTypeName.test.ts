/*
 * Pins the fixed names and numbers that reward tables, events and item ids rely on. Reward kinds
 * are converted in both directions through RewardTypeName, event names are checked against their
 * member names, and item ids are worked out from rarity and box type. A reordered or inserted enum
 * member shows up here as a changed value.
 */
import { GameEventType } from './GameEventType';
import { ItemData } from './ItemData';
import { RewardType } from '../core/RewardType';
import { RewardTypeName } from './RewardTypeName';
import { BoxType } from './BoxType';
import { Rarity } from './Rarity';

describe('RewardTypeName', () => {
  it.each([
    { name: 'PART_DEBRIS', value: 4 },
    { name: 'DIAMOND', value: 1 },
    { name: 'PVP_EXP', value: 21 },
  ])('converts $name and $value both ways', ({ name, value }) => {
    expect(RewardTypeName.fromName(name)).toBe(value);
    expect(RewardTypeName.nameOf(value as RewardType)).toBe(name);
  });

  // An enum with numeric values also has its values as own keys, so "4" is refused only by the
  // numeric check. "toString" and "constructor" are inherited, so the own-property check refuses
  // them.
  it.each(['part', 'BOX', '', '4', 'toString', 'constructor'])('yields no kind for "%s"', (name) => {
    expect(RewardTypeName.fromName(name)).toBeUndefined();
  });

  it('enumerates the 22 members by name in value order', () => {
    expect(RewardTypeName.names).toHaveLength(22);
    expect(RewardTypeName.names[0]).toBe('COIN');
    expect(RewardTypeName.names[21]).toBe('PVP_EXP');
  });
});

describe('GameEventType', () => {
  it('has 38 names, each "ED_" and the member name', () => {
    const entries = Object.entries(GameEventType);
    expect(entries).toHaveLength(38);
    expect(entries.every(([k, v]) => v === `ED_${k}`)).toBe(true);
  });
});

describe('ItemData', () => {
  it.each([
    { what: 'epic material', id: ItemData.materialId(Rarity.epic), expected: 100004 },
    { what: 'common material', id: ItemData.materialId(Rarity.common), expected: 100001 },
    { what: 'rare box', id: ItemData.boxItemId(BoxType.RARE), expected: 200002 },
    { what: 'second limited box', id: ItemData.boxItemId(BoxType.LIMIT2), expected: 200004 },
  ])('the $what is item $expected', ({ id, expected }) => {
    expect(id).toBe(expected);
  });

  // Material ids run on from 100001 for common, and 100005 lies past the last one.
  it('has no material 100005', () => {
    expect(ItemData.MATERIAL_BY_ID.get(100005)).toBeUndefined();
  });
});
