// The box tab and its reveals against what the player keeps and sees: owned boxes opened ten at a
// time, single purchases, the exchange channel's daily cap, the cards that turn, and the odds.
import { Label, PageView, ScrollView, UITransform } from 'engine';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { BoxType } from '../data/BoxType';
import { RewardType } from '../data/RewardType';
import { UserViewModel } from '../data/UserViewModel';
import { BoxPanel } from './BoxPanel';
import { bootShop, seededSource } from './fixtures/shopFixtures';
import { shopScreens } from './fixtures/shopScreens';
import { OpenAnim2Panel } from './OpenAnim2Panel';
import { OpenAnimPanel } from './OpenAnimPanel';
import { ShopPanel, ShopTabType } from './ShopPanel';
import { DataUtil } from '../Util/DataUtil';

/**
 * Both are built anew before each test, so diamonds, owned boxes and the day's count of openings
 * do not carry over from one test to the next.
 */
let g: ReturnType<typeof bootShop>;
let s: ReturnType<typeof shopScreens>;

// The boot comes first because the screens are built on its result. The fixed seed gives the draws
// the same starting point each time, so a reward list does not depend on which tests ran before.
beforeEach(() => {
  g = bootShop();
  s = shopScreens(g);
  s.blockCharge(false);
  DataUtil.source = seededSource(7);
});

// Restoring the mocks puts back ViewManager.openUi and the UserViewModel prototype, which some
// tests replace and which would otherwise stay replaced for later tests.
afterEach(() => {
  s.done();
  vi.restoreAllMocks();
});

/**
 * Boxes are added by kind, while the panel looks them up under consecutive item ids, so the counts
 * read back in the tests also check that the two agree. A count of zero adds nothing and leaves
 * that box in its buying state.
 */
function give(diamonds: number, normal = 0, rare = 0): void {
  g.vm.UserViewModel.addDiamond(diamonds);
  if (normal) g.vm.ItemViewModel.addItem(RewardType.SHOP_BOX, BoxType.NORMAL, normal);
  if (rare) g.vm.ItemViewModel.addItem(RewardType.SHOP_BOX, BoxType.RARE, rare);
}

/**
 * The panel is fetched only after the settle, because opening it is not finished when openUi
 * returns.
 */
async function boxTab(): Promise<{ shop: ShopPanel; box: BoxPanel }> {
  ViewManager.openUi(ViewType.SHOP_PANEL, { type: ShopTabType.BOX }, {});
  await s.settle();
  const shop = ViewManager.getUi(ViewType.SHOP_PANEL) as ShopPanel;
  return { shop, box: shop.panelMap.get(ShopTabType.BOX) as BoxPanel };
}

const text = (l: Label | null) => l!.string;
/** diamonds among the rewards of an opening */
const won = (list: readonly { type: RewardType; num: number }[]) => list.filter((r) => r.type === RewardType.DIAMOND).reduce((a, r) => a + r.num, 0);

