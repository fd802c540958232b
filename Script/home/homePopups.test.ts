// What the home opens by itself: the queue, the notice, the spring shop and the paid offers, and
// when covering panels close.
import { ViewType } from '../core/ViewType';
import { RemoteConfig } from '../data/RemoteConfig';
import { NOON } from '../data/fixtures/gameFixtures';
import { bootHome, disposeHome, type HomeGame } from './fixtures/homeFixture';
import { home } from './home';

/**
 * Filter for offersMade: a panel outside this set, such as the flying animation or a queued rank
 * change, does not count as opened by the home's own rules.
 */
const AUTOMATIC = new Set<number>([
  ViewType.FIRST_RECHARGE_PANEL, ViewType.SPRING_SHOP_PANEL, ViewType.NEW_USER_GIFT_PANEL, ViewType.EXPRESS_SHOP_PANEL,
  ViewType.CHRISTMAS_SHOP_PANEL, ViewType.HALLOWEEN_SHOP_PANEL, ViewType.SIGN_PANEL, ViewType.INVITE_TASK_PANEL, ViewType.NOTICE_PANEL,
]);
/**
 * The notice is shared static configuration that some tests replace, so the original is kept here
 * and put back after each test.
 */
const notice = RemoteConfig.NOTICE;
const DAY = 86400_000;

afterEach(() => {
  RemoteConfig.NOTICE = notice;
  disposeHome();
});

/** A returning player (registered yesterday) with a star total, past the run's first showing. */
async function withStars(stars: number, first = false): Promise<HomeGame> {
  const g = await bootHome({ setup: (u) => { u.registerTime = NOON - 2 * DAY; } });
  // The total is set between boot and init, so init already sees the stars that decide which
  // offers are allowed.
  g.vm.StarViewModel.star = stars;
  await g.h.init();
  if (!first) {
    // Clearing both flags puts the popups past the first showing, where the offer step may run.
    // With first set they stay as init left them.
    g.h.popups.isFirst = false;
    g.h.popups.blockPop = false;
    // the sign-in's own popup, once a home, has come already
    g.h.popups.isShowSpring = true;
  }
  // Emptied in place, so that whatever init opened is not counted and the same array goes on
  // recording.
  g.opened.length = 0;
  return g;
}

const offersMade = (g: HomeGame) => g.views().filter((v) => AUTOMATIC.has(v));

describe('the offer step', () => {
  it('skips its fixed turns and makes each offer once in a run', async () => {
    const g = await withStars(9);
    const turns: (ViewType | null)[] = [];
    for (let i = 0; i < 20; i++) {
      // Clearing before every step makes the first entry belong to this turn alone; a turn without
      // an offer is stored as null.
      g.opened.length = 0;
      g.h.processPopup();
      turns.push(offersMade(g)[0] ?? null);
    }
    // Counting from 0, turns 0, 2, 4, 6 and 9 are skipped and the six offers fill the rest. By
    // turn 10 each has been made, so the remaining nine turns stay empty.
    expect(turns.slice(0, 11)).toEqual([
      null, ViewType.FIRST_RECHARGE_PANEL, null, ViewType.SPRING_SHOP_PANEL, null, ViewType.NEW_USER_GIFT_PANEL, null,
      ViewType.EXPRESS_SHOP_PANEL, ViewType.CHRISTMAS_SHOP_PANEL, null, ViewType.HALLOWEEN_SHOP_PANEL,
    ]);
    expect(turns.slice(11).every((t) => t === null)).toBe(true);
  });

  it('never pops up an offer the player opened by its button in this run', async () => {
    const g = await withStars(9);
    g.h.openExpressShopPanel();
    // The panel opened by the button is itself in the automatic set, so it has to be cleared
    // before the steps are counted.
    g.opened.length = 0;
    for (let i = 0; i < 30; i++) g.h.processPopup();
    expect(offersMade(g)).toEqual([ViewType.FIRST_RECHARGE_PANEL, ViewType.SPRING_SHOP_PANEL, ViewType.NEW_USER_GIFT_PANEL, ViewType.CHRISTMAS_SHOP_PANEL, ViewType.HALLOWEEN_SHOP_PANEL]);
  });

  it('offers nothing below 9 stars and nothing bought', async () => {
    const g = await withStars(8);
    for (let i = 0; i < 10; i++) g.h.processPopup();
    expect(offersMade(g)).toEqual([]);
    const rich = await withStars(9);
    // The purchase flags sit in two places, giftData and info; together these six cover the six
    // offers of the step, so 9 stars alone bring up nothing.
    Object.assign(rich.user.giftData, { first: true, newUser: true });
    Object.assign(rich.user.info, { springShop: true, expressShop: true, christmasShop: true, halloweenShop: true });
    for (let i = 0; i < 10; i++) rich.h.processPopup();
    expect(offersMade(rich)).toEqual([]);
  });
});

