// The leaderboards opened through the registry on a WeChat build whose SDK carries the in-memory
// rank service as its "extension/rank": the own row, the mission times, the race tiers, the last
// board reopened, failed reads, other players' records that do not read, and the car viewer.
import { Label, type Node } from 'engine';
import { MemoryRankExtension } from '../../platforms/rankExtension/MemoryRankExtension';
import { PlatformEnum } from '../core/PlatformEnum';
import { ViewManager } from '../core/ViewManager';
import { ViewType } from '../core/ViewType';
import { ErrorReport } from '../core/ErrorReport';
import { GameConfig } from '../data/GameConfig';
import { RankType } from '../data/RankType';
import { ViewModelManager } from '../data/ViewModelManager';
import { Lang } from '../localisation/Lang';
import { BuildPlatform } from '../platform/BuildPlatform';
import { loadSdk } from '../platform/SdkLoader';
import { VantorSdk } from '../platform/VantorSdk';
import { UtilManager } from '../Util/UtilManager';
import { prefabFromDisk } from '../vehicle/fixtures/CarScene';
import { PartPrefabs } from '../vehicle/PartPrefabs';
import type { SeatItem } from '../vehicle/parts/SeatItem';
import '../vehicle/parts/PartClassTable';
import type { CarInfoPanel } from './CarInfoPanel';
import { workshopStage, type Stage } from './fixtures/workshopStage';
import type { LevelRankPanel } from './LevelRankPanel';
import { RaceRating } from './RankRow';
import type { StarRankPanel } from './StarRankPanel';

let s: Stage;
let ranks: MemoryRankExtension;
let me: string;
const rankId = (name: string) => VantorSdk.rankIdOf(name)!;
/**
 * Builds the JSON text a player's record carries. Fields in `more` are spread last, so they can
 * replace the default head.
 */
const extra = (name: string, more: Record<string, unknown> = {}) => JSON.stringify({ name, head: '60002', ...more });

// The order matters: the platform is chosen before the SDK loads, the rank extension is registered
// before init, and the extension instance and user id are read only once init has succeeded.
beforeEach(async () => {
  s = await workshopStage();
  BuildPlatform.set(PlatformEnum.wechat);
  loadSdk();
  // The service runs on the stage's clock, so its answers arrive when a test advances it. The user
  // id is passed as a function because it is read later than this call.
  const made = MemoryRankExtension.register(s.clock, () => VantorSdk.userId);
  // A failed init rejects the promise, so the hook fails with the reason instead of hanging.
  await new Promise<void>((done, fail) => VantorSdk.init('0', () => done(), (why) => fail(new Error(why))));
  ranks = made.instances[0]!;
  me = VantorSdk.userId;
  VantorSdk.isTestUser = () => false;
  PartPrefabs.fetch = (address) => prefabFromDisk(address);
});
afterEach(() => {
  s.dispose();
  VantorSdk.reset();
  BuildPlatform.reset();
  UtilManager.GameController = null;
  vi.restoreAllMocks();
});

/** Opens a board and lets the rank service answer. */
async function board<T>(vt: ViewType, data: unknown): Promise<T> {
  const p = await s.open<T>(vt, data);
  // The rank answer is pending until the clock moves; settling afterwards lets the remaining async
  // work finish.
  s.clock.advance(50);
  await s.settle();
  return p;
}
const text = (row: Node, path: string) => row.getChildByPath(path)?.getComponent(Label)?.string;
/**
 * Rows are pooled and hidden rather than destroyed, so only the active ones count as drawn.
 */
const shown = (p: { rows: { node: Node }[] }) => p.rows.filter((r) => r.node.active).map((r) => r.node);
const own = (p: { node: Node }) => p.node.getChildByName('own')!;
/**
 * Makes users o0, o1 and so on, with scores from the callback; `900 - i` puts o0 on top with 900.
 */
const others = (n: number, score: (i: number) => number) => Array.from({ length: n }, (_, i) => ({ user_id: `o${i}`, score: score(i), extra: extra(`p${i}`, { frame: 2 }) }));