describe('box tab', () => {
  // Each box gives five rewards, 50 for ten boxes, and the reveal shows ten cards at a time. The
  // first page and four clicks make five pages; the fifth click closes the reveal.
  it('opens ten of 23 normal boxes into five pages of cards and then shows 13', async () => {
    give(0, 23);
    const { box } = await boxTab();
    expect([text(box.normalOpenNumLab), text(box.normalNumLab), box.normalOpenPanel!.active, box.normalBuyPanel!.active]).toEqual(['打开10个', '23', true, false]);
    box.openNormal();
    await s.settle();
    const reveal = ViewManager.getUi(ViewType.OPEN_ANIM_PANEL2) as OpenAnim2Panel;
    expect(reveal.rewardList).toHaveLength(50);
    // The tab is already repainted while the reveal is up: 23 less 10 is 13, and the button still
    // offers ten because 13 is above that limit.
    expect([text(box.normalOpenNumLab), text(box.normalNumLab)]).toEqual(['打开10个', '13']);
    s.run(1.6);
    const pages: number[] = [reveal.cards.length];
    for (let i = 0; i < 4; i++) { reveal.click(); pages.push(reveal.cards.length); }
    expect(pages).toEqual([10, 10, 10, 10, 10]);
    // Gives the last page time to bring out its cards before the closing click.
    s.run(1.1);
    expect(reveal.cards.every((c) => c.node.active)).toBe(true);
    reveal.click();
    s.run(0.4);
    expect(s.log.home.filter(([n]) => n === 'processReward')).toHaveLength(50);
    expect(ViewManager.isShow(ViewType.OPEN_ANIM_PANEL2)).toBe(false);
  });

  it('opens one rare box in the one-box reveal and then offers the rare box for 30', async () => {
    give(0, 0, 1);
    const { box } = await boxTab();
    box.openRare();
    await s.settle();
    const reveal = ViewManager.getUi(ViewType.OPEN_ANIM_PANEL) as OpenAnimPanel;
    expect(reveal.rewardList).toHaveLength(5);
    // The only rare box is used up, so the buy button takes the place of the open button, and the
    // count's badge is hidden through the label's parent node.
    expect([box.rareOpenPanel!.active, box.rareBuyPanel!.active, text(box.rareCostLab), box.rareNumLab!.node.parent!.active]).toEqual([false, true, '30', false]);
    expect(s.log.sounds).toContain('audio:Sound_openbox');
  });

  it('refuses a normal box to 14 diamonds, spends nothing and turns to the diamond tab', async () => {
    give(14);
    const { shop, box } = await boxTab();
    box.openNormal();
    await s.settle();
    // An empty list from openBox ends the attempt before a reveal is opened, so the 14 diamonds
    // stay and only the tip and the chosen tab change.
    expect([g.user.diamond, s.log.tips, shop.chooseType, ViewManager.isShow(ViewType.OPEN_ANIM_PANEL)]).toEqual([14, ['水晶不足'], ShopTabType.DIAMOND, false]);
  });

  it('buys ten of the first limited box for 648 into the paged reveal, and leaves the tab as it was', async () => {
    give(700);
    const { box } = await boxTab();
    // Ten boxes have a price of their own and not a multiple: ten times 80 would be 800, against
    // 648.
    expect([text(box.limitCost1), text(box.limitTenCost1), text(box.limitCost2), text(box.limitTenCost2)]).toEqual(['80', '648', '50', '398']);
    box.openTenLimit1();
    await s.settle();
    const list = (ViewManager.getUi(ViewType.OPEN_ANIM_PANEL2) as OpenAnim2Panel).rewardList;
    expect(list).toHaveLength(50);
    expect(list[0]!.type).toBe(RewardType.PART);
    // 700 less 648 leaves 52. The boxes can hold diamonds too, so those drawn are added to make
    // the check hold for whatever was drawn.
    expect(g.user.diamond).toBe(52 + won(list));
  });

  describe('on the channel that confirms each purchase', () => {
    // The prototype is mocked because the view model already exists after the boot, and the tab
    // reaches that instance by itself.
    beforeEach(() => { vi.spyOn(UserViewModel.prototype, 'isNeedExchangeDrop').mockReturnValue(true); });

    // The rows stand on both sides of the cap: 999 openings are refused and 998 lead to the
    // question. An owned box passes without either, since nothing is bought.
    it.each([
      { name: 'at the cap with no rare box: the cap tip', opened: 999, rare: 0, tip: ['今日剩余开宝箱次数不足'], confirm: null, opens: false },
      { name: 'at the cap with a rare box owned: it opens', opened: 999, rare: 1, tip: [], confirm: null, opens: true },
      { name: 'below the cap with no rare box: the confirmation with the price', opened: 998, rare: 0, tip: [], confirm: 30, opens: false },
    ])('$name', async ({ opened, rare, tip, confirm, opens }) => {
      give(100, 0, rare);
      g.user.dropInfoData.box = opened;
      const asked: unknown[] = [];
      // The original is bound before the spy replaces it; looked up later, it would be the spy
      // itself and forwarding would never end.
      const real = ViewManager.openUi.bind(ViewManager);
      // Only the exchange popup is held back, to record the price it was given. The shop and the
      // reveals still open for real, so the last check can tell whether a reveal came up.
      vi.spyOn(ViewManager, 'openUi').mockImplementation((vt, data, o) => { if (vt === ViewType.EXCHANGE_DROP_PANEL) asked.push((data as { num: number }).num); else real(vt, data, o); });
      const { box } = await boxTab();
      box.openRare();
      await s.settle();
      expect([s.log.tips, asked, ViewManager.isShow(ViewType.OPEN_ANIM_PANEL)]).toEqual([tip, confirm === null ? [] : [confirm], opens]);
    });

    it('still sells ten limited boxes at 998 openings, once confirmed', async () => {
      give(700);
      g.user.dropInfoData.box = 998;
      let confirm: (() => void) | null = null;
      const real = ViewManager.openUi.bind(ViewManager);
      // Keeps the popup's callback in place of showing the popup, so the test decides when the
      // purchase is confirmed.
      vi.spyOn(ViewManager, 'openUi').mockImplementation((vt, data, o) => { if (vt === ViewType.EXCHANGE_DROP_PANEL) confirm = (data as { cb: () => void }).cb; else real(vt, data, o); });
      const { box } = await boxTab();
      box.openTenLimit1();
      // Asking costs nothing: the diamonds leave only when the callback runs.
      expect(g.user.diamond).toBe(700);
      confirm!();
      await s.settle();
      const list = (ViewManager.getUi(ViewType.OPEN_ANIM_PANEL2) as OpenAnim2Panel).rewardList;
      // The cap is compared with the openings so far and not with the size of the purchase, so 998
      // passes and ten more make 1008.
      expect([g.user.diamond, g.user.dropInfoData.box, ViewManager.isShow(ViewType.OPEN_ANIM_PANEL2)]).toEqual([52 + won(list), 1008, true]);
      // A step of zero rewrites the label without moving the page timer. 999 less 1008 is -9,
      // which is shown as 0.
      box.update(0);
      expect(text(box.dropTipLab)).toBe('今日剩余开宝箱次数:0/999');
    });
  });

  it('turns the limited page every 3.5 s by itself and rests 8 s after the player turns it', async () => {
    const { box } = await boxTab();
    const pv = box.pageView as PageView;
    const pageAt = (t: number) => { s.run(t); return pv.getCurrentPageIndex(); };
    // The first turn is due after 3 s, so page 0 still stands at 2.9 s and page 1 shows at 3.1 s.
    // The timer then restarts at 3.5 s: 3.4 s later nothing has moved, and 0.2 s more brings page
    // 0 back.
    expect([pageAt(2.9), pageAt(0.2), pageAt(3.4), pageAt(0.2)]).toEqual([0, 1, 1, 0]);
    // A scroll made outside the panel's own update counts as the player's turn.
    pv.scrollToPage(1, 0);
    expect([pageAt(7.9), pageAt(0.2)]).toEqual([1, 0]);
  });
});

