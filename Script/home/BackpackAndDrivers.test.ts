// The backpack and the driver carousel opened through the registry: what they list, in which
// order, and what their buttons change or open.
import { Label, Node, type PageView, ScrollView, Skeleton, UITransform } from 'engine';
import { EventManager } from '../core/EventManager';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameEventType } from '../data/GameEventType';
import { RewardType } from '../data/RewardType';
import { Lang } from '../localisation/Lang';
import { PartData } from '../vehicle/PartData';
import { PartType } from '../vehicle/PartType';
import type { BackpackPanel } from './BackpackPanel';
import { BackpackItemView } from './BackpackItemView';
import type { ChooseDriverPanel } from './ChooseDriverPanel';
import { ChooseDriverItem } from './ChooseDriverItem';
import { workshopStage, type Stage } from './fixtures/workshopStage';

let s: Stage;
// Each test gets a stage of its own, so unlocked drivers and added items do not carry over.
beforeEach(async () => { s = await workshopStage(); });
afterEach(() => { s.dispose(); vi.restoreAllMocks(); });

/**
 * Inactive children are left out, so a hidden cell does not count as listed.
 */
const cellViews = (p: BackpackPanel) => p.node.getChildByPath('list/content')!.children.filter((n) => n.active).map((n) => n.getComponent(BackpackItemView)!);

describe('backpack', () => {
  it('lists debris by count, equal counts in table order, with a dot only where a merge is possible', async () => {
    const [a, b, c] = [20001, 20002, 40001];
    // The items are added out of count order, with the largest in the middle, so the expected list
    // cannot come from the order of adding.
    for (const [id, n] of [[a, 5], [b, 120], [c, 5]] as const) s.vm.ItemViewModel.addItemNum(id, n);
    const p = await s.open<BackpackPanel>(ViewType.BACKPACK_PANEL);
    const cells = cellViews(p);
    expect(cells.map((v) => [v.data!.id, v.data!.num])).toEqual([[b, 120], [a, 5], [c, 5]]);
    // A count of 120 is enough for a merge and 5 is not.
    expect(cells.map((v) => v.node.getChildByName('red')!.active)).toEqual([true, false, false]);
    expect(cells[0]!.node.getChildByName('num')!.getComponent(Label)!.string).toBe('×120');
    const opened = vi.spyOn(ViewManager, 'openUi');
    cells[0]!.click();
    expect(opened).toHaveBeenCalledWith(ViewType.MERGE_PANEL, { id: b });
  });

  it('shows its grid from the first row at the top of the list, and scrolls it as far as its last row', async () => {
    // five rows of debris, more than the list shows at once
    const ids = PartData.list.filter((r) => r.part !== PartType.DRIVER).slice(0, 25).map((r) => r.Id);
    // The counts fall from 100 to 76 with no two alike, which fixes the order of the cells
    // whatever their ids are.
    ids.forEach((id, i) => s.vm.ItemViewModel.addItemNum(id, 100 - i));
    const p = await s.open<BackpackPanel>(ViewType.BACKPACK_PANEL);
    // the popup's opening ends
    s.frames(60);
    const list = p.node.getChildByName('list')!;
    const scroll = list.getComponent(ScrollView)!;
    // Gives the world height of a node's top edge. The position marks the anchor, so the part
    // above it is added: a height of 100 with an anchor of 0.5 adds 50. Scaling is not taken into
    // account, which is why the opening has to be over first.
    const top = (n: Node) => n.worldPosition.y + n.getComponent(UITransform)!.height * (1 - n.getComponent(UITransform)!.anchorY);
    const first = cellViews(p)[0]!.node;
    // the first row sits just under the list's top edge (cells keep a margin of 10)
    expect(top(list) - top(first)).toBeCloseTo(10, 0);
    expect(scroll.getMaxScrollOffset().y).toBeGreaterThan(0);
    // Five cells make a row of 170, so 25 cells need 5 × 170 = 850, and 850 - 720 leaves 130 to
    // scroll.
    expect(scroll.getMaxScrollOffset().y).toBe(Math.ceil(cellViews(p).length / 5) * 170 - 720);
    scroll.scrollToOffset({ x: 0, y: 100 });
    // The offset of 100 lies below the limit of 130, so it is not cut. The content moves up by
    // that much, and the first row ends 90 above the list's top edge.
    expect(top(list) - top(first)).toBeCloseTo(10 - 100, 0);
  });

  it('shows the materials on their tab, where a cell opens nothing, and rebuilds the shown tab when it is on top again', async () => {
    s.vm.ItemViewModel.addItemNum(100003, 4);
    const p = await s.open<BackpackPanel>(ViewType.BACKPACK_PANEL);
    // The panel opens on the debris tab, where a material must not appear.
    expect(cellViews(p)).toEqual([]);
    p.chooseOther();
    expect(cellViews(p).map((v) => [v.data!.id, v.data!.type])).toEqual([[100003, RewardType.MATERIAL]]);
    const opened = vi.spyOn(ViewManager, 'openUi');
    cellViews(p)[0]!.click();
    expect(opened).not.toHaveBeenCalled();
    s.vm.ItemViewModel.addItemNum(100001, 2);
    p.onStackShow();
    // The new material shows up although the panel was not opened again. With a count of 2 it
    // stands before the one with 4, so this tab does not sort by count.
    expect(cellViews(p).map((v) => v.data!.id)).toEqual([100001, 100003]);
    expect(p.node.getChildByPath('tabs/other/on')!.active).toBe(true);
  });
});

