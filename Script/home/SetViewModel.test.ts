/*
 * Checks the campaign view model against a booted game: which missions open, what a win pays and
 * stores, when a best time is uploaded, and how scenes open and give their box. Each test boots
 * its own game, with saved user data written through the setup callback where needed, then asserts
 * on the user record, the view models, captured events or storage. Upload tests also put a
 * MemoryRankExtension into VantorSdk.rankEx and a fake running level into
 * UtilManager.GameController, since completedMission uploads only when a level is present and its
 * car is not lent.
 */
import { bootGame, type BootedGame } from '../data/fixtures/gameFixtures';
import { GameEventType } from '../data/GameEventType';
import type { MissionRecord } from '../data/UserModel';
import { RewardType } from '../core/RewardType';
import { SceneData } from '../data/SceneData';
import { MemoryRankExtension } from '../../platforms/rankExtension/MemoryRankExtension';
import { VantorSdk } from '../platform/VantorSdk';
import { UtilManager } from '../Util/UtilManager';

const rec = (star: number, time: number): MissionRecord => ({ star, allEft: false, newEft: true, time });

/** Saved stars for every mission of the scenes given, all at the given count. */
function starred(scenes: number[], star = 3): Record<string, MissionRecord> {
  const out: Record<string, MissionRecord> = {};
  for (const s of scenes) for (const m of SceneData.SCENE_BY_ID.get(s)!.missionList) out[m.id] = rec(star, 30);
  return out;
}

/** A running level of two cars, the player's (own or lent) second. */
class FakeLevel {
  /**
   * uploadTime reads this index through level.constructor, so it has to be a static of the level's
   * class.
   */
  static myCarControlIndex = 1;
  /**
   * The two cars differ in parts and driver, so an upload that took the first car would show 40001
   * and 60005 instead of 20001, 10001 and 60002.
   */
  controlList = [
    { partList: [{ partId: 40001, x: 0, y: 0, rotation: 0 }], roleId: 60005 },
    { partList: [{ partId: 20001, x: 3, y: 2, rotation: 1 }, { partId: 10001, x: 4, y: 2, rotation: 0 }], roleId: 60002 },
  ];
  constructor(readonly isTrialCar: boolean) {}
}

function runLevel(trial = false): void {
  UtilManager.GameController = new FakeLevel(trial);
}

let ranks: MemoryRankExtension;
beforeEach(() => { ranks = new MemoryRankExtension(); });
// rankEx is static and outlives a test; clearing it keeps later tests from uploading into an old
// store.
afterEach(() => { VantorSdk.rankEx = undefined; });
/**
 * Counts only the mission-time uploads and reads ranks at each call, so it sees the store of the
 * current test.
 */
const missionTimes = () => ranks.uploads.filter((u) => u.typename === 'level_team');

describe('SetViewModel progress', () => {
  it('starts a new player in mission 101 of scene 1, the only open scene and mission', () => {
    const g = bootGame();
    const set = g.vm.SetViewModel;
    // 45 is three stars for each of 15 missions; there are six scenes and only the first starts
    // open.
    expect([...set.setMap.values()].map((s) => [s.curStar, s.sumStar, s.isUnlock])).toEqual([[0, 45, true], ...Array(5).fill([0, 45, false])]);
    expect(set.getCurMission()).toBe(101);
    // isUnlockMission does not look at the scene's lock, so the check is limited to scene 1's own
    // list.
    expect(set.getSetData(1)!.missionList.filter((m) => set.isUnlockMission(m.id)).map((m) => m.id)).toEqual([101]);
    expect(set.isUnlockMission(9999)).toBe(false);
  });

  it('moves a current mission that is not open to the scene\'s first starless mission', () => {
    // 101 and 102 hold stars, so 107 is neither starred nor the first starless mission.
    // getCurMission drops it, finds 103 and writes that back to the user record.
    const g = bootGame({ setup: (u) => Object.assign(u, { missionData: { 101: rec(1, 99), 102: rec(2, 99) }, curMissionId: 107 }) });
    expect(g.vm.SetViewModel.getCurMission()).toBe(103);
    expect(g.user.curMissionId).toBe(103);
  });

  it.each([
    { case: 'a first clear', saved: undefined, stars: 2, starAfter: 2, coin: 6, exp: 30, materials: [{ id: 100001, num: 1, type: RewardType.MATERIAL }], isFirst: true },
    { case: 'a repeat with fewer stars', saved: rec(3, 40), stars: 1, starAfter: 3, coin: 2, exp: 1, materials: [], isFirst: false },
    { case: 'a repeat with more stars', saved: rec(1, 40), stars: 3, starAfter: 3, coin: 2, exp: 1, materials: [], isFirst: false },
  ])('pays $case as the table says and never lowers stars', ({ saved, stars, starAfter, coin, exp, materials, isFirst }) => {
    const g = bootGame({ setup: (u) => void (u.missionData = saved ? { 101: saved } : {}) });
    const before = g.vm.SetViewModel.star;
    const result = g.vm.SetViewModel.completedMission(101, stars, 50);
    expect(result).toEqual({ exp, coin, rewardList: materials, isFirst });
    expect(g.user.missionData[101]!.star).toBe(starAfter);
    // The total moves by the gain alone: 3 - 3 = 0 for the weaker repeat, 3 - 1 = 2 for the better
    // one.
    expect(g.vm.SetViewModel.star - before).toBe(starAfter - (saved?.star ?? 0));
    expect([g.vm.UserViewModel.coin, g.vm.UserViewModel.exp, g.vm.ItemViewModel.getItemCount(100001)]).toEqual([coin, exp, materials.length]);
  });

  it('refuses a win it cannot record and pays nothing', () => {
    const g = bootGame();
    // Four stars fall outside 1 to 3, and 199 is not a mission of any scene; both calls return
    // before anything is written.
    expect(g.vm.SetViewModel.completedMission(101, 4, 50)).toEqual({ exp: 0, coin: 0, rewardList: [], isFirst: false });
    expect(g.vm.SetViewModel.completedMission(199, 3, 50).coin).toBe(0);
    expect([g.user.missionData, g.vm.UserViewModel.coin]).toEqual([{}, 0]);
  });
});