describe('reveal cards', () => {
  it('turns a part card to its part face with the special sound, and leaves a debris card with its mark', async () => {
    // A fixed list in place of drawn rewards puts a whole part on card 1 and debris on card 2, the
    // two cases compared below.
    ViewManager.openUi(ViewType.OPEN_ANIM_PANEL, { boxType: BoxType.RARE, list: [
      { type: RewardType.PART, id: 1, num: 1 }, { type: RewardType.PART_DEBRIS, id: 40004, num: 5 }, { type: RewardType.COIN, id: 1, num: 100 },
      { type: RewardType.DIAMOND, id: 1, num: 3 }, { type: RewardType.COIN, id: 1, num: 50 },
    ] }, {});
    await s.settle();
    const reveal = ViewManager.getUi(ViewType.OPEN_ANIM_PANEL) as OpenAnimPanel;
    const [part, debris] = reveal.itemList;
    expect([text(debris!.numLab), debris!.debrisNode!.active, part!.debrisNode!.active]).toEqual(['×5', true, false]);
    // the clip turns card 1 at 1.2 s and card 2 at 1.4 s
    s.run(1.3);
    // At 1.3 s card 1 is caught in the middle of its turn; the absolute value accepts either
    // direction.
    expect(Math.abs(part!.node.eulerAngles.y)).toBeGreaterThan(10);
    s.run(0.6);
    expect([part!.faceIndex, debris!.faceIndex, debris!.node.eulerAngles.y]).toEqual([1, 0, 0]);
    expect(part!.node.eulerAngles.y).toBeCloseTo(0, 5);
    // One sound for two special-looking cards: the debris card does not play it.
    expect(s.log.sounds.filter((a) => a === 'audio:Sound_unit_get')).toHaveLength(1);
    reveal.closeEx();
    s.run(0.4);
    expect(s.log.home.filter(([n]) => n === 'processReward')).toHaveLength(5);
    expect(ViewManager.isShow(ViewType.OPEN_ANIM_PANEL)).toBe(false);
  });
});

