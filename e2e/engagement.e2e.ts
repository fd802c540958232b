// The daily tasks, the sign-in, the achievements and the assessment in Chromium for a fresh player,
// in a time zone west of UTC+8, on the game's own clock: each load starts it at noon UTC+8 of a
// fixed day (so no run straddles a real midnight), and the page's hook moves it on. The only other
// shortcut is a save prepared before start-up; everything else is real taps and keys.
import { fileURLToPath } from 'node:url';
import { DAY_MS, EngagementSession, noonUtc8 } from './engagement/EngagementSession';

const pageDir = fileURLToPath(new URL('./engagement/page/', import.meta.url));
/** Noon UTC+8 on Thursday 11 March 2027: 8 p.m. of 10 March in the page's zone. */
const DAY1 = noonUtc8(2027, 3, 11);
/** A player who played the first mission before and has nothing of these features yet. */
const FRESH = { isFirstGame: false, guideGame: false };

/**
 * Written by hand to match what `__eng` in engagement/page/main.ts returns; `s.eval` only casts,
 * so a field changed there and not here turns up as undefined at run time. A group is null while
 * its panel is not shown. Each `i` is the index for a `name[i]` path, counted among the shown
 * children of that name, and need not equal the entry's place in the array.
 */
interface Eng {
  save: { coin: number; diamond: number; score: number; debris10011: number; dayExp: number };
  tasks: { rows: { i: number; type: number; desc: string; progress: string; claimable: boolean; claimed: boolean }[]; count: number; dayExp: string; bar: number; chests: { i: number; exp: string; state: number }[] } | null;
  sign: { day: number; curDay: number; range: string; days: { day: number; today: boolean; state: number; label: string }[]; button: string | null; signed: boolean } | null;
  achievements: { tab: number; shop: boolean; list: boolean; tiers: { i: number; id: number; progress: string; claimable: boolean; claimed: boolean }[]; cells: { i: number; id: number; limit: string | null; sold: boolean }[] } | null;
  assessment: { rows: { i: number; type: string; title: string; progress: string | null; claimable: boolean; claimed: boolean }[] } | null;
  toast: { desc: string; tip: string; layer: string | null; shown: boolean } | null;
}
/**
 * These are the labels' texts, not numbers, and null where the home has no such label; sums on
 * them go through `plus`.
 */
type Counters = { coin: string | null; diamond: string | null; stamina: string | null; score: string | null; scoreShown: boolean };