describe('SetViewModel best times', () => {
  it.each([
    { case: 'a faster run uploads its time with the car', saved: rec(2, 40), stars: 2, time: 35, trial: false, kept: 35, uploads: 1 },
    { case: 'a slower run with more stars keeps the best time', saved: rec(2, 40), stars: 3, time: 45, trial: false, kept: 40, uploads: 0 },
    { case: 'a slower run with no more stars keeps the best time', saved: rec(2, 40), stars: 1, time: 45, trial: false, kept: 40, uploads: 0 },
    { case: 'a lent car improving the stars stores its time but uploads nothing', saved: rec(1, 40), stars: 2, time: 30, trial: true, kept: 30, uploads: 0 },
    { case: 'a first win uploads', saved: undefined, stars: 1, time: 70, trial: false, kept: 70, uploads: 1 },
  ])('$case', ({ saved, stars, time, trial, kept, uploads }) => {
    const g = bootGame({ setup: (u) => void (u.missionData = saved ? { 102: saved } : {}) });
    VantorSdk.rankEx = ranks;
    runLevel(trial);
    g.vm.SetViewModel.completedMission(102, stars, time);
    // When the stars rise, that step already stores the smaller of the two times, which is how the
    // lent car's 30 s is kept without an upload.
    expect(g.user.missionData[102]!.time).toBe(kept);
    expect(missionTimes()).toHaveLength(uploads);
    if (uploads) {
      const u = missionTimes()[0]!;
      expect([u.score, u.groupId]).toEqual([time, '102']);
      expect(JSON.parse(u.extra)).toEqual({
        name: g.vm.UserViewModel.getNickName(),
        head: '60001',
        partList: [{ id: 20001, x: 3, y: 2, r: 1 }, { id: 10001, x: 4, y: 2, r: 0 }],
        roleId: 60002,
      });
    }
  });

  it('uploads nothing for a test user', () => {
    const g = bootGame({ setup: (u) => void (u.isTestUser = 1) });
    VantorSdk.rankEx = ranks;
    runLevel();
    g.vm.SetViewModel.completedMission(101, 3, 10);
    // The time is stored before uploadTime stops for a test user, so the record changes although
    // nothing is sent.
    expect(g.user.missionData[101]!.time).toBe(10);
    expect(missionTimes()).toEqual([]);
  });
});

