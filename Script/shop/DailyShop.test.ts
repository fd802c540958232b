// The daily picks, parts and drivers tabs against what the player sees and keeps: the day's seven
// offers from the stored seed, their prices, one purchase each, the free diamonds and redraws, the
// countdown, the parts for sale and the drivers with their bonus boxes.
import { Skeleton, SpriteFrame } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { ResManager } from '../core/ResManager';
import { PlatformEnum } from '../core/PlatformEnum';
import { TimeUnit } from '../core/TimeUnit';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { BoxType } from '../data/BoxType';
import { RemoteConfig } from '../data/RemoteConfig';
import { RewardType } from '../data/RewardType';
import { LIMIT1_PART_LIST, LIMIT2_PART_LIST } from '../data/ShopData';
import { BuildPlatform } from '../platform/BuildPlatform';
import { PartData } from '../vehicle/PartData';
import { partsForSale } from './BuyPartPanel';
import { DailyRandomPanel, dailyOffers } from './DailyRandomPanel';
import { dailyOfferPrice } from './DailyRandomItemVIew';
import { DriverGiftItemView } from './DriverGiftItemView';
import { bootShop } from './fixtures/shopFixtures';
import { shopScreens } from './fixtures/shopScreens';
import { ShopPanel, ShopTabType } from './ShopPanel';

let g: ReturnType<typeof bootShop>;
let s: ReturnType<typeof shopScreens>;
/**
 * Worked out at each call, because the countdown test moves the server clock and expects the next
 * day's midnight afterwards.
 */
const tomorrow = () => DateUtil.getInstance().getTodayZeroTime() + TimeUnit.DAY;

// Both fixtures are replaced before each test, so purchases and seeds are read from the current g
// and s.
beforeEach(() => {
  g = bootShop();
  s = shopScreens(g);
  s.blockCharge(false);
});

afterEach(() => {
  s.done();
  // This flag is static and is set directly by a drivers test, so restoring the mocks would not
  // put it back.
  RemoteConfig.BLOCK_DATA.IOS_BLOCK_CHARGE = 0;
  vi.restoreAllMocks();
});

/**
 * Opens the shop on one tab and waits for it to settle before fetching the panel, so the cells can
 * be read straight away.
 */
async function tab(type: ShopTabType): Promise<ShopPanel> {
  ViewManager.openUi(ViewType.SHOP_PANEL, { type }, {});
  await s.settle();
  return ViewManager.getUi(ViewType.SHOP_PANEL) as ShopPanel;
}

const daily = (p: ShopPanel) => p.panelMap.get(ShopTabType.DAILY_GIFT)!.node.getComponentInChildren(DailyRandomPanel)!;
/**
 * Coins are looked at first; a coin price of 0 falls through to diamonds, matching how the rows
 * are split when drawn.
 */
const priceOf = (o: Parameters<typeof dailyOfferPrice>[0]) => { const p = dailyOfferPrice(o); return p.coin ? `${p.coin} coins` : `${p.diamond} diamonds`; };

