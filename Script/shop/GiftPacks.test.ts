// The gift packs against what the player pays and sees: the gift tab's sections and level pages,
// prices and former prices, purchases that fly the rewards, and the popups that close once bought.
import { Label, type Node } from 'engine';
import { GameUtil } from '../Util/GameUtil';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ShopData } from '../data/ShopData';
import { WebTestPayLedger } from '../../platforms/payment/WebTestPayLedger';
import { FirstRechargePanel } from './FirstRechargePanel';
import { bootShop, payOnWebTest } from './fixtures/shopFixtures';
import { shopScreens } from './fixtures/shopScreens';
import { giftFormerPrice } from './GiftRewardRows';
import { LevelGiftPanel } from './LevelGiftPanel';
import { LevelGiftPopupPanel } from './LevelGiftPopupPanel';
import { NewUserGiftPanel } from './NewUserGiftPanel';
import { ShopGiftPanel } from './ShopGiftPanel';
import { ShopPanel, ShopTabType } from './ShopPanel';

let g: ReturnType<typeof bootShop>;
let s: ReturnType<typeof shopScreens>;
let ledger: WebTestPayLedger;

// The shop comes first because the screens and the payment ledger are both built on it. Making all
// three anew keeps bought flags, tips and logged effects from carrying over between tests.
beforeEach(() => {
  g = bootShop();
  s = shopScreens(g);
  s.blockCharge(false);
  ledger = payOnWebTest(g);
});

afterEach(() => {
  s.done();
  vi.restoreAllMocks();
});

/**
 * Opening is asynchronous, so the screens must settle before the view is fetched. T is only a
 * cast: the caller has to name the class that belongs to the view type.
 */
async function open<T>(vt: ViewType, data: object = {}): Promise<T> {
  ViewManager.openUi(vt, data, {});
  await s.settle();
  return ViewManager.getUi(vt) as T;
}

/**
 * Writes the level straight into the view model, then refreshes the offered level gifts, which
 * depend on it. A test that edits giftData.levelList afterwards has to refresh once more.
 */
function setLevel(level: number): void {
  g.vm.UserViewModel.userLevel = level;
  g.shop.refreshLevelList();
}

const giftTab = async () => (await open<ShopPanel>(ViewType.SHOP_PANEL, { type: ShopTabType.GIFT })).panelMap.get(ShopTabType.GIFT) as ShopGiftPanel;
const str = (l: Label | null) => l!.string;

describe('gift prices', () => {
  // Product 3002 costs ¥25 at 60% off, so its former price is 25 / 0.4 = 62.5: 62 by default and
  // 63 with the second argument true. Product 3008 gives 320 both ways, with no fraction to round.
  it.each([
    { id: 10002, shown: 60 }, { id: 10003, shown: 106 }, { id: 3001, shown: 30 }, { id: 3002, shown: 62, up: 63 }, { id: 3004, shown: 112, up: 113 }, { id: 3008, shown: 320, up: 320 },
  ])('product $id shows the former price $shown', ({ id, shown, up }) => {
    const p = ShopData.PRODUCT_BY_ID.get(id)!;
    expect(giftFormerPrice(p)).toBe(shown);
    if (up !== undefined) expect(giftFormerPrice(p, true)).toBe(up);
  });
});

