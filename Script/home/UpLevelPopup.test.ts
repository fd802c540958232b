// The upgrade popup opened through the registry: what it shows of an owned part's cost, level
// and attributes, and what its buttons change in the save.
import { Label, RichText, type Node } from 'engine';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { Lang } from '../localisation/Lang';
import { PartData } from '../data/PartData';
import { PartType } from '../data/PartType';
import { Rarity } from '../data/Rarity';
import { workshopStage, type Stage } from './fixtures/workshopStage';
import type { SellPanel } from './SellPanel';
import type { UpLevelPartPanel } from './UpLevelPartPanel';
import { UpLevelAttrItemView } from './UpLevelAttrItemView';

let s: Stage;
beforeEach(async () => {
  s = await workshopStage();
  // Set well above the highest part level, because an upgrade is refused once the part has reached
  // the player's level.
  s.vm.UserViewModel.userLevel = 20;
});
afterEach(() => s.dispose());

/**
 * Throws with the path, so a node missing from the prefab is named in the failure.
 */
const at = (root: Node, path: string): Node => {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no ${path}`);
  return n;
};
/**
 * Looks for a Label first and a RichText second, the same order as the panel's setText.
 */
const textOf = (root: Node, path: string): string => (at(root, path).getComponent(Label) ?? at(root, path).getComponent(RichText))!.string;
/**
 * Inactive children are left out, so the tests see just the rows the player would see.
 */
const rows = (p: UpLevelPartPanel) => at(p.node, 'attrs').children.filter((n) => n.active).map((n) => n.getComponent(UpLevelAttrItemView)!);
const open = (id: number) => s.open<UpLevelPartPanel>(ViewType.UP_LEVEL_PART_PANEL, { id });
const seats = () => PartData.list.filter((p) => p.part === PartType.SEAT);

describe('upgrade popup', () => {
  it.each([
    { what: 'a level-1 common part', part: 20001, level: 1, coin: '0', card: (n: number) => `${n}/1` },
    { what: 'a common part at 12', part: 20001, level: 12, coin: '4200', card: (n: number) => `${n}/190` },
    { what: 'an epic seat at 12', part: 10009, level: 12, coin: '4200', card: (n: number) => `${n}/25` },
  ])('shows the cost of $what', async ({ part, level, coin, card }) => {
    // The arguments are part id, count and level; the result lists the new instance ids, of which
    // one is expected here.
    const [id] = s.vm.ItemViewModel.addPart(part, 1, level);
    const rarity = PartData.PART_BY_ID.get(part)!.rarity;
    // The material must match the part's own rarity, as that is the count the card text shows:
    // 7/190 for the common part at 12, 7/25 for the epic seat, at the same 4200 coins.
    s.vm.ItemViewModel.addMaterialNum(rarity, 7);
    const p = await open(id!);
    expect([textOf(p.node, 'upgrade/coin'), textOf(p.node, 'upgrade/card'), textOf(p.node, 'levelTag/level')]).toEqual([coin, card(7), String(level)]);
    expect(rows(p).some((r) => r.diffText !== '')).toBe(true);
  });

  it('raises a level-1 part for one material, redraws it and blocks input for 0.75 s', async () => {
    const [id] = s.vm.ItemViewModel.addPart(20001);
    // One material and no coins are exactly the level-1 price, so the count must end at 0.
    s.vm.ItemViewModel.addMaterialNum(Rarity.common, 1);
    const p = await open(id!);
    expect([at(p.node, 'ready').active, at(p.node, 'greyBg').active]).toEqual([true, false]);
    // Compared as a difference, so a block already present does not matter.
    const blocks = s.blocked();
    p.upLevel();
    // The view model and the saved list are checked separately, since both must carry the new
    // level.
    expect([s.vm.ItemViewModel.getPartDataById(id!)!.level, s.user.partList.list.find((x) => x.id === id)!.level]).toEqual([2, 2]);
    expect([s.vm.ItemViewModel.getMaterialNum(Rarity.common), textOf(p.node, 'levelTag/level'), at(p.node, 'blast').active]).toEqual([0, '2', true]);
    expect(p.pulsed.length).toBeGreaterThan(0);
    expect(s.blocked()).toBe(blocks + 1);
    // One millisecond either side of 750 fixes the moment of release.
    s.clock.advance(749);
    expect(s.blocked()).toBe(blocks + 1);
    s.clock.advance(1);
    expect(s.blocked()).toBe(blocks);
    // 1250 ms have passed by now, beyond the 1167 ms after which the blast is hidden.
    s.clock.advance(500);
    expect(at(p.node, 'blast').active).toBe(false);
  });

  it.each([
    { what: 'at the player level', level: 5, playerLevel: 5 },
    { what: 'at level 13', level: 13, playerLevel: 20 },
  ])('refuses a part $what with its tip and changes nothing', async ({ level, playerLevel }) => {
    s.vm.UserViewModel.userLevel = playerLevel;
    const [id] = s.vm.ItemViewModel.addPart(20001, 1, level);
    // Coins and materials are plentiful, which leaves the level limits as the reason for the
    // refusal.
    s.vm.UserViewModel.addCoin(100000);
    s.vm.ItemViewModel.addMaterialNum(Rarity.common, 1000);
    // Taken after the grants and before opening, so a write by either the opening or the refused
    // upgrade would show.
    const save = JSON.stringify(s.user);
    const p = await open(id!);
    p.upLevel();
    expect(s.tips).toEqual([Lang.PART_UP_LEVEL_TIP1]);
    expect(JSON.stringify(s.user)).toBe(save);
    expect(at(p.node, 'greyBg').active).toBe(true);
  });

  it('hides the upgrade at level 13 and shows no change in any row', async () => {
    const [id] = s.vm.ItemViewModel.addPart(20001, 1, 13);
    const p = await open(id!);
    expect([at(p.node, 'upgrade').active, at(p.node, 'maxTip').active]).toEqual([false, true]);
    // Checked first because every() is true for an empty list and would pass with no rows at all.
    expect(rows(p).length).toBeGreaterThan(0);
    expect(rows(p).every((r) => r.diffText === '')).toBe(true);
  });

  it('sells a level-13 seat its special skill once, then shows it bought', async () => {
    const seat = seats().find((r) => r.extId !== 0)!;
    const [id] = s.vm.ItemViewModel.addPart(seat.Id, 1, 13);
    // Exactly the price of the skill: the purchase below must bring the coins to 0.
    s.vm.UserViewModel.addCoin(3000);
    const p = await open(id!);
    // The max tip stays hidden although the level is 13, because the skill offer takes its place.
    expect([at(p.node, 'special').active, at(p.node, 'special/buy').active, at(p.node, 'special/bought').active, at(p.node, 'maxTip').active]).toEqual([true, true, false, false]);
    expect(textOf(p.node, 'passive/text')).toMatch(/<color=#18ff00>-?\d+\.\d\d<\/color>/);
    p.buySpecial();
    expect([s.vm.UserViewModel.coin, s.user.partList.list.find((x) => x.id === id)!.special]).toEqual([0, true]);
    // The single tip is the success message, so neither opening nor buying raised another.
    expect([at(p.node, 'special/buy').active, at(p.node, 'special/bought').active, s.tips]).toEqual([false, true, [Lang.BUY_SPECIAL_SUCCESS]]);
  });

  it('shows the max-level tip on a level-13 seat without a skill', async () => {
    // extId 0 marks a seat without a skill, for which the panel falls back to the max tip.
    const seat = seats().find((r) => r.extId === 0)!;
    const [id] = s.vm.ItemViewModel.addPart(seat.Id, 1, 13);
    const p = await open(id!);
    expect([at(p.node, 'special').active, at(p.node, 'maxTip').active, at(p.node, 'passive').active]).toEqual([false, true, true]);
  });

  it('leads to the sell popup, whose sale closes both', async () => {
    const [id] = s.vm.ItemViewModel.addPart(20001);
    const p = await open(id!);
    p.openSellPanel();
    // The sell popup opens asynchronously and cannot be fetched from the ViewManager until this
    // has settled.
    await s.settle();
    (ViewManager.getUi(ViewType.SELL_PANEL) as SellPanel).sell();
    expect([ViewManager.isShow(ViewType.SELL_PANEL), ViewManager.isShow(ViewType.UP_LEVEL_PART_PANEL)]).toEqual([false, false]);
    // Closing both popups is not enough; the part must also be gone from the view model.
    expect(s.vm.ItemViewModel.getPartDataById(id!)).toBeUndefined();
  });
});
