/*
 * Tests box opening from the bare weighted pick up to complete purchases on a booted game. Chance
 * enters in two ways: DataUtil.source, which tests swap for a seeded or constant function, and
 * DataUtilBySeed, which part picks step from a given seed. With both under control, draws repeat
 * exactly and can be compared with fixed rows, part ids and balances. Tests that swap the source
 * do so after bootShop() and before the first draw.
 */
import { BoxType } from '../data/BoxType';
import { GameEventType } from '../data/GameEventType';
import { RemoteConfig } from '../data/RemoteConfig';
import { RewardType } from '../core/RewardType';
import { LIMIT2_PART_LIST, NormalBox, RareBox } from '../data/ShopData';
import { DataUtil } from '../Util/DataUtil';
import { DataUtilBySeed } from '../Util/DataUtilBySeed';
import { PartData } from '../data/PartData';
import { bootShop, seededSource } from './fixtures/shopFixtures';
import { pickByWeight } from './ShopViewModel';

const weight = (r: { weight: number }): number => r.weight;

describe('box loot picks', () => {
  // A row starts at the sum of the weights before it, that value included: 313.59 still falls in
  // row 11, while 313.6 opens row 12. Cutting 313.65 down to 313 would wrongly give row 11.
  it.each([
    { r: 313.65, row: 12 },
    { r: 313.6, row: 12 },
    { r: 313.59, row: 11 },
    { r: 510.5, row: 21 },
    { r: 0, row: 1 },
    { r: 512.2799, row: 21 },
  ])('RareBox r = $r draws row $row (whole tickets would lose the fraction)', ({ r, row }) => {
    expect(pickByWeight(RareBox, weight, r)?.ID).toBe(row);
  });

  it('draws the normal box rows in proportion to weight / 2240.81 over 200,000 seeded draws', () => {
    bootShop();
    DataUtil.source = seededSource(12345);
    const n = 200000;
    const counts = new Map<number, number>();
    for (let i = 0; i < n; i++) {
      // The upper end must equal the table's total weight; a smaller one would starve the last
      // rows, a larger one would draw past the end.
      const row = pickByWeight(NormalBox, weight, DataUtil.randomF(0, 2240.81))!;
      counts.set(row.ID, (counts.get(row.ID) ?? 0) + 1);
    }
    for (const row of NormalBox) {
      // For a row with a 2.90% share, 5800 hits are expected with a deviation of about 75, so the
      // count may be off by about 377.
      const p = row.weight / 2240.81;
      // five standard deviations: a fair draw stays inside, a whole-ticket or wrong-total draw does not
      const tolerance = 5 * Math.sqrt(n * p * (1 - p)) + 2;
      // The row id is part of both objects only so that a failure names the row.
      expect({ row: row.ID, off: Math.abs((counts.get(row.ID) ?? 0) - n * p) <= tolerance }).toEqual({ row: row.ID, off: true });
    }
  });

  it('lists every normal-box row with its share of the whole table, lowest first', () => {
    const g = bootShop();
    const odds = g.shop.getBoxOdds(BoxType.NORMAL);
    expect(odds).toHaveLength(81);
    expect(odds.reduce((s, l) => s + l.chance, 0)).toBeCloseTo(1, 9);
    expect([odds[0]!.row.ID, (odds[0]!.chance * 100).toFixed(2)]).toEqual([9, '0.04']);
    expect((odds.find((l) => l.row.ID === 2)!.chance * 100).toFixed(2)).toBe('2.90');
    // Neighbours may have equal weights; only a step down breaks the order.
    expect(odds.every((l, i) => i === 0 || odds[i - 1]!.row.weight <= l.row.weight)).toBe(true);
  });
});

