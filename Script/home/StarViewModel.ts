import { Log, SystemWallClock, type WallClock, type WallTimerHandle } from 'engine';
import { EventManager } from '../core/EventManager';
import { GameConfig } from '../data/GameConfig';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { RemoteStorageUtil } from '../data/RemoteStorageUtil';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../core/RewardType';
import { RewardTypeName } from '../data/RewardTypeName';
import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelManager } from '../data/ViewModelManager';
import { ViewModelPriority } from '../data/ViewModelPriority';
import { Vue } from '../core/Vue';
import { VantorSdk } from '../platform/VantorSdk';
import { StarsRoad } from './StarsRoad';

const log = new Log('StarViewModel');

/** Target shown once every threshold of the road is reached. */
const PAST_LAST_TARGET = 9999;
/** Leaderboard kind of the star total. */
const STAR_RANK_KIND = 1;
/** The cloud save follows a change of the total after this many milliseconds. */
const CLOUD_SAVE_DELAY = 200;
/** The platform has set the player's nickname and avatar. */
const USER_INFO_CHANGE = 'UB_USER_INFO_CHANGE';

/**
 * The star total and the star road. The total is rebuilt at every start from the mission stars; a
 * star reward counts only for the rest of the run. Both tracks of the road are claimed in order.
 */
export class StarViewModel extends ViewModelBase {
  /** Wall clock of the next-tick work and the delayed cloud save (the boot may replace it). */
  static clock: WallClock = new SystemWallClock();
  /** Timers not yet run, so a run that ends can drop them. */
  private static pending = new Set<WallTimerHandle>();

  /** Runs `fn` after `ms` on the clock, remembering the timer until it has run. */
  private static later(fn: () => void, ms: number): void {
    const handle = StarViewModel.clock.setTimeout(() => {
      StarViewModel.pending.delete(handle);
      fn();
    }, ms);
    StarViewModel.pending.add(handle);
  }

  /** Drops every timer not yet run (the end of a run; nothing of it may fire afterwards). */
  static cancelTimers(): void {
    for (const handle of StarViewModel.pending) StarViewModel.clock.clearTimeout(handle);
    StarViewModel.pending.clear();
  }

  star = 0;
  curStarSum = 0;
  starRewardIndex = -1;
  vipRewardIndex = -1;
  /** rows claimable now on both tracks; the VIP track counts only once bought */
  rewardNum = 0;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  init(): this {
    const data = ModelManager.UserModel.starRewardData;
    this.starRewardIndex = data.normalIndex;
    this.vipRewardIndex = data.advanceIndex;
    this.star = ViewModelManager.SetViewModel.star;
    this.updateStar();
    return Vue.getVm(this);
  }

  override addWatch(): void {
    EventManager.on(USER_INFO_CHANGE, () => StarViewModel.later(() => this.upload(), 0), this);
  }

  addStar(n: number): void {
    if (n === 0) return;
    this.star += n;
    this.updateStar();
    EventManager.emit(GameEventType.STAR_CHANGE, n);
    StarViewModel.later(() => RemoteStorageUtil.getInstance().saveData(true), CLOUD_SAVE_DELAY);
  }

  updateStar(): void {
    let t = 0;
    for (let i = 0; i < StarsRoad.length; i++) if (this.star >= StarsRoad[i]!.star) t = i;
    this.curStarSum = t + 1 < StarsRoad.length ? StarsRoad[t + 1]!.star : PAST_LAST_TARGET;
    // the first normal reward comes silently with the first star; the claim refuses until then
    if (t === 0) StarViewModel.later(() => this.getReward(0, false), 0);
    this.updateStarRewardNum(this.star);
    StarViewModel.later(() => this.upload(), 0);
  }

  private upload(): void {
    if (ModelManager.UserModel.isTestUser) return;
    VantorSdk.setOpenUserData(STAR_RANK_KIND, GameConfig.STAR_RANK_NAME, this.star, ViewModelManager.UserViewModel.getUserInfoStr());
  }

  updateStarRewardNum(total: number): void {
    const reachable = (from: number): number => {
      let n = 0;
      for (let i = from + 1; i < StarsRoad.length && total >= StarsRoad[i]!.star; i++) n++;
      return n;
    };
    let sum = reachable(this.starRewardIndex);
    if (ModelManager.UserModel.starRewardData.vip) sum += reachable(this.vipRewardIndex);
    if (sum !== this.rewardNum) this.rewardNum = sum;
  }

  /** Claims one row of one track; a refused claim answers an empty list and changes nothing. */
  getReward(index: number, vip: boolean, animate = false): RewardEntry[] {
    const data = ModelManager.UserModel.starRewardData;
    if (vip && !data.vip) return [];
    if (index !== (vip ? this.vipRewardIndex : this.starRewardIndex) + 1) return [];
    const row = StarsRoad[index];
    if (!row) return [];
    const typeName = vip ? row.advancedType : row.type;
    const type = RewardTypeName.fromName(typeName);
    if (type === undefined) {
      log.warn(`star road row ${index}: unknown reward kind ${typeName}`);
      return [];
    }
    if (this.star < row.star) return [];
    const id = vip ? row.advancedId : row.id;
    const num = vip ? row.advancedNum : row.num;
    if (vip) {
      this.vipRewardIndex = index;
      data.advanceIndex = index;
    } else {
      this.starRewardIndex = index;
      data.normalIndex = index;
    }
    const ids = ViewModelManager.ItemViewModel.addItem(type, id, num, animate);
    this.updateStarRewardNum(this.star);
    EventManager.emit(GameEventType.STAR_REWARD_CHANGE);
    if (type === RewardType.PART && ids.length > 0) return ids.map((newId) => ({ id: newId, type: RewardType.PART, num: 1 }));
    return [{ type, id, num }];
  }
}

// the registry's name for this view model; the start-up root registers the class under it
declare module '../data/ViewModelManager' {
  namespace ViewModelManager {
    let StarViewModel: StarViewModel;
  }
}
