// The home screen against the real save and view models: its counters, the rewards it shows, the
// level-up and its gift, the tablet fit and the races button.
import { Sprite } from 'engine';
import { EventManager } from '../core/EventManager';
import { ViewType } from '../core/ViewType';
import { GameEventType } from '../data/GameEventType';
import { RewardType } from '../data/RewardType';
import { Lang } from '../localisation/Lang';
import { SceneData } from '../data/SceneData';
import { bootHome, disposeHome, type HomeGame } from './fixtures/homeFixture';
import { home } from './home';
import { NewPartPanel } from './NewPartPanel';
import { NewScenePanel } from './NewScenePanel';

// Runs after failed tests as well, so one home does not leak into the next test.
afterEach(() => disposeHome());

/**
 * Boots and initialises a home, then empties the record of opened views in place, so that a test
 * sees just the views it causes itself.
 */
async function shown(opts: Parameters<typeof bootHome>[0] = {}): Promise<HomeGame> {
  const g = await bootHome(opts);
  await g.h.init();
  g.opened.length = 0;
  return g;
}

describe('home counters', () => {
  it('ends a gain shown during a running count-up at the sum of both gains', async () => {
    const g = await shown();
    const start = g.h.coin.value;
    // granted first, then shown
    g.vm.UserViewModel.addCoin(150);
    // The whole 150 is already in the save; this shows the first 100 of it and the later call the
    // other 50.
    g.h.addCoinByPos(100, g.h.centre());
    // Short enough that the first count-up is still running when the second gain arrives.
    g.tick(0.05);
    expect(g.h.coin.running).toBe(true);
    g.h.addCoinByPos(50, g.h.centre());
    g.tick(0.5);
    // A second gain that started from the half-counted value, or replaced the first target, would
    // end somewhere other than start + 150.
    expect(g.h.coin.value).toBe(start + 150);
    expect(g.h.coinLabel!.string).toBe(String(start + 150));
  });

  it.each([
    { what: 'diamonds granted and still held', spent: 0, shown: 5 },
    { what: 'a level-up\'s diamonds spent on a revive before the home showed', spent: 5, shown: 0 },
  ])('flies $what into the counter up to what the player holds: $shown', async ({ spent, shown: want }) => {
    const g = await shown();
    const user = g.vm.UserViewModel;
    const before = g.h.money.value;
    user.addDiamond(5);
    // Spending before the reward is shown leaves the holding where it began, so the counter has
    // nothing to rise to.
    if (spent) expect(user.subDiamond(spent)).toBe(true);
    g.h.processReward({ type: RewardType.DIAMOND, id: 1, num: 5 }, g.h.centre());
    g.tick(1);
    // With 5 spent, the reward still says 5 but the counter must not move, as it would then show
    // diamonds the player no longer has.
    expect([g.h.money.value, user.diamond]).toEqual([before + want, before + 5 - spent]);
    expect(g.h.moneyLabel!.string).toBe(String(user.diamond));
  });

  it('shows the experience within the level against what the next level needs, as the settings do', async () => {
    // Boots without the helper, because the experience has to be in place before init draws the
    // label.
    const g = await bootHome();
    g.vm.UserViewModel.addExp(67);
    await g.h.init();
    const user = g.vm.UserViewModel;
    expect(user.exp).toBe(67);
    // The label shows progress inside the current level, not the total of 67.
    expect(g.h.expLabel!.string).toBe(`${user.userExp}/${user.curSumExp}`);
  });

  it('acts on an item change only when it is announced with animation', async () => {
    const g = await shown();
    const before = { coin: g.h.coin.value, money: g.h.money.value, stamina: g.h.stamina.value };
    // The last argument is the animation flag; with false the counters stay put for all four
    // kinds.
    for (const t of [RewardType.COIN, RewardType.DIAMOND, RewardType.STAMINA, RewardType.EXP]) EventManager.emit(GameEventType.ITEM_CHANGE, t, 7, false);
    g.tick(0.5);
    expect({ coin: g.h.coin.value, money: g.h.money.value, stamina: g.h.stamina.value }).toEqual(before);
    // The same amount announced with true moves the diamond counter by exactly 7.
    EventManager.emit(GameEventType.ITEM_CHANGE, RewardType.DIAMOND, 7, true);
    g.tick(0.5);
    expect(g.h.money.value).toBe(before.money + 7);
  });

  it('builds the saved car in the editor', async () => {
    const g = await shown();
    const car = g.h.placePartPanel!.carManager!;
    // The car may sit under its own root or directly on the manager's node; either way there is
    // one child for each saved entry.
    expect((car.root ?? car.node).children.length).toBe(g.user.carInfo.list.length);
  });

  it('flies a part taken off the editor\'s car into the strip, and refuses a placement while the car loads', async () => {
    const g = await shown();
    const car = g.h.placePartPanel!.carManager!;
    // Fetched before the removal, since the cell is the way to reach the node; the save check
    // below shows that this part has id 3.
    const wheel = car.cellAt(3, 1)!.node!;
    car.removePart(3, 1, true);
    // The node moves to the strip's panel at once, so it can outlive its place on the car during
    // the flight.
    expect(wheel.parent).toBe(g.h.placePartPanel!.node);
    // The two ticks bracket the flight: the node still exists after 0.3 s and is gone by 0.6 s.
    g.tick(0.3);
    expect(wheel.isValid).toBe(true);
    g.tick(0.3);
    expect(wheel.isValid).toBe(false);
    expect(g.user.carInfo.list.map((e) => e.id)).not.toContain(3);
    // Sets the loading state by hand, so the refusal does not depend on catching a real load in
    // progress.
    car.isInLoad = true;
    expect(await car.addPart(40001, 3, 1, 0, 3, false, true)).toBe(false);
    expect(home.shownTips).toEqual([Lang.LOADING2]);
  });

  it('draws stars as value/target and stamina as value/maximum', async () => {
    const g = await shown();
    expect(g.h.starLabel!.string).toBe(`0/${g.vm.StarViewModel.curStarSum}`);
    expect(g.h.staminaLabel!.string).toBe(`${g.vm.UserViewModel.stamina}/${g.vm.UserViewModel.sumStamina}`);
  });
});