describe('gift tab', () => {
  it('shows both packs with their prices and rows, and the level pages opening on the highest', async () => {
    setLevel(5);
    // Marks level 4 as already bought, so a level-5 player is left with the pages for levels 3 and
    // 5.
    g.user.giftData.levelList = [4];
    g.shop.refreshLevelList();
    const t = await giftTab();
    expect([str(t.firstGiftCostLab), str(t.firstGiftOriginCostLab), str(t.firstGiftDiscountLab), str(t.newUserGiftCostLab), str(t.newUserGiftOriginCostLab)]).toEqual(['¥6', '¥60', '折扣\n90%', '¥12', '¥106']);
    expect([t.firstRewardPanel!.children.length, t.newUserRewardPanel!.children.length, t.tipNode!.active]).toEqual([5, 4, false]);
    const pages = t.levelGift!.getComponent(LevelGiftPanel)!;
    expect(pages.items.map((i) => i.level)).toEqual([3, 5]);
    expect(pages.pageView!.getCurrentPageIndex()).toBe(1);
    expect([pages.leftBtnNode!.active, pages.rightBtnNode!.active]).toEqual([true, true]);
    // The pages wrap round: right from the last page goes to index 0, and left from there returns
    // to index 1. That is why both arrows show even at the end.
    pages.rightClick();
    expect(pages.pageView!.getCurrentPageIndex()).toBe(0);
    pages.leftClick();
    expect(pages.pageView!.getCurrentPageIndex()).toBe(1);
  });

  it('shows the level-4 page at its former price 63 and its rewards', async () => {
    setLevel(4);
    // With level 3 bought, level 4 is the only page left, so it sits at index 0.
    g.user.giftData.levelList = [3];
    g.shop.refreshLevelList();
    const t = await giftTab();
    const page = t.levelGift!.getComponent(LevelGiftPanel)!.items[0]!;
    // This page shows the rounded-up former price, 63, while the popup for the same gift shows 62.
    expect([str(page.levelLab), str(page.priceLab), str(page.oldPriceLab), str(page.premNumLab), str(page.boxNumLab)]).toEqual(['4级礼包', '¥25', '¥63', '120', '×5']);
  });

  it('buys level 5 from its page: one page left, no arrows, the gains flown', async () => {
    setLevel(5);
    g.user.giftData.levelList = [4];
    g.shop.refreshLevelList();
    const t = await giftTab();
    const pages = t.levelGift!.getComponent(LevelGiftPanel)!;
    pages.items[1]!.buy();
    // Payment results arrive on the test clock, so nothing is delivered until it is moved forward.
    g.clock.advance(2100);
    expect([pages.items.map((i) => i.level), pages.leftBtnNode!.active, s.log.tips]).toEqual([[3], false, ['购买成功']]);
    // The matcher allows other logged effects and any order; it asks only that the 250 diamonds
    // and the nine of item 2 are among them.
    expect(s.log.home).toEqual(expect.arrayContaining([['addMoneyByPos', 250], ['processReward', { type: expect.any(Number), id: 2, num: 9 }]]));
  });

  it('shows only the nothing-offered tip with both packs bought and no level gift', async () => {
    g.user.giftData.first = true;
    g.user.giftData.newUser = true;
    // Level 1 has no level gift, so with both packs bought all three sections are empty and the
    // tip takes their place.
    setLevel(1);
    const t = await giftTab();
    expect([t.tipNode!.active, t.normalGiftLayout!.active, t.levelGift!.parent!.active]).toEqual([true, false, false]);
  });

  it('shows a level gift offered after the tab was first shown at its next showing', async () => {
    setLevel(1);
    const shop = await open<ShopPanel>(ViewType.SHOP_PANEL, { type: ShopTabType.GIFT });
    const t = shop.panelMap.get(ShopTabType.GIFT) as ShopGiftPanel;
    expect(t.levelGift!.parent!.active).toBe(false);
    shop.close();
    // Sets the level without setLevel on purpose: no refresh is called here, so the next showing
    // has to pick up the new gift by itself.
    g.vm.UserViewModel.userLevel = 3;
    await open<ShopPanel>(ViewType.SHOP_PANEL, {});
    shop.chooseGiftPanel();
    // Checks the panel object fetched before the shop was closed, so the same tab must update in
    // place when shown again.
    expect([t.levelGift!.parent!.active, t.levelGift!.getComponent(LevelGiftPanel)!.items.map((i) => i.level)]).toEqual([true, [3]]);
  });

  it('buys the first-recharge gift, flies its rewards from their rows and hides its section', async () => {
    const t = await giftTab();
    t.buyFirstGift();
    g.clock.advance(2100);
    // The rewards fly over several frames, so frames are run as well as the clock before counting
    // them; five flights match the five reward rows.
    s.run(0.6);
    expect([g.user.giftData.first, t.firstGift!.active, s.log.tips, s.log.home.filter(([n]) => n === 'processReward').length]).toEqual([true, false, ['购买成功'], 5]);
  });
});

