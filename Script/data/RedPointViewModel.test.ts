/*
 * Checks that each home-screen dot follows its source in the other view models or the player
 * record, and that badges hear only of real changes. Each test boots its own game, changes a
 * source and then calls the dot view model's update, since a flag stays as it was until that poll
 * runs. The tests read the result from redPointMap, either as the list of lit ids or through a
 * badge that counts notifications.
 */
import { bootGame, type BootedGame } from './fixtures/gameFixtures';
import { RedPointType as R } from './RedPointType';
import { RewardType } from './RewardType';
import { ViewModelManager } from './ViewModelManager';
import { Vue } from './Vue';
import { Watcher } from './Watcher';

/**
 * A numeric enum's object also holds the reverse entries from number to name, so only the number
 * values are kept. They come in declaration order, which is the order of the lists that lit
 * returns.
 */
const IDS = Object.values(R).filter((v): v is R => typeof v === 'number');
const lit = (g: BootedGame): R[] => IDS.filter((id) => g.vm.RedPointViewModel.redPointMap[id]);

/** A badge listing some dots: it counts how often any of its entries notified. */
function badge(g: BootedGame, ...ids: R[]): { calls: number; shown: () => boolean } {
  const state = { calls: 0, shown: () => ids.some((id) => g.vm.RedPointViewModel.redPointMap[id]) };
  // Each id gets its own watcher on the shared counter, so two dots that change in one update
  // count as two calls.
  for (const id of ids) {
    const w = Watcher.createWatch(g.vm.RedPointViewModel, () => void state.calls++, {});
    Vue.bind(w, g.vm.RedPointViewModel.redPointMap[id], true);
  }
  return state;
}

