import { Log } from 'engine';
import { EventManager } from '../core/EventManager';
import { BoxType } from '../data/BoxType';
import { GameConfig } from '../data/GameConfig';
import { GameEventType } from '../data/GameEventType';
import { ItemData } from '../data/ItemData';
import type { MissionRow } from '../data/MissionRow';
import { ModelManager } from '../data/ModelManager';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../core/RewardType';
import { SceneData } from '../data/SceneData';
import type { MissionRecord, UserModel } from '../data/UserModel';
import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelManager } from '../data/ViewModelManager';
import { ViewModelPriority } from '../data/ViewModelPriority';
import { VantorSdk } from '../platform/VantorSdk';
import { UtilManager } from '../Util/UtilManager';
import type { SuitPartEntry } from '../data/SuitPartEntry';

const log = new Log('SetViewModel');

/** Time written with an effect flag before the mission has any time of its own. */
const NO_TIME = 5999;
/** Leaderboard kind of a mission time. */
const MISSION_TIME_RANK_KIND = 2;

/** One mission's progress. */
export interface MissionState {
  id: number;
  /** position in its scene from 0 */
  index: number;
  set: number;
  data: MissionRow;
  star: number;
  /** the three-star effect has been played on the mission map */
  allEft: boolean;
  /** the new-mission effect has been played, or the mission has been won */
  newEft: boolean;
}

/** One scene's progress. */
export interface SceneSetState {
  id: number;
  missionList: MissionState[];
  missionMap: Map<number, MissionState>;
  curStar: number;
  sumStar: number;
  isUnlock: boolean;
  /** the full-star box has not been taken yet */
  reward: boolean;
}

/** What a win paid. */
export interface MissionResult {
  exp: number;
  coin: number;
  rewardList: RewardEntry[];
  /** the mission held no star before this win */
  isFirst: boolean;
}

/** One car of the running level as its control holds it: the parts as placed and the driver. */
interface CarOfLevel {
  partList: readonly { partId: number; x: number; y: number; rotation: number }[];
  roleId: number;
}

/** What a win needs of the running level: whether the car was lent, and the cars with the player's index. */
interface RunningLevel {
  isTrialCar?: boolean;
  controlList?: readonly CarOfLevel[];
  constructor: { myCarControlIndex?: number };
}

/**
 * The campaign: per-scene and per-mission progress from the saved mission records, which scenes
 * and missions are open, the current scene and mission, recording a win with its pay, and each
 * scene's full-star box. Panels read it when they show; it is not observed.
 */
export class SetViewModel extends ViewModelBase {
  setMap = new Map<number, SceneSetState>();
  missionMap = new Map<number, MissionState>();
  curId = 1;
  /** mission stars only; star rewards from elsewhere count in the star total, not here */
  star = 0;
  /** some scene has all its stars and its box untaken */
  redPoint = false;
  /** a newly revealed scene has not been looked at on the scene map */
  tip = false;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  private get user(): UserModel {
    return ModelManager.UserModel;
  }

  init(): this {
    const u = this.user;
    this.curId = u.curSetId;
    this.setMap.clear();
    this.missionMap.clear();
    this.star = 0;
    for (const setId of SceneData.SET_ID_LIST) {
      const row = SceneData.SCENE_BY_ID.get(setId);
      if (!row) continue;
      const scene: SceneSetState = {
        id: setId,
        missionList: [],
        missionMap: new Map(),
        curStar: 0,
        sumStar: 3 * row.missionList.length,
        isUnlock: u.unlockSetData.list.includes(setId),
        reward: !u.obtainedSetIdMap[String(setId)],
      };
      row.missionList.forEach((m, index) => {
        const rec = u.missionData[String(m.id)];
        const state: MissionState = { id: m.id, index, set: setId, data: m, star: rec?.star ?? 0, allEft: rec?.allEft ?? false, newEft: rec?.newEft ?? false };
        scene.missionList.push(state);
        scene.missionMap.set(m.id, state);
        this.missionMap.set(m.id, state);
        scene.curStar += state.star;
        this.star += state.star;
      });
      this.setMap.set(setId, scene);
    }
    this.getCurMission();
    return this;
  }