describe('SetViewModel scenes', () => {
  it('does not open scene 2 by winning mission 110, and stays in scene 1 after 115 while it is closed', () => {
    const g = bootGame({ setup: (u) => void (u.missionData = starred([1], 1)) });
    const set = g.vm.SetViewModel;
    set.completedMission(110, 3, 10);
    expect(set.getSetData(2)!.isUnlock).toBe(false);
    set.chooseMission(115);
    // 115 is the scene's last mission, so nextMission looks at scene 2, finds it closed and leaves
    // the current mission as it was.
    set.nextMission();
    expect([set.curId, set.getCurMission()]).toEqual([1, 115]);
  });

  it('opens a scene through a reward once its unlock mission has a star, and moves there', () => {
    const g = bootGame();
    const seen = g.listen(GameEventType.NEW_SCENE, GameEventType.MAP_CHANGE);
    // Mission 110 has no star yet, so unlockMap returns before it emits.
    g.vm.ItemViewModel.addItem(RewardType.UNLOCK_MAP, 2, 1);
    expect(seen).toEqual([]);
    // completedMission does not ask whether the mission is open, so 110 can be won directly here.
    g.vm.SetViewModel.completedMission(110, 1, 99);
    g.vm.ItemViewModel.addItem(RewardType.UNLOCK_MAP, 2, 1);
    expect(seen).toEqual([[GameEventType.NEW_SCENE, 2], [GameEventType.MAP_CHANGE]]);
    expect([g.user.unlockSetData.list, g.user.curSetId, g.vm.SetViewModel.getCurMission()]).toEqual([[1, 2], 2, 201]);
    expect(g.vm.SetViewModel.getMaxUnlockScene()).toBe(2);
  });

  it('moves from the last mission of a scene into the next one when it is open', () => {
    const g = bootGame({ setup: (u) => Object.assign(u, { missionData: starred([1], 2), unlockSetData: { list: [1, 2] }, curMissionId: 115 }) });
    g.vm.SetViewModel.nextMission();
    expect([g.user.curSetId, g.user.curMissionId]).toEqual([2, 201]);
  });

  it('pays a full scene\'s box once and refuses a scene one star short', () => {
    // 14 × 3 + 2 gives 44 of the 45 stars.
    const short = { ...starred([1]), 115: rec(2, 30) };
    const g = bootGame({ setup: (u) => void (u.missionData = short) });
    const set = g.vm.SetViewModel;
    expect(set.obtainReward(1)).toBe(false);
    expect(g.vm.ItemViewModel.getItemCount(200001)).toBe(0);
    // The third star on 115 brings the scene to 45, and completedMission refreshes redPoint
    // because the stars rose.
    set.completedMission(115, 3, 30);
    expect(set.redPoint).toBe(true);
    expect(set.obtainReward(1)).toBe(true);
    expect(set.obtainReward(1)).toBe(false);
    expect([g.vm.ItemViewModel.getItemCount(200001), g.user.obtainedSetIdMap, set.redPoint]).toEqual([1, { 1: 1 }, false]);
  });

  it('keeps the scene dot lit until every full scene\'s box is taken', () => {
    const g = bootGame({ setup: (u) => void (u.missionData = starred([1, 2, 3, 4, 5, 6])) });
    const set = g.vm.SetViewModel;
    // init does not work out redPoint, so it is refreshed by hand before the loop.
    set.updateUnlockTip();
    for (const id of [1, 2, 3, 4, 5]) {
      set.obtainReward(id);
      expect(set.redPoint).toBe(true);
    }
    set.obtainReward(6);
    expect(set.redPoint).toBe(false);
  });

  it('writes the effect flags with the stored time, or the placeholder before there is one', () => {
    const g = bootGame({ setup: (u) => void (u.missionData = { 101: rec(3, 33) }) });
    g.vm.SetViewModel.setALlEftFlag(101);
    g.vm.SetViewModel.setNewEftFlag(102);
    // Mission 102 had no record, so it gets 0 stars and 5999, while 101 keeps its 33 s.
    expect(g.user.missionData).toEqual({ 101: { star: 3, allEft: true, newEft: true, time: 33 }, 102: { star: 0, allEft: false, newEft: true, time: 5999 } });
  });
});

describe('a fresh game through two wins', () => {
  function play(g: BootedGame, id: number, time: number): void {
    g.vm.SetViewModel.completedMission(id, SceneData.starsFor(time, SceneData.missionById(id)!), time);
    // This has to follow the win: the next mission opens only once the one before it has a star.
    g.vm.SetViewModel.nextMission();
  }

  it('finds the stars, the pay and mission 103 open in storage within 100 ms', () => {
    const g = bootGame();
    g.clock.advance(0);
    play(g, 101, 120);
    // 50 s is mission 102's three-star time: only strictly less earns three stars
    expect(SceneData.starsFor(50, SceneData.missionById(102)!)).toBe(2);
    play(g, 102, 49.5);
    // The asserts on g.stored read storage, not the live user, so the clock first moves the 100 ms
    // allowed for saving.
    g.clock.advance(100);
    const missions = g.stored('missionData') as Record<string, MissionRecord>;
    expect([missions[101]!.star, missions[102]!.star, missions[102]!.time]).toEqual([3, 3, 49.5]);
    // Mission 101 pays 6 coins and 30 exp on a first clear, so mission 102 adds 6 and 37.
    expect(g.stored('coin')).toBe(12);
    expect(g.stored('exp')).toBe(67);
    expect(g.stored('curMissionId')).toBe(103);
    expect((g.stored('itemMap') as Record<string, number>)[100001]).toBe(2);
    expect(g.vm.SetViewModel.isUnlockMission(103)).toBe(true);
    // the first star paid the star road's first reward, part 40001
    expect((g.stored('starRewardData') as { normalIndex: number }).normalIndex).toBe(0);
    expect((g.stored('partList') as { list: { partId: number }[] }).list.at(-1)!.partId).toBe(40001);
  });
});
