// The express and Halloween packs and the stamina refill against what the player pays and keeps:
// prices, paid and failed purchases, the Google build's three videos granted once, and the refill.
import { Button, type Node, UIOpacity } from 'engine';
import { PlatformEnum } from '../core/PlatformEnum';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { UserViewModel } from '../data/UserViewModel';
import { BuildPlatform } from '../platform/BuildPlatform';
import { ReportComp } from '../platform/ReportComp';
import { VantorSdk } from '../platform/VantorSdk';
import { fakeAdModule } from '../../platforms/ads/FakeAdModule';
import { WebTestPayLedger } from '../../platforms/payment/WebTestPayLedger';
import { ExpressShopPanel } from './ExpressShopPanel';
import { bootShop, payOnWebTest } from './fixtures/shopFixtures';
import { shopScreens } from './fixtures/shopScreens';
import { GetFulePanel } from './GetFulePanel';
import { HalloweenShopPanel } from './HalloweenShopPanel';

/**
 * All three are rebuilt before each test, so no purchase, log entry or stamina value carries over
 * from one test to the next.
 */
let g: ReturnType<typeof bootShop>;
let s: ReturnType<typeof shopScreens>;
let ledger: WebTestPayLedger;

beforeEach(() => {
  g = bootShop();
  s = shopScreens(g);
  s.blockCharge(false);
  ledger = payOnWebTest(g);
  // Button sounds land in the shared log as 'audio:btn', which the infinite stamina test counts.
  // The void drops the number that push returns.
  GetFulePanel.playPanelSound = () => void s.log.sounds.push('audio:btn');
});

afterEach(() => {
  s.done();
  // isGoogle is overwritten by plain assignment and is not a spy, so restoreAllMocks would leave
  // it true and later tests would get the video route.
  ExpressShopPanel.isGoogle = () => false;
  vi.restoreAllMocks();
});

/** Taps a button of a popup, as a player does; it must be there and take the tap. */
const press = (p: { node: Node }, path: string) => expect(p.node.getChildByPath(path)?.getComponent(Button)?.click(), path).toBe(true);

/**
 * Opening is asynchronous, so the popup is fetched only after settle() has let its show() finish.
 * The cast to T is unchecked: the caller must name the class that belongs to the view type.
 */
async function open<T>(vt: ViewType, data: object = {}): Promise<T> {
  ViewManager.openUi(vt, data, {});
  await s.settle();
  return ViewManager.getUi(vt) as T;
}