describe('the engagement features in the browser', () => {
  // One page serves the whole suite and the save carries over from load to load, so the tests
  // depend on their order: the 5 points claimed in the daily-task test are the (5/80) of the
  // assessment test.
  let s: EngagementSession;
  beforeAll(async () => { s = await EngagementSession.open(pageDir, 'engagement'); });
  afterAll(async () => { await s?.close(); });

  const eng = (): Promise<Eng> => s.eval<Eng>('w.__eng()');
  const counters = (): Promise<Counters> => s.eval<Counters>('w.__counters()');
  const tips = (): Promise<string[]> => s.eval<string[]>('[...w.__tips]');
  // `__tips` grows from page load on, so a text already shown would satisfy this at once; each
  // text awaited in this suite is expected once per load.
  const untilTip = (tip: string) => s.until(`w.__tips.includes(${JSON.stringify(tip)})`, '[...w.__tips]');
  /** The home after a load: shown and its buttons tappable. */
  const home = async () => {
    await s.until('w.__shown().includes("MAIN_PANEL") && w.__tap("MAIN_PANEL", "uiNode/leftPanel/task")', '[w.__shown(), w.__blocked()]');
  };
  // Waits for the panel's scale to hold for three frames, since a position read during the opening
  // could be out of date by the click.
  const open = async (button: string, view: string) => {
    await s.tap('MAIN_PANEL', button);
    await s.opened(view);
  };
  // The wait for the panel to go matters to the next `open`: `__tap` looks at input blocks and at
  // the button itself, not at a panel lying over it.
  const close = async (view: string, path = 'close') => {
    await s.tap(view, path);
    await s.until(`!w.__shown().includes(${JSON.stringify(view)})`);
  };
  // plus("120", 10) is "130"; null counts as 0, and a text that is not a plain number gives "NaN".
  const plus = (v: string | null, n: number) => String(Number(v) + n);

  it('shows a fresh player the four buttons with their dots lit', async () => {
    await s.load(DAY1, FRESH);
    await home();
    for (const b of ['uiNode/leftPanel/task', 'uiNode/leftPanel/achievement', 'uiNode/right/sign', 'uiNode/right/assessment']) {
      expect(await s.at('MAIN_PANEL', b), b).not.toBeNull();
    }
    // The four are tested in one expression, so they must be lit at the same moment. View models
    // are served one a frame, so the dots need not be right in the first frame.
    await s.until('(() => { const r = w.__redPoints(); return r.TASK && r.SIGN && r.ACHIEVEMENT && r.ASSESSMENT; })()', 'w.__redPoints()');
    // the task button's dot is drawn red
    const dot = (await s.at('MAIN_PANEL', 'uiNode/leftPanel/task/red'))!;
    const [r, g, b] = await s.colourAt(await s.shot('home'), dot);
    expect(r > 180 && g < 110 && b < 110, `task dot ${[r, g, b]}`).toBe(true);
    expect(s.errors).toEqual([]);
  });

  it('lists eight daily tasks with "登录游戏 (1/1)" first; its claim pays 10 coins and 5 points, and the dot goes off within one registry round', async () => {
    await open('uiNode/leftPanel/task', 'DAILY_TASK_PANEL');
    let t = (await eng()).tasks!;
    // eight tasks listed (the share task is not, where nothing shares); the rows out of view are made as they scroll in
    expect(t.count).toBe(8);
    expect(t.rows[0]).toMatchObject({ desc: '登录游戏', progress: '(1/1)', claimable: true, claimed: false });
    const coin = (await counters()).coin;
    // the servings from the claim's payment to the dot going off, counted in the page as they happen
    await s.eval(`(w.__registry.when('paid', () => w.__saveAt('coin') !== ${(await eng()).save.coin}), w.__registry.when('off', () => w.__registry.seen.paid !== undefined && !w.__redPoints().TASK))`);
    // The two watches must be set before this tap: each is tested only after later servings, and
    // `paid` compares with the coins saved before the claim.
    await s.tap('DAILY_TASK_PANEL', `tasks/view/content/row[${t.rows[0]!.i}]/obtain`);
    await s.until(`w.__counters().coin === ${JSON.stringify(plus(coin, 10))}`, 'w.__counters()');
    // 5 points fill 0.05 of the bar, which makes 100 points a full one; the margin of 0.0001
    // either side allows for rounding.
    await s.until('w.__eng().tasks.bar > 0.0499 && w.__eng().tasks.bar < 0.0501', 'w.__eng().tasks');
    t = (await eng()).tasks!;
    expect(t.rows[0]).toMatchObject({ claimable: false, claimed: true });
    expect(t.dayExp).toBe('5');
    await s.until('!w.__redPoints().TASK', 'w.__redPoints()');
    const round = await s.eval<{ size: number; seen: { paid?: number; off?: number } }>('({ ...w.__registry })');
    expect(round.seen.paid).toBeDefined();
    // One serving beyond a full round is allowed: with 12 view models and the payment noted at
    // serving 40, the dot has to be off by serving 53.
    expect(round.seen.off! - round.seen.paid!).toBeLessThanOrEqual(round.size + 1);
    // the claimed row shows its grey mark where the claim button was
    const mark = (await s.at('DAILY_TASK_PANEL', `tasks/view/content/row[${t.rows[0]!.i}]/completed`))!;
    const [r, g, b] = await s.colourAt(await s.shot('tasks-claimed'), { x: mark.x - mark.w * 0.4, y: mark.y });
    expect(Math.abs(r - g) < 20 && Math.abs(g - b) < 30 && r > 80 && r < 160, `claimed mark ${[r, g, b]}`).toBe(true);
    // the 20-point chest, with 5 points
    const first = t.chests.find((c) => c.exp === '20')!;
    await s.tap('DAILY_TASK_PANEL', `activity/chests/chest[${first.i}]`);
    await untilTip('活跃度不够');
    await close('DAILY_TASK_PANEL');
  });

  it('signs day 1, chosen and marked today, over the cycle\'s dates in UTC+8: 200 coins and 20 debris of part 10011', async () => {
    await open('uiNode/right/sign', 'SIGN_PANEL');
    let g = (await eng()).sign!;
    expect(g.day).toBe(1);
    expect(g.days.map((d) => d.today)).toEqual([true, false, false, false, false, false, false]);
    expect(g.days.map((d) => d.label)).toEqual(['第1日', '第2日', '第3日', '第4日', '第5日', '第6日', '第7日']);
    // 11 March at UTC+8 is still 10 March in the page's zone
    expect(g.range).toBe('3月11日-3月17日');
    expect(g.button).toBe('签到');
    const coin = (await counters()).coin;
    const debris = (await eng()).save.debris10011;
    await s.tap('SIGN_PANEL', 'area/signBtn');
    await s.until(`w.__counters().coin === ${JSON.stringify(plus(coin, 200))}`, 'w.__counters()');
    expect((await eng()).save.debris10011 - debris).toBe(20);
    await s.until('w.__eng().sign.signed');
    g = (await eng()).sign!;
    // State 1 is a signed day, and a null button means the sign button is hidden.
    expect([g.days[0]!.state, g.button]).toEqual([1, null]);
    const mark = (await s.at('SIGN_PANEL', 'area/signed'))!;
    const [r, gr, b] = await s.colourAt(await s.shot('signed'), { x: mark.x - mark.w * 0.3, y: mark.y });
    expect(gr > 150 && r < 140 && b < 120, `signed mark ${[r, gr, b]}`).toBe(true);
    await close('SIGN_PANEL');
  });

  it('switches the six achievement tabs, pays LOGIN tier 0 with 5 diamonds and 3 score on the score counter, and refuses row 12 with "积分不足"', async () => {
    await open('uiNode/leftPanel/achievement', 'ACHIEVEMENT_PANEL');
    expect((await eng()).achievements!.tab).toBe(1);
    // Tab 1 is already open, so starting with `all` makes the first tap a real change; ending on
    // `active` leaves the list on the tab where tier 20 is looked up below.
    for (const [key, type] of [['all', 0], ['explore', 2], ['collect', 3], ['other', 4], ['shop', 5], ['active', 1]] as const) {
      await s.tap('ACHIEVEMENT_PANEL', `tabs/${key}`);
      await s.until(`w.__eng().achievements.tab === ${type}`);
      const a = (await eng()).achievements!;
      expect([a.shop, a.list], key).toEqual([type === 5, type !== 5]);
    }
    await s.shot('achievements');
    const tier = (await eng()).achievements!.tiers.find((t) => t.id === 20)!;
    expect(tier).toMatchObject({ progress: '1/1', claimable: true });
    const before = await counters();
    expect(before.scoreShown).toBe(true);
    await s.tap('ACHIEVEMENT_PANEL', `list/content/item[${tier.i}]/claim`);
    await s.until(`w.__counters().diamond === ${JSON.stringify(plus(before.diamond, 5))} && w.__counters().score === ${JSON.stringify(plus(before.score, 3))}`, 'w.__counters()');
    await s.tap('ACHIEVEMENT_PANEL', 'tabs/shop');
    await s.until('w.__eng().achievements.shop');
    const row12 = (await eng()).achievements!.cells.find((c) => c.id === 12)!;
    await s.shot('score-shop');
    // The 3 score just claimed is short of the row's price of 10, which the next test pays
    // exactly, ending at 0.
    await s.tap('ACHIEVEMENT_PANEL', `shop/cell[${row12.i}]`);
    await untilTip('积分不足');
    // Only the tier's 5 diamonds have arrived; a sale would have added 10 more.
    expect((await eng()).save.diamond).toBe(Number(before.diamond) + 5);
    await close('ACHIEVEMENT_PANEL', 'back');
  });

  it('with the score prepared to 10 sells row 12 for 10 diamonds and reads "限购（1/20）"', async () => {
    // Ten minutes past noon on the same day. The merge goes member by member, so only `score` is
    // replaced and the rest of `achievementData` stays as it was stored.
    await s.load(DAY1 + 600_000, { achievementData: { score: 10 } });
    await home();
    await open('uiNode/leftPanel/achievement', 'ACHIEVEMENT_PANEL');
    await s.tap('ACHIEVEMENT_PANEL', 'tabs/shop');
    await s.until('w.__eng().achievements.shop');
    const diamond = (await counters()).diamond;
    const row12 = (await eng()).achievements!.cells.find((c) => c.id === 12)!;
    expect(row12.limit).toBe('限购（0/20）');
    await s.tap('ACHIEVEMENT_PANEL', `shop/cell[${row12.i}]`);
    await s.until(`w.__counters().diamond === ${JSON.stringify(plus(diamond, 10))}`, 'w.__counters()');
    await s.until('w.__eng().achievements.cells.find((c) => c.id === 12).limit === "限购（1/20）"', 'w.__eng().achievements.cells');
    expect((await eng()).save.score).toBe(0);
    await close('ACHIEVEMENT_PANEL', 'back');
  });

  it('shows the toast "(10/10)" on the tip layer at the first coin of mission 101, without blocking: the car still answers the keys', async () => {
    // With 9 coins already counted, the first one picked up makes 10 and completes the
    // achievement.
    await s.load(DAY1 + 1_200_000, { achievementData: { taskData: { coinNum: 9 } } });
    await home();
    await s.tap('MAIN_PANEL', 'uiNode/right/start');
    await s.until('w.__mission && w.__mission.ready', 'w.__mission');
    await s.page.keyboard.down('KeyD');
    // The page is shared, so the key must come up even when an expectation fails, or it would stay
    // held for the tests after.
    try {
      await s.until('w.__eng().toast && w.__eng().toast.shown', '[w.__eng().toast, w.__mission && w.__mission.carX]');
      const toast = (await eng()).toast!;
      expect(toast).toMatchObject({ desc: '在关卡中拾取金币', tip: '(10/10)', layer: 'TIP_UI' });
      expect(await s.eval<boolean>('w.__blocked()')).toBe(false);
      const x = await s.eval<number>('w.__mission.carX');
      await s.until(`w.__mission.carX > ${x + 200}`, 'w.__mission');
      // The toast is still up after the car has gone 200 further, so that stretch was driven with
      // it on screen.
      expect(await s.eval<boolean>('!!w.__eng().toast')).toBe(true);
    } finally {
      await s.page.keyboard.up('KeyD');
    }
  });

  it('lists three assessment tasks on this build; LOGIN pays 10 coins, the activity task reads (5/80), and day 2 opens the day after', async () => {
    await s.load(DAY1 + 1_800_000);
    await home();
    await open('uiNode/right/assessment', 'ASSESSMENT_TASK_PANEL');
    let a = (await eng()).assessment!;
    await s.shot('assessment');
    expect(a.rows.map((r) => r.type)).toEqual(['1', '2', '3']);
    expect(a.rows.find((r) => r.type === '2')!.progress).toBe('(5/80)');
    const login = a.rows.find((r) => r.type === '1')!;
    expect(login).toMatchObject({ claimable: true, progress: null });
    const coin = (await counters()).coin;
    await s.tap('ASSESSMENT_TASK_PANEL', `tasks/task[${login.i}]/obtain`);
    await s.until(`w.__counters().coin === ${JSON.stringify(plus(coin, 10))}`, 'w.__counters()');
    a = (await eng()).assessment!;
    expect(a.rows.find((r) => r.type === '1')!.claimed).toBe(true);
    // The day nodes count from 0, so `day1` is the second day, locked until the day after the
    // first is completed.
    await s.tap('ASSESSMENT_TASK_PANEL', 'days/day1');
    await untilTip('完成上一个考核后第二天开启');
    await close('ASSESSMENT_TASK_PANEL');
  });

  it('after midnight UTC+8 reopens the daily tasks with LOGIN (0/1) and 0 points; a start the next day counts LOGIN and opens sign-in day 2', async () => {
    // from noon to past the game's midnight, with the game open
    await s.moveClock(12 * 3_600_000 + 60_000);
    // The last load began at 12:30, so the move of 12 h 1 min lands just past 00:31 on 12 March at
    // UTC+8. The page has not started again since, which is why LOGIN reads 0 here.
    await open('uiNode/leftPanel/task', 'DAILY_TASK_PANEL');
    let t = (await eng()).tasks!;
    expect(t.rows.find((r) => r.type === 1)!.progress).toBe('(0/1)');
    expect(t.dayExp).toBe('0');
    await close('DAILY_TASK_PANEL');
    // Noon of 12 March, the same game day as the moved clock; it is the new start that brings
    // LOGIN to (1/1).
    await s.load(DAY1 + DAY_MS);
    await home();
    await open('uiNode/leftPanel/task', 'DAILY_TASK_PANEL');
    t = (await eng()).tasks!;
    expect(t.rows[0]).toMatchObject({ type: 1, progress: '(1/1)', claimable: true });
    await close('DAILY_TASK_PANEL');
    await open('uiNode/right/sign', 'SIGN_PANEL');
    const g = (await eng()).sign!;
    expect([g.curDay, g.day, g.days[1]!.state, g.days[1]!.today, g.button]).toEqual([2, 2, 0, true, '签到']);
    expect(g.days[0]!.state).toBe(1);
    // `errors` has gathered since the session opened, so this covers the loads of all the tests
    // above.
    expect(s.errors).toEqual([]);
    expect(await tips()).not.toContain('');
  });
});


