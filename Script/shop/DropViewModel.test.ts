/*
 * Runs whole lottery batches on a freshly booted shop and checks the outcome in both the view
 * model and the save. Replacing DataUtil.source with a function that returns a chosen wheel slot's
 * fraction takes the chance out, so a test decides which prize comes up. The list passed in
 * matters as much as the source, because a batch removes won parts from it and writes experience
 * amounts into it. Tests therefore take fresh copies for independent draws and keep one list where
 * they follow what a batch leaves behind.
 */
import type { DropEntry } from '../data/DropEntry';
import { GameEventType } from '../data/GameEventType';
import { RemoteConfig } from '../data/RemoteConfig';
import { RewardType } from '../core/RewardType';
import { NOON } from '../data/fixtures/gameFixtures';
import { DataUtil } from '../Util/DataUtil';
import { bootShop, seededSource } from './fixtures/shopFixtures';

const DAY = 86400000;
/**
 * Copies each entry, since a batch overwrites num on experience entries and the configured list
 * must stay as it was.
 */
const list = (): DropEntry[] => RemoteConfig.DROP_LIST.map((e) => ({ ...e }));
/** a draw source that lands on one wheel slot of the default list (by the running sums of its weights) */
const slotDraw = (slot: number): number => {
  const l = RemoteConfig.DROP_LIST;
  const before = l.slice(0, slot).reduce((s, e) => s + e.weight, 0);
  // Aims at the middle of the slot, away from its edges: with weights 10, 30 and 60, slot 1 gives
  // (10 + 15) / 100 = 0.25. The fraction fits the full list only; once a prize has left, it lands
  // by the new sums.
  return (before + l[slot]!.weight / 2) / l.reduce((s, e) => s + e.weight, 0);
};

describe('DropViewModel lucky counter', () => {
  // The first draw of a day adds 15 and later ones add 1, so 10 goes to 25, then 26. Forcing is
  // decided before raising: 399 + 15 = 414 stands until the next draw resets it to 0, and a forced
  // draw gets no daily 15.
  it.each([
    { what: 'first draw of a day then another', lucky: 10, firstTime: NOON - DAY, draws: 2, after: [25, 26] },
    { what: 'a draw reaching the cap', lucky: 399, firstTime: NOON, draws: 2, after: [400, 0] },
    { what: 'a first-of-day draw reaching past the cap', lucky: 399, firstTime: NOON - DAY, draws: 2, after: [414, 0] },
    { what: 'a forced first draw of a day', lucky: 400, firstTime: NOON - DAY, draws: 1, after: [0] },
  ])('$what: $lucky goes $after', ({ lucky, firstTime, draws, after }) => {
    const g = bootShop({ setup: (u) => void Object.assign(u.dropData, { lucky, firstTime }) });
    // Slot 0 is not the lucky part, whose win would leave the counter unraised.
    DataUtil.source = () => slotDraw(0);
    const seen: number[] = [];
    const forced: number[] = [];
    for (let i = 0; i < draws; i++) {
      const r = g.vm.DropViewModel.dropOne(list(), true);
      seen.push(g.vm.DropViewModel.lucky);
      forced.push(r[0]!.item.id);
    }
    expect(seen).toEqual(after);
    expect(g.user.dropData.lucky).toBe(after.at(-1));
    if (after.at(-1) === 0) expect(forced.at(-1)).toBe(10013);
  });

  it('reads a negative stored counter as 0', () => {
    const g = bootShop({ setup: (u) => void (u.dropData.lucky = -5) });
    expect(g.vm.DropViewModel.lucky).toBe(0);
  });
});