describe('daily random shop', () => {
  it('draws rows 3, 6, 9, 8, 0, 2 and 11 from seed 1001, the same random parts in each, at their prices', () => {
    const offers = dailyOffers(1001);
    expect(offers.map((o) => o.index)).toEqual([3, 6, 9, 8, 0, 2, 11]);
    // Four of the seven offers are parts or debris. Ids repeat because each pick starts from the
    // same seed.
    expect(offers.filter((o) => o.type === RewardType.PART || o.type === RewardType.PART_DEBRIS).map((o) => o.id)).toEqual([40004, 40004, 40010, 40010]);
    expect(offers.map(priceOf)).toEqual(['16 coins', '500 coins', '1600 coins', '2000 coins', '6 diamonds', '60 diamonds', '560 diamonds']);
  });

  it('resets a new save on first showing, then shows the same offers and marks on reopening', async () => {
    let p = await tab(ShopTabType.DAILY_GIFT);
    const d = g.user.dailyGiftData;
    // Opening the tab is enough to trigger the reset: the new save's stored time has already
    // passed, so getGiftList fills in the seed and the next midnight.
    expect(d.time).toBe(tomorrow());
    expect(d.randomSeed).toBeGreaterThanOrEqual(1);
    expect(d.randomSeed).toBeLessThan(50000);
    const first = daily(p).cells.map((c) => c.data);
    // four coin rows, then three diamond rows
    expect(first.map((o) => [3, 4, 5, 6, 7, 8, 9].includes(o!.index))).toEqual([true, true, true, true, false, false, false]);
    // The purse is filled in both currencies so that a refused second purchase can only come from
    // the mark, not from lack of money.
    g.vm.UserViewModel.addCoin(100000);
    g.vm.UserViewModel.addDiamond(100000);
    daily(p).cells[1]!.buy();
    // The second call must change nothing: the list below holds the row once.
    daily(p).cells[1]!.buy();
    expect(d.buyList).toEqual([first[1]!.index]);
    p.close();
    p = await tab(ShopTabType.DAILY_GIFT);
    // Each cell is paired with its bought mark, so this checks the order of the offers and that
    // only the second one is marked.
    expect(daily(p).cells.map((c) => [c.data, c.purchasedTipNode!.active])).toEqual(first.map((o, i) => [o, i === 1]));
  });

  it('sells two debris offers of one part when rows 3 and 4 are both drawn, each once', async () => {
    // a seed whose coin draw holds both debris rows
    let seed = 1;
    // Walks up from seed 1 until one draw holds both rows, which avoids tying the test to a fixed
    // seed.
    while (!(dailyOffers(seed).some((o) => o.index === 3) && dailyOffers(seed).some((o) => o.index === 4))) seed++;
    // An expiry in the future keeps getGiftList from replacing the chosen seed.
    g.user.dailyGiftData = { time: tomorrow(), refreshNum: 0, videoNum: 0, buyList: [], randomSeed: seed };
    g.vm.UserViewModel.addCoin(1000);
    const p = await tab(ShopTabType.DAILY_GIFT);
    const cells = daily(p).cells.filter((c) => c.data!.index === 3 || c.data!.index === 4);
    expect(cells[0]!.data!.id).toBe(cells[1]!.data!.id);
    // Each cell is bought, then each again. Two rewards and two sounds in all show that the second
    // round had no effect.
    for (const c of [...cells, ...cells]) c.buy();
    // Sorted because the draw may bring row 4 before row 3.
    expect(g.user.dailyGiftData.buyList.sort()).toEqual([3, 4]);
    expect(s.log.home.filter(([n]) => n === 'processReward')).toHaveLength(2);
    expect(s.log.sounds).toEqual(['audio:Sound_shop_buy', 'audio:Sound_shop_buy']);
  });

  it('refuses an offer the purse cannot pay with the matching tip, and marks nothing', async () => {
    g.user.dailyGiftData = { time: tomorrow(), refreshNum: 0, videoNum: 0, buyList: [], randomSeed: 1001 };
    const p = await tab(ShopTabType.DAILY_GIFT);
    const cells = daily(p).cells;
    // With seed 1001 the first cell costs 16 coins and the last 560 diamonds, so the two tips come
    // out in that order.
    cells[0]!.buy();
    cells[6]!.buy();
    expect([s.log.tips, g.user.dailyGiftData.buyList]).toEqual([['金币不足', '水晶不足'], []]);
  });

  it('allows two redraws and refuses a third; a redraw frees the diamond video again', async () => {
    // Row 5 starts out as bought, so the redraw has a purchase to clear.
    g.user.dailyGiftData = { time: tomorrow(), refreshNum: 0, videoNum: 0, buyList: [5], randomSeed: 1001 };
    const p = await tab(ShopTabType.DAILY_GIFT);
    const r = daily(p);
    r.obtainDiamond();
    // The daily limit is one video here, so the second call only shows the tip and the diamonds
    // stay at 10.
    r.obtainDiamond();
    expect([g.user.diamond, r.freeDiamondTipLab!.string, s.log.tips]).toEqual([10, '(1/1)', ['今日次数已达上限']]);
    expect(r.refreshTipLab!.string).toBe('刷新(0/2)');
    r.refresh();
    // The video count falls back to 0 of 1 while the expiry stays at the same midnight: a redraw
    // does not begin a new day.
    expect([r.refreshTipLab!.string, r.freeDiamondTipLab!.string, g.user.dailyGiftData.buyList, g.user.dailyGiftData.time]).toEqual(['刷新(1/2)', '(0/1)', [], tomorrow()]);
    r.refresh();
    r.refresh();
    // Of five calls only three reach a video, one for diamonds and two for redraws; refused calls
    // stop before it.
    expect([g.user.dailyGiftData.refreshNum, s.log.tips.at(-1), s.log.videos]).toEqual([2, '今日次数已达上限', ['免费钻石', '刷新奖励', '刷新奖励']]);
  });

  it('counts down to midnight UTC+8 in hours and minutes, and redraws itself after it', async () => {
    const p = await tab(ShopTabType.DAILY_GIFT);
    const r = daily(p);
    const left = tomorrow() - DateUtil.now();
    // The label is written in update, so one frame has to run before it is read.
    s.run(1 / 60);
    expect(r.refreshTimeLab!.string).toBe(`(自动刷新时间: ${DateUtil.format(left, 'hh:mm')})`);
    expect(r.refreshTimeLab!.string).toMatch(/\(自动刷新时间: \d\d:\d\d\)$/);
    g.user.dailyGiftData.buyList = [3];
    // One second past the deadline, since the reset needs the stored time to be strictly before
    // now.
    DateUtil.setServerTime(tomorrow() + 1000);
    s.run(1 / 60);
    expect([g.user.dailyGiftData.buyList, g.user.dailyGiftData.time]).toEqual([[], tomorrow()]);
  });
});

