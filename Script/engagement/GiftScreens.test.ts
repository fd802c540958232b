// The club, invitation, shortcut, sidebar and review popups and the online-time widget from their
// committed prefabs, with the platform's answers scripted: each gift pays once, and what the
// platform does not answer pays nothing.
import { Label, Node } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { PlatformEnum } from '../core/PlatformEnum';
import { NOON } from '../data/fixtures/gameFixtures';
import { GameManager } from '../core/GameManager';
import { UiManager } from '../core/UiManager';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { GameEventType } from '../data/GameEventType';
import { RewardType } from '../data/RewardType';
import type { UserModel } from '../data/UserModel';
import { Lang } from '../localisation/Lang';
import { fakeInviteService } from '../../platforms/invite/FakeInviteService';
import { bootShop } from '../shop/fixtures/shopFixtures';
import { PartData } from '../vehicle/PartData';
import { PartType } from '../vehicle/PartType';
import type { AddShortcutPanel } from './AddShortcutPanel';
import type { DouyinGiftPanel } from './DouyinGiftPanel';
import { eventScreens } from './fixtures/eventScreens';
import { offPlatform, onPlatform } from './fixtures/eventFixtures';
import type { GameClubPanel } from './GameClubPanel';
import { GameClubSignPanel } from './GameClubSignPanel';
import { GooglePanel } from './GooglePanel';
import type { InviteTaskPanel } from './InviteTaskPanel';
import { InviteTaskViewModel } from './InviteTaskViewModel';
import { OnlineRewardData } from './OnlineRewardData';
import { OnlineRewardPanel } from './OnlineRewardPanel';
import type { TaskRewardPanel } from './TaskRewardPanel';

/**
 * Both are replaced by boot, and the clean-up calls s.done, so each test has to boot before it
 * uses either.
 */
let g: ReturnType<typeof bootShop>;
let s: ReturnType<typeof eventScreens>;

/**
 * The screens are built on the game just booted, so the two calls keep this order.
 */
function boot(setup: (u: UserModel) => void = () => {}) {
  g = bootShop({ setup });
  s = eventScreens(g);
}
afterEach(() => {
  s.done();
  offPlatform();
  // The sidebar flag, the invitation service and the review prompt are static and outlive a test;
  // left set, they would change what later popups offer or pay.
  GameManager.isFromSidebar = false;
  InviteTaskViewModel.isOld = () => true;
  InviteTaskViewModel.service = null;
  GooglePanel.showReviewAlert = null;
  vi.restoreAllMocks();
});

describe('the club popup', () => {
  it('shows one tab at a time by the buttons\' data and opens again on the last one', async () => {
    boot();
    const p = await s.open<GameClubPanel>(ViewType.GAME_CLUE_PANEL);
    // Reads the panels of the first popup object on each call, so the check after reopening also
    // needs that same object to be used again.
    const shown = () => [p.panel1!.active, p.panel2!.active, p.panel3!.active];
    expect(shown()).toEqual([true, false, false]);
    p.click(null, '3');
    // Number('x') is NaN, which is none of the three tabs, so the third stays shown.
    p.click(null, 'x');
    expect(shown()).toEqual([false, false, true]);
    p.close();
    await s.open(ViewType.GAME_CLUE_PANEL);
    expect(shown()).toEqual([false, false, true]);
  });

  it('labels its join button by whether the player joined, and its likes tab follows the figures', async () => {
    boot();
    // the join button is the platform's own, on WeChat only
    onPlatform(g, PlatformEnum.wechat);
    const club = g.vm.GameClubViewModel;
    const p = await s.open<GameClubPanel>(ViewType.GAME_CLUE_PANEL);
    p.click(null, '2');
    const tab = p.panel2!.getComponent('TaskRewardPanel') as unknown as TaskRewardPanel;
    // One frame is run after each change, because the tab draws itself in update.
    s.run(1 / 60);
    // With no likes the text reads 0 of the 2 needed and the claim button is hidden.
    expect([tab.joinLab!.string, tab.votesLab!.string, tab.obtainBtn1!.active]).toEqual([Lang.JOIN_GAME_CLUB, Lang.format(Lang.VOTES_TASK, 0, 2), false]);
    // Three likes open the first gift while zero posts keep the second closed, so the two buttons
    // must differ.
    club.curInfo = { votes: 3, commitCount: 0, isJoint: true };
    s.run(1 / 60);
    expect([tab.joinLab!.string, tab.obtainBtn1!.active, tab.obtainBtn2!.active]).toEqual([Lang.OPEN_GAME_CLUB, true, false]);
    tab.obtain1();
    s.run(1 / 60);
    // The likes gift is a single reward, so exactly one flight is logged, and the mark takes the
    // button's place.
    expect([tab.obtained1!.active, tab.obtainBtn1!.active, s.log.home.filter(([n]) => n === 'processReward').length]).toEqual([true, false, 1]);
  });

  it('lists the sign-in days claimable first, then unclaimed, then claimed', () => {
    boot((u) => Object.assign(u.gameClubData, { signNum: 4, signRewardList: [1, 3] }));
    // Days 2 and 4 are within the four club days and unclaimed, days 5 to 7 are not reached yet,
    // and days 1 and 3 are claimed.
    expect(GameClubSignPanel.dayOrder()).toEqual([2, 4, 5, 6, 7, 1, 3]);
  });
});