describe('driver carousel', () => {
  const open = (data?: unknown) => s.open<ChooseDriverPanel>(ViewType.CHOOSE_DRIVER_PANEL, data);
  const pv = (p: ChooseDriverPanel) => p.node.getChildByName('pages')!.getComponent('PageView') as PageView;

  it('puts the unlocked drivers first, then rarity, then id, and starts on a locked driver asked for', async () => {
    // Together with 60001, which is unlocked from the start, this makes two unlocked drivers,
    // hence the split of the list at index 2 below.
    s.user.unlockRoleIdList.list.push(60009);
    const locked = PartData.list.filter((r) => r.part === PartType.DRIVER && !s.user.unlockRoleIdList.list.includes(r.Id)).at(-1)!.Id;
    const p = await open({ id: locked });
    // Rarity decides first; a difference of 0 is falsy, so the id settles equal rarities.
    expect(p.idList.slice(0, 2)).toEqual([60001, 60009].sort((x, y) => PartData.PART_BY_ID.get(x)!.rarity - PartData.PART_BY_ID.get(y)!.rarity || x - y));
    const rest = p.idList.slice(2);
    // The copy is needed because sort works in place: without it the list would be compared with
    // itself and would match in any order.
    expect(rest).toEqual([...rest].sort((x, y) => PartData.PART_BY_ID.get(x)!.rarity - PartData.PART_BY_ID.get(y)!.rarity || x - y));
    expect(p.currentId).toBe(locked);
    // Indexes 0 and 1 belong to the unlocked drivers, so a locked one starts at 2 or later.
    expect(pv(p).getCurrentPageIndex()).toBeGreaterThanOrEqual(2);
    expect([p.node.getChildByName('get')!.active, p.node.getChildByName('use')!.active]).toEqual([true, false]);
    const page = pv(p).getPages()[pv(p).getCurrentPageIndex()]!.getComponent(ChooseDriverItem)!;
    expect([page.skinId, page.tint, page.node.getChildByPath('icon/dark')!.active]).toEqual([locked, ChooseDriverItem.LOCKED_TINT, true]);
  });

  it.each([
    { state: 'locked', unlocked: false, lerp: 180 / 255 },
    { state: 'unlocked', unlocked: true, lerp: 0 },
  ])('shows driver 60003 by its figure, $state, with its tint as an overlay that keeps it visible', async ({ unlocked, lerp }) => {
    if (unlocked) s.user.unlockRoleIdList.list.push(60003);
    const p = await open({ id: 60003 });
    const page = pv(p).getPages()[pv(p).getCurrentPageIndex()]!.getComponent(ChooseDriverItem)!;
    const figure = page.node.getChildByName('figure')!.getComponent(Skeleton)!;
    expect([page.skinId, figure.node.active, page.node.getChildByName('icon')!.active]).toEqual([60003, true, false]);
    expect(figure.skeletonData).toBeTruthy();
    // a frame later the figure's material carries the overlay; its own colour and alpha stay whole
    s.frames(2);
    const m = figure.customMaterial!;
    // A locked driver is blended towards the grey 80/255 by 180/255, about 0.71. For an unlocked
    // one the three colour parts become 1 and the blend is 0, so the figure keeps its own look.
    expect([m.effect, m.getProperty('LerpColor'), m.getProperty('lerp')]).toEqual(['color-lerp', [80 / 255, 80 / 255, 80 / 255, 1].map((v, i) => (unlocked && i < 3 ? 1 : v)), lerp]);
    expect(figure.color.a).toBe(255);
  });

  it('makes an unlocked driver current and leaves a locked one alone', async () => {
    s.user.unlockRoleIdList.list.push(60004);
    const changes = s.listen(GameEventType.ROLE_CHANGE);
    const p = await open({ id: 60005 });
    p.choose();
    // Driver 60005 is locked, so the choice changes neither the current driver nor the event list.
    expect([s.user.curRoleId, changes]).toEqual([60001, []]);
    const again = await open({ id: 60004 });
    expect(again.node.getChildByName('use')!.active).toBe(true);
    again.choose();
    // The same event list is still in use, so its single entry shows that the refused choice
    // before sent nothing.
    expect([s.user.curRoleId, changes, again.node.getChildByName('inUse')!.active, again.node.getChildByName('use')!.active]).toEqual([60004, [[GameEventType.ROLE_CHANGE]], true, false]);
  });

  it('starts on the current driver and shows its skill line in rich text', async () => {
    const p = await open();
    const rec = PartData.PART_BY_ID.get(60001)!;
    expect(p.currentId).toBe(60001);
    // Splitting at {0} and joining with the coloured value fills in each place where the mark
    // occurs, not just the first.
    expect(p.node.getChildByName('skill')!.getComponent('RichText')).toMatchObject({ string: `<outline color =#000000 width = 2>${rec.extDesc.split('{0}').join(`<color=#22ff41>${rec.extData}%</color>`)}</outline>` });
  });

  it.each([
    { id: 60015, tip: () => Lang.SKIN_60015_TIP, opens: null, closes: false },
    { id: 60008, tip: () => null, opens: [ViewType.EXPRESS_SHOP_PANEL, { isDriverPanel: true }], closes: true },
    { id: 60010, tip: () => null, opens: [ViewType.DROP_PANEL], closes: false },
    { id: 60011, tip: () => null, opens: [ViewType.ACHIEVEMENT_PANEL, { isExchange: true }], closes: false },
    { id: 60002, tip: () => null, opens: [ViewType.SHOP_PANEL, { type: 7, isDriverPanel: true }], closes: true },
  ])('sends the player on from locked driver $id', async ({ id, tip, opens, closes }) => {
    const p = await open({ id });
    expect(p.currentId).toBe(id);
    // Openings are recorded but not carried out, so the target panel does not have to load. The
    // carousel itself was opened before this and is really on show.
    const opened = vi.spyOn(ViewManager, 'openUi').mockImplementation(() => {});
    p.buy();
    // The tip is a function in the table, so its text is read here, after the stage is set up, and
    // not when the table is built.
    expect(s.tips).toEqual(tip() ? [tip()] : []);
    expect(opened.mock.calls).toEqual(opens ? [opens] : []);
    opened.mockRestore();
    // The carousel closes in the two cases that pass isDriverPanel to a shop, and stays open
    // beneath the others.
    expect(ViewManager.isShow(ViewType.CHOOSE_DRIVER_PANEL)).toBe(!closes);
  });

  it('refuses the express-offer driver once its pack is bought', async () => {
    // The same driver leads to the express shop while this flag is not set; with it, the player
    // gets a tip and the carousel stays.
    s.user.info.expressShop = true;
    const p = await open({ id: 60008 });
    p.buy();
    expect([s.tips, ViewManager.isShow(ViewType.CHOOSE_DRIVER_PANEL)]).toEqual([[Lang.LOCK_TIP], true]);
  });

  it.each([[0, 1], [500, 0.5], [1000, 0], [2500, 0]])('scales a page %i from the centre to %f', (x, scale) => {
    const view = new Node('view');
    const content = new Node('content');
    const page = new Node('page');
    view.addChild(content);
    content.addChild(page);
    // The parents stay at the origin, so x is the page's distance from the centre.
    page.setPosition(x, 0);
    const item = page.addComponent(ChooseDriverItem);
    item.lateUpdate();
    // The scale falls by 1 over a distance of 1000 and stops at 0: 500 gives 0.5, and 2500 gives 0
    // instead of -1.5.
    expect(page.scale.x).toBeCloseTo(scale);
  });
});

afterAll(() => EventManager.clear());