  getSetData(setId: number): SceneSetState | undefined {
    return this.setMap.get(setId);
  }

  getMissionData(missionId: number): MissionState | undefined {
    return this.missionMap.get(missionId);
  }

  /** The scene's first starless mission, or its first mission once every one has a star. */
  getSetCurMission(setId: number): number {
    const scene = this.setMap.get(setId);
    if (!scene || scene.missionList.length === 0) return 0;
    return (scene.missionList.find((m) => m.star === 0) ?? scene.missionList[0]!).id;
  }

  /** Open: starred, or its scene's first starless mission; the scene's own lock is not consulted. */
  isUnlockMission(missionId: number): boolean {
    const m = this.missionMap.get(missionId);
    return m !== undefined && (m.star > 0 || this.getSetCurMission(m.set) === missionId);
  }

  /** The current mission, repaired so that it is open and lies in the current scene. */
  getCurMission(): number {
    const u = this.user;
    let id = u.curMissionId;
    if (!this.isUnlockMission(id)) id = 0;
    if (Math.floor(id / 100) !== this.curId) {
      id = this.getSetCurMission(this.curId);
      u.curMissionId = id;
    }
    return id;
  }

  chooseMission(missionId: number): void {
    if (!this.isUnlockMission(missionId)) return;
    this.user.curMissionId = missionId;
    EventManager.emit(GameEventType.MISSION_CHANGE);
  }

  /** Opens a scene whose unlock mission has a star; a win never does this by itself. */
  unlockMap(setId: number, toggle = true): void {
    const row = SceneData.SCENE_BY_ID.get(setId);
    const scene = this.setMap.get(setId);
    if (!row || !scene) return;
    if (row.unlockMission !== 0 && !((this.missionMap.get(row.unlockMission)?.star ?? 0) > 0)) return;
    const list = this.user.unlockSetData.list;
    if (!list.includes(setId)) list.push(setId);
    scene.isUnlock = true;
    EventManager.emit(GameEventType.NEW_SCENE, setId);
    if (toggle) this.toggleMap(setId);
  }

  toggleMap(setId: number): void {
    if (setId === this.curId || !this.setMap.has(setId)) return;
    this.user.curSetId = setId;
    this.curId = setId;
    this.getCurMission();
    EventManager.emit(GameEventType.MISSION_CHANGE);
    EventManager.emit(GameEventType.MAP_CHANGE);
  }

  getMaxUnlockScene(): number {
    let last = 0;
    for (const id of SceneData.SET_ID_LIST) if (this.setMap.get(id)?.isUnlock) last = id;
    return last;
  }

  /** Materials a win of the mission pays now: the repeat list once it has a star. */
  getMissionReward(missionId: number): RewardEntry[] {
    const m = this.missionMap.get(missionId);
    if (!m) return [];
    const tickets = m.star > 0 ? m.data.upLevelTicket2 : m.data.upLevelTicket1;
    return tickets.filter((t) => t.num > 0).map((t) => ({ id: ItemData.FIRST_MATERIAL_ID + t.quality - 1, num: t.num, type: RewardType.MATERIAL }));
  }

