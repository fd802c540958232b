// The coin, diamond and blueprint cells against what the player keeps and sees: exchanges, free
// videos with their daily count, paid packs with their flights, and the shortage turn to diamonds.
import { Label, type Node } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { TimeUnit } from '../core/TimeUnit';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameEventType } from '../data/GameEventType';
import { RemoteConfig } from '../data/RemoteConfig';
import { RewardType } from '../data/RewardType';
import { UserViewModel } from '../data/UserViewModel';
import { fakeAdModule } from '../../platforms/ads/FakeAdModule';
import { PlatformEnum } from '../core/PlatformEnum';
import { BuildPlatform } from '../platform/BuildPlatform';
import { ReportComp } from '../platform/ReportComp';
import { VantorSdk } from '../platform/VantorSdk';
import { CoinItemView } from './CoinItemView';
import { DailyGiftPanel } from './DailyGiftPanel';
import { DiamondItemView } from './DiamondItemView';
import { bootShop, payOnWebTest } from './fixtures/shopFixtures';
import { shopScreens } from './fixtures/shopScreens';
import { ShopPanel, ShopTabType } from './ShopPanel';
import { ShopPorts } from './ShopPorts';

// the platform's video, before the screens' log stands in for it
const platformVideo = ShopPorts.showVideo;
/**
 * Both are replaced before each case. The tests read and set the player's data through `g`, and
 * read what the screens asked for (tips, sounds, videos, home calls) through `s.log`.
 */
let g: ReturnType<typeof bootShop>;
let s: ReturnType<typeof shopScreens>;

beforeEach(() => {
  g = bootShop();
  s = shopScreens(g);
  // With charging blocked the shop turns the diamond and gift tabs into the daily one, so the
  // diamond cases need this off before the panel opens.
  s.blockCharge(false);
});

// `freeDiamondNum` is a static that one case sets to 5, so it goes back to 3 here. Restoring the
// mocks also undoes the spy on the `UserViewModel` prototype, which would otherwise reach later
// cases.
afterEach(() => {
  s.done();
  RemoteConfig.freeDiamondNum = 3;
  vi.restoreAllMocks();
});

/**
 * `show` is asynchronous and builds the tab's content only after its first await, so `panelMap`
 * can be read only once things have settled.
 */
async function open(type: ShopTabType): Promise<ShopPanel> {
  ViewManager.openUi(ViewType.SHOP_PANEL, { type }, {});
  await s.settle();
  return ViewManager.getUi(ViewType.SHOP_PANEL) as ShopPanel;
}

/**
 * Counts only components whose node is active, so a hidden template in a list is not taken for a
 * row. The tab must have been chosen before, as its content is otherwise missing from `panelMap`.
 */
const cellsOf = <T>(p: ShopPanel, tab: ShopTabType, Comp: new () => T): T[] =>
  p.panelMap.get(tab)!.node.getComponentsInChildren(Comp as never).filter((c) => (c as { node: Node }).node.active) as T[];
const str = (l: Label | null) => l!.string;