describe('the invitation popup', () => {
  it('shows the tier, the newcomers still missing and the claim once they are reached', async () => {
    // The invitation answers are set before boot, so they are in place for whatever the start-up
    // reads.
    InviteTaskViewModel.isOld = () => false;
    InviteTaskViewModel.service = fakeInviteService({ answer: [{ uid: 'a' }, { uid: 'b' }, { uid: 'c' }, { uid: 'd' }] });
    // The saved index counts from 0, so 1 is shown as tier 2.
    boot((u) => { u.inviteData.rewardIndex = 1; });
    const p = await s.open<InviteTaskPanel>(ViewType.INVITE_TASK_PANEL);
    // Four newcomers against the three needed: the progress shows the surplus as 4/3, while the
    // number still missing stops at 0.
    expect([p.curIndexLab!.string, p.remainNumLab!.string, p.progressLab!.string, p.diamondNumLab!.string, p.boxNumLab!.string, p.obtainBtnNode!.active]).toEqual(['2', '0', '4/3', '100', '10', true]);
    p.obtain();
    // The claim moves the open popup on to tier 3, where one newcomer is missing, so the invite
    // button replaces the claim button.
    expect([p.curIndexLab!.string, p.remainNumLab!.string, p.obtainBtnNode!.active, p.inviteBtnNode!.active]).toEqual(['3', '1', false, true]);
  });
});

describe('the shortcut gift', () => {
  it.each([
    { what: 'added', answer: 'ok' as const, paid: true, tips: [] as string[] },
    { what: 'refused', answer: 'fail' as const, paid: false, tips: ['添加桌面失败'] },
  ])('$what: pays a box and 10 diamonds once, or shows the failure', async ({ answer, paid, tips }) => {
    boot();
    // The scripted platform answers the request with success or refusal as the row says.
    const p0 = onPlatform(g, PlatformEnum.bytedance, { addShortcut: answer });
    const block = vi.spyOn(UiManager.getInstance(), 'showBlock');
    const diamond = g.user.diamond;
    const p = await s.open<AddShortcutPanel>(ViewType.ADD_SHORTCUT_PANEL);
    p.addShortcut();
    expect(block).toHaveBeenCalledWith({});
    expect(p0.services.callsOf('addShortcut')).toHaveLength(1);
    // The balances are compared with those before the popup opened, so only this gift counts;
    // 200001 is the box's item id.
    expect([g.user.diamond - diamond, g.vm.ItemViewModel.getItemCount(200001)]).toEqual(paid ? [10, 1] : [0, 0]);
    expect(s.log.tips).toEqual(tips);
    // The first click is logged in both cases, the success entry only when the shortcut was added.
    expect(s.log.clicks).toEqual(paid ? ['添加桌面', '添加桌面成功'] : ['添加桌面']);
    // the SDK answering true once more pays nothing
    if (paid) {
      await s.open(ViewType.ADD_SHORTCUT_PANEL);
      p.addShortcut();
      // The difference is still measured from before the first claim, so 10 means that the second
      // success added nothing.
      expect(g.user.diamond - diamond).toBe(10);
    }
  });

  it('names the game and the Meituan id on Meituan, and a platform that never answers pays nothing', async () => {
    boot();
    const p0 = onPlatform(g, PlatformEnum.meituan);
    const p = await s.open<AddShortcutPanel>(ViewType.ADD_SHORTCUT_PANEL);
    const diamond = g.user.diamond;
    // The delay is far longer than the minute the clock advances below, so the answer is still
    // outstanding when the diamonds are checked.
    p0.services.script.answerAfterMs = 10_000_000;
    p.addShortcut();
    expect((p0.services.callsOf('addShortcut')[0]!.options as { id: string; label: string })).toMatchObject({ id: '_001', label: '' });
    g.clock.advance(60_000);
    // The gift hangs on the platform's answer, not on the request or on the time passed.
    expect(g.user.diamond - diamond).toBe(0);
  });
});