describe('parts tab', () => {
  it('lists priced parts without the limited boxes\' own, coin parts first, each cheapest first', async () => {
    const ids = partsForSale();
    const part = (id: number) => PartData.PART_BY_ID.get(id)!;
    expect(ids.some((id) => [...LIMIT1_PART_LIST, ...LIMIT2_PART_LIST].includes(id))).toBe(false);
    // Coin parts come first, so the first part with coin price 0 marks where the diamond parts
    // begin.
    const firstDiamond = ids.findIndex((id) => part(id).coin === 0);
    expect(ids.slice(0, firstDiamond).every((id) => part(id).coin > 0)).toBe(true);
    expect(ids.slice(firstDiamond).every((id) => part(id).coin === 0 && part(id).diamond > 0)).toBe(true);
    const coins = ids.slice(0, firstDiamond).map((id) => part(id).coin);
    // Sorts a copy; sorting in place would compare the list with itself.
    expect(coins).toEqual([...coins].sort((a, b) => a - b));
    const p = await tab(ShopTabType.PART);
    const opened: unknown[] = [];
    // The spy goes in after the tab is open, because opening it uses the same openUi.
    vi.spyOn(ViewManager, 'openUi').mockImplementation((vt, data) => void opened.push([vt, data]));
    const cell = p.panelMap.get(ShopTabType.PART)!.node.getComponentsInChildren((await import('./BuyPartItem')).BuyPartItem).filter((c) => c.node.active);
    expect(cell).toHaveLength(ids.length);
    // Buying from the list does not sell the part at once; it opens the part's info panel with its
    // id.
    cell[0]!.buy();
    expect(opened).toEqual([[ViewType.PART_INFO_PANEL, { id: ids[0] }]]);
  });
});

describe('drivers tab', () => {
  const cells = (p: ShopPanel) => p.panelMap.get(ShopTabType.DRIVER)!.node.getComponentsInChildren(DriverGiftItemView).filter((c) => c.node.active);

  it('withholds 60007 on ByteDance while charging is blocked there; 60003 for 300 diamonds brings 5 rare boxes', async () => {
    // Platform and flag are set before the tab opens, as the panel reads them while building its
    // list.
    vi.spyOn(BuildPlatform, 'platform', 'get').mockReturnValue(PlatformEnum.bytedance);
    RemoteConfig.BLOCK_DATA.IOS_BLOCK_CHARGE = 1;
    g.vm.UserViewModel.addDiamond(300);
    const p = await tab(ShopTabType.DRIVER);
    expect(cells(p).map((c) => c.data!.id)).toEqual([60002, 60003, 60004, 60005, 60006]);
    const c = cells(p)[1]!;
    // 60003 is the driver with an animated figure, so the figure shows and the icon is hidden.
    expect([c.roleSpine!.active, c.roleIcon!.node.active, c.boxNumLab!.string, c.costLab!.string]).toEqual([true, false, '5', '300']);
    expect(c.roleSpine!.getComponent(Skeleton)!.getCurrent(0)?.animation.name).toBe('idle');
    c.buy();
    c.buy();
    // The purse held exactly 300. The second buy finds the driver owned, so there are still 5
    // boxes, not 10.
    expect([g.user.diamond, g.user.unlockRoleIdList.list.includes(60003), g.vm.ItemViewModel.getItemCount(200000 + BoxType.RARE), c.ownerTipNode!.active]).toEqual([0, true, 5, true]);
    // Buying refreshes the cell alone; the owned driver moves to the end only when the panel
    // builds its list again.
    expect(cells(p).map((x) => x.data!.id)).toEqual([60002, 60003, 60004, 60005, 60006]);
  });

  it('puts owned drivers last and shows the skill line with its bonus', async () => {
    // Owned before the tab opens, so the sort places 60002 after 60007 despite its lower id.
    g.user.unlockRoleIdList.list.push(60002);
    const p = await tab(ShopTabType.DRIVER);
    expect(cells(p).map((c) => c.data!.id)).toEqual([60003, 60004, 60005, 60006, 60007, 60002]);
    expect(cells(p)[0]!.descLab!.string).toMatch(/^<outline color =#000000 width = 2>.*<color=#22ff41>\d+%<\/color>.*<\/outline>$/s);
  });

  it('ignores an icon that arrives after its cell was shown again', async () => {
    const p = await tab(ShopTabType.DRIVER);
    const c = cells(p)[0]!;
    const answers: ((f: unknown) => void)[] = [];
    // Each load stays pending and its resolver is kept, so the test decides in which order the
    // icons arrive.
    vi.spyOn(ResManager, 'loadPartIcon').mockImplementation(() => new Promise((r) => answers.push(r)));
    c.init(c.data!);
    c.init(c.data!);
    const late = SpriteFrame.fromImage({ width: 10, height: 10 });
    const current = SpriteFrame.fromImage({ width: 20, height: 20 });
    answers[0]!(late);
    // Yields once so the load's then handler has run before the sprite is checked.
    await Promise.resolve();
    expect(c.roleIcon!.spriteFrame).toBeNull();
    answers[1]!(current);
    await Promise.resolve();
    expect(c.roleIcon!.spriteFrame).toBe(current);
  });
});
