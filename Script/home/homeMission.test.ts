// Starting a mission from the home and flying its results in when the player comes back.
import { ShowType } from '../core/ShowType';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { RewardType } from '../core/RewardType';
import { NOON } from '../data/fixtures/gameFixtures';
import type { UserModel } from '../data/UserModel';
import { ViewModelManager } from '../data/ViewModelManager';
import { GameMode } from '../core/GameMode';
import { Lang } from '../localisation/Lang';
import { bootHome, disposeHome } from './fixtures/homeFixture';
import { home } from './home';

afterEach(() => disposeHome());

/**
 * These are ids of owned parts, not part types: a case can change the partId of entry 4 while the
 * car layout, which refers to parts by id, still finds its seat.
 */
const BATTERY = 5;
const SEAT = 4;
/**
 * The inventory and the car layout are thinned by separate helpers, because a case may need the
 * layout to go on naming a part that is no longer owned.
 */
const dropPart = (u: UserModel, id: number) => { u.partList.list = u.partList.list.filter((p) => p.id !== id); };
const dropFromCar = (u: UserModel, id: number) => { u.carInfo.list = u.carInfo.list.filter((e) => e.id !== id); };

describe('starting a mission', () => {
  // Each inner list of presses stands for one press of start and holds the tips expected right
  // after it; an empty list means no tip. The spent column is the stamina the whole case costs.
  it.each([
    {
      name: 'the only battery sold behind the editor\'s back',
      // Nothing is changed up front, because this case loses its battery only after the home has
      // loaded its car. It needs two presses: the first reports the seat alone, and the missing
      // battery shows up with the second.
      setup: () => {},
      sell: true,
      presses: [['NO_SEAT_TIP'], ['NO_SEAT_TIP', 'NO_BATTERY_TIP']], starts: false, spent: 0,
    },
    {
      name: 'a level-13 seat 10013 with its skill and no battery',
      setup: (u: UserModel) => {
        // The battery leaves both the inventory and the layout, so there is no stale entry to
        // repair and only the battery check itself is under test.
        dropPart(u, BATTERY); dropFromCar(u, BATTERY);
        u.partList.list = u.partList.list.map((p) => (p.id === SEAT ? { ...p, partId: 10013, level: 13, special: true } : p));
      },
      presses: [[]], starts: true, spent: 1,
    },
    {
      name: 'the same seat without its skill',
      // Only the special flag differs from the case before, which proves that the skill, not the
      // part type or its level, lets a car start without a battery.
      setup: (u: UserModel) => {
        dropPart(u, BATTERY); dropFromCar(u, BATTERY);
        u.partList.list = u.partList.list.map((p) => (p.id === SEAT ? { ...p, partId: 10013, level: 13, special: false } : p));
      },
      presses: [['NO_BATTERY_TIP']], starts: false, spent: 0,
    },
    { name: 'infinite stamina', setup: (u: UserModel) => { u.infiniteStaminaTime = NOON + 3600_000; }, presses: [[]], starts: true, spent: 0 },
    { name: 'no stamina', setup: (u: UserModel) => { u.stamina = 0; }, presses: [['STAMINA_NOT_ENOUGH']], starts: false, spent: 0 },
    { name: 'the starting car', setup: () => {}, presses: [[]], starts: true, spent: 1 },
  ])('$name', async ({ setup, presses, starts, spent, sell }) => {
    const g = await bootHome({ setup });
    await g.h.init();
    if (sell) {
      // the inventory loses the part while the saved layout still names it
      const item = g.vm.ItemViewModel;
      // The saved user and the item view model are both updated, so neither still offers the sold
      // battery.
      dropPart(g.user, BATTERY);
      item.partList = item.partList.filter((p) => p.id !== BATTERY);
      // The map gives each id its position in partList. Removing one part moves the later ones
      // down by one, so the old positions would point at the wrong parts.
      item.partIndexMap = new Map(item.partList.map((p, i) => [p.id, i]));
    }
    // Both baselines are taken after init and before the first press, so the differences below
    // come from the presses alone.
    const stamina = g.user.stamina;
    const shown = g.h.stamina.value;
    for (const tips of presses) {
      g.h.startGame();
      expect(home.shownTips).toEqual(tips.map((k) => Lang[k as 'NO_SEAT_TIP']));
    }
    g.tick(0.5);
    await g.settle();
    expect(g.user.stamina).toBe(stamina - spent);
    // the minus label takes the cost off the counter; nothing else moves it
    expect(g.h.stamina.value).toBe(shown - spent);
    const game = g.opened.filter((o) => o.view === ViewType.GAME_PANEL);
    // Comparing the whole list catches a game panel opened twice as well as one opened by a car
    // that must not start.
    expect(game).toEqual(starts ? [{ view: ViewType.GAME_PANEL, data: { id: 101, mode: GameMode.MISSION } }] : []);
    if (starts) expect(g.user.info.moveGuide).toBe(true);
    // a repaired layout keeps only owned parts, and the editor shows that car
    const owned = new Set(g.user.partList.list.map((p) => p.id));
    expect(g.user.carInfo.list.every((e) => owned.has(e.id))).toBe(true);
    // The editor's car has one child per layout entry, so a part dropped from the layout but still
    // drawn would fail here.
    expect((g.h.placePartPanel!.carManager!.root!).children.length).toBe(g.user.carInfo.list.length);
  });

  it('pushes the refill panel when stamina runs short', async () => {
    const g = await bootHome({ setup: (u) => { u.stamina = 0; } });
    await g.h.init();
    const pushed: unknown[] = [];
    const open = ViewManager.openUi;
    // The entries in g.opened are compared by view and data only, so this wrapper notes the show
    // type too. It then forwards the call, which keeps the usual opening path running.
    ViewManager.openUi = ((v: number, d: unknown, o: { showType?: ShowType } = {}) => { pushed.push([v, o.showType]); open(v, d, o); }) as never;
    g.h.startGame();
    expect(pushed).toEqual([[ViewType.GET_FULE_PANEL, ShowType.PUSH]]);
  });
});