describe('RedPointViewModel', () => {
  it('lights nothing before its sixth turn, then what a fresh player has to collect', () => {
    const g = bootGame();
    expect(lit(g)).toEqual([]);
    // Five rounds of the registry pass without reaching this view model, so the flags still hold
    // the false that init gave them.
    for (let i = 0; i < 5; i++) ViewModelManager.update(1);
    expect(lit(g)).toEqual([]);
    ViewModelManager.update(1);
    // the day's log-in task, the sign-in's first day, the always-free draw, the first scene's
    // achievement, the Christmas log-in task, spring runs left today, the club's joining gift to
    // come, and the assessment's log-in task
    expect(lit(g)).toEqual([R.TASK, R.SIGN, R.DROP_PANEL, R.ACHIEVEMENT, R.CHRISTMAS, R.SPRING, R.GAME_CLUE_PANEL1, R.ASSESSMENT]);
  });

  it('notifies a badge only when a flag really changes', () => {
    const g = bootGame();
    const drop = badge(g, R.DROP_PANEL);
    g.vm.RedPointViewModel.update(17);
    g.vm.RedPointViewModel.update(17);
    g.vm.RedPointViewModel.update(17);
    // The first update turns the flag from false to true; the next two assign true again, which
    // must not reach the watcher.
    expect(drop.calls).toBe(1);
  });

  it('with debris of one part at the merge count lights only the backpack among the part dots', () => {
    const g = bootGame();
    // One hundred pieces is exactly the default MERGE_NUM, so the count itself must already
    // qualify for a merge.
    g.vm.ItemViewModel.addItem(RewardType.PART_DEBRIS, 50015, 100);
    // The item view model takes its turn first because the dot update only reads canMergeNum and
    // does not work it out.
    g.vm.ItemViewModel.update(17);
    g.vm.RedPointViewModel.update(17);
    const partDots = [R.BACKPACK, R.SEAT, R.FRAME, R.SPECIAL, R.BATTERY, R.WHEEL];
    expect(lit(g).filter((id) => partDots.includes(id))).toEqual([R.BACKPACK]);
  });

  // A row may set a source field by hand because the test then runs only the dot view model's
  // update, not the owners' own. The star row uses 16 because the gate of 15 must be exceeded.
  it.each<{ dot: R; on: (g: BootedGame) => void; off?: (g: BootedGame) => void }>([
    { dot: R.WHEEL, on: (g) => g.vm.ItemViewModel.addPart(40002) },
    { dot: R.SEAT, on: (g) => g.vm.ItemViewModel.partTypeSetTip.add(202) },
    { dot: R.SCENE, on: (g) => void (g.vm.SetViewModel.tip = true) },
    { dot: R.SHOP, on: (g) => g.vm.ItemViewModel.addItem(RewardType.SHOP_BOX, 1, 1) },
    { dot: R.TASK, on: (g) => void (g.vm.DailyTasksModel.completeNum = 1) },
    { dot: R.SIGN, on: (g) => void (g.vm.SignViewModel.redPoint = true) },
    { dot: R.MERGE_PART, on: (g) => void (g.vm.StarViewModel.star = 16) },
    { dot: R.ACHIEVEMENT, on: (g) => void (g.vm.AchievementViewModel.redPointNum = 2) },
    { dot: R.CHRISTMAS, off: (g) => void g.vm.ChristmasViewModel.obtainReward(0), on: (g) => { g.user.christmasData.taskData.videoNum = 1; g.vm.ChristmasViewModel.refresh(true); } },
    { dot: R.GAME_CLUE_PANEL1, off: (g) => void (g.vm.GameClubViewModel.firstRewardRedPoint = false), on: (g) => void (g.vm.GameClubViewModel.firstRewardRedPoint = true) },
    { dot: R.GAME_CLUE_PANEL2, on: (g) => void (g.vm.GameClubViewModel.taskRedPoint = true) },
    { dot: R.GAME_CLUE_PANEL3, on: (g) => void (g.vm.GameClubViewModel.signRedPoint = true) },
    { dot: R.ASSESSMENT, on: (g) => void (g.vm.AssessmentViewModel.redPoint = true) },
    { dot: R.PVP_TASK, on: (g) => void (g.vm.PvpTaskViewModel.completeNum = 1) },
    { dot: R.PVP_PASS, on: (g) => void (g.vm.PvpTaskViewModel.rewardNum = 1) },
  ])('lights dot $dot from its source and nothing else', ({ dot, on, off }) => {
    const g = bootGame();
    // a fresh player's own collectables put out first, so each row sees only its own source
    Object.assign(g.vm.DailyTasksModel, { completeNum: 0 });
    Object.assign(g.vm.SignViewModel, { redPoint: false });
    Object.assign(g.vm.AchievementViewModel, { redPointNum: 0 });
    Object.assign(g.vm.AssessmentViewModel, { redPoint: false });
    // Needed where the row's dot would still be lit after the resets above, as with the Christmas
    // and first club dots: the final list would otherwise expect that dot twice.
    off?.(g);
    g.vm.RedPointViewModel.update(17);
    const before = lit(g);
    on(g);
    g.vm.RedPointViewModel.update(17);
    // The dots already lit must stay lit and just one may join them. The sort puts the new id in
    // its place, which matches lit as long as the enum is declared in ascending order.
    expect(lit(g)).toEqual([...before, dot].sort((a, b) => a - b));
  });

  it('puts out the merge-panel dot once the panel was opened, and the spring dot when runs are used up', () => {
    const g = bootGame();
    g.vm.StarViewModel.addStar(16);
    g.user.info.mergePartPanel = true;
    // Ten runs equal the default NEW_YEAR_CHALLENGE_NUM, and the dot needs fewer than that.
    g.user.springData.playNum = 10;
    g.vm.ChristmasViewModel.obtainReward(0);
    g.vm.GameClubViewModel.firstRewardRedPoint = false;
    g.vm.RedPointViewModel.update(17);
    // The free draw's dot stays lit, which shows that the update did run and the other two are out
    // for their own reasons.
    expect(lit(g).filter((id) => [R.MERGE_PART, R.SPRING, R.DROP_PANEL].includes(id))).toEqual([R.DROP_PANEL]);
  });

  it('never lights the game-club summary dot, and a two-dot badge stays on while either is lit', () => {
    const g = bootGame();
    const club = g.vm.GameClubViewModel;
    Object.assign(club, { firstRewardRedPoint: true, taskRedPoint: true, signRedPoint: true });
    const both = badge(g, R.SEAT, R.WHEEL);
    const item = g.vm.ItemViewModel;
    item.partTypeSetTip.add(202);
    item.newPartTypeSetTip.add(206);
    g.vm.RedPointViewModel.update(17);
    // The update assigns the three numbered club dots but not this one, so it keeps its initial
    // false even with all three lit.
    expect(g.vm.RedPointViewModel.redPointMap[R.GAME_CLUE_PANEL]).toBe(false);
    item.partTypeSetTip.clear();
    g.vm.RedPointViewModel.update(17);
    expect(both.shown()).toBe(true);
    item.removeNewPartTypeTip(206);
    g.vm.RedPointViewModel.update(17);
    expect(both.shown()).toBe(false);
    // Seat on and wheel on in the first update, seat off in the second, wheel off in the third:
    // four changes, one call each.
    expect(both.calls).toBe(4);
  });
});
