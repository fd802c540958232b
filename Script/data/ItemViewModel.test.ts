/*
 * Exercises the inventory view model against a booted game with a fixture player record. Most
 * cases act through `ItemViewModel` and then compare its answer with the saved record, the tips
 * shown and the events raised, since these must agree. Refusals are checked by comparing the whole
 * record as JSON before and after, so a partial payment would show. The groups cover reward
 * grants, selling and merging, and upgrades with the tips derived from them.
 */
import { Lang } from '../localisation/Lang';
import { ReportComp } from '../platform/ReportComp';
import { PartData } from './PartData';
import { PartType } from './PartType';
import { Rarity } from './Rarity';
import { bootGame, NOON, type BootedGame } from './fixtures/gameFixtures';
import { GameEventType } from './GameEventType';
import { ItemViewModel } from './ItemViewModel';
import { RewardType } from '../core/RewardType';

const T = RewardType;
/** The record as JSON, to show that a grant changed nothing in the save. */
const snapshot = (g: BootedGame): string => JSON.stringify(g.user);

describe('ItemViewModel.addItem, the reward dispatcher', () => {
  type Row = { type: RewardType; id: number; num: number; check: (g: BootedGame, ids: number[], before: string) => void };
  // The check for kinds that `addItem` must leave without effect here: no new instance ids and an
  // unchanged record.
  const nothing = (g: BootedGame, ids: number[], before: string): void => {
    expect(ids).toEqual([]);
    expect(snapshot(g)).toBe(before);
  };
  // One row for each reward kind. `check` receives the ids returned by the first grant and the
  // record as it was before any grant.
  const rows: Row[] = [
    { type: T.COIN, id: 1, num: 7, check: (g, ids) => expect([ids, g.vm.UserViewModel.coin, g.user.coin]).toEqual([[], 7, 7]) },
    { type: T.DIAMOND, id: 1, num: 7, check: (g, ids) => expect([ids, g.vm.UserViewModel.diamond, g.user.diamond]).toEqual([[], 7, 7]) },
    { type: T.STAMINA, id: 1, num: 10, check: nothing },
    {
      type: T.PART, id: 40001, num: 3,
      // Three copies become three instances with ids 1001 to 1003, which leaves `curId` at the
      // next free id, 1004. The same ids are flagged as new.
      check: (g, ids) => {
        expect(ids).toEqual([1001, 1002, 1003]);
        expect(g.user.partList.curId).toBe(1004);
        expect([...g.vm.ItemViewModel.newPartSetTip]).toEqual(ids);
        expect(g.user.partList.list.slice(-3).map((p) => p.partId)).toEqual([40001, 40001, 40001]);
      },
    },
    {
      type: T.PART, id: 60003, num: 2,
      // 60003 is a role, not an inventory part. It uses up no instance id, so `curId` stays at
      // 1001, and it is listed once although it is granted twice with a count of 2.
      check: (g, ids) => expect([ids, g.user.unlockRoleIdList.list, g.user.partList.curId]).toEqual([[], [60001, 60003], 1001]),
    },
    { type: T.PART_DEBRIS, id: 50015, num: 30, check: (g, ids) => expect([ids, g.vm.ItemViewModel.getItemCount(50015), g.vm.ItemViewModel.beUpdateDebris]).toEqual([[], 30, true]) },
    { type: T.STAR, id: 1, num: 2, check: (g) => expect(g.vm.StarViewModel.star).toBe(2) },
    { type: T.EXP, id: 1, num: 50, check: (g) => expect([g.user.exp, g.vm.UserViewModel.userLevel]).toEqual([50, 2]) },
    { type: T.SHOP_BOX, id: 2, num: 1, check: (g) => expect([g.vm.ItemViewModel.getItemCount(200002), g.vm.ShopViewModel.boxTip]).toEqual([1, true]) },
    // scene 2 opens only once mission 110 has a star
    { type: T.UNLOCK_MAP, id: 2, num: 1, check: nothing },
    { type: T.ALL_MAP, id: 1, num: 1, check: nothing },
    { type: T.AUTO_UP_LEVEL, id: 1, num: 1, check: nothing },
    { type: T.REMOVE_AD, id: 1, num: 1, check: nothing },
    { type: T.DEBUG, id: 1, num: 1, check: nothing },
    { type: T.MATERIAL, id: 100003, num: 4, check: (g) => expect([g.vm.ItemViewModel.getMaterialNum(Rarity.rare), g.vm.ItemViewModel.updatePartTip]).toEqual([4, true]) },
    { type: T.ALL_PART, id: 1, num: 1, check: nothing },
    { type: T.TASK_EXP, id: 1, num: 1, check: nothing },
    { type: T.ACHIEVEMENT_SCORE, id: 1, num: 6, check: (g) => expect(g.user.achievementData.score).toBe(6) },
    { type: T.CHRISTMAS_SCORE, id: 1, num: 6, check: (g) => expect(g.user.christmasData.score).toBe(6) },
    { type: T.HEAD_FRAME, id: 3, num: 1, check: (g) => expect(g.user.headFrameData.list).toEqual([0, 3]) },
    { type: T.SPRING_SCORE, id: 1, num: 6, check: (g) => expect(g.user.springData.score).toBe(6) },
    {
      type: T.IN_APP_PURCHASE, id: 10001, num: 1,
      // The two grants must reach the shop under different order ids, here the boot time followed
      // by 0 and then by 1, so that the second does not pass for a repeat of the first.
      check: (g) => {
        expect(g.vm.ShopViewModel.processInAppPurchase).toHaveBeenNthCalledWith(1, `${NOON}0`, '10001');
        expect(g.vm.ShopViewModel.processInAppPurchase).toHaveBeenNthCalledWith(2, `${NOON}1`, '10001');
      },
    },
    { type: T.PVP_EXP, id: 1, num: 9, check: nothing },
  ];

  it('covers every reward kind', () => {
    // A numeric enum's values hold its names as well as its numbers, so the names are filtered out
    // before counting. A new reward kind without a row fails here.
    expect(new Set(rows.map((r) => r.type)).size).toBe(Object.values(RewardType).filter((v) => typeof v === 'number').length);
  });

  it.each(rows.map((r) => ({ ...r, name: RewardType[r.type] })))('grants $name $id × $num (twice where a second grant must not repeat)', ({ type, id, num, check }) => {
    const g = bootGame();
    vi.spyOn(g.vm.ShopViewModel, 'processInAppPurchase');
    const before = snapshot(g);
    const ids = g.vm.ItemViewModel.addItem(type, id, num);
    // Repeats the grant for the kinds where a duplicate matters. The ids of this second call are
    // dropped, and `check` still sees those of the first.
    if (type === T.HEAD_FRAME || type === T.IN_APP_PURCHASE || (type === T.PART && id === 60003)) g.vm.ItemViewModel.addItem(type, id, num);
    check(g, ids, before);
  });

  it('hands animate and origin on to the grants that take them', () => {
    const g = bootGame();
    const seen = g.listen(GameEventType.ITEM_CHANGE);
    g.vm.ItemViewModel.addItem(T.COIN, 1, 5, true, '签到');
    g.vm.ItemViewModel.addItem(T.ACHIEVEMENT_SCORE, 1, 3, true, '任务');
    g.vm.ItemViewModel.addItem(T.CHRISTMAS_SCORE, 1, 2, false, '活动');
    g.vm.ItemViewModel.addItem(T.PART, 40001, 1, true, '签到');
    // The grant made with `animate` false raises no event, and neither does the part grant.
    expect(seen).toEqual([[GameEventType.ITEM_CHANGE, T.COIN, 5, true], [GameEventType.ITEM_CHANGE, T.ACHIEVEMENT_SCORE, 3, true]]);
    // The origin is stored under a different field name depending on the report, hence the
    // fallback. The part grant adds no report.
    expect(ReportComp.events.map((e) => [e.name, e.fields.origin ?? e.fields.res_origin])).toEqual([['res', '签到'], ['score', '任务'], ['christScore', '活动']]);
  });

  it('refuses a part id the catalogue lacks and adds nothing', () => {
    const g = bootGame();
    const before = snapshot(g);
    expect(g.vm.ItemViewModel.addItem(T.PART, 77777, 2)).toEqual([]);
    expect(snapshot(g)).toBe(before);
  });

  it('never hands out an instance id in the part-table range, however many parts were made', () => {
    // Starts the counter two short of 10000, so that four new parts have to cross into the ids
    // used by the part table.
    const g = bootGame({ setup: (u) => void (u.partList.curId = 9998) });
    const ids = g.vm.ItemViewModel.addPart(10001, 4);
    // The first two ids are still free to use; the next ones must jump past the catalogue range.
    expect(ids.slice(0, 2)).toEqual([9998, 9999]);
    expect(ids.every((id) => !PartData.isCatalogueId(id))).toBe(true);
    // Four new ids and the five parts owned from the start make nine, so no id was handed out
    // twice.
    expect(new Set([...ids, 1, 2, 3, 4, 5]).size).toBe(9);
    for (const id of ids) expect(g.vm.ItemViewModel.getPartDataById(id)?.partId).toBe(10001);
    // 10001 is a seat's part id: it must not resolve to an owned part
    expect(g.vm.ItemViewModel.getPartDataById(10001)).toBeUndefined();
  });

  it('reaches storage through the wall-clock writer while the director is paused', () => {
    const g = bootGame();
    g.clock.advance(0);
    const director = g.pausedDirector();
    g.vm.ItemViewModel.addItem(T.COIN, 1, 40);
    const [id] = g.vm.ItemViewModel.addItem(T.PART, 30002, 1);
    // Only the clock moves and the director is never ticked, so a writer that depended on game
    // frames would store nothing.
    g.clock.advance(100);
    expect(director.isPaused()).toBe(true);
    expect(g.stored('coin')).toBe(40);
    expect((g.stored('partList') as { list: { id: number }[] }).list.map((p) => p.id)).toContain(id);
  });
});