describe('gift popups', () => {
  // The pad flag tells whether a popup shrinks on a wide screen; the new-user popup is the one
  // here that keeps scale 1.
  it.each([
    { vt: ViewType.FIRST_RECHARGE_PANEL, data: {}, pad: true },
    { vt: ViewType.LEVEL_GIFT_PANEL, data: { level: 4 }, pad: true },
    { vt: ViewType.EXPRESS_SHOP_PANEL, data: {}, pad: true },
    { vt: ViewType.HALLOWEEN_SHOP_PANEL, data: {}, pad: true },
    { vt: ViewType.NEW_USER_GIFT_PANEL, data: {}, pad: false },
  ])('popup $vt opens on a 1440 × 1080 screen at its pad scale: $pad', async ({ vt, data, pad }) => {
    const screen = GameUtil.visibleSize;
    // Replaced by plain assignment, which restoring mocks does not undo. The finally block puts
    // the old function back even when an expectation fails, so later tests see the usual screen
    // size.
    GameUtil.visibleSize = () => ({ width: 1440, height: 1080 });
    try {
      const p = await open<{ node: Node }>(vt, data);
      // the opening animation ends
      s.run(1);
      // 1440 / 1080 is 1.333, and divided by 1.8 that gives a scale of about 0.741.
      expect(p.node.scale.x).toBeCloseTo(pad ? 1440 / 1080 / 1.8 : 1, 3);
      expect(p.node.scale.y).toBeCloseTo(p.node.scale.x, 6);
    } finally {
      GameUtil.visibleSize = screen;
    }
  });

  it('the first-recharge popup shows 60 and 90%, and closes itself once bought', async () => {
    const p = await open<FirstRechargePanel>(ViewType.FIRST_RECHARGE_PANEL);
    expect([str(p.firstGiftCostLab), str(p.firstGiftOriginCostLab), str(p.firstGiftDiscountLab), p.firstRewardPanel!.children.length]).toEqual(['¥6', '¥60', '折扣\n90%', 5]);
    p.buyFirstGift();
    g.clock.advance(2100);
    // The clock delivers the purchase, and the single frame after it gives the popup its chance to
    // close.
    s.run(1 / 60);
    expect([ViewManager.isShow(ViewType.FIRST_RECHARGE_PANEL), s.log.tips]).toEqual([false, ['购买成功']]);
  });

  it('the new-user popup shows 106 without a discount label', async () => {
    const p = await open<NewUserGiftPanel>(ViewType.NEW_USER_GIFT_PANEL);
    expect([str(p.firstGiftOriginCostLab), p.firstGiftDiscountLab, p.firstRewardPanel!.children.length]).toEqual(['¥106', null, 4]);
  });

  it('the level-4 popup shows 62 and 60%, and a later order delivered while it is open closes it', async () => {
    const p = await open<LevelGiftPopupPanel>(ViewType.LEVEL_GIFT_PANEL, { level: 4 });
    expect([str(p.levelLab), str(p.firstGiftOriginCostLab), str(p.firstGiftDiscountLab)]).toEqual(['4级礼包', '¥62', '折扣\n60%']);
    // the order arrives by itself, with no buyer waiting
    g.shop.processInAppPurchase('late-1', 3002);
    // No purchase was started from this popup, so no callback can close it; within one frame it
    // has to notice that its gift is now bought.
    s.run(1 / 60);
    expect(ViewManager.isShow(ViewType.LEVEL_GIFT_PANEL)).toBe(false);
  });

  it('keeps a popup open with the failure tip when the payment fails', async () => {
    // Scripts the next payment to fail, so the purchase below ends without a delivery.
    ledger.script = ['fail'];
    const p = await open<LevelGiftPopupPanel>(ViewType.LEVEL_GIFT_PANEL, { level: 11 });
    expect(str(p.firstGiftCostLab)).toBe('¥128');
    p.buyFirstGift();
    g.clock.advance(100);
    s.run(1 / 60);
    // The failure tip must be the only one, and the popup stays open so the player can try again.
    expect([ViewManager.isShow(ViewType.LEVEL_GIFT_PANEL), s.log.tips]).toEqual([true, ['购买失败']]);
  });
});