describe('packs', () => {
  // The former prices fit formerPrice() in PackPopup.ts with a discount of 1 or none: floor(6 / 1
  // * 10) = 60 and floor(25 / 1 * 10) = 250.
  it.each([
    { vt: ViewType.EXPRESS_SHOP_PANEL, price: '¥6', former: '¥60', flag: 'expressShop', rewards: 6 },
    { vt: ViewType.HALLOWEEN_SHOP_PANEL, price: '¥25', former: '¥250', flag: 'halloweenShop', rewards: 5 },
  ] as const)('pack $vt costs $price (was $former); a payment grants it, flies it and closes', async ({ vt, price, former, flag, rewards }) => {
    const p = await open<ExpressShopPanel | HalloweenShopPanel>(vt);
    expect([p.costLab!.string, p.originCostLab!.string]).toEqual([price, former]);
    press(p, 'purchase/buy');
    g.clock.advance(2100);
    // The whole tip list is compared, so a second thank-you or a stray failure tip would fail here
    // as well as a missing one.
    expect([g.user.info[flag], s.log.tips, ViewManager.isShow(vt)]).toEqual([true, ['购买成功'], false]);
    // One processReward entry is expected per reward of the pack, so a pack delivered twice would
    // show up as 12 or 10 entries.
    expect(s.log.home.filter(([n]) => n === 'processReward')).toHaveLength(rewards);
    expect(s.log.sounds).toContain('audio:Sound_shop_buy');
  });

  it('keeps a pack open with the failure tip when the payment fails', async () => {
    // The script holds one outcome per purchase, taken in order; the infinite stamina test below
    // uses two entries for two purchases.
    ledger.script = ['fail'];
    const p = await open<HalloweenShopPanel>(ViewType.HALLOWEEN_SHOP_PANEL);
    press(p, 'purchase/buy');
    g.clock.advance(100);
    expect([g.user.info.halloweenShop, s.log.tips, ViewManager.isShow(ViewType.HALLOWEEN_SHOP_PANEL)]).toEqual([false, ['购买失败'], true]);
  });

  it('returns to the driver choice when opened from it', async () => {
    const opened: number[] = [];
    // The original is bound before the spy replaces it; calling ViewManager.openUi inside the mock
    // would call the mock again without end.
    const real = ViewManager.openUi.bind(ViewManager);
    vi.spyOn(ViewManager, 'openUi').mockImplementation((vt, d, o) => { opened.push(vt); real(vt, d, o); });
    const p = await open<ExpressShopPanel>(ViewType.EXPRESS_SHOP_PANEL, { isDriverPanel: true });
    p.btnClose();
    // The spy also records the opening of the pack itself, hence the filter. A length of 1 proves
    // that closing opens the driver choice, and only once.
    expect(opened.filter((v) => v === ViewType.CHOOSE_DRIVER_PANEL)).toHaveLength(1);
  });

  describe('the Google build\'s video route', () => {
    // This runs after the outer beforeEach and before the popup opens, so the popup already finds
    // the Google route when it is first shown.
    beforeEach(() => { ExpressShopPanel.isGoogle = () => true; });

    it('counts 1/3 and 2/3, then grants the pack once and closes, without a payment', async () => {
      const p = await open<ExpressShopPanel>(ViewType.EXPRESS_SHOP_PANEL);
      expect([p.videoNode!.active, p.purchaseNode!.active, p.videoTipLab!.string]).toEqual([true, false, '0/3']);
      const seen: string[] = [];
      // The label is read straight after each tap, so this relies on the fake video finishing
      // within the tap. The third reading still works after the popup has closed because p keeps
      // its reference.
      for (let i = 0; i < 3; i++) { press(p, 'video/button'); seen.push(p.videoTipLab!.string); }
      expect(seen).toEqual(['1/3', '2/3', '3/3']);
      expect([g.user.info.expressShop, g.user.info.expressVideoNum, ViewManager.isShow(ViewType.EXPRESS_SHOP_PANEL), ledger.purchases]).toEqual([true, 3, false, []]);
      expect(g.user.unlockRoleIdList.list).toContain(60008);
      // Called directly, since the popup is closed by now. The video log must stay at three, so a
      // pack already granted starts no fourth video.
      p.video();
      expect(s.log.videos).toHaveLength(3);
    });

    it('ignores a second tap while a video is loading, so a double tap counts once', async () => {
      const pending: ((ok: boolean) => void)[] = [];
      const p = await open<ExpressShopPanel>(ViewType.EXPRESS_SHOP_PANEL);
      const { ShopPorts } = await import('./ShopPorts');
      ShopPorts.showVideo = (done) => void pending.push(done);
      // With two videos already counted, one more completes the pack: 2 + 1 = 3. A double count
      // would read 4.
      g.user.info.expressVideoNum = 2;
      p.video();
      p.video();
      expect(pending).toHaveLength(1);
      pending[0]!(true);
      // The same callback is answered twice on purpose. The second answer must change nothing: the
      // count stays 3 and the rewards stay at 6, not 12.
      pending[0]!(true);
      expect([g.user.info.expressVideoNum, s.log.home.filter(([n]) => n === 'processReward').length]).toEqual([3, 6]);
    });
  });
});