describe('results of won missions', () => {
  // Does the bookkeeping of a three-star win without playing the mission: it completes the
  // mission, moves on to the next and hands the result to the home as a pending gain.
  const win = (mission: number) => {
    const set = ViewModelManager.SetViewModel;
    // The old stars must be read before completedMission stores the new ones. A first win then
    // gains 3 - 0 = 3 stars and a replay 3 - 3 = 0; read afterwards, the gain would be 0 both
    // times.
    const old = set.getMissionData(mission)?.star ?? 0;
    const r = set.completedMission(mission, 3, 10);
    set.nextMission();
    home.addMissionResult(r, 3 - old);
    return r;
  };

  it('flies coins, stars and materials of a win at the next button and the experience of both wins at the next showing', async () => {
    const g = await bootHome();
    await g.h.init();
    const start = { coin: g.h.coin.value, exp: g.h.exp.value, star: g.h.star.value };
    const first = win(101);
    // This step flies everything except the experience, which stays in home.getExp until the home
    // is shown again.
    g.h.processMissionReward();
    g.tick(0.5);
    expect(g.h.coin.value).toBe(start.coin + first.coin);
    expect(g.h.star.value).toBe(start.star + 3);
    expect(g.h.exp.value).toBe(start.exp);
    expect(home.getExp).toBe(first.exp);
    // The second win adds to what is still pending, so the next showing has to fly its coins and
    // stars together with the experience of both wins.
    const second = win(102);
    await g.h.show({});
    g.tick(1);
    expect(g.h.coin.value).toBe(start.coin + first.coin + second.coin);
    expect(g.h.coin.value).toBe(g.user.coin);
    // Two wins at three stars each, on a save that began with none.
    expect(g.h.star.value).toBe(6);
    expect(home.getExp + home.getCoin + home.getStar + home.getRewardList.length).toBe(0);
    // the experience of both wins reached the bar, whichever level it ended on
    expect(g.vm.UserViewModel.exp).toBe(start.exp + first.exp + second.exp);
  });

  it('starts a brand-new player\'s counters at the values before the first win, then rises to the save', async () => {
    let before = { coin: 0, star: 0 };
    const g = await bootHome({
      beforeHome: () => {
        // The values are copied before win runs, since the win raises both view models at once.
        before = { coin: ViewModelManager.UserViewModel.coin, star: ViewModelManager.StarViewModel.star };
        win(101);
      },
    });
    expect(home.isGuide).toBe(true);
    await g.h.init();
    // The save already includes the win here, so the counters must leave out the gains still
    // waiting to fly.
    expect({ coin: g.h.coin.value, star: g.h.star.value }).toEqual(before);
    expect(g.h.coinLabel!.string).toBe(String(before.coin));
    g.h.flyMissionResults();
    g.tick(1);
    expect({ coin: g.h.coin.value, star: g.h.star.value }).toEqual({ coin: g.user.coin, star: 3 });
  });

  it('leaves the star counter still after a replay that gains no star', async () => {
    // The first win leaves its stars in the save, but its pending gains are cleared by hand, so
    // only the replay below can move a counter.
    const g = await bootHome({ beforeHome: () => { win(101); home.getStar = 0; home.getCoin = 0; home.getExp = 0; home.getRewardList = []; } });
    await g.h.init();
    const star = g.h.star.value;
    win(101);
    expect(home.getStar).toBe(0);
    g.h.flyMissionResults();
    g.tick(0.5);
    expect(g.h.star.value).toBe(star);
    expect(g.h.star.running).toBe(false);
  });

  it('shows the material rewards of a win as icons flying to the backpack', async () => {
    const g = await bootHome();
    await g.h.init();
    const flown: unknown[] = [];
    g.h.flyItem = (type, id, _pos, count) => { flown.push({ type, id, count }); };
    const r = win(101);
    g.h.processMissionReward();
    expect(flown).toEqual(r.rewardList.map((e) => ({ type: RewardType.MATERIAL, id: e.id, count: e.num })));
  });
});