describe('showing rewards', () => {
  it('gathers every part shown in one frame into one reveal', async () => {
    const g = await shown();
    g.h.processReward({ type: RewardType.PART, id: 40001, num: 1 }, g.h.centre());
    g.h.processReward({ type: RewardType.PART, id: 20003, num: 2 }, g.h.centre());
    // Nothing may open in the frame of the calls, or the second reward would miss the reveal.
    expect(g.views()).toEqual([]);
    g.tick(2 / 60);
    // A count of 2 becomes two entries, so the list has three parts for two rewards.
    expect(g.opened).toEqual([{ view: ViewType.NEW_PART_PANEL, data: expect.objectContaining({ list: [40001, 20003, 20003] }) }]);
    // The waiting list must be emptied, or the next reveal would show these parts again.
    expect(g.h.showPartList).toEqual([]);
  });

  it('shows a scene unlock as its tip and grants nothing', async () => {
    const g = await shown();
    const coin = g.user.coin;
    g.h.processReward({ type: RewardType.UNLOCK_MAP, id: 2, num: 1 }, g.h.centre());
    expect(home.shownTips.at(-1)).toBe(Lang.format(Lang.UNLOCK_MAP, SceneData.SCENE_BY_ID.get(2)!.name));
    expect(g.user.coin).toBe(coin);
  });
});

describe('level-up', () => {
  type Cb = { level: number; cb: () => void };
  // Brings the home to an open level-up popup without closing it. Waiting parts are queued before
  // upLevelTip, so they are pending when the popup's callback runs. The returned cb stands for the
  // player closing the popup.
  const levelUp = async (level: number, partsWaiting: boolean) => {
    const g = await shown();
    const user = g.vm.UserViewModel;
    user.userLevel = level;
    if (partsWaiting) g.h.processReward({ type: RewardType.PART, id: 40001, num: 1 }, g.h.centre());
    g.h.upLevelTip();
    const popup = g.opened.find((o) => o.view === ViewType.NEW_LEVEL_PANEL)!.data as Cb;
    return { g, popup };
  };

  it.each([3, 9, 11])('offers the level-%i gift 0.2 s after the level-up popup closes', async (level) => {
    const { g, popup } = await levelUp(level, false);
    popup.cb();
    // 0.15 s is just short of the delay and the next tick brings it to 0.25 s, just past it.
    g.tick(0.15);
    expect(g.views()).not.toContain(ViewType.LEVEL_GIFT_PANEL);
    g.tick(0.1);
    expect(g.opened.filter((o) => o.view === ViewType.LEVEL_GIFT_PANEL)).toEqual([{ view: ViewType.LEVEL_GIFT_PANEL, data: { level } }]);
  });

  it.each([2, 10, 12])('offers no gift at level %i', async (level) => {
    const { g, popup } = await levelUp(level, false);
    popup.cb();
    // Well beyond the 0.2 s delay, so a late gift would be caught too.
    g.tick(0.5);
    expect(g.views()).not.toContain(ViewType.LEVEL_GIFT_PANEL);
  });

  it('waits with the gift for the new-part reveal to close', async () => {
    const { g, popup } = await levelUp(4, true);
    popup.cb();
    // A full second, five times the usual delay: the gift is held by the open reveal and not by
    // the timer.
    g.tick(1);
    expect(g.views()).toEqual([ViewType.NEW_LEVEL_PANEL, ViewType.NEW_PART_PANEL]);
    // The second opened view is the reveal; running its callback closes it, and the gift must
    // follow without another tick.
    (g.opened[1]!.data as { cb: () => void }).cb();
    expect(g.opened.at(-1)).toEqual({ view: ViewType.LEVEL_GIFT_PANEL, data: { level: 4 } });
  });

  it('holds input from the gain that passes the target until the level-up', async () => {
    const g = await shown();
    const user = g.vm.UserViewModel;
    // What is still missing to the next level, so the gain lands exactly on the target.
    const need = user.curSumExp - user.exp;
    user.addExp(need);
    g.h.addExpByPos(need, g.h.centre());
    // A block id other than 0 means input is held, from the gain itself and before any time has
    // passed.
    expect(g.h.expBlockId).not.toBe(0);
    g.tick(0.5);
    expect(g.h.expBlockId).toBe(0);
    expect(g.views()).toContain(ViewType.NEW_LEVEL_PANEL);
  });
});

