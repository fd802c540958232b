// The rank gifts, the record and the rank-change popup on the real save, from their committed
// prefabs: which pages show and open, each offer taken once, a purchase short of diamonds, the
// record's rows, and the rating change with its gift and pass follow-ups.
import { ViewType } from '../../../core/ViewType';
import { GameManager } from '../../../core/GameManager';
import { Lang } from '../../../localisation/Lang';
import { bootRaceScreens, disposeRaceScreens } from './fixtures/pvpScreens';
import { PvpRankType, type PvpResultEntry, type PvpSaveData } from './PvpData';
import { PvpGiftItemView } from './PvpGiftItemView';
import { giftTiers, PvpGiftPanel } from './PvpGiftPanel';
import { PvpPorts } from './PvpPorts';
import { cutText, PvpRecordItemView } from './PvpRecordItemView';
import { PvpRecordPanel } from './PvpRecordPanel';
import { changeText, GAIN_COLOR, LOSS_COLOR, RankChangePanel } from './RankChangePanel';

// Every test boots its own screens, so they are taken down after each one; a test that boots twice
// has to dispose in between itself.
afterEach(() => disposeRaceScreens());

const R = PvpRankType;
/**
 * Builds a setup step that merges the given fields into the save's pvpData and leaves its other
 * fields as they were.
 */
const pvp = (p: Partial<PvpSaveData>) => (u: { pvpData: object; info: object }) => { Object.assign(u.pvpData, p); };

/**
 * The default of 10,000 diamonds keeps price out of the tests that are not about it. pages is a
 * function, so each call reads the page view's present pages instead of a list captured at the
 * start.
 */
async function giftScreen(p: Partial<PvpSaveData>, diamonds = 10_000) {
  const g = await bootRaceScreens({ setup: (u) => { pvp(p)(u); u.diamond = diamonds; } });
  const panel = await g.show(ViewType.PVP_GIFT_PANEL, 'res6:uiPrefab/secondPopup/pvpGiftPanel', PvpGiftPanel);
  const pages = () => panel.pageView!.getPages().map((n) => n.getComponent(PvpGiftItemView)!);
  return { g, panel, pages };
}