describe('random part picks', () => {
  const normal = {
    1: [40001, 40004, 40005, 40006, 20001, 20002, 20003, 10001, 10003, 30001, 50019, 50020],
    2: [40002, 40009, 20004, 20006, 20008, 20009, 10005, 10006, 30002, 30003, 30005, 30008, 50001, 50008, 50010],
    3: [40007, 40010, 20005, 10002, 10004, 10011, 30004, 30006, 30007, 30009, 50006, 50014],
    4: [40008, 10010, 30010, 50015],
  };
  // Copies first, since sort works in place, and compares as numbers because the default order is
  // by text.
  const sorted = (l: number[]): number[] => [...l].sort((a, b) => a - b);
  // Gathers the distinct parts picked over about 2400 evenly spaced seeds, so that even the
  // longest pool has every part turn up. The result is a set of reachable parts and says nothing
  // about their odds.
  const candidates = (g: ReturnType<typeof bootShop>, rarity: number, kind?: BoxType): number[] => {
    const seen = new Set<number>();
    for (let seed = 0; seed < 233280; seed += 97) seen.add(g.shop.getRandomPartItem(rarity, kind, false, seed)!);
    return sorted([...seen]);
  };

  it.each([1, 2, 3, 4] as const)('a normal box or no box picks rarity %i from its candidates, which equal the part pool', (rarity) => {
    const g = bootShop();
    expect(candidates(g, rarity)).toEqual(sorted(normal[rarity]));
    expect(candidates(g, rarity, BoxType.RARE)).toEqual(sorted(normal[rarity]));
    expect(sorted(g.shop.getPartList(rarity))).toEqual(sorted(normal[rarity]));
  });

  it('adds the first limited box\'s epic parts and the second\'s rare parts to their own boxes only', () => {
    const g = bootShop();
    expect(candidates(g, 4, BoxType.LIMIT1)).toEqual(sorted([...normal[4], 40017, 40018, 10009]));
    expect(candidates(g, 3, BoxType.LIMIT2)).toEqual(sorted([...normal[3], ...LIMIT2_PART_LIST]));
    // The same box at another rarity must stay plain, which shows that its extra parts are tied to
    // one rarity as well as to one box.
    expect(candidates(g, 3, BoxType.LIMIT1)).toEqual(sorted(normal[3]));
    expect(g.shop.getPartList(3, true)).toContain(10007);
  });

  it('picks part 10010 for (epic, no box, seats allowed, seed 1) and leaves the shared seed stepped to 58598', () => {
    const g = bootShop();
    expect(g.shop.getRandomPartItem(4, undefined, false, 1)).toBe(10010);
    // The value fits one step of the well-known linear congruential generator: 1 * 9301 + 49297 =
    // 58598, below the modulus 233280. Divided by that modulus it is about 0.251, which fits the
    // second of four epic parts.
    expect(DataUtilBySeed.seed).toBe(58598);
  });

  it('never picks a seat with no-seat set', () => {
    const g = bootShop();
    for (let seed = 0; seed < 233280; seed += 331) expect(PartData.PART_BY_ID.get(g.shop.getRandomPartItem(0, undefined, true, seed)!)?.part).not.toBe(202);
  });

  it('leaves a race\'s own generator alone whatever the shop and the lottery draw between its draws', () => {
    const g = bootShop({ setup: (u) => void (u.diamond = 10000) });
    // A second generator with the same seed, drawn without interruption, supplies the expected
    // values. If instances shared their state, the shop's draws in the loop below would push the
    // race off this sequence.
    const alone = new DataUtilBySeed(77);
    const expected = Array.from({ length: 6 }, () => alone.seedRandom());
    const race = new DataUtilBySeed(77);
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      seen.push(race.seedRandom());
      g.shop.openBox(BoxType.NORMAL, true, 1);
      g.shop.getRandomPartItem(2, undefined, true, 1001 + i);
      g.vm.DropViewModel.dropFive([...RemoteConfig.DROP_LIST]);
    }
    expect(seen).toEqual(expected);
  });
});