describe('published odds', () => {
  it.each([
    { kind: BoxType.NORMAL, lines: 81, first: '随机部件      0.04%', last: null },
    { kind: BoxType.RARE, lines: 21, first: null, last: null },
    { kind: BoxType.LIMIT1, lines: 15, first: null, last: null },
    { kind: BoxType.LIMIT2, lines: 21, first: null, last: null },
  ])('box $kind lists every one of its $lines rows at its real chance', ({ kind, lines, first }) => {
    const text = BoxPanel.oddsText(kind);
    // The text ends in a newline, so the split leaves an empty last piece, which is dropped here.
    const rows = text.split('\n').slice(0, -1);
    expect(rows).toHaveLength(lines);
    if (first) expect(rows[0]).toBe(first);
    const shares = g.shop.getBoxOdds(kind).map((l) => l.chance);
    expect(shares.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 9);
    // Reads the number between the last space and the percent sign, and rounds the real chance to
    // two places in the same way. A chance of 0.029007 is printed as 2.90% and compared as 2.9.
    expect(rows.map((r) => Number(r.slice(r.lastIndexOf(' ') + 1, -1)))).toEqual(shares.map((c) => Number((c * 100).toFixed(2))));
    expect(text).toMatchSnapshot();
  });

  it('prints the normal box\'s coins ×100 at 2.90%, as 65 of 2240.81', () => {
    expect(BoxPanel.oddsText(BoxType.NORMAL).split('\n')).toContain('金币 x100      2.90%');
  });

  it('shows a box\'s odds in its popup and hides them again', async () => {
    const { box } = await boxTab();
    box.showTip(null, '2');
    expect(box.tipPanelList[2]!.active).toBe(true);
    // 81 rows and the empty piece after the last newline make 82.
    expect(text(box.tipLabelList[2]!).split('\n')).toHaveLength(82);
    // the list is as long as its 82 lines, opens at its first line, and scrolls to its last
    const lines = box.tipLabelList[2]!;
    const content = lines.node.parent!;
    const scroll = content.parent!.getComponent(ScrollView)!;
    expect(content.getComponent(UITransform)!.height).toBe(lines.measuredSize.height);
    expect(scroll.getScrollOffset().y).toBe(0);
    // The furthest scroll is the part of the content that exceeds the view; with a shorter content
    // the last rows could not be reached.
    expect(scroll.getMaxScrollOffset().y).toBe(lines.measuredSize.height - content.parent!.getComponent(UITransform)!.height);
    expect(scroll.getMaxScrollOffset().y).toBeGreaterThan(2000);
    // The anchor decides how much of the height lies above the node's position: at anchor 0.5 a
    // height of 100 puts the top edge 50 above it, times the world scale.
    const top = (n: typeof content) => n.worldPosition.y + n.getComponent(UITransform)!.height * (1 - n.getComponent(UITransform)!.anchorY) * n.worldScale.y;
    expect(top(lines.node)).toBeCloseTo(top(content.parent!), 3);
    box.closeDesc(null, '2');
    expect(box.tipPanelList[2]!.active).toBe(false);
  });
});