describe('PvpGiftPanel', () => {
  it('lists the tiers up to the highest reached, unlocks those up to the current one, and sets the lobby\'s mark seen', async () => {
    // At 1000 points the current tier is PLATINUM, although DIAMOND was reached before. The
    // highest tier decides what is listed and the current one what is open, so DIAMOND appears
    // with its lock and without either button.
    const { g, panel, pages } = await giftScreen({ score: 1000, maxRank: R.DIAMOND });
    expect(pages().map((p) => p.rank)).toEqual([R.GOLD, R.PLATINUM, R.DIAMOND]);
    const open = (p: PvpGiftItemView) => [p.videoBtn!.active, p.buyBtn!.active, p.videoLockNode!.active];
    expect(pages().map(open)).toEqual([[true, true, false], [true, true, false], [false, false, true]]);
    expect(pages()[2]!.titleLab!.string).toBe('钻石');
    expect(pages()[2]!.rankIcon!.curIndex).toBe(2);
    expect(g.user.info.pvpGiftTip).toBe(true);
    // The screen opens on the first of three pages, so only the right arrow has somewhere to lead.
    expect([panel.leftNode!.active, panel.rightNode!.active]).toEqual([false, true]);
  });

  it('puts tiers with an offer still to take first', async () => {
    // GOLD has both offers taken and moves to the end. PLATINUM has only its video offer taken, so
    // its diamond offer keeps it in front, and the remaining tiers stay in ascending order.
    const { pages } = await giftScreen({ score: 1300, maxRank: R.DIAMOND, buyRewardList: [R.GOLD], videoBuyRewardList: [R.GOLD, R.PLATINUM] });
    expect(pages().map((p) => p.rank)).toEqual([R.PLATINUM, R.DIAMOND, R.GOLD]);
  });

  it('lists the current tier when no tier was reached by a win, and leaves the mark unseen below GOLD', async () => {
    expect((await giftScreen({ score: 700 })).pages().map((p) => p.rank)).toEqual([R.GOLD]);
    // The second boot needs a clean start, as afterEach runs only once the whole test has ended.
    disposeRaceScreens();
    const low = await giftScreen({ score: 400 });
    expect([low.pages().length, low.g.user.info.pvpGiftTip ?? false]).toEqual([0, false]);
  });

  it('takes the video offer once: its boxes after a video watched to the end', async () => {
    const { g, pages } = await giftScreen({ score: 700 });
    const p = pages()[0]!;
    p.video();
    // The reward is asserted straight after the call, without a tick, so the fixture's video has
    // to complete synchronously.
    expect(g.video.scenes).toEqual(['pvp礼包']);
    expect(g.vm.ItemViewModel.getItemCount(200001)).toBe(2);
    expect([p.videoBtn!.active, p.videoObtainedNode!.active]).toEqual([false, true]);
    // The hidden button is bypassed by calling the handler directly: the offer itself must refuse
    // a second take, which shows as no second video being requested.
    p.video();
    expect(g.video.scenes).toHaveLength(1);
    expect((g.user.pvpData as unknown as PvpSaveData).videoBuyRewardList).toEqual([R.GOLD]);
  });

  it('takes the diamond offer once: the cost paid, the rare boxes and diamonds granted', async () => {
    const { g, pages } = await giftScreen({ score: 700 }, 100);
    const p = pages()[0]!;
    p.buy();
    // The offer costs 50 and gives 20 diamonds back along with the boxes, so 100 becomes 70. A
    // second purchase that went through would leave 40, which the last assertion rules out.
    expect([g.user.diamond, g.vm.ItemViewModel.getItemCount(200002)]).toEqual([100 - 50 + 20, 2]);
    expect([p.buyBtn!.active, p.buyObtainedNode!.active]).toEqual([false, true]);
    p.buy();
    expect(g.user.diamond).toBe(70);
  });

  it('short of diamonds takes nothing and opens the shop on its diamond tab', async () => {
    const { g, pages } = await giftScreen({ score: 700 }, 10);
    // Points the port at GameManager.showTip and passes noShop along, so the refusal runs through
    // that function. With 10 diamonds against a cost of 50, neither balance nor boxes may change,
    // and an empty buyRewardList means the offer can still be taken later.
    PvpPorts.showTip = (m, noShop) => GameManager.showTip(m, noShop);
    pages()[0]!.buy();
    expect([g.user.diamond, g.vm.ItemViewModel.getItemCount(200002)]).toEqual([10, 0]);
    expect((g.user.pvpData as unknown as PvpSaveData).buyRewardList).toEqual([]);
    expect(g.opened).toEqual([{ view: ViewType.SHOP_PANEL, data: { type: 3 } }]);
    expect(Lang.DIAMOND_NOT_ENOUGH).toBe('水晶不足');
  });

  it('turns pages by its arrows and shows only the arrows that lead somewhere', async () => {
    const { g, panel } = await giftScreen({ score: 1300, maxRank: R.DIAMOND });
    panel.rightClick();
    // Time is advanced after a turn before the next click, so that each click starts from a
    // settled page.
    g.tick(0.3);
    expect(panel.pageView!.getCurrentPageIndex()).toBe(1);
    panel.rightClick();
    g.tick(0.3);
    panel.rightClick();
    // The third click on three pages must stay at index 2 rather than run past the end.
    expect(panel.pageView!.getCurrentPageIndex()).toBe(2);
    expect([panel.leftNode!.active, panel.rightNode!.active]).toEqual([true, false]);
    panel.leftClick();
    // No tick comes before this check, so the arrows have to follow the page being turned to,
    // index 1, at once.
    expect([panel.leftNode!.active, panel.rightNode!.active]).toEqual([true, true]);
  });

  it('never lists BRONZE or SILVER, which have no gift', async () => {
    const { g } = await giftScreen({ score: 1300, maxRank: R.DIAMOND });
    // The score puts the player in the highest tier here, so nothing is missing merely for not
    // having been reached.
    expect(giftTiers()).toEqual([R.GOLD, R.PLATINUM, R.DIAMOND]);
    expect(g.vm.PvpViewModel.getRankData().rank).toBe(R.DIAMOND);
  });
});

/**
 * A complete winning row; fields in over are spread last and replace the defaults, so a test names
 * only what matters to it.
 */
const entry = (over: Partial<PvpResultEntry>): PvpResultEntry => ({ isWin: true, userName: 'Ann', headImg: '60002', userScore: 700, score: 24, headFrame: 0, uid: 'abc_8', ...over });