describe('opening boxes', () => {
  it('opens ten of the second limited box for 398 diamonds: 50 rewards, a guaranteed rare part first, parts by instance id', () => {
    const g = bootShop({ setup: (u) => void (u.diamond = 400) });
    DataUtil.source = seededSource(99);
    const seen = g.listen(GameEventType.TASK_OPEN_BOX);
    const rewards = g.shop.openBox(BoxType.LIMIT2, true, 10);
    // Diamonds won from the boxes are already in the balance, so they are taken off again to see
    // the price alone: 400 - 398 = 2.
    const won = rewards.filter((r) => r.type === RewardType.DIAMOND).reduce((s, r) => s + r.num, 0);
    expect([g.user.diamond - won, rewards.length, g.user.dropInfoData.box, seen]).toEqual([2, 50, 10, [[GameEventType.TASK_OPEN_BOX, 10]]]);
    // A part reward carries the id of the new instance, so the part id has to be looked up through
    // the item view model.
    const first = g.vm.ItemViewModel.getPartDataById(rewards[0]!.id);
    expect(rewards[0]!.type).toBe(RewardType.PART);
    expect([40007, 40010, 20005, 10002, 10004, 10011, 30004, 30006, 30007, 30009, 50006, 50014, ...LIMIT2_PART_LIST]).toContain(first?.partId);
    for (const r of rewards) {
      // Instance ids stay below 10000 while debris rewards carry ids above it, so the range tells
      // whether the id was swapped for an instance.
      if (r.type === RewardType.PART) expect(r.id).toBeLessThan(10000);
      if (r.type === RewardType.PART_DEBRIS) expect(r.id).toBeGreaterThan(10000);
    }
  });

  it('opens three owned normal boxes for no diamonds and keeps the box tip up to date', () => {
    const g = bootShop({ setup: (u) => { u.itemMap['200001'] = 3; u.diamond = 5; } });
    // The setup writes the item map directly, so the tip is refreshed by hand once. After
    // openBox() it must turn false without another call.
    g.shop.updateBoxTip();
    expect(g.shop.boxTip).toBe(true);
    expect(g.shop.openBox(BoxType.NORMAL, false, 3)).toHaveLength(15);
    // The balance is checked with >= because the 15 rewards may themselves include diamonds.
    expect([g.user.diamond >= 5, g.vm.ItemViewModel.getItemCount(200001), g.shop.boxTip]).toEqual([true, 0, false]);
  });

  // The first row is one diamond short of the price of 50. The second has plenty, but with pay
  // false only box items count, and diamonds must not fill in for them.
  it.each([
    { what: 'too few diamonds', pay: true, setup: { diamond: 49 } },
    { what: 'too few box items', pay: false, setup: { diamond: 1000 } },
  ])('a refused charge ($what) changes nothing', ({ pay, setup }) => {
    const g = bootShop({ setup: (u) => void Object.assign(u, setup) });
    const seen = g.listen(GameEventType.TASK_OPEN_BOX, GameEventType.ITEM_CHANGE);
    expect(g.shop.openBox(BoxType.LIMIT2, pay, 1)).toEqual([]);
    expect([g.user.diamond, g.user.dropInfoData.box, seen]).toEqual([setup.diamond, 0, []]);
  });

  it('opens one limited box for 50 diamonds with five rewards and no guaranteed part', () => {
    const g = bootShop({ setup: (u) => void (u.diamond = 50) });
    // The balance works out as 50 - 50 + 5 * 3 = 15. Five diamond rewards also show that a single
    // box does not force a part into first place, as ten do.
    DataUtil.source = () => 0;
    const rewards = g.shop.openBox(BoxType.LIMIT2, true, 1);
    // every draw takes the first row at its least: 3 diamonds, after 50 were spent
    expect([g.user.diamond, rewards.map((r) => r.type)]).toEqual([15, Array(5).fill(RewardType.DIAMOND)]);
  });

  it('draws amounts uniformly from min to max, both included', () => {
    const g = bootShop();
    DataUtil.source = seededSource(5);
    const row = { ID: 1, type: 'COIN' as const, id: 1, min: 3, max: 7, rarity: 0, weight: 1 };
    const counts = new Map<number, number>();
    for (let i = 0; i < 5000; i++) {
      const n = g.shop.getRewardByData(row).num;
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([3, 4, 5, 6, 7]);
    // 5000 draws over five values give 1000 each, with a deviation of about 28, so 150 is
    // generous. Rounding a plain 3 to 7 range would give the two ends only about 625 and fail.
    for (const c of counts.values()) expect(Math.abs(c - 1000)).toBeLessThan(150);
  });
});
