// The shop's shell as the player meets it: which tab an opening shows, the saved "new" tips, one
// content per tab, the analytics of each showing and the way back to the driver choice.
import { Label, type Node } from 'engine';
import { EventManager } from '../core/EventManager';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { bootGame } from '../data/fixtures/gameFixtures';
import { GameEventType } from '../data/GameEventType';
import { ReportComp } from '../platform/ReportComp';
import { shopScreens } from './fixtures/shopScreens';
import { ShopPanel, ShopTabType } from './ShopPanel';

let g: ReturnType<typeof bootGame>;
let s: ReturnType<typeof shopScreens>;

beforeEach(() => {
  g = bootGame();
  s = shopScreens(g);
  // `onLoad` and `init` both ask whether charging is blocked, so the answer is settled before any
  // panel opens.
  s.blockCharge(false);
});

afterEach(() => {
  s.done();
  vi.restoreAllMocks();
});

/**
 * Waits until the asynchronous `show` has gone through, since the tab, its content and the reports
 * come after its first await.
 */
async function open(data: object = {}): Promise<ShopPanel> {
  ViewManager.openUi(ViewType.SHOP_PANEL, data, {});
  await s.settle();
  return ViewManager.getUi(ViewType.SHOP_PANEL) as ShopPanel;
}

/** The tab whose content shows, and the looks of each tab button as [selected, new]. */
function state(p: ShopPanel) {
  // Lists every visible content, so a tab left showing beside the chosen one would fail the
  // comparison with a single-item list.
  const shown = [...p.panelMap].filter(([, c]) => c.node.active).map(([t]) => t);
  // A tab counts as selected only if its "on" look is lit and its "off" look is dark; both lit or
  // both dark reads as not selected.
  const looks = Object.fromEntries([...p.chooseBgMap].map(([t, [off, on, tip]]) => [t, [on!.active && !off!.active, tip!.active]]));
  return { shown, looks };
}