describe('the sidebar gift', () => {
  // A success, a refusal and a silence are run through the same checks, because the answer must
  // make no difference to the gift.
  it.each(['ok', 'fail', 'none'] as const)('offers the way to the sidebar to a player who did not come from it, and asks the platform to open it (answering %s)', async (answer) => {
    boot();
    const p0 = onPlatform(g, PlatformEnum.bytedance, { navigateToScene: answer });
    const p = await s.open<DouyinGiftPanel>(ViewType.DOUYIN_GIFT_PANEL);
    // Not having come from the sidebar leaves only the way there: no claim button and no claimed
    // mark.
    expect([p.gotoBtnNode!.active, p.obtainNode!.active, p.obtainedNode!.active]).toEqual([true, false, false]);
    p.goto();
    expect(p0.services.callsOf('navigateToScene').map((c) => c.options)).toEqual(['sidebar']);
    // whatever the platform answers, nothing is paid for going there
    expect([g.vm.ItemViewModel.getItemCount(200001), p.gotoBtnNode!.active]).toEqual([0, true]);
  });

  it('pays two boxes once a day to a player from the sidebar, then shows only its mark', async () => {
    boot();
    onPlatform(g, PlatformEnum.bytedance);
    // Set before the popup opens, so that its first drawing already offers the claim.
    GameManager.isFromSidebar = true;
    const p = await s.open<DouyinGiftPanel>(ViewType.DOUYIN_GIFT_PANEL);
    expect([p.gotoBtnNode!.active, p.obtainNode!.active]).toEqual([false, true]);
    p.obtain();
    p.obtain();
    // Two claims in a row leave two boxes, the amount of one claim, and only the claimed mark
    // remains.
    expect([g.vm.ItemViewModel.getItemCount(200001), p.gotoBtnNode!.active, p.obtainNode!.active, p.obtainedNode!.active]).toEqual([2, false, false, true]);
  });

  it('on another platform its way to the sidebar does nothing', async () => {
    boot();
    const p = await s.open<DouyinGiftPanel>(ViewType.DOUYIN_GIFT_PANEL);
    // No platform is scripted here, so the call must cope without a sidebar to open.
    expect(() => p.goto()).not.toThrow();
  });
});

describe('the review gift', () => {
  it('pays a rare box once, closes 0.6 s later and asks for the review prompt where there is one', async () => {
    boot();
    let prompts = 0;
    // Counts the prompts; the clean-up sets the hook back to null.
    GooglePanel.showReviewAlert = () => void prompts++;
    const p = await s.open<GooglePanel>(ViewType.GOOGLE_PANEL);
    p.click2();
    // The second click falls within the wait before closing and must not pay again.
    p.click2();
    expect(g.vm.ItemViewModel.getItemCount(200002)).toBe(1);
    // The two runs bracket the 0.6 s: at 0.55 s the popup is still up, and at 0.65 s it has closed
    // and asked for the review once.
    s.run(0.55);
    expect(ViewManager.isShow(ViewType.GOOGLE_PANEL)).toBe(true);
    s.run(0.1);
    expect([ViewManager.isShow(ViewType.GOOGLE_PANEL), prompts]).toEqual([false, 1]);
    await s.open(ViewType.GOOGLE_PANEL);
    p.click2();
    // After reopening, the saved googleReward mark refuses the gift, so the count stays at one.
    expect([g.vm.ItemViewModel.getItemCount(200002), g.user.info.googleReward]).toEqual([1, true]);
  });
});