  /**
   * Records a win: stars only ever rise, the best time is never replaced by a slower one, and the
   * pay is the first-clear pay when the mission had no star before.
   */
  completedMission(missionId: number, stars: number, time: number): MissionResult {
    const state = this.missionMap.get(missionId);
    const scene = state ? this.setMap.get(state.set) : undefined;
    if (!state || !scene || !Number.isInteger(stars) || stars < 1 || stars > 3 || !Number.isFinite(time)) {
      log.warn(`win of mission ${missionId} with ${stars} stars in ${time} s refused`);
      return { exp: 0, coin: 0, rewardList: [], isFirst: false };
    }
    const u = this.user;
    const key = String(missionId);
    const old = state.star;
    const rewardList = this.getMissionReward(missionId);
    const stored: MissionRecord | undefined = u.missionData[key];
    const better = stored === undefined || time < stored.time;
    if (stars > old) {
      state.star = stars;
      state.newEft = true;
      const bestTime = stored !== undefined && stored.time < time ? stored.time : time;
      u.missionData[key] = { star: stars, allEft: state.allEft, newEft: true, time: bestTime };
      const diff = stars - old;
      scene.curStar += diff;
      this.star += diff;
      ViewModelManager.StarViewModel.addStar(diff);
      this.updateUnlockTip();
    }
    const level = UtilManager.GameController as RunningLevel | null;
    if (better && level && !level.isTrialCar) {
      const rec = u.missionData[key];
      if (rec) rec.time = time;
      else u.missionData[key] = { star: state.star, allEft: state.allEft, newEft: state.newEft, time };
      this.uploadTime(missionId, time, level);
    }
    const idx = old === 0 ? 0 : 1;
    const coin = state.data.coin[idx];
    const exp = state.data.exp[idx];
    ViewModelManager.UserViewModel.addCoin(coin);
    ViewModelManager.UserViewModel.addExp(exp);
    for (const r of rewardList) ViewModelManager.ItemViewModel.addItem(RewardType.MATERIAL, r.id, r.num, false, '通关');
    return { exp, coin, rewardList, isFirst: old === 0 };
  }

  /** Sends the time with the car that set it; no answer is awaited. */
  private uploadTime(missionId: number, time: number, level: RunningLevel): void {
    if (this.user.isTestUser) return;
    const car = level.controlList?.[level.constructor.myCarControlIndex ?? 0];
    const partList: SuitPartEntry[] = (car?.partList ?? []).map((p) => ({ id: p.partId, x: p.x, y: p.y, r: p.rotation }));
    const userVm = ViewModelManager.UserViewModel;
    const extra = JSON.stringify({ name: userVm.getNickName(), head: userVm.getAvatarUrl(), partList, roleId: car?.roleId ?? this.user.curRoleId });
    VantorSdk.setOpenUserData(MISSION_TIME_RANK_KIND, GameConfig.LEVEL_RANK_NAME, time, extra, String(missionId));
  }

  /** Moves to the next mission, into the next scene only when that scene is already open. */
  nextMission(): void {
    const cur = this.missionMap.get(this.getCurMission());
    if (!cur) return;
    const scene = this.setMap.get(cur.set)!;
    const next = scene.missionList[cur.index + 1];
    if (next) {
      this.chooseMission(next.id);
      return;
    }
    const nextScene = this.setMap.get(cur.set + 1);
    if (nextScene?.isUnlock && nextScene.missionList.length > 0) {
      this.toggleMap(nextScene.id);
      this.chooseMission(nextScene.missionList[0]!.id);
    }
  }

  /** Pays a full scene's box once. */
  obtainReward(setId: number): boolean {
    const scene = this.setMap.get(setId);
    if (!scene || scene.curStar < scene.sumStar || !scene.reward) return false;
    scene.reward = false;
    const taken = this.user.obtainedSetIdMap;
    if (taken[String(setId)]) return false;
    taken[String(setId)] = 1;
    ViewModelManager.ItemViewModel.addItem(RewardType.SHOP_BOX, BoxType.NORMAL, 1);
    this.updateUnlockTip();
    return true;
  }

  updateUnlockTip(): void {
    this.redPoint = SceneData.SET_ID_LIST.some((id) => {
      const s = this.setMap.get(id);
      return s !== undefined && s.curStar >= s.sumStar && s.reward;
    });
  }

  setALlEftFlag(missionId: number): void {
    const m = this.missionMap.get(missionId);
    if (!m) return;
    m.allEft = true;
    this.writeFlags(m);
  }

  setNewEftFlag(missionId: number): void {
    const m = this.missionMap.get(missionId);
    if (!m) return;
    m.newEft = true;
    this.writeFlags(m);
  }

  private writeFlags(m: MissionState): void {
    const key = String(m.id);
    const time = this.user.missionData[key]?.time ?? NO_TIME;
    this.user.missionData[key] = { star: m.star, allEft: m.allEft, newEft: true, time };
  }
}

// the registry's name for this view model; the start-up root registers the class under it
declare module '../data/ViewModelManager' {
  namespace ViewModelManager {
    let SetViewModel: SetViewModel;
  }
}