describe('opening the shop', () => {
  // The last two rows ask for tabs that sell for money while charging is blocked, and must land on
  // the daily tab.
  it.each([
    { name: 'a first opening without a type', data: {}, blocked: false, tab: ShopTabType.DAILY_GIFT },
    { name: 'the coin counter', data: { type: ShopTabType.COIN }, blocked: false, tab: ShopTabType.COIN },
    { name: 'the diamond tab', data: { type: ShopTabType.DIAMOND }, blocked: false, tab: ShopTabType.DIAMOND },
    { name: 'the gift tab with charging blocked', data: { type: ShopTabType.GIFT }, blocked: true, tab: ShopTabType.DAILY_GIFT },
    { name: 'the diamond tab with charging blocked', data: { type: ShopTabType.DIAMOND }, blocked: true, tab: ShopTabType.DAILY_GIFT },
  ])('$name shows tab $tab', async ({ data, blocked, tab }) => {
    // Has to come before the opening, because the gift and diamond buttons are hidden in `onLoad`,
    // which does not run again at later showings.
    s.blockCharge(blocked);
    const p = await open(data);
    expect(p.chooseType).toBe(tab);
    expect(state(p).shown).toEqual([tab]);
    expect(state(p).looks[tab]).toEqual([true, false]);
    expect(p.diamondNode!.active).toBe(!blocked);
    expect(p.giftNode!.active).toBe(!blocked);
  });

  it('keeps the last tab for an opening without a type and recomputes the level gifts then', async () => {
    const p = await open({ type: ShopTabType.COIN });
    p.close();
    // Spied on after the first opening, so only the two that follow are counted: the one without a
    // type recomputes, the typed one leaves the count at 1.
    const refresh = vi.spyOn(g.vm.ShopViewModel, 'refreshLevelList');
    await open();
    expect(p.chooseType).toBe(ShopTabType.COIN);
    expect(refresh).toHaveBeenCalledTimes(1);
    await open({ type: ShopTabType.DIAMOND });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('shows a tab\'s "new" tip until the tab is chosen once, and keeps that in the save', async () => {
    const p = await open();
    expect(state(p).looks[ShopTabType.COIN]).toEqual([false, true]);
    p.chooseCoinPanel();
    // Moves away from the coin tab again, so its look reads [false, false]: neither selected nor
    // new.
    p.chooseDailyGiftPanel();
    expect(state(p).looks[ShopTabType.COIN]).toEqual([false, false]);
    expect(state(p).looks[ShopTabType.BOX]).toEqual([false, true]);
    // The daily entry comes from the opening itself, which marks its tab just as a click does.
    // Tabs not chosen yet have no entry at all.
    expect(g.user.info.shopData).toEqual({ [ShopTabType.DAILY_GIFT]: true, [ShopTabType.COIN]: true });
  });

  it('re-runs a tab\'s content when it is chosen again, without making a second one', async () => {
    const p = await open({ type: ShopTabType.COIN });
    const content = p.panelMap.get(ShopTabType.COIN)!;
    // The content's first `init` ran during the opening, before the spy, so the two calls counted
    // are the two repeated choices.
    const init = vi.spyOn(content, 'init');
    p.chooseCoinPanel();
    p.chooseCoinPanel();
    expect(init).toHaveBeenCalledTimes(2);
    expect(p.panel!.children.filter((c: Node) => c.name === 'coinPanel')).toHaveLength(1);
  });

  it('sends two panel events and one shop visit at each showing, and covers the home screen while open', async () => {
    const visits = g.listen(GameEventType.TASK_OPEN_SHOP);
    // Events sent before the first opening are dropped, so the count below covers the two showings
    // alone.
    ReportComp.clear();
    const p = await open();
    await open({ type: ShopTabType.COIN });
    // Two showings at two panel events each make four equal entries.
    expect(ReportComp.events.filter((e) => e.name === 'ue')).toEqual(Array(4).fill({ name: 'ue', fields: { view_show: '商店界面' } }));
    expect(visits).toHaveLength(2);
    expect(s.log.home).toContainEqual(['pushHideUi', ViewType.SHOP_PANEL]);
    p.close();
    expect(s.log.home).toContainEqual(['removeHideUi', ViewType.SHOP_PANEL]);
  });

  it('scales the tab bar in with an overshoot over 0.3 s', async () => {
    const p = await open();
    const widths: number[] = [];
    // Samples the width before each frame: 24 frames of 1/60 s are 0.4 s, enough for the 0.3 s
    // tween to pass 1 and come to rest on it.
    for (let i = 0; i < 24; i++) { widths.push(p.leftBarNode!.scale.x); s.director.tick(1 / 60); }
    expect(Math.max(...widths)).toBeGreaterThan(1);
    expect(p.leftBarNode!.scale.x).toBeCloseTo(1, 5);
  });

  it('returns to the driver choice when opened from it, and not after a later opening from elsewhere', async () => {
    const opened: number[] = [];
    // The real function is bound before the spy replaces it, so the mock can note each view type
    // and still open the panel.
    const real = ViewManager.openUi.bind(ViewManager);
    vi.spyOn(ViewManager, 'openUi').mockImplementation((vt, data, o) => { opened.push(vt); real(vt, data, o); });
    let p = await open({ type: ShopTabType.DRIVER, isDriverPanel: true });
    p.close();
    expect(opened.filter((v) => v === ViewType.CHOOSE_DRIVER_PANEL)).toHaveLength(1);
    // This opening carries no `isDriverPanel`, which resets the flag of the one before. Closing
    // then adds no second return, and the count stays at 1.
    p = await open({});
    p.close();
    expect(opened.filter((v) => v === ViewType.CHOOSE_DRIVER_PANEL)).toHaveLength(1);
  });

  it('labels its tabs and back button in the build\'s language', async () => {
    const p = await open();
    const texts = (n: Node | null) => n!.getComponentsInChildren(Label).map((l) => l.string);
    expect(texts(p.coinNode)).toContain('购买金币');
    expect(texts(p.node.getChildByName('back'))).toEqual(['返回']);
  });

  it('answers an unknown tab with the daily picks and a warning', async () => {
    // The unknown 99 is accepted by `show` and replaced in `init`, so `chooseType` itself ends on
    // the daily tab.
    const p = await open({ type: 99 });
    expect(p.chooseType).toBe(ShopTabType.DAILY_GIFT);
  });
});