describe('the star board', () => {
  it('shows a player outside the top 300 at the bottom with "--" and the own star total', async () => {
    // Seeds 320 players, 20 more than the board shows, and leaves the own user out, so the own row
    // has no rank to show.
    ranks.seed(rankId(GameConfig.STAR_RANK_NAME), others(320, (i) => 900 - i));
    ViewModelManager.StarViewModel.star = 7;
    const p = await board<StarRankPanel>(ViewType.STAR_RANK_PANEL, { type: RankType.STAR });
    const rows = shown(p);
    expect(rows).toHaveLength(300);
    expect([text(rows[0]!, 'rank'), text(rows[0]!, 'score'), rows[0]!.getChildByName('medal')!.active, rows[3]!.getChildByName('medal')!.active]).toEqual(['1', '900', true, false]);
    expect([text(own(p), 'rank'), text(own(p), 'score'), text(own(p), 'name'), own(p).getChildByName('mine')!.active]).toEqual(['--', '7', ViewModelManager.UserViewModel.getNickName(), true]);
    // A single read of 300 shows that the own row is filled from local data and not by a second
    // request.
    expect(ranks.reads.map((r) => r.maxRank)).toEqual([300]);
  });

  it('draws the own entry in the list with the local profile and score, and keeps the service\'s list as it was', async () => {
    // The own record is deliberately stale: a score of 3 and an old name against 12 stars held
    // locally.
    ranks.seed(rankId(GameConfig.STAR_RANK_NAME), [{ user_id: 'o1', score: 40, extra: extra('a') }, { user_id: me, score: 3, extra: extra('stale') }]);
    ViewModelManager.StarViewModel.star = 12;
    const p = await board<StarRankPanel>(ViewType.STAR_RANK_PANEL, { type: RankType.STAR });
    const rows = shown(p);
    expect(rows.map((r) => [text(r, 'rank'), text(r, 'name'), text(r, 'score'), r.getChildByName('mine')!.active]))
      .toEqual([['1', 'a', '40', false], ['2', ViewModelManager.UserViewModel.getNickName(), '12', true]]);
    expect(text(own(p), 'rank')).toBe('2');
    // The list kept by the SDK still holds 3, so the row must have been drawn from a changed copy.
    expect((VantorSdk.rankListMap as Record<string, { score: number }[]>)[String(rankId(GameConfig.STAR_RANK_NAME))]?.[1]?.score).toBe(3);
  });

  it('shows the race board as tier icon and points within the sub-rank; no type reopens it', async () => {
    ranks.seed(rankId(GameConfig.PVP_RANK_NAME), [{ user_id: 'o1', score: 1250, extra: extra('a') }]);
    ViewModelManager.PvpViewModel.score = 102;
    // The spy still calls the real showTier, so the badges checked further down are really drawn.
    const tiers = vi.spyOn(RaceRating, 'showTier');
    let p = await board<StarRankPanel>(ViewType.STAR_RANK_PANEL, { type: RankType.PVP });
    expect([text(shown(p)[0]!, 'score'), shown(p)[0]!.getChildByName('rankIcon')!.active, shown(p)[0]!.getChildByName('starIcon')!.active]).toEqual(['49', true, false]);
    expect(text(own(p), 'score')).toBe('1');
    // A total of 1250 reads as 49 points in tier 5, and the own 102 as 1 point in tier 1. The list
    // row is drawn before the own row, which fixes the order of the calls.
    expect(tiers.mock.calls.map(([, t]) => t)).toEqual([{ rank: 5, subRank: 0, subScore: 49 }, { rank: 1, subRank: 1, subScore: 1 }]);
    // the rows' tier badges: DIAMOND shows its stars, BRONZE none
    const stars = (row: Node) => (row.getChildByName('rankIcon')!.getComponent('RankIcon') as unknown as { starPanel: Node }).starPanel.active;
    expect([stars(shown(p)[0]!), stars(own(p))]).toEqual([true, false]);
    p.close();
    // Opened without a type, the panel must come back on the race board it was closed on.
    p = await board<StarRankPanel>(ViewType.STAR_RANK_PANEL, {});
    expect([p.node.getChildByPath('tabs/pvp/on')!.active, p.node.getChildByPath('tabs/star/on')!.active, text(shown(p)[0]!, 'score')]).toEqual([true, false, '49']);
  });

  it('on a failed read shows ERROR, stays on its board and leaves the list empty; without a rank service too', async () => {
    ranks.seed(rankId(GameConfig.STAR_RANK_NAME), [{ user_id: 'o1', score: 40, extra: extra('a') }]);
    const p = await board<StarRankPanel>(ViewType.STAR_RANK_PANEL, { type: RankType.STAR });
    // Only the next read fails, so the star list loaded above is good and the switch to the race
    // board is what breaks.
    ranks.failReads = 1;
    p.togglePvpType();
    expect(s.blocked()).toBe(1);
    s.clock.advance(50);
    // The star tab is still marked, so a switch takes effect only when its read succeeds, and the
    // input block is gone despite the failure.
    expect([s.tips, shown(p).length, p.node.getChildByPath('tabs/star/on')!.active, s.blocked()]).toEqual([[Lang.ERROR], 0, true, 0]);
    VantorSdk.rankEx = undefined;
    // The kept lists are dropped too, so an earlier answer can't stand in for the service.
    VantorSdk.rankListMap = {};
    p.toggleStarType();
    p.togglePvpType();
    // The clock isn't advanced here: without a service the error comes at once. The two toggles
    // add just one tip, as the star board is already the current one.
    expect(s.tips).toEqual([Lang.ERROR, Lang.ERROR]);
  });
});