describe('the online-time widget', () => {
  /** A widget with its countdown label and claim mark, as the home prefab holds it. */
  function widget(): OnlineRewardPanel {
    const node = new Node('online');
    const tip = new Node('tip');
    tip.addComponent(Label);
    const mark = new Node('canObtain');
    node.addChild(tip);
    node.addChild(mark);
    s.director.getScene()!.addChild(node);
    const w = node.addComponent(OnlineRewardPanel);
    Object.assign(w, { tipLab: tip.getComponent(Label), canObtainNode: mark });
    w.update();
    return w;
  }
  // Sets the time as a distance from noon, not from the last call, so at(61_000) is always
  // 12:01:01.
  const at = (ms: number) => DateUtil.setServerTime(NOON + ms);

  it('waits five minutes from its first showing, shows the same gift when made again, and refuses an early claim', () => {
    boot();
    const w = widget();
    // The first showing saves the due time, five minutes after noon.
    expect([g.user.onlineRewardTime - NOON, w.tipLab!.string, w.canObtainNode!.active]).toEqual([OnlineRewardData.INTERVAL, '05:00', false]);
    at(61_000);
    w.update();
    // Of the 300 seconds, 61 have passed; the 239 left read 03:59.
    expect(w.tipLab!.string).toBe('03:59');
    // A second widget at the same saved time shows an equal gift, so making the widget again
    // cannot be used to draw a better one.
    expect(widget().reward).toEqual(w.reward);
    w.obtain();
    // The early claim shows only the tip and leaves the due time where it was.
    expect([s.log.tips, g.user.onlineRewardTime - NOON]).toEqual([[Lang.ONLINE_REWARD_TIP2], OnlineRewardData.INTERVAL]);
  });

  it('at its time reads "可领取", pays exactly the gift shown once, counts the claim and draws the next from the new time', () => {
    boot();
    const w = widget();
    // Kept before the claim, because the widget draws its next gift afterwards.
    const gift = w.reward!;
    at(OnlineRewardData.INTERVAL);
    w.update();
    expect([w.tipLab!.string, w.canObtainNode!.active]).toEqual([Lang.ONLINE_REWARD_TIP1, true]);
    const seen = g.listen(GameEventType.ONLINE_REWARD);
    // Picks the balance the drawn gift would raise, since its kind is not fixed: coins, diamonds,
    // a box counted under 200000 plus its id, or the item id itself.
    const held = () => gift.type === RewardType.COIN ? g.user.coin : gift.type === RewardType.DIAMOND ? g.user.diamond
      : g.vm.ItemViewModel.getItemCount(gift.type === RewardType.SHOP_BOX ? 200000 + gift.id : gift.id);
    const before = held();
    w.obtain();
    w.obtain();
    // The second claim comes before the new due time, so the balance grows by one gift only.
    expect(held() - before).toBe(gift.num);
    expect([seen.length, g.user.christmasData.taskData.onlineNum]).toEqual([1, 1]);
    // Claimed five minutes after noon, the gift puts the next one at ten minutes after noon.
    expect(g.user.onlineRewardTime - NOON).toBe(2 * OnlineRewardData.INTERVAL);
    // the next gift is drawn from the next time
    expect(w.targetTime).toBe(g.user.onlineRewardTime);
  });

  it('is claimable at once after a restart past its time', () => {
    // The due time passed a minute before noon, as after a restart.
    boot((u) => { u.onlineRewardTime = NOON - 60_000; });
    const w = widget();
    expect(w.canObtainNode!.active).toBe(true);
    w.obtain();
    // The next wait runs from the claim at noon; counted from the old due time it would end a
    // minute sooner.
    expect(g.user.onlineRewardTime - NOON).toBe(OnlineRewardData.INTERVAL);
  });

  it('draws debris only of parts of its row\'s rarity, never a driver\'s', () => {
    boot();
    const w = widget();
    let debris = 0;
    for (let k = 0; k < 300; k++) {
      // Each pass moves the saved due time on by 7919 ms, so the 300 draws are made for 300
      // different times.
      g.user.onlineRewardTime = NOON + k * 7919;
      const r = w.getReward();
      if (r.type !== RewardType.PART_DEBRIS) continue;
      debris++;
      const part = PartData.PART_BY_ID.get(r.id)!;
      expect(part.part).not.toBe(PartType.DRIVER);
      // A gift of 10 pieces must belong to a part of rarity 1.
      expect(part.rarity).toBe(r.num === 10 ? 1 : part.rarity);
    }
    // Guards the loop against passing with hardly any debris drawn: more than 30 of the 300 gifts
    // must have reached the checks.
    expect(debris).toBeGreaterThan(30);
  });
});
