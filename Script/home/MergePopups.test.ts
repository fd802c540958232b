// The debris merge and the two-part merge opened through the registry over the real inventory:
// what the chooser lists, which tip a refusal shows, and what a merge leaves in the save and hands
// the home screen to reveal.
import { Label, Node, ProgressBar } from 'engine';
import { ViewType } from '../core/ViewType';
import { RewardType } from '../data/RewardType';
import { Lang } from '../localisation/Lang';
import { PartData } from '../vehicle/PartData';
import { PartType } from '../vehicle/PartType';
import { PartTypeOrNone } from '../vehicle/PartTypeOrNone';
import { Rarity } from '../vehicle/Rarity';
import { workshopStage, type Stage } from './fixtures/workshopStage';
import { GuideManager } from './GuideManager';
import type { MergePanel } from './MergePanel';
import type { MergePartPanel } from './MergePartPanel';

/**
 * Rebuilt before each test and disposed after it, so coins, parts and tips do not carry over.
 */
let s: Stage;
beforeEach(async () => { s = await workshopStage(); });
afterEach(() => s.dispose());

/**
 * Throws on a missing node, so a wrong path fails with its name instead of as a null error further
 * on.
 */
const at = (root: Node, path: string): Node => {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no ${path}`);
  return n;
};
const textOf = (root: Node, path: string): string => at(root, path).getComponent(Label)!.string;

describe('debris merge', () => {
  // One merge takes 100 debris: 99 falls one short and changes nothing, while 250 makes a single
  // part and leaves 150. The tips are functions because the table is built before any test's setup
  // runs, and Lang is then read inside the test.
  it.each([
    { debris: 99, tips: () => [Lang.MERGE_FAIL], left: 99, label: '99/100', parts: 0 },
    { debris: 250, tips: () => [], left: 150, label: '150/100', parts: 1 },
  ])('with $debris debris leaves $left and reads $label', async ({ debris, tips, left, label, parts }) => {
    s.vm.ItemViewModel.addItemNum(20001, debris);
    // Only the growth of the part list is checked, so the test does not depend on what the save
    // starts with.
    const before = s.user.partList.list.length;
    const p = await s.open<MergePanel>(ViewType.MERGE_PANEL, { id: 20001 });
    expect(textOf(p.node, 'count')).toBe(`${debris}/100`);
    p.merge();
    expect([s.tips, s.vm.ItemViewModel.getItemCount(20001), textOf(p.node, 'count'), s.user.partList.list.length - before]).toEqual([tips(), left, label, parts]);
    // Relies on new parts being appended: everything from the old length on was made by this
    // merge.
    const made = s.user.partList.list.slice(before);
    expect(made.map((x) => [x.partId, x.level])).toEqual(parts ? [[20001, 1]] : []);
    // The debris merge reveals the owned part's own id, unlike the two-part merge below, which
    // hands over the table id.
    expect(s.homeScreen.flown).toEqual(made.map((x) => ({ type: RewardType.PART, id: x.id, num: 1 })));
  });
});

describe('two-part merge', () => {
  /** Two common frames and an advanced one off the car, and a common frame on it. */
  function stock() {
    const vm = s.vm.ItemViewModel;
    // Two parts of table id 20001 at level 3; the level shows up again in the slot's label and in
    // the merged part.
    const [a, b] = vm.addPart(20001, 2, 3);
    const [adv] = vm.addPart(20001, 1, 1, Rarity.advanced);
    const [placed] = vm.addPart(20002);
    // Putting the id into the car's list is enough for the chooser to treat the part as placed.
    s.user.carInfo.list.push({ id: placed!, x: 9, y: 4, rotation: 0 });
    return { a: a!, b: b!, adv: adv!, placed: placed! };
  }
  const listed = (p: MergePartPanel) => p.chooserList.map((x) => x.id);

  it('marks the panel seen and lists the chosen kind without the parts on the car, then only the other slot\'s rarity', async () => {
    const { a, b, adv, placed } = stock();
    // the home's placement hint, showing until the chooser is used
    const hints = s.homeScreen.node.addComponent(GuideManager);
    hints.guideTipNode = new Node('guideTip');
    s.homeScreen.guideManager = hints;
    const p = await s.open<MergePartPanel>(ViewType.MERGE_PART_PANEL);
    expect(s.user.info.mergePartPanel).toBe(true);
    p.clickItem1();
    p.chooseType(PartTypeOrNone.FRAME);
    // Using the chooser hides the hint and also records in the save that it was dealt with.
    expect([hints.guideTipNode.active, s.user.info.moveGuide]).toEqual([false, true]);
    // Order and further entries are left open here; what matters is that both rarities appear
    // while the other slot is empty.
    expect(listed(p)).toEqual(expect.arrayContaining([a, b, adv]));
    expect(listed(p)).not.toContain(placed);
    expect(p.chooserList.every((x) => PartData.PART_BY_ID.get(x.partId)!.part === PartType.FRAME)).toBe(true);
    expect(at(p.node, 'chooser/tabs/tab203/on').active).toBe(true);
    p.chooseItemId(a);
    expect([at(p.node, 'mergeView').active, at(p.node, 'chooser').active, textOf(p.node, 'mergeView/slot1/level')]).toEqual([true, false, 'Lv.3']);
    // Slot 1 now holds a common part and the frame filter is still on, so the advanced frame drops
    // out of the list.
    p.clickItem2();
    expect(p.chooserList.every((x) => x.rarity === Rarity.common)).toBe(true);
    expect(listed(p)).not.toContain(adv);
    // a pick already in the other slot moves over
    p.chooseItemId(a);
    expect([p.itemId1, p.itemId2]).toEqual([0, a]);
  });

  it('shows the no-item tip when every part of the filter is on the car', async () => {
    // The epic part goes on the car and the common one stays off it, so the same stock gives a
    // filled list without a rarity limit and an empty one when epic is demanded.
    const [epic] = s.vm.ItemViewModel.addPart(20001, 1, 1, Rarity.epic);
    const [common] = s.vm.ItemViewModel.addPart(20001);
    s.user.carInfo.list.push({ id: epic!, x: 9, y: 4, rotation: 0 });
    const p = await s.open<MergePartPanel>(ViewType.MERGE_PART_PANEL);
    p.clickItem1();
    expect([listed(p), at(p.node, 'chooser/noItem').active]).toEqual([[common], false]);
    // Set directly, because the chooser would not offer a part that is on the car.
    p.itemId1 = epic!;
    p.clickItem2();
    p.chooseType(PartTypeOrNone.NONE);
    expect([listed(p), at(p.node, 'chooser/noItem').active]).toEqual([[], true]);
  });

  type Case = { what: string; pick: (k: ReturnType<typeof stock>) => [number, number]; coins: number; tip: () => string | null };
  // The middle row breaks two rules at once, 99 coins against a fee of 100 and unequal rarities,
  // and so fixes the order of the checks: the coin tip wins. The picks are functions because the
  // ids exist only after stock() has run.
  const refused: Case[] = [
    { what: 'an empty slot', pick: (k) => [k.a, 0], coins: 1000, tip: () => Lang.MERGE_PART_TIP1 },
    { what: 'too few coins and different rarities', pick: (k) => [k.a, k.adv], coins: 99, tip: () => Lang.COIN_NOT_ENOUGH },
    { what: 'different rarities', pick: (k) => [k.a, k.adv], coins: 1000, tip: () => Lang.MERGE_TIP1 },
  ];
  it.each(refused)('refuses $what with its tip, keeping the slots and the save', async ({ pick, coins, tip }) => {
    const k = stock();
    s.vm.UserViewModel.addCoin(coins);
    const p = await s.open<MergePartPanel>(ViewType.MERGE_PART_PANEL);
    // Written straight into the slots, since the chooser would not list an advanced part beside a
    // common one.
    [p.itemId1, p.itemId2] = pick(k);
    p.refreshMergePanel();
    // Taken after the panel has opened, because opening already marks it as seen in the save. Text
    // is compared so that a later change to the live object cannot alter the snapshot.
    const save = JSON.stringify(s.user);
    p.merge();
    expect(s.tips).toEqual([tip()]);
    expect(JSON.stringify(s.user)).toBe(save);
    expect([p.itemId1, p.itemId2, s.homeScreen.flown]).toEqual([...pick(k), []]);
  });

  it('merges two common parts: slots emptied, luck redrawn and the new part revealed by its table id', async () => {
    const { a, b } = stock();
    s.vm.UserViewModel.addCoin(100);
    s.vm.ItemViewModel.random = () => 0.99; // no rise
    const p = await s.open<MergePartPanel>(ViewType.MERGE_PART_PANEL);
    p.clickItem1();
    p.chooseItemId(a);
    p.clickItem2();
    p.chooseItemId(b);
    expect(textOf(p.node, 'mergeView/cost')).toBe('100');
    p.merge();
    // The fee takes exactly the 100 coins added above, and the cost falls back to 0 as soon as the
    // slots are empty.
    expect([p.itemId1, p.itemId2, textOf(p.node, 'mergeView/cost'), s.vm.UserViewModel.coin]).toEqual([0, 0, '0', 0]);
    // Both source parts must be gone from the inventory, not merely out of the slots.
    expect([s.vm.ItemViewModel.getPartDataById(a), s.vm.ItemViewModel.getPartDataById(b)]).toEqual([undefined, undefined]);
    expect([textOf(p.node, 'mergeView/lucky/num'), at(p.node, 'mergeView/lucky').getComponent(ProgressBar)!.progress]).toEqual(['2', 0.02]);
    const made = s.user.partList.list.at(-1)!;
    // Without a rise the new part keeps the common rarity, and two level 3 parts give one of level
    // 3.
    expect([made.rarity, made.level]).toEqual([Rarity.common, 3]);
    expect(s.homeScreen.flown).toEqual([{ type: RewardType.PART, id: made.partId, num: 1 }]);
    expect(at(p.node, 'mergeView/slot1/icon').active).toBe(false);
  });
});