describe('coin tab', () => {
  // The two sides of the price of 488: with 488 diamonds the row sells, leaving 0 and paying 68000
  // coins; with 487, one short, nothing changes hands.
  it.each([
    { diamonds: 488, left: 0, coins: 68000, bought: true },
    { diamonds: 487, left: 487, coins: 0, bought: false },
  ])('row 5 with $diamonds diamonds: bought $bought', async ({ diamonds, left, coins, bought }) => {
    g.user.diamond = diamonds;
    // The balance goes into the saved user and the view model alike, so both start the case with
    // the same number.
    g.vm.UserViewModel.diamond = diamonds;
    const p = await open(ShopTabType.COIN);
    const buys = g.listen(GameEventType.TASK_BUY_ITEM);
    const cell = cellsOf(p, ShopTabType.COIN, CoinItemView).find((c) => c.coinId === 5)!;
    expect(str(cell.costNum)).toBe('-488');
    cell.click();
    await s.settle();
    expect([g.user.diamond, g.user.coin]).toEqual([left, coins]);
    if (bought) {
      // Only the call's name and amount are compared, not the position. `arrayContaining` lets
      // other home calls stand beside these two, such as the `pushHideUi` made when the shop
      // opens.
      expect(s.log.home.map(([n, v]) => [n, v])).toEqual(expect.arrayContaining([['addMoneyByPos', -488], ['addCoinByPos', 68000]]));
      expect(s.log.sounds).toEqual(['audio:Sound_shop_buy']);
      expect(buys).toHaveLength(1);
      expect(p.chooseType).toBe(ShopTabType.COIN);
    } else {
      expect(s.log.tips).toEqual(['水晶不足']);
      expect(buys).toHaveLength(0);
      // Being short moves the player to the diamond tab, so both the chosen type and the visible
      // content are checked.
      expect(p.chooseType).toBe(ShopTabType.DIAMOND);
      expect(p.panelMap.get(ShopTabType.DIAMOND)!.node.active).toBe(true);
    }
  });

  it('counts the free coin videos from a new day: 0/3, 3/3 after three, then the used-up tip', async () => {
    const p = await open(ShopTabType.COIN);
    const free = cellsOf(p, ShopTabType.COIN, CoinItemView).find((c) => c.coinId === 0)!;
    expect(str(free.freeTipLab)).toBe('免费(0/3)');
    // The stamp is the coming midnight: today's zero time plus one day.
    expect(g.user.info.freeCoinTime).toBe(DateUtil.getInstance().getTodayZeroTime() + TimeUnit.DAY);
    // Three videos at 300 coins each make the 900 below. The label is read after one more frame
    // has run.
    for (let i = 0; i < 3; i++) free.click();
    s.run(1 / 60);
    expect([str(free.freeTipLab), g.user.coin, s.log.videos]).toEqual(['免费(3/3)', 900, ['免费金币', '免费金币', '免费金币']]);
    free.click();
    expect(s.log.tips).toEqual(['今日免费次数已用完']);
    // The refused fourth click starts no video, so the log still holds three.
    expect(s.log.videos).toHaveLength(3);
    // the count fills again at the first look after midnight
    DateUtil.setServerTime(DateUtil.now() + TimeUnit.DAY);
    // The clock now stands a day later, past the stamped midnight, and a single frame is enough
    // for the open cell to show 0/3 again.
    s.run(1 / 60);
    expect(str(free.freeTipLab)).toBe('免费(0/3)');
  });

  it('reports the free coin video to analytics under its label, as every screen does', async () => {
    // Set after `beforeEach`, so the click runs through `PlatformManager` and leaves report events
    // instead of an entry in the screens' log.
    ShopPorts.showVideo = platformVideo;
    BuildPlatform.set(PlatformEnum.wechat);
    VantorSdk.ad = fakeAdModule({}, g.clock).module;
    // Drops events sent so far, so the list below holds only those from this opening and its
    // click.
    ReportComp.clear();
    const p = await open(ShopTabType.COIN);
    cellsOf(p, ShopTabType.COIN, CoinItemView).find((c) => c.coinId === 0)!.click();
    // The fake ad module runs on the test clock, so time has to be moved on before the success
    // event and the 300 coins are there.
    g.clock.advance(5000);
    const videos = ReportComp.events.filter((e) => e.name === 'RewardAd');
    expect(videos.map((e) => [e.fields.typeex, e.fields.scene])).toEqual([['click', '免费金币'], ['play', '免费金币'], ['success', '免费金币']]);
    expect(g.user.coin).toBe(300);
    // The platform and the ad module are shared by all cases, so this one puts both back itself.
    BuildPlatform.reset();
    VantorSdk.ad = undefined;
  });

  it('gives nothing for a video closed early', async () => {
    s.videosWatched(false);
    const p = await open(ShopTabType.COIN);
    cellsOf(p, ShopTabType.COIN, CoinItemView).find((c) => c.coinId === 0)!.click();
    // `freeCoinNum` holds the videos left, the reverse of the label: 3 is an untouched day, shown
    // as 0/3.
    expect([g.user.coin, g.user.info.freeCoinNum]).toEqual([0, 3]);
  });

  it('shows five cells, rows 1 to 5, where videos are blocked', async () => {
    // Set on the prototype before the opening, so the answer is in place when the list is filled.
    // The free row, id 0, then drops out and the five priced rows remain.
    vi.spyOn(UserViewModel.prototype, 'isBlockVideo').mockReturnValue(true);
    const p = await open(ShopTabType.COIN);
    expect(cellsOf(p, ShopTabType.COIN, CoinItemView).map((c) => c.coinId)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('diamond tab', () => {
  it('shows each pack without its bonus, the bonus and hot badges, and the video row', async () => {
    const p = await open(ShopTabType.DIAMOND);
    // Each row becomes four values: the diamonds, whether the hot badge shows, the bonus or an
    // empty text when its badge is hidden, and the price or 'video' for the free row.
    const rows = cellsOf(p, ShopTabType.DIAMOND, DiamondItemView).map((c) => [str(c.rewardNum), c.hitNode!.active, c.subTipNode!.active ? str(c.subNumLab) : '', c.freeNode!.active ? 'video' : str(c.costNum)]);
    expect(rows).toEqual([
      ['6', false, '', 'video'], ['6', false, '', '1'], ['80', false, '', '12'], ['240', false, '', '30'],
      ['560', true, '', '68'], ['1000', false, '600', '128'], ['3600', false, '1600', '328'], ['8200', false, '3800', '648'],
    ]);
  });

  it('reads the remote number of free diamond videos after the reset', async () => {
    // Changed before the panel opens; the new limit shows as the second number of the label, 0/5
    // and then 1/5.
    RemoteConfig.freeDiamondNum = 5;
    const p = await open(ShopTabType.DIAMOND);
    const free = cellsOf(p, ShopTabType.DIAMOND, DiamondItemView)[0]!;
    expect(str(free.freeTipLab)).toBe('免费(0/5)');
    free.click();
    s.run(1 / 60);
    expect([str(free.freeTipLab), g.user.diamond, s.log.tips, s.log.sounds]).toEqual(['免费(1/5)', 6, ['购买成功'], ['audio:Sound_BuyDiamond']]);
    // The flight carries the same 6 diamonds that were added to the balance.
    expect(s.log.home).toContainEqual(['processReward', { type: RewardType.DIAMOND, id: 1, num: 6 }]);
  });

  it('buys pack 1105 through the web-test payment and flies all 5,200 diamonds', async () => {
    payOnWebTest(g);
    const p = await open(ShopTabType.DIAMOND);
    // Index 0 is the video row, so index 6 is the pack shown as 3600 with a bonus of 1600. The
    // player must receive the sum, 5200.
    cellsOf(p, ShopTabType.DIAMOND, DiamondItemView)[6]!.click();
    // The payment answers on the test clock, so nothing is paid out until it has been moved on.
    g.clock.advance(2100);
    expect([g.user.diamond, s.log.tips]).toEqual([5200, ['购买成功']]);
    expect(s.log.home).toContainEqual(['processReward', { type: RewardType.DIAMOND, id: 1, num: 5200 }]);
  });

  it('keeps everything on a failed payment and says so', async () => {
    // Scripts the payment's answer as a failure, to be met by the click on the 80-diamond pack
    // below.
    payOnWebTest(g).script = ['fail'];
    const p = await open(ShopTabType.DIAMOND);
    cellsOf(p, ShopTabType.DIAMOND, DiamondItemView)[2]!.click();
    g.clock.advance(2100);
    // The home log also holds the shop's own `pushHideUi`, so only reward flights are looked for,
    // and there must be none.
    expect([g.user.diamond, s.log.tips, s.log.home.filter(([n]) => n === 'processReward')]).toEqual([0, ['购买失败'], []]);
  });
});

describe('blueprint packs', () => {
  it('sells a pack for diamonds as often as asked, and refuses when short', async () => {
    g.user.diamond = 200;
    g.vm.UserViewModel.diamond = 200;
    const p = await open(ShopTabType.DAILY_GIFT);
    // `panelMap` is typed with the base class, so the cast is needed to reach `materialGiftList`.
    const daily = p.panelMap.get(ShopTabType.DAILY_GIFT) as DailyGiftPanel;
    expect(daily.materialGiftList.map((m) => [str(m!.costLab), str(m!.numLab)])).toEqual([['88', '40'], ['188', '40'], ['318', '40']]);
    daily.materialGiftList[0]!.click();
    daily.materialGiftList[0]!.click();
    daily.materialGiftList[0]!.click();
    // Two packs at 88 take 200 to 112 and then 24, and bring 2 × 40 = 80 blueprints. The third
    // click finds 24 against 88, so it changes nothing and shows the tip.
    expect([g.user.diamond, g.vm.ItemViewModel.getItemCount(100002), s.log.tips]).toEqual([24, 80, ['水晶不足']]);
    // One flight for each paid pack, none for the refused click.
    expect(s.log.home.filter(([n]) => n === 'processReward')).toHaveLength(2);
  });
});