describe('the scene background', () => {
  it('drops both pictures while the home is hidden behind a level and draws scene 1 again when it shows', async () => {
    const g = await shown();
    const sprites = g.h.setBgList.map((l) => l!.getComponent(Sprite)!);
    expect(sprites.every((sp) => sp.spriteFrame !== null)).toBe(true);
    g.h.node.active = false;
    // Dropping the frames releases the home's references to the pictures while a level is in
    // front.
    expect(sprites.map((sp) => sp.spriteFrame)).toEqual([null, null]);
    g.h.node.active = true;
    // Showing the node again has to restore the frames by itself; init is not called a second
    // time.
    expect(sprites.every((sp) => sp.spriteFrame !== null)).toBe(true);
    expect(g.h.setNameLab!.string).toBe(SceneData.SCENE_BY_ID.get(1)!.name);
  });
});

describe('home layout and buttons', () => {
  it.each([
    { screen: { width: 1440, height: 1080 }, scale: 0.75 },
    { screen: { width: 1920, height: 1080 }, scale: 1 },
    { screen: { width: 2340, height: 1080 }, scale: 1 },
  ])('scales the interface by $scale on a $screen.width × $screen.height screen', async ({ screen, scale }) => {
    const g = await bootHome({ screen });
    // A 1440 wide screen gives 1440 / 1920 = 0.75 at the same height, while the wider 2340 stays
    // at 1 and is not enlarged.
    expect(g.h.uiNode!.scale.x).toBeCloseTo(scale, 3);
  });

  it.each([
    { method: 'openCoinShopPanel', view: ViewType.SHOP_PANEL, data: { type: 2 } },
    { method: 'openDiamondShopPanel', view: ViewType.SHOP_PANEL, data: { type: 3 } },
    { method: 'openStarRankPanel', view: ViewType.STAR_RANK_PANEL, data: { type: 2 } },
    { method: 'openLevelRankPanel', view: ViewType.LEVEL_RANK_PANEL, data: { id: 101 } },
    { method: 'openUser', view: ViewType.PRIVACY_AGREEMENT_DESC_PANEL, data: { id: 1 } },
    { method: 'openExpressShopPanel', view: ViewType.EXPRESS_SHOP_PANEL, data: {} },
  ])('$method opens its panel', async ({ method, view, data }) => {
    const g = await shown();
    (g.h as unknown as Record<string, () => void>)[method]!();
    // Compares the whole record, so a second view or extra data fails as well.
    expect(g.opened).toEqual([{ view, data }]);
  });

  it('keeps the coin and diamond shortcuts shut while a level runs', async () => {
    const g = await shown();
    // Both shortcuts are called directly, so the methods themselves must refuse, not just the
    // hidden buttons.
    g.h.toggleIsInGame(true);
    g.h.openCoinShopPanel();
    g.h.openDiamondShopPanel();
    expect(g.opened).toEqual([]);
    expect(g.h.moneyPanel!.active).toBe(false);
    expect(g.h.addCoinTip!.active).toBe(false);
    g.h.toggleIsInGame(false);
    expect(g.h.moneyPanel!.active).toBe(true);
  });

  it.each([
    { stars: 9, seat: true, tip: '获得10颗星后解锁排位赛' },
    { stars: 9, seat: false, tip: 'NO_SEAT' },
    { stars: 10, seat: true, tip: null },
  ])('races button with $stars stars, seat $seat', async ({ stars, seat, tip }) => {
    const g = await shown();
    g.vm.StarViewModel.star = stars;
    // Drops the parts with ids below 20000 from the car, which is where the seats are.
    if (!seat) g.user.carInfo.list = g.user.carInfo.list.filter((e) => g.vm.ItemViewModel.getPartDataById(e.id)!.partId >= 20000);
    g.h.openMatchPanel();
    // The table's 'NO_SEAT' maps to the seat tip and null to no tip at all. In the second case
    // both conditions fail and the seat tip wins, so the seat is checked ahead of the stars; 10
    // stars are already enough.
    expect(home.shownTips.at(-1)).toBe(tip === 'NO_SEAT' ? Lang.NO_SEAT_TIP : tip ?? undefined);
    expect(g.views()).toEqual(tip ? [] : [ViewType.PVP_PANEL]);
  });
});
