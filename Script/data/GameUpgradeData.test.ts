/*
 * Pins the level and upgrade tables by their totals and checks the arithmetic built on them. The
 * first group covers player levels and their rewards, including that rewarded parts exist in the
 * shape table; the second covers what raising a part costs by level and rarity.
 */
import { PartShapeData } from './PartShapeData';
import { PartData } from './PartData';
import { GameUpgradeData } from './GameUpgradeData';
import { GameUpgradeLevel } from './GameUpgradeLevel';
import { RewardTypeName } from './RewardTypeName';
import { UpLevelData } from './UpLevelData';

describe('player levels', () => {
  it('needs 57,713 experience for the top level 19', () => {
    expect(GameUpgradeData.map((r) => r.level)).toEqual([...Array(19).keys()].map((i) => i + 1));
    expect(GameUpgradeData.reduce((t, r) => t + r.xp, 0)).toBe(57713);
  });

  // A row's `xp` is what it takes to reach that row's level from the one before. With 50
  // experience, level 2 is paid in full and progress restarts at 0 of 125. At the top level the
  // surplus keeps counting: 90000 − 57713 = 32287.
  it.each([
    { exp: 0, level: 1, progress: 0, need: 50 },
    { exp: 49, level: 1, progress: 49, need: 50 },
    { exp: 50, level: 2, progress: 0, need: 125 },
    { exp: 57712, level: 18, progress: 9449, need: 9450 },
    { exp: 57713, level: 19, progress: 0, need: 100_000_000_000 },
    { exp: 90000, level: 19, progress: 32287, need: 100_000_000_000 },
  ])('$exp experience is level $level with $progress of $need', ({ exp, level, progress, need }) => {
    expect(GameUpgradeLevel.fromExp(exp)).toEqual({ level, progress, need });
  });

  it('names only reward kinds that exist and parts that have a shape row', () => {
    // The shape map is looked up below, so the part tables are built first.
    PartData.init();
    PartShapeData.init();
    for (const r of GameUpgradeData.flatMap((l) => l.reward)) {
      expect(RewardTypeName.fromName(r.type)).toBeDefined();
      // Any reward other than diamonds must carry a part id that has a shape row.
      if (r.type !== 'DIAMOND') expect(PartShapeData.PART_SHAPE_BY_ID.has(Number(r.id))).toBe(true);
    }
  });
});

describe('part upgrade costs', () => {
  it('costs 11,965 coins and 742/406/142/87 materials from level 1 to 13', () => {
    // Row n − 1 holds the cost of going from level n to n + 1, so reaching level 13 takes the
    // first twelve rows.
    const rows = UpLevelData.slice(0, 12);
    // The coin total is that of rarity 1; the materials are summed for each rarity.
    expect(rows.reduce((t, r) => t + r[1].coin, 0)).toBe(11965);
    expect(([1, 2, 3, 4] as const).map((k) => rows.reduce((t, r) => t + r[k].card, 0))).toEqual([742, 406, 142, 87]);
  });

  it.each([
    { level: 1, rarity: 4 as const, coin: 0, card: 1 },
    { level: 12, rarity: 4 as const, coin: 4200, card: 25 },
    { level: 4, rarity: 1 as const, coin: 75, card: 10 },
  ])('upgrading from level $level at rarity $rarity costs $coin coins and $card materials', ({ level, rarity, coin, card }) => {
    expect(UpLevelData[level - 1]![rarity]).toEqual({ coin, card });
  });
});