describe('showing the home', () => {
  it('with 3 stars opens only the queued panels', async () => {
    // A notice with a new id is waiting, yet with 3 stars it stays closed; the 20-star home in the
    // next test does open it.
    RemoteConfig.NOTICE = { ...notice, id: 7 };
    const g = await withStars(3, true);
    home.pushNextPopup(ViewType.RANK_CHANGE_PANEL, { up: 1 });
    home.pushNextPopup(ViewType.PVP_PANEL);
    await g.h.show({});
    expect(g.views().filter((v) => v !== ViewType.FLY_ANIM_PANEL)).toEqual([ViewType.RANK_CHANGE_PANEL, ViewType.PVP_PANEL]);
    expect(g.opened[2]!.data).toEqual({});
    expect(home.nextPopupList).toEqual([]);
    for (let i = 0; i < 5; i++) g.h.processPopup();
    expect(offersMade(g)).toEqual([]);
  });

  it('runs none of the automatic rules on the first showing of a run, and the notice once per save', async () => {
    RemoteConfig.NOTICE = { ...notice, id: 7 };
    const g = await withStars(20, true);
    await g.h.show({});
    // the notice and, for a returning player, the spring shop are the first showing's own
    expect(offersMade(g)).toEqual([ViewType.NOTICE_PANEL]);
    // The shown id is written to the save, which is why the second showing below finds notice 7
    // already seen.
    expect(g.user.lastNoticeId).toBe(7);
    // The first showing must not use up a turn of the offer step, or the fixed order of offers
    // would shift.
    expect(g.h.popups.openTimes).toBe(0);
    g.opened.length = 0;
    await g.h.show({});
    expect(g.views()).not.toContain(ViewType.NOTICE_PANEL);
  });

  it('opens the queued new scene after a win and nothing else on that showing', async () => {
    const g = await withStars(20);
    // One showing could pass merely by landing on a skipped turn. Three in a row would reach a
    // turn with an offer if the step ran at all.
    for (let i = 0; i < 3; i++) {
      g.opened.length = 0;
      home.pushNextPopup(ViewType.NEW_SCENE_PANEL, { id: 2 });
      await g.h.show({});
      expect(g.views().filter((v) => v !== ViewType.FLY_ANIM_PANEL && v !== ViewType.NEW_SCENE_PANEL)).toEqual([]);
    }
  });
});

describe('covering panels', () => {
  // Here at is the delay before the automatic step: 0 means within the closing call itself, null
  // means that closing the panel runs no step.
  it.each([
    { panel: ViewType.CHOOSE_MISSION_PANEL, at: 0.2 },
    { panel: ViewType.SHOP_PANEL, at: 0 },
    { panel: ViewType.PVP_PANEL, at: null },
  ])('closing $panel runs the automatic step after $at s', async ({ panel, at }) => {
    const g = await withStars(9);
    g.h.popups.openTimes = 1; // the next reaching makes an offer
    g.h.pushHideUi(panel);
    expect(g.h.fogNode!.active).toBe(true);
    g.h.removeHideUi(panel);
    expect(g.h.fogNode!.active).toBe(false);
    if (at === 0) { expect(offersMade(g)).toEqual([ViewType.FIRST_RECHARGE_PANEL]); return; }
    expect(offersMade(g)).toEqual([]);
    // 0.15 s is still short of the 0.2 s delay, and the further 0.1 s makes 0.25 s, just past it.
    g.tick(0.15);
    expect(offersMade(g)).toEqual([]);
    g.tick(0.1);
    expect(offersMade(g)).toEqual(at === null ? [] : [ViewType.FIRST_RECHARGE_PANEL]);
  });

  it('waits for the last covering panel, and a map closing while another covers runs nothing', async () => {
    const g = await withStars(9);
    g.h.popups.openTimes = 1;
    g.h.pushHideUi(ViewType.CHOOSE_SCENE_PANEL);
    g.h.pushHideUi(ViewType.CHOOSE_MISSION_PANEL);
    // The scene panel still covers the home, so this closing must not schedule the step that a map
    // closing normally brings.
    g.h.removeHideUi(ViewType.CHOOSE_MISSION_PANEL);
    g.tick(0.5);
    expect(offersMade(g)).toEqual([]);
    g.h.removeHideUi(ViewType.CHOOSE_SCENE_PANEL);
    // Another panel covers the home before any time passes. Half a second is longer than the 0.2 s
    // delay, so a step left pending would have shown its offer by then.
    g.h.pushHideUi(ViewType.STAR_PANEL);
    g.tick(0.5);
    expect(offersMade(g)).toEqual([]);
  });
});
