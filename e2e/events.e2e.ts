// The seasonal events and the platform gifts in Chromium, from the launch scene, in a time zone west
// of UTC+8 and on the game's own clock (each load starts it at noon UTC+8 of a fixed day after the
// events' default end). The remote settings the page asks for are the test's: they end both events
// a day after that instant. Taps are real clicks; a platform-drawn button is pressed through the
// fake host, and the spring run is driven on the held D key and ended through the level's controller.
import { fileURLToPath } from 'node:url';
import { DAY_MS, EngagementSession, noonUtc8 } from './engagement/EngagementSession';

const pageDir = fileURLToPath(new URL('./events/page/', import.meta.url));
/** Noon UTC+8 on Thursday 11 March 2027. */
const DAY1 = noonUtc8(2027, 3, 11);
/** A returning player, registered the day before. */
const RETURNING = { isFirstGame: false, guideGame: false, registerTime: DAY1 - DAY_MS };

interface Spring { distance: number; label: string; speed: number; isEnd: boolean }

describe('the events and gifts in the browser', () => {
  let s: EngagementSession;
  beforeAll(async () => {
    s = await EngagementSession.open(pageDir, 'events');
    // the remote settings as the game server would answer them, the events open for a day more
    await s.page.route('**/remote_data_*', (route) => route.fulfill({ json: { CHRISTMAS_END_TIME: DAY1 + DAY_MS, SPRING_END_TIME: DAY1 + DAY_MS } }));
  });
  afterAll(async () => { await s?.close(); });

  const home = () => s.until('w.__shown().includes("MAIN_PANEL") && w.__settled().includes("MAIN_PANEL")');
  const saveAt = <T>(path: string) => s.eval<T>(`w.__saveAt(${JSON.stringify(path)})`);
  const textOf = async (view: string, path: string) => (await s.tree(view, path))[0]?.text ?? null;

  /** The spring run on the held D key, game logic run by hand between looks, until `done`. */
  async function drive(done: (x: Spring) => boolean, maxFrames: number): Promise<Spring> {
    let down = false;
    let ran = 0;
    const state = () => s.eval<Spring>('w.__spring.state()');
    try {
      for (;;) {
        const now = await state();
        if (done(now) || now.isEnd || ran >= maxFrames) return now;
        if (!down && now.speed < 16) { await s.page.keyboard.down('KeyD'); down = true; }
        else if (down && now.speed > 20) { await s.page.keyboard.up('KeyD'); down = false; }
        ran += await s.eval<number>('w.__fastForward(30, () => w.__spring.state()?.isEnd)');
      }
    } finally {
      if (down) await s.page.keyboard.up('KeyD');
    }
  }

  /**
   * From the hub: a run past 300 m, lost, to its result popup; answers the distance its label showed.
   * A player with four stars or more is first offered drivers to try, which this run declines.
   */
  async function springRun(trialOffer = false): Promise<number> {
    await s.tap('SPRING_ACTIVITY_PANEL', 'challenge');
    await s.until('w.__spring.state() && w.__shown().includes("GAME_PANEL")', 'w.__shown()', 120_000);
    if (trialOffer) {
      await s.opened('TRY_SKIN_PANEL');
      await s.tap('TRY_SKIN_PANEL', 'close');
      await s.until('!w.__shown().includes("TRY_SKIN_PANEL")');
    }
    const at = await drive((x) => x.distance > 320, 60 * 240);
    expect(at.distance).toBeGreaterThan(300);
    expect(await s.eval<boolean>('w.__spring.lose()')).toBe(true);
    await s.opened('SPRING_WIN_PANEL');
    // the popup shows the label's distance as it opened (a car coasting on after the loss moves it on)
    const label = Number((await s.eval<Spring>('w.__spring.state()')).label);
    const shown = Number(/^(\d+)米$/.exec((await textOf('SPRING_WIN_PANEL', 'distance')) ?? '')?.[1]);
    expect(shown).toBeGreaterThanOrEqual(at.distance);
    expect(label).toBeGreaterThanOrEqual(shown);
    return shown;
  }

  it('web-test: both event buttons on the home; the Christmas task, the top row of level 0 and its line, the popup and the pack', async () => {
    await s.load(DAY1, RETURNING);
    await home();
    expect(await s.at('MAIN_PANEL', 'uiNode/right/christmasActivity')).not.toBeNull();
    expect(await s.at('MAIN_PANEL', 'uiNode/right/springActivity')).not.toBeNull();
    await s.tap('MAIN_PANEL', 'uiNode/right/christmasActivity');
    await s.opened('CHRISTMAS_GAME_PANEL');
    await s.tap('CHRISTMAS_GAME_PANEL', 'task');
    await s.opened('CHRISTMAS_TASK_PANEL');
    await s.tap('CHRISTMAS_TASK_PANEL', 'list/view/content/row[0]/obtain');
    await s.until('w.__saveAt("christmasData.score") === 5');
    await s.tap('CHRISTMAS_TASK_PANEL', 'close');
    await s.until('!w.__shown().includes("CHRISTMAS_TASK_PANEL")');
    const diamond = await saveAt<number>('diamond');
    for (const k of [0, 1, 2]) await s.tap('CHRISTMAS_GAME_PANEL', `board/card[${k}]`);
    // the winning line over the top row, before the popup opens
    await s.until('w.__at("CHRISTMAS_GAME_PANEL", "board/line")');
    await s.until('(w.__at("CHRISTMAS_GAME_PANEL", "board/line")?.w ?? 0) > 150');
    const line = (await s.at('CHRISTMAS_GAME_PANEL', 'board/line'))!;
    const card0 = (await s.at('CHRISTMAS_GAME_PANEL', 'board/card[1]'))!;
    expect(Math.abs(line.y - card0.y)).toBeLessThan(card0.h / 2);
    const px = await s.shot('line');
    const gold = await s.colourAt(px, { x: card0.x, y: line.y });
    expect(gold[0]).toBeGreaterThan(180);
    await s.opened('CHRISTMAS_WIN_PANEL');
    expect(await textOf('CHRISTMAS_WIN_PANEL', 'num')).toBe('x10');
    expect((await saveAt<number>('diamond')) - diamond).toBe(10);
    await s.tap('CHRISTMAS_WIN_PANEL', 'ok');
    await s.tap('CHRISTMAS_GAME_PANEL', 'close');
    await home();
    // the pack, from the home's offers
    await s.tap('MAIN_PANEL', 'uiNode/right/suit');
    await s.tap('MAIN_PANEL', 'uiNode/right/suitPanel/christmas');
    await s.opened('CHRISTMAS_SHOP_PANEL');
    expect([await textOf('CHRISTMAS_SHOP_PANEL', 'buy/price'), await textOf('CHRISTMAS_SHOP_PANEL', 'origin')]).toEqual(['¥30', '¥300']);
    await s.tap('CHRISTMAS_SHOP_PANEL', 'buy');
    // the web-test grant answers 2 s after the purchase starts
    await s.until('w.__saveAt("info.christmasShop") === true && !w.__shown().includes("CHRISTMAS_SHOP_PANEL")');
    await s.until('!w.__at("MAIN_PANEL", "uiNode/right/suitPanel/christmas")');
    expect(s.errors).toEqual([]);
  }, 300_000);

  it('web-test: a spring run past 300 m to its result, the hub again with one run used, milestone 0, the exchange, the board and the pack', async () => {
    await s.load(DAY1, { ...RETURNING, springData: { score: 10 } });
    await home();
    await s.tap('MAIN_PANEL', 'uiNode/right/springActivity');
    await s.opened('SPRING_ACTIVITY_PANEL');
    const shown = await springRun();
    expect(await textOf('SPRING_WIN_PANEL', 'distance')).toBe(`${shown}米`);
    expect(await s.at('SPRING_WIN_PANEL', 'new')).not.toBeNull();
    await s.tap('SPRING_WIN_PANEL', 'home');
    await s.opened('SPRING_ACTIVITY_PANEL');
    expect(await textOf('SPRING_ACTIVITY_PANEL', 'tip')).toBe('今日剩余次数9/10');
    await s.tap('SPRING_ACTIVITY_PANEL', 'rewards/row0/obtain');
    await s.until('w.__saveAt("springData.score") === 12');
    await s.tap('SPRING_ACTIVITY_PANEL', 'exchange');
    await s.opened('SPRING_EXCHANGE_PANEL');
    const coin = await saveAt<number>('coin');
    await s.tap('SPRING_EXCHANGE_PANEL', 'grid/item[3]');
    await s.until(`w.__saveAt("coin") === ${coin + 500}`);
    await s.until('w.__tree("SPRING_EXCHANGE_PANEL", "grid/item[3]/limit")?.[0]?.text === "限购（1/10）"');
    await s.tap('SPRING_EXCHANGE_PANEL', 'close');
    await s.tap('SPRING_ACTIVITY_PANEL', 'rank');
    await s.until('w.__tips.includes("参数错误")');
    await s.tap('SPRING_RANK_PANEL', 'close');
    await s.tap('SPRING_ACTIVITY_PANEL', 'close');
    await home();
    await s.tap('MAIN_PANEL', 'uiNode/right/suit');
    await s.tap('MAIN_PANEL', 'uiNode/right/suitPanel/spring');
    await s.opened('SPRING_SHOP_PANEL');
    expect([await textOf('SPRING_SHOP_PANEL', 'buy/price'), await textOf('SPRING_SHOP_PANEL', 'origin')]).toEqual(['¥45', '¥450']);
    await s.tap('SPRING_SHOP_PANEL', 'buy');
    await s.until('w.__saveAt("info.springShop") === true && !w.__shown().includes("SPRING_SHOP_PANEL")');
    expect(s.errors).toEqual([]);
  }, 600_000);

  it('web-test: the online widget counts down from at most 05:00 and pays the gift it showed once the clock moved 5 minutes on', async () => {
    await s.load(DAY1, RETURNING);
    await home();
    const tip = () => textOf('MAIN_PANEL', 'uiNode/online/tip');
    const first = (await tip())!;
    expect(first).toMatch(/^0[0-5]:[0-5]\d$/);
    expect(first <= '05:00').toBe(true);
    await s.moveClock(61_000);
    await s.until(`w.__tree("MAIN_PANEL", "uiNode/online/tip")?.[0]?.text < ${JSON.stringify(first)}`);
    await s.moveClock(5 * 60_000);
    await s.until('w.__tree("MAIN_PANEL", "uiNode/online/tip")?.[0]?.text === "可领取"');
    const before = await s.eval<string>('JSON.stringify([w.__saveAt("coin"), w.__saveAt("diamond"), w.__saveAt("itemMap")])');
    const due = await saveAt<number>('onlineRewardTime');
    await s.tap('MAIN_PANEL', 'uiNode/online');
    await s.until(`w.__saveAt("onlineRewardTime") !== ${due}`);
    expect(await s.eval<string>('JSON.stringify([w.__saveAt("coin"), w.__saveAt("diamond"), w.__saveAt("itemMap")])')).not.toBe(before);
    expect(await saveAt<number>('christmasData.taskData.onlineNum')).toBe(1);
  }, 300_000);

  it('WeChat: at six stars the home opens the club popup by itself; a tap on its join button and the day-1 gift; the platform\'s club over 圈子; a spring run\'s distance on the board at rank 1', async () => {
    // two missions of three stars: on WeChat the home's first showing of a run offers the club
    const stars = { star: 3, allEft: false, newEft: false, time: DAY1 - DAY_MS };
    await s.load(DAY1, { ...RETURNING, missionData: { 101: stars, 102: stars } }, '?platform=wechat');
    await s.opened('GAME_CLUE_PANEL');
    await s.tap('GAME_CLUE_PANEL', 'tabs/tab3');
    // the club's own button, drawn by the platform over the tab's join button. Every tab has its
    // own: the first tab's shows until the switch, the third's a moment after it, so the tap waits
    // for the switch and the one button shown, and taps in the same evaluation
    const clubButton = 'w.__hostServices.buttons.filter((b) => b.kind === "gameClub" && b.shown)';
    const tapClub = (when: string) => s.until(`(() => { const b = ${clubButton}; if (!(${when}) || b.length !== 1) return false; b[0].tap(); return true; })()`);
    await tapClub('!w.__at("GAME_CLUE_PANEL", "panel1") && !w.__at("GAME_CLUE_PANEL", "panel2") && !!w.__at("GAME_CLUE_PANEL", "panel3/join")');
    // the club opened: a day counted, and the home's dot on 圈子 is off for good
    await s.until('w.__saveAt("gameClubData.signNum") === 1 && w.__saveAt("info.gameClubClick") === 1');
    await s.tap('GAME_CLUE_PANEL', 'panel3/list/view/content/row[0]/obtain');
    await s.until('w.__saveAt("itemMap")?.["40008"] === 20');
    await s.tap('GAME_CLUE_PANEL', 'close');
    await s.until('!w.__shown().includes("GAME_CLUE_PANEL")');
    // with the home on top again the platform draws its club over 圈子; opening it the same day counts no second day
    await tapClub('!w.__at("MAIN_PANEL", "uiNode/right/gameClub/red")');
    await home();
    expect(await saveAt<number>('gameClubData.signNum')).toBe(1);

    await s.tap('MAIN_PANEL', 'uiNode/right/springActivity');
    await s.opened('SPRING_ACTIVITY_PANEL');
    const shown = await springRun(true);
    await s.tap('SPRING_WIN_PANEL', 'home');
    await s.opened('SPRING_ACTIVITY_PANEL');
    await s.tap('SPRING_ACTIVITY_PANEL', 'rank');
    await s.opened('SPRING_RANK_PANEL');
    await s.until('w.__tree("SPRING_RANK_PANEL", "list/view/content/row[0]/rank")?.[0]?.text === "1"');
    // the board holds the best distance this save has run (a best the board has not taken yet is sent again)
    const best = await saveAt<number>('springData.maxDistance');
    expect(best).toBeGreaterThanOrEqual(shown);
    expect(await textOf('SPRING_RANK_PANEL', 'list/view/content/row[0]/score')).toBe(`${best}米`);
    await s.tap('SPRING_RANK_PANEL', 'close');
    await s.tap('SPRING_ACTIVITY_PANEL', 'close');
    await home();
    expect(s.errors).toEqual([]);
  }, 600_000);

  it('ByteDance: the shortcut popup pays a box and 10 diamonds; entered from the sidebar, the sidebar gift pays two boxes once', async () => {
    await s.load(DAY1, RETURNING, '?platform=bytedance');
    await home();
    // the save carries what the earlier checks paid (the online gift may have been a box)
    const diamond = await saveAt<number>('diamond');
    const boxes = (await saveAt<Record<string, number>>('itemMap'))?.['200001'] ?? 0;
    await s.eval('w.__open("ADD_SHORTCUT_PANEL", {})');
    await s.opened('ADD_SHORTCUT_PANEL');
    await s.tap('ADD_SHORTCUT_PANEL', 'add');
    await s.until(`w.__saveAt("diamond") === ${diamond + 10} && w.__saveAt("itemMap")?.["200001"] === ${boxes + 1}`);
    await s.until('!w.__shown().includes("ADD_SHORTCUT_PANEL")');
    await s.eval('w.__miniGameHost.show({ query: {}, location: "sidebar_card" })');
    await s.eval('w.__open("DOUYIN_GIFT_PANEL", {})');
    await s.opened('DOUYIN_GIFT_PANEL');
    await s.tap('DOUYIN_GIFT_PANEL', 'obtain');
    await s.until(`w.__saveAt("itemMap")?.["200001"] === ${boxes + 3}`);
    await s.until('w.__at("DOUYIN_GIFT_PANEL", "obtained") && !w.__at("DOUYIN_GIFT_PANEL", "obtain") && !w.__at("DOUYIN_GIFT_PANEL", "go")');
    expect(s.errors).toEqual([]);
  }, 300_000);
});