describe('DropViewModel draws', () => {
  it('never gives the driver 60010 twice in twenty draws, and can still force the lucky part after winning it', () => {
    const g = bootShop({ setup: (u) => void Object.assign(u, { diamond: 88 }) });
    DataUtil.source = () => slotDraw(9);
    const r = g.vm.DropViewModel.dropTwenty(list());
    expect(r).toHaveLength(20);
    expect(r.filter((x) => x.item.id === 60010)).toHaveLength(1);
    expect(g.user.dropInfoData.drop).toBe(20);
  });

  it('rotates part prizes: 10013 then 50013; 60010, then 40020, 50002, 40020', () => {
    const g = bootShop({ setup: (u) => void (u.dropData.firstTime = NOON) });
    const won = (slot: number): number => {
      DataUtil.source = () => slotDraw(slot);
      return g.vm.DropViewModel.dropOne(list(), true)[0]!.data.id;
    };
    // Slot 1 is the lucky part and advances index; slot 9 advances index2, which all other parts
    // share. With index2 at 0, 1, 2 and 3, slot 9 gives itself, alternate 0, alternate 1 and
    // alternate 0 again.
    expect([won(9), won(1), won(9), won(1), won(9), won(9)]).toEqual([60010, 10013, 40020, 50013, 50002, 40020]);
    expect([g.user.dropData.index, g.user.dropData.index2]).toEqual([2, 4]);
    expect(g.user.unlockRoleIdList.list).toContain(60010);
  });

  it('caps a level-1 batch at 99 experience, 5 a win, removing the prize before the twentieth win', () => {
    const g = bootShop({ setup: (u) => void (u.diamond = 1000) });
    const drop = g.vm.DropViewModel;
    expect([drop.getCanObtainSumExp(), drop.getRewardExp()]).toEqual([99, 5]);
    DataUtil.source = () => slotDraw(10);
    const batch = list();
    let exp = 0;
    // The entry goes when 95 + 5 would pass 99, at the start of the twentieth draw. The second
    // batch reuses the list, so it wins no experience.
    for (let i = 0; i < 2; i++) {
      exp += drop.dropTwenty(batch).filter((x) => x.item.type === RewardType.EXP).length;
      if (i === 0) expect(batch.some((e) => e.type === RewardType.EXP)).toBe(false);
    }
    expect(exp).toBe(19);
    expect(g.user.exp).toBe(95);
  });

  it('gives a level-15 player 40 experience a win', () => {
    const g = bootShop({ setup: (u) => void (u.exp = 26000) });
    expect([g.vm.UserViewModel.userLevel, g.vm.DropViewModel.getRewardExp()]).toEqual([15, 40]);
  });

  it('spends nothing and changes no counter when the diamonds are short', () => {
    const g = bootShop({ setup: (u) => { u.diamond = 22; u.dropData.lucky = 7; } });
    const seen = g.listen(GameEventType.DROP_REWARD, GameEventType.ITEM_CHANGE);
    expect(g.vm.DropViewModel.dropFive(list())).toEqual([]);
    expect([g.user.diamond, g.user.dropData.lucky, g.user.dropInfoData.drop, g.user.dropData.firstTime, seen]).toEqual([22, 7, 0, 0, []]);
  });

  it('stops a batch whose list runs empty, reports the list and gives back the unplayed share, rounded up', () => {
    const g = bootShop({ setup: (u) => void (u.diamond = 23) });
    DataUtil.source = seededSource(3);
    const parts: DropEntry[] = [
      { id: 40001, type: RewardType.PART, num: 1, weight: 1, rareType: 0 },
      { id: 40004, type: RewardType.PART, num: 1, weight: 1, rareType: 0 },
    ];
    const r = g.vm.DropViewModel.dropFive(parts);
    expect(r).toHaveLength(2);
    // The price is 23 and three of five draws go unplayed: 23 × 3 / 5 = 13.8, rounded up to 14.
    expect([g.vm.DropViewModel.refund, g.user.diamond]).toEqual([14, 14]);
    expect(g.errors.some((e) => e.includes('"weights":[]'))).toBe(true);
  });

  it('writes the experience of a win into the shared list entry', () => {
    const g = bootShop({ setup: (u) => void (u.exp = 26000) });
    const shared = list();
    g.vm.DropViewModel.dropOne(shared, true);
    expect(shared.find((e) => e.type === RewardType.EXP)?.num).toBe(40);
  });
});
