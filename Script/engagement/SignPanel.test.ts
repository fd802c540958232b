/*
 * Drives the sign-in screen in a booted game whose clock and stored record the test sets, then
 * reads labels and active flags from the panel's nodes. openSign boots the game on a given day of
 * a cycle begun on 1 January 2027, opens the panel and returns ways to reach its day cells and
 * tier rows. Model changes reach the nodes on a frame, so the cases run a short time before they
 * look at them. The hook after each case closes down its screens.
 */
import { Label } from 'engine';
import { EventManager } from '../core/EventManager';
import { PlatformEnum } from '../core/PlatformEnum';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameEventType } from '../data/GameEventType';
import { RewardType } from '../data/RewardType';
import { ShopTabType } from '../shop/ShopPanel';
import { bootEngagement, DAY, midnight, resetPlatform, type EngagementBoot } from './fixtures/engagementFixtures';
import { engagementScreens } from './fixtures/engagementScreens';
import { SignDayItemView } from './SignDayItemView';
import { SignItemView } from './SignItemView';
import { SignPanel } from './SignPanel';

// the dates of the screen are the game's (UTC+8), not the machine's: run west of UTC+8
const zone = process.env.TZ;
// Los Angeles is still on the previous date at noon in UTC+8, so a date read in local time would
// come out a day early.
process.env.TZ = 'America/Los_Angeles';
afterAll(() => { process.env.TZ = zone; });

const START = midnight(2027, 1, 1);
/**
 * Days count from 1: noonOf(3) is START plus two and a half days.
 */
const noonOf = (n: number) => START + (n - 1) * DAY + DAY / 2;
let screens: ReturnType<typeof engagementScreens> | null = null;
afterEach(() => { screens?.done(); screens = null; resetPlatform(); });

async function openSign(day: number, opts: EngagementBoot = {}) {
  // setup stands after the spread so that the case's own one cannot replace it; it writes the
  // cycle's start first and then runs the case's, which may build on it.
  const g = bootEngagement({ nowMs: noonOf(day), ...opts, setup: (u) => { u.newUserSignData.time = START + DAY / 2; opts.setup?.(u); } });
  screens = engagementScreens(g);
  const panel = (await screens.open(ViewType.SIGN_PANEL)).getComponent(SignPanel)!;
  const days = () => panel.dayContent!.children.map((c) => c.getComponent(SignDayItemView)!);
  // Looked up anew at each call, because choosing a day puts the rows back in the pool and draws
  // them again.
  const tiers = () => panel.chargePanel!.children.map((c) => c.getComponent(SignItemView)!);
  return { g, s: screens, panel, days, tiers };
}
const flown = (log: [string, unknown][]) => log.filter(([n]) => n === 'processReward').map(([, r]) => r);

describe('the sign-in screen', () => {
  it('on day 3 with days 1 and 2 missed starts on day 3; day 1 offers "补签" with the video mark, and one watched video signs it once', async () => {
    const { g, s, panel, days } = await openSign(3);
    expect(panel.day).toBe(3);
    expect(days()).toHaveLength(7);
    expect(days()[2]!.tipNode!.active).toBe(true);
    expect(panel.signTipLab!.string).toBe('签到');
    panel.chooseDay(1);
    s.run(0.1);
    expect([panel.signBtnNode!.active, panel.signTipLab!.string, panel.videoSignTipNode!.active]).toEqual([true, '补签', true]);
    s.press(panel.signBtnNode!, '');
    // a second tap while that video plays asks for none
    s.press(panel.signBtnNode!, '');
    expect(s.videos).toHaveLength(1);
    expect(s.videos[0]!.scene).toBeUndefined();
    const coin = g.user.coin;
    s.videos[0]!.done(true);
    // Reporting the same video twice must still pay once: 200 coins, with the 20 debris of the
    // first cycle.
    s.videos[0]!.done(true);
    expect(g.user.coin - coin).toBe(200);
    expect(flown(s.log.home)).toEqual([{ type: RewardType.COIN, id: 1, num: 200 }, { type: RewardType.PART_DEBRIS, id: 10011, num: 20 }]);
    s.run(0.1);
    expect([panel.signBtnNode!.active, panel.signedNode!.active]).toEqual([false, true]);
  });

  it('on a channel that blocks videos shows a missed day neither the button nor the signed mark', async () => {
    // Without videos the missed day 1 cannot be made up, hence no button; it was not signed
    // either, hence no mark.
    const { s, panel } = await openSign(3, { platform: PlatformEnum.androids, channel: 2054 });
    panel.chooseDay(1);
    s.run(0.1);
    expect([panel.signBtnNode!.active, panel.signedNode!.active]).toEqual([false, false]);
  });

  it('shows an earlier day\'s reached tier its claim button but never the condition, and a purchase while open redraws today\'s tiers within a frame', async () => {
    const { g, s, panel, tiers } = await openSign(2, { setup: (u) => { u.newUserSignData['1'] = { num: 30, sign: true, obtainMap: {} }; } });
    const row = (i: number) => tiers()[i]!;
    expect(row(2).conditionNode!.active).toBe(true);
    expect(row(2).conditionLab!.string).toBe('0.00/60');
    // A payment of 8 passes tier 6 and leaves tier 30 waiting at 8.00.
    EventManager.emit(GameEventType.CHARGE, 8);
    s.run(1 / 60);
    expect([row(0).obtainBtnNode!.active, row(1).conditionLab!.string]).toEqual([true, '8.00/30']);
    panel.chooseDay(1);
    s.run(0.1);
    // Day 1 holds 30 paid, so tiers 6 and 30 can be claimed; tier 60 offers nothing, as the day is
    // over.
    expect(tiers().map((t) => [t.obtainBtnNode!.active, t.conditionNode!.active])).toEqual([[true, false], [true, false], [false, false]]);
    const diamond = g.user.diamond;
    s.press(row(1).obtainBtnNode!, '');
    s.press(row(1).obtainBtnNode!, '');
    expect(g.user.diamond - diamond).toBe(10);
    expect(row(1).obtainedNode!.active).toBe(true);
  });

  it('goes to the shop\'s diamond tab from a tier\'s condition', async () => {
    const { s, tiers } = await openSign(1);
    const opened: unknown[] = [];
    const open = vi.spyOn(ViewManager, 'openUi').mockImplementation((view, data) => void opened.push([view, data]));
    s.press(tiers()[0]!.conditionNode!, '');
    // Restored before the check, so that a failing expectation does not leave openUi replaced.
    open.mockRestore();
    expect(opened).toEqual([[ViewType.SHOP_PANEL, { type: ShopTabType.DIAMOND }]]);
  });

  it('writes the cycle\'s first and seventh day in UTC+8 at each showing, also after a new cycle', async () => {
    const { g, s, panel } = await openSign(1);
    expect(panel.dateTipLab!.string).toBe('1月1日-1月7日');
    expect(panel.otherDayTip!.string).toContain('1月1日');
    ViewManager.closeUi(ViewType.SIGN_PANEL);
    s.run(0.1);
    g.at(noonOf(10));
    // Day 10 lies past the seven days, so the refresh starts a new cycle on that date, which ends
    // on 10 + 6 = 16 January.
    g.vm.SignViewModel.refresh();
    await s.open(ViewType.SIGN_PANEL);
    expect(panel.dateTipLab!.string).toBe('1月10日-1月16日');
    expect(panel.node.getChildByPath('days')!.children[0]!.getComponentInChildren(Label)!.string).toBe('第1日');
  });
});