describe('PvpRecordPanel', () => {
  it('shows a new player\'s record as 0 wins and 0 losses with no rows', async () => {
    const g = await bootRaceScreens();
    const p = await g.show(ViewType.PVP_RECORD_PANEL, 'res6:uiPrefab/secondPopup/pvpRecordPanel', PvpRecordPanel);
    expect(p.recordLab!.string).toBe('0胜0负');
    expect(p.listView!.dataList).toEqual([]);
    expect(p.myNameLab!.string).toBe(g.vm.UserViewModel.getNickName());
  });

  it('lists the results newest first: names cut to 4, ids to 13, the win or loss mark; a tap copies the id', async () => {
    // The save holds results oldest first, so Bob, stored second, has to appear in the first row.
    // The six-character name is cut to four plus dots, and the long id to its first 13 characters
    // plus dots.
    const results = [entry({ userName: '一二三四五六', uid: '12345678901234567_8' }), entry({ isWin: false, userName: 'Bob', uid: '', headFrame: 3 })];
    const g = await bootRaceScreens({ setup: (u) => Object.assign(u.pvpData, { win: 1, lose: 1, resultList: results }) });
    const p = await g.show(ViewType.PVP_RECORD_PANEL, 'res6:uiPrefab/secondPopup/pvpRecordPanel', PvpRecordPanel);
    expect(p.recordLab!.string).toBe('1胜1负');
    const rows = p.listView!.posList.map((e) => e.node!.getComponent(PvpRecordItemView)!);
    expect(rows.map((r) => [r.nameLab!.string, r.idLab!.string, r.winNode!.active, r.loseNode!.active])).toEqual([
      ['Bob', '', false, true], ['一二三四...', '1234567890123...', true, false],
    ]);
    const copied: string[] = [];
    // The replaced port records the text and reports success at once, which is what brings up the
    // two success tips.
    PvpPorts.copyToClipboard = (t, done) => { copied.push(t); done(true); };
    rows[1]!.click();
    rows[0]!.click();
    // The copy takes the full id from the data, not the shortened text on the label.
    expect(copied).toEqual(['12345678901234567_8', '']);
    expect(g.shownTips).toEqual([Lang.COPY_SUCCESS, Lang.COPY_SUCCESS]);
  });

  it.each([
    { s: 'abcd', n: 4, out: 'abcd' }, { s: 'abcde', n: 4, out: 'abcd...' }, { s: undefined, n: 4, out: '' },
  ])('cuts $s to $out', ({ s, n, out }) => expect(cutText(s, n)).toBe(out));
});

async function rankChange(oldScore: number, score: number, extra: Partial<PvpSaveData> = {}) {
  const g = await bootRaceScreens({ setup: pvp({ score, ...extra }) });
  // oldScore is set on the view model before the panel is shown, because the panel compares it
  // with the score in the save.
  g.vm.PvpViewModel.oldScore = oldScore;
  const p = await g.show(ViewType.RANK_CHANGE_PANEL, 'res6:uiPrefab/secondPopup/rankChangePanel', RankChangePanel);
  return { g, p };
}

describe('RankChangePanel', () => {
  it('shows a drop from GOLD I to SILVER III as the tier part with "-" and the points, in red', async () => {
    // 584 - 601 = -17, and the two scores lie in different tiers, so the rank names are shown
    // rather than the points inside a rank.
    const { p } = await rankChange(601, 584);
    expect([p.rankTypeChangePanel!.active, p.scoreChangePanel!.active]).toEqual([true, false]);
    expect([p.oldRankLab!.string, p.newRankLab!.string, p.addScoreLab!.string]).toEqual(['黄金I', '白银III', '-17']);
    expect(p.addScoreLab!.color).toMatchObject({ r: LOSS_COLOR.r, g: LOSS_COLOR.g, b: LOSS_COLOR.b });
    expect([p.titleBg!.curIndex, p.bg!.curIndex]).toEqual([1, 1]);
  });

  it('shows a win inside one sub-rank as the score part: the old and the new points, the new one green', async () => {
    const { p } = await rankChange(610, 634);
    expect([p.rankTypeChangePanel!.active, p.scoreChangePanel!.active]).toEqual([false, true]);
    expect([p.rankNameLab!.string, p.oldScoreLab!.string, p.newScoreLab!.string]).toEqual(['黄金I', '9', '33']);
    expect(p.newScoreLab!.color).toMatchObject({ r: GAIN_COLOR.r, g: GAIN_COLOR.g, b: GAIN_COLOR.b });
    expect([p.titleBg!.curIndex, p.bg!.curIndex]).toEqual([0, 0]);
  });

  // Zero takes a plus sign, so a change that is not a loss always carries one.
  it.each([{ d: 24, t: '+24' }, { d: 0, t: '+0' }, { d: -17, t: '-17' }])('writes a change of $d as $t', ({ d, t }) => expect(changeText(d)).toBe(t));

  it('offers the tier\'s gift once for the life of the save, then the new pass level', async () => {
    const { g, p } = await rankChange(590, 614);
    // Raised by hand because no pass experience is earned in this test; closing the panel reads
    // it.
    g.vm.PvpTaskViewModel.hasNewLevel = true;
    p.btnClose();
    expect(g.views()).toEqual([ViewType.PVP_GIFT_PANEL, ViewType.NEW_PASS_LEVEL_PANEL]);
    expect((g.user.pvpData as unknown as PvpSaveData).tipRewardList).toEqual([R.GOLD]);
    // The list is emptied in place, so the fixture goes on recording into the same array. With the
    // level flag cleared as well, a second close may open nothing: GOLD is already in
    // tipRewardList.
    g.opened.length = 0;
    g.vm.PvpTaskViewModel.hasNewLevel = false;
    p.btnClose();
    expect(g.views()).toEqual([]);
  });

  it('offers no gift in a tier without one, lost or won', async () => {
    const { g, p } = await rankChange(320, 300);
    p.btnClose();
    expect(g.views()).toEqual([]);
    // The rank part is showing, so this drop did cross a rank boundary, and the missing gift offer
    // is down to the tier itself.
    expect(p.rankTypeChangePanel!.active).toBe(true);
  });
});