describe('the mission board', () => {
  // 75 s is one minute and 15 seconds; 3599 s is the longest time here that still fits mm:ss, and
  // the times past an hour show dashes.
  it.each([
    [75, '01:15'], [3599, '59:59'], [3601, '--:--'], [5999, '--:--'],
  ])('shows a time of %s s as %s', async (score, shownAs) => {
    // Mission times are grouped by mission id given as text, so group '103' feeds the board opened
    // with id 103.
    ranks.seed(rankId(GameConfig.LEVEL_RANK_NAME), [{ user_id: 'o1', score, extra: extra('a') }], '103');
    const p = await board<LevelRankPanel>(ViewType.LEVEL_RANK_PANEL, { id: 103 });
    expect(text(shown(p)[0]!, 'time')).toBe(shownAs);
  });

  it.each([
    ['a best time', { 103: { star: 2, allEft: false, newEft: false, time: 75 } }, '01:15'],
    ['no time', {}, '--:--'],
  ])('shows a player off the board at the bottom with %s', async (_c, missionData, time) => {
    s.user.missionData = missionData;
    ranks.seed(rankId(GameConfig.LEVEL_RANK_NAME), [{ user_id: 'o1', score: 40, extra: extra('a') }], '103');
    const p = await board<LevelRankPanel>(ViewType.LEVEL_RANK_PANEL, { id: 103 });
    expect([text(own(p), 'rank'), text(own(p), 'time')]).toEqual(['--', time]);
    // The last read must carry the mission as its group, or the board would ask for times that
    // aren't tied to this mission.
    expect(ranks.reads.at(-1)).toEqual({ rankId: rankId(GameConfig.LEVEL_RANK_NAME), maxRank: 300, groupId: '103' });
  });

  it('shows rows it cannot read without a view button, and builds only the good entries of a car', async () => {
    const seat = { id: 10001, x: 4, y: 2, r: 0 };
    // Four kinds of record: text that isn't JSON, a parts list of 200 entries, fields of the wrong
    // type, and a list that mixes good and bad entries. Only the first loses its name, and only
    // the last can be viewed.
    ranks.seed(rankId(GameConfig.LEVEL_RANK_NAME), [
      { user_id: 'o1', score: 40, extra: '{not json' },
      { user_id: 'o2', score: 41, extra: extra('long', { partList: Array.from({ length: 200 }, () => seat) }) },
      { user_id: 'o3', score: 42, extra: extra('odd', { partList: 'car', frame: 1.5, head: '../../x' }) },
      { user_id: 'o4', score: 43, extra: extra('mixed', { partList: [seat, { id: 20001, x: 5.5, y: 2, r: 0 }, { id: 99999, x: 6, y: 2, r: 0 }, { id: 20001, x: 3, y: 2, r: 7 }, null, { id: 20001, x: 3, y: 2, r: 0 }], roleId: 12345 }) },
    ], '103');
    const reports = vi.spyOn(ErrorReport, 'report');
    const p = await board<LevelRankPanel>(ViewType.LEVEL_RANK_PANEL, { id: 103 });
    const rows = shown(p);
    expect(rows.map((r) => [text(r, 'name'), r.getChildByName('view')!.active])).toEqual([[Lang.NO_RANK_NAME, false], ['long', false], ['odd', false], ['mixed', true]]);
    p.rows[3]!.view();
    await s.settle();
    const viewer = ViewManager.getUi(ViewType.CAR_INFO_PANEL) as unknown as CarInfoPanel;
    // The car is built asynchronously, so its cells are read only after this promise resolves.
    await viewer.building;
    const car = viewer.node.getChildByName('car')!.getComponent<import('../vehicle/CarManager').CarManager>('CarManager')!;
    // The seat placed at 4,2 also fills 5,3. The good entry at the end still lands on 3,2, so bad
    // entries before it don't stop the build, and 6,2 stays empty with id 0.
    expect([car.cellAt(4, 2)?.id, car.cellAt(5, 3)?.id, car.cellAt(3, 2)?.id, car.cellAt(6, 2)?.id]).toEqual([10001, 10001, 20001, 0]);
    // The index is the entry's place in the record's list: 1 has a fractional x, 2 an unknown id,
    // 3 a turn of 7 and 4 is null.
    expect(viewer.skipped.map((k) => [k.index, k.reason])).toEqual([[1, 'cell or turn out of range'], [2, 'unknown part id'], [3, 'cell or turn out of range'], [4, 'not an entry']]);
    expect(reports).toHaveBeenCalledWith('car viewer', expect.any(Error));
    // The record's role 12345 isn't used; the viewer shows 60001 instead.
    expect(viewer.roleId).toBe(60001);
  });

  it('a mission won headless uploads its time and car; its row shows them and its view builds that car with that driver', async () => {
    const car = [{ partId: 20001, x: 3, y: 2, rotation: 1 }, { partId: 10001, x: 4, y: 2, rotation: 0 }, { partId: 40001, x: 4, y: 1, rotation: 0 }];
    // Stands in for a running game: myCarControlIndex is a static, hence the throwaway class, and
    // its 0 points at the one entry in controlList.
    UtilManager.GameController = Object.assign(new (class { static myCarControlIndex = 0; })(), { isTrialCar: false, controlList: [{ partList: car, roleId: 60002 }] }) as never;
    ViewModelManager.SetViewModel.completedMission(101, 3, 75);
    s.clock.advance(50);
    // Checks for one matching upload among possibly several, so other boards may upload on the
    // same win.
    expect(ranks.uploads.map((u) => [u.typename, u.groupId, u.score])).toContainEqual(['level_team', '101', 75]);
    const p = await board<LevelRankPanel>(ViewType.LEVEL_RANK_PANEL, { id: 101 });
    const row = shown(p)[0]!;
    expect([text(row, 'time'), text(row, 'name'), row.getChildByName('mine')!.active, row.getChildByName('view')!.active]).toEqual(['01:15', ViewModelManager.UserViewModel.getNickName(), true, true]);
    p.rows[0]!.view();
    await s.settle();
    const viewer = ViewManager.getUi(ViewType.CAR_INFO_PANEL) as unknown as CarInfoPanel;
    await viewer.building;
    const grid = viewer.node.getChildByName('car')!.getComponent<import('../vehicle/CarManager').CarManager>('CarManager')!;
    // Compares the id and turn at each part's own cell, so a part that was moved or rotated on its
    // way through the record would show up here.
    expect(car.map((c) => [grid.cellAt(c.x, c.y)?.id, grid.cellAt(c.x, c.y)?.rotation])).toEqual(car.map((c) => [c.partId, c.rotation]));
    // 60002 is the driver set in controlList and differs from the 60001 seen for an unusable role,
    // so the driver really came through the upload.
    expect(grid.roleNode?.getComponent<SeatItem>('SeatItem')?.hero?.partId).toBe(60002);
    expect(viewer.skipped).toEqual([]);
  });
});