describe('ItemViewModel selling and merging', () => {
  it('keeps the last seat', () => {
    const g = bootGame();
    const before = snapshot(g);
    // Instance 4 is the one seat the fixture player owns, and selling it would leave the car
    // without any.
    expect(g.vm.ItemViewModel.removePart(4)).toBe(false);
    expect(g.tips).toEqual([Lang.SELL_TIP]);
    expect(snapshot(g)).toBe(before);
  });

  // The sale must end the same with no editor open, with an editor that removes the layout entry
  // itself, and with one that merely takes the call.
  it.each([
    { editor: 'none', removed: [] },
    { editor: 'one that drops the entry', removed: [5] },
    { editor: 'one without the part on its grid', removed: [5] },
  ])('sells a part on the car for its price (home car editor: $editor)', ({ editor, removed: expected }) => {
    const g = bootGame();
    const removed: number[] = [];
    const layout = g.user.carInfo.list;
    if (editor !== 'none') {
      ItemViewModel.homeCarEditor = {
        removePartById: (id) => {
          removed.push(id);
          // Edits the live layout during the call, so the view model may find the entry already
          // gone. Splicing at an index of -1 would then take the last remaining entry off the car.
          if (editor === 'one that drops the entry') layout.splice(layout.findIndex((c) => c.id === id), 1);
        },
      };
    }
    const sell = PartData.PART_BY_ID.get(30001)!.sell;
    expect(g.vm.ItemViewModel.removePart(5)).toBe(true);
    expect(g.user.carInfo.list.map((c) => c.id)).toEqual([1, 4, 2, 3]);
    // Part 5 leaves both the layout and the owned list, while the other parts keep their order.
    expect(g.user.partList.list.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    expect(g.vm.ItemViewModel.getPartDataById(4)?.partId).toBe(10001);
    expect(g.user.coin).toBe(sell);
    expect(removed).toEqual(expected);
  });

  /** Two owned parts of the given ids and levels, plenty of coins, the merge draw fixed. */
  function mergeGame(a: number, b: number, opts: { levels?: [number, number]; lucky?: number; draw?: number; coin?: number } = {}) {
    const g = bootGame({ setup: (u) => Object.assign(u, { coin: opts.coin ?? 10000, mergeLucky: opts.lucky ?? 0 }) });
    const item = g.vm.ItemViewModel;
    const [ia] = item.addPart(a, 1, opts.levels?.[0] ?? 1);
    const [ib] = item.addPart(b, 1, opts.levels?.[1] ?? 1);
    // Replaces the random draw. The default of 0.99 stands for an unlucky merge, so cases that do
    // not care about the chance do not rise by accident.
    item.random = () => opts.draw ?? 0.99;
    return { g, item, ia: ia!, ib: ib! };
  }

  // Full luck of 100 makes the rare merge rise despite a draw of 0.99 and is then spent. Rising by
  // the draw leaves luck at 50. A failed common merge adds 2, giving 52, and an epic one adds 25,
  // giving 125, so luck is not capped at 100. The price follows the rarity of the merged parts.
  it.each([
    { case: 'rare with full luck rises and resets the luck', a: 40007, b: 20005, lucky: 100, draw: 0.99, rarity: Rarity.epic, rose: true, luckAfter: 0, cost: 2500 },
    { case: 'common rising by chance keeps the luck', a: 40001, b: 20001, lucky: 50, draw: 0.1, rarity: Rarity.advanced, rose: true, luckAfter: 50, cost: 100 },
    { case: 'common failing adds its luck', a: 40001, b: 20001, lucky: 50, draw: 0.5, rarity: Rarity.common, rose: false, luckAfter: 52, cost: 100 },
    { case: 'epic never rises, even with full luck', a: 40008, b: 30010, lucky: 100, draw: 0, rarity: Rarity.epic, rose: false, luckAfter: 125, cost: 5000 },
  ])('merge: $case', ({ a, b, lucky, draw, rarity, rose, luckAfter, cost }) => {
    const { g, item, ia, ib } = mergeGame(a, b, { lucky, draw });
    const seen = g.listen(GameEventType.MERGE_PART);
    const got = item.mergeAdvancedPart(ia, ib);
    expect(typeof got).toBe('number');
    // The merge returns the part table id of the result, not its instance id, so it is looked up
    // in the catalogue here and compared with `partId` below.
    expect(PartData.PART_BY_ID.get(got as number)!.rarity).toBe(rarity);
    expect(item.getPartDataById(ia)).toBeUndefined();
    expect(item.getPartDataById(ib)).toBeUndefined();
    expect(item.partList.at(-1)!.partId).toBe(got);
    expect(g.user.mergeLucky).toBe(luckAfter);
    expect(g.vm.UserViewModel.coin).toBe(10000 - cost);
    // The event carries the rarity of the result and whether it rose above that of the inputs.
    expect(seen).toEqual([[GameEventType.MERGE_PART, rarity, rose]]);
  });

  // The result takes the higher of the two levels. They are not added up, so two parts at 13 stay
  // at 13.
  it.each([
    { levels: [2, 3] as [number, number], level: 3 },
    { levels: [1, 2] as [number, number], level: 2 },
    { levels: [13, 13] as [number, number], level: 13 },
  ])('merging levels $levels gives level $level', ({ levels, level }) => {
    const { item, ia, ib } = mergeGame(40001, 40004, { levels });
    item.mergeAdvancedPart(ia, ib);
    expect(item.partList.at(-1)!.level).toBe(level);
  });

  // `tip` is a function so that the text is read from `Lang` when the case runs and not when this
  // table is built. The 99 coins are one short of the common price of 100.
  it.each([
    { case: 'short of coins', a: 40001, b: 40004, coin: 99, tip: () => Lang.COIN_NOT_ENOUGH },
    { case: 'of two rarities', a: 40001, b: 40002, coin: 10000, tip: () => Lang.MERGE_TIP1 },
    { case: 'of the last two seats', a: 10001, b: 10003, coin: 10000, tip: () => Lang.MERGE_TIP2 },
  ])('a merge $case is refused and takes nothing', ({ a, b, coin, tip }) => {
    const { g, item, ia, ib } = mergeGame(a, b, { coin });
    // the last-seats case needs exactly the two merged seats owned
    if (a === 10001) item.removePart(4);
    // Taken after the starting seat is sold, because that sale changes the record too and must not
    // count against the refused merge.
    const before = snapshot(g);
    expect(item.mergeAdvancedPart(ia, ib)).toBe(false);
    expect(g.tips.at(-1)).toBe(tip());
    expect(snapshot(g)).toBe(before);
  });

  it('a merge with nothing to give, or of a part with itself, takes nothing', () => {
    const { g, item, ia, ib } = mergeGame(40001, 40004);
    const before = snapshot(g);
    // Merging a part with itself gives undefined, unlike the false of the other refusals.
    expect(item.mergeAdvancedPart(ia, ia)).toBeUndefined();
    // An empty candidate list leaves nothing to give as the result. The merge must find this out
    // before it takes the coins or either part, and it shows no tip.
    vi.spyOn(g.vm.ShopViewModel, 'getPartList').mockReturnValue([]);
    expect(item.mergeAdvancedPart(ia, ib)).toBe(false);
    expect(g.tips).toEqual([]);
    expect(snapshot(g)).toBe(before);
  });

  it('turns 100 debris into a part and refuses with fewer', () => {
    // 199 debris pay for one part and leave 99, one short of a second.
    const g = bootGame({ setup: (u) => void (u.itemMap = { 40002: 199 }) });
    const item = g.vm.ItemViewModel;
    const id = item.mergePart(40002);
    expect(item.getPartDataById(id)).toMatchObject({ partId: 40002, level: 1, rarity: Rarity.advanced });
    // Success returns the new instance id and refusal returns 0, so 0 can never be used as an
    // instance id.
    expect(item.mergePart(40002)).toBe(0);
    expect(item.getItemCount(40002)).toBe(99);
  });
});

describe('ItemViewModel upgrades and items', () => {
  it('refuses to upgrade a part to above the player level, even when it could pay', () => {
    // Coins and materials are plentiful, so the player level of 1 is the one thing that can stop
    // the upgrade.
    const g = bootGame({ setup: (u) => Object.assign(u, { coin: 10000, itemMap: { 100001: 50 } }) });
    const item = g.vm.ItemViewModel;
    expect(item.upLevelPart(1)).toBe(false);
    expect(g.tips).toEqual([Lang.PART_UP_LEVEL_TIP1]);
    // 50 experience brings the player to level 2, which allows part 1 to reach level 2 as well.
    g.vm.UserViewModel.addExp(50);
    const seen = g.listen(GameEventType.PART_LEVEL_CHANGE);
    expect(item.upLevelPart(1)).toBe(true);
    // The new level must show both in the part the view model returns and in the saved record. The
    // step costs one material, leaving 49 of 50.
    expect([item.getPartDataById(1)!.level, g.user.partList.list[0]!.level, item.getMaterialNum(Rarity.common)]).toEqual([2, 2, 49]);
    expect(seen).toHaveLength(1);
    // Part and player are both at level 2 now, so the limit applies again.
    expect(item.upLevelPart(1)).toBe(false);
  });

  it.each([
    { case: 'short of materials', coin: 10000, materials: 1, tip: () => Lang.MATERIAL_NOT_ENOUGH },
    { case: 'short of coins', coin: 19, materials: 10, tip: () => Lang.COIN_NOT_ENOUGH },
  ])('an upgrade $case pays nothing', ({ coin, materials, tip }) => {
    // 175 experience is 50 + 125, which makes player level 3. Raising a part from 2 to 3 is
    // therefore allowed by level, and the refusal comes from the price.
    const g = bootGame({ setup: (u) => Object.assign(u, { coin, exp: 175, itemMap: { 100001: materials } }) });
    const item = g.vm.ItemViewModel;
    // The level is set in the view model's part and in the record alike, so that the two agree
    // before the snapshot is taken.
    item.getPartDataById(1)!.level = 2;
    g.user.partList.list[0]!.level = 2;
    const before = snapshot(g);
    expect(item.upLevelPart(1)).toBe(false);
    expect(g.tips).toEqual([tip()]);
    expect(snapshot(g)).toBe(before);
  });

  it('sells a seat its special skill once', () => {
    const g = bootGame({ setup: (u) => Object.assign(u, { coin: 7000 }) });
    const item = g.vm.ItemViewModel;
    const [seat] = item.addPart(10002, 1, 13);
    const [wheel] = item.addPart(40001, 1, 13);
    expect(item.buySpecialSkill(wheel!)).toBe(false);
    expect(item.buySpecialSkill(seat!)).toBe(true);
    expect(item.buySpecialSkill(seat!)).toBe(false);
    // Of the three attempts one is paid: 7000 − 3000 = 4000. The wheel is refused because the
    // skill belongs to seats, and the second try on the seat because it already has it.
    expect(g.vm.UserViewModel.coin).toBe(4000);
    expect(g.user.partList.list.find((p) => p.id === seat)!.special).toBe(true);
  });

  it('caps part stats at the top level and leaves the table alone', () => {
    const g = bootGame();
    const item = g.vm.ItemViewModel;
    // A deep copy, since a plain reference would change along with the table and hide a level
    // bonus written into the shared row.
    const table = structuredClone(PartData.PART_BY_ID.get(10002));
    // Level 14 lies past the top level 13 and must give the same stats.
    expect(item.getPartData(10002, 14)).toEqual(item.getPartData(10002, 13));
    expect(item.getPartData(10002, 13)).not.toEqual(item.getPartData(10002, 1));
    expect(PartData.PART_BY_ID.get(10002)).toEqual(table);
  });

  it('refuses to take more of an item than is held', () => {
    const g = bootGame({ setup: (u) => void (u.itemMap = { 200001: 4 }) });
    // The request is refused whole: the four boxes held are not taken as part payment.
    expect(g.vm.ItemViewModel.subItemNum(200001, 5)).toBe(false);
    expect(g.vm.ItemViewModel.getItemCount(200001)).toBe(4);
  });

  it('recounts tips and the backpack on its turn after a grant asks for it', () => {
    const g = bootGame({ setup: (u) => Object.assign(u, { exp: 50, coin: 1000 }) });
    const item = g.vm.ItemViewModel;
    item.addItem(T.PART_DEBRIS, 40002, 100);
    item.addItem(T.MATERIAL, 100001, 1);
    // The grants just mark the counts as stale, so both are still empty until `update` runs.
    expect([item.canMergeNum, item.partSetTip.size]).toEqual([0, 0]);
    item.update(17);
    // 100 debris of one part are enough for exactly one merge.
    expect(item.canMergeNum).toBe(1);
    // Both sides are sorted because the order in which types enter the set does not matter.
    expect([...item.partTypeSetTip].sort()).toEqual([PartType.SEAT, PartType.FRAME, PartType.BATTERY, PartType.WHEEL].sort());
    expect(item.partSetTip.has(1)).toBe(true);
  });

  it('takes layout entries of parts no longer owned off the car at start', () => {
    // Index 4 is part 5, which the saved car layout still lists. The record is changed through
    // `setup`, so the cleaning has to happen while the game boots.
    const g = bootGame({ setup: (u) => void u.partList.list.splice(4, 1) });
    expect(g.user.carInfo.list.map((c) => c.id)).toEqual([1, 4, 2, 3]);
  });
});