describe('stamina refill', () => {
  // Writes the same numbers to the user record and to the view model, so both agree before the
  // popup opens.
  const set = (stamina: number, diamond: number) => {
    g.user.stamina = stamina;
    g.vm.UserViewModel.stamina = stamina;
    g.user.diamond = diamond;
    g.vm.UserViewModel.diamond = diamond;
  };

  // The offer is the smaller of the room up to 20 and the diamonds held, at one diamond per point:
  // min(20 - 15, 3) = 3 leaves 18 stamina and 0 diamonds. In the other rows that minimum is 0, so
  // there is no offer.
  it.each([
    { stamina: 15, diamond: 3, full: false, offer: '×3', after: [18, 0] },
    { stamina: 20, diamond: 50, full: true, offer: null, after: [20, 50] },
    { stamina: 10, diamond: 0, full: false, offer: null, after: [10, 0] },
  ])('at $stamina/20 with $diamond diamonds: the diamond offer $offer', async ({ stamina, diamond, full, offer, after }) => {
    set(stamina, diamond);
    const p = await open<GetFulePanel>(ViewType.GET_FULE_PANEL);
    expect([p.cannotAddNodeList[0]!.active, p.addNodeList[0]!.active && offer !== null, p.moneyAddNumLab!.node.parent!.active ? p.moneyAddNumLab!.string : null]).toEqual([full, offer !== null, offer]);
    // Called in every row, also where nothing is offered; there it must leave both stamina and
    // diamonds as they were.
    p.moneyAdd();
    expect([g.user.stamina, g.user.diamond]).toEqual(after);
    if (offer) {
      // arrayContaining ignores order and other entries; what matters is that 3 stamina and -3
      // diamonds are both sent to the home screen.
      expect(s.log.home).toEqual(expect.arrayContaining([['addStaminaByPos', 3], ['addMoneyByPos', -3]]));
      expect(ReportComp.events.at(-1)).toEqual({ name: 'ue', fields: { button: '购买体力' } });
    }
  });

  it('follows stamina regained while open', async () => {
    set(15, 10);
    const p = await open<GetFulePanel>(ViewType.GET_FULE_PANEL);
    expect(p.moneyAddNumLab!.string).toBe('×5');
    // Only the user record changes here, and one frame must be enough for the label to follow: 20
    // - 15 = 5 becomes 20 - 18 = 2. Ten diamonds keep the balance from being the limit.
    g.user.stamina = 18;
    s.run(1 / 60);
    expect(p.moneyAddNumLab!.string).toBe('×2');
  });

  it('gives 10 stamina for a video, past the top too', async () => {
    set(15, 0);
    const p = await open<GetFulePanel>(ViewType.GET_FULE_PANEL);
    // A video adds a flat 10, so 15 becomes 25. Unlike the diamond offer it is not cut at 20.
    p.videoAdd();
    expect([g.user.stamina, s.log.videos, ViewManager.isShow(ViewType.GET_FULE_PANEL)]).toEqual([25, ['免费体力'], false]);
  });

  it.each([
    { name: 'offers infinite stamina for ¥6', infinite: false, blocked: false, shown: true },
    { name: 'hides the offer while infinite stamina runs', infinite: true, blocked: false, shown: false },
    { name: 'hides the offer while charging is blocked', infinite: false, blocked: true, shown: false },
  ])('$name', async ({ infinite, blocked, shown }) => {
    s.blockCharge(blocked);
    // Stubbed on the prototype, so the view model that bootShop has already built answers with it
    // too.
    vi.spyOn(UserViewModel.prototype, 'isInfiniteStamina').mockReturnValue(infinite);
    const p = await open<GetFulePanel>(ViewType.GET_FULE_PANEL);
    expect(p.infiniteStaminaNode!.active).toBe(shown);
    if (shown) expect(p.infiniteStaminaCostLab!.string).toBe('¥6');
  });

  it('buys infinite stamina and closes; a failed payment says nothing and stays', async () => {
    ledger.script = ['fail', 'grant'];
    const p = await open<GetFulePanel>(ViewType.GET_FULE_PANEL);
    p.buyInfiniteStamina();
    g.clock.advance(100);
    // The empty tip list is the point: a failed purchase here is silent, while a failed pack shows
    // a tip.
    expect([s.log.tips, ViewManager.isShow(ViewType.GET_FULE_PANEL)]).toEqual([[], true]);
    p.buyInfiniteStamina();
    g.clock.advance(2100);
    expect([s.log.tips, ViewManager.isShow(ViewType.GET_FULE_PANEL), g.vm.UserViewModel.isInfiniteStamina()]).toEqual([['购买成功'], false, true]);
    // One button sound per attempt, so the failed purchase sounded as well.
    expect(s.log.sounds.filter((x) => x === 'audio:btn')).toHaveLength(2);
  });

  describe('the banner strip', () => {
    // The ad module and the platform are static state, outside what bootShop rebuilds for g, so
    // they are put back here to keep them from reaching other tests.
    afterEach(() => {
      VantorSdk.reset();
      BuildPlatform.reset();
    });

    it.each([
      { platform: PlatformEnum.wechat, whileOpen: ['showBanner'], afterClose: ['showBanner', 'hideBanner'] },
      { platform: PlatformEnum.webTest, whileOpen: [], afterClose: [] },
    ])('on $platform asks for $whileOpen while open and $afterClose once closed', async ({ platform, whileOpen, afterClose }) => {
      BuildPlatform.set(platform);
      // The fake ads share the test's clock, so advancing g.clock drives both the popup's delay
      // and the ad module.
      const ads = fakeAdModule({}, g.clock);
      VantorSdk.ad = ads.module;
      const p = await open<GetFulePanel>(ViewType.GET_FULE_PANEL);
      const strip = p.node.getChildByName('banner')!;
      expect(strip.getComponent(UIOpacity)!.opacity).toBe(0);
      // The banner is asked for at exactly 100 on the clock: nothing at 99, then the request one
      // step later. On webTest the list stays empty at both points.
      g.clock.advance(99);
      expect(ads.calls).toEqual([]);
      g.clock.advance(1);
      expect(ads.calls).toEqual(whileOpen);
      p.btnClose();
      await s.settle();
      expect(ads.calls).toEqual(afterClose);
    });
  });

  it('hides the video option where videos are blocked', async () => {
    vi.spyOn(UserViewModel.prototype, 'isBlockVideo').mockReturnValue(true);
    const p = await open<GetFulePanel>(ViewType.GET_FULE_PANEL);
    // The check is on the label's parent, because the whole option is hidden and not just its
    // number.
    expect(p.videoAddNumLab!.node.parent!.active).toBe(false);
  });
});
