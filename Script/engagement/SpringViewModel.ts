import { Log } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { GameConfig } from '../data/GameConfig';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../data/RewardType';
import { RewardTypeName } from '../data/RewardTypeName';
import type { UserModel } from '../data/UserModel';
import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelManager } from '../data/ViewModelManager';
import { ViewModelPriority } from '../data/ViewModelPriority';
import { VantorSdk } from '../platform/VantorSdk';
import { ClaimPath } from './ClaimPath';
import { SaveMemberCheck } from './SaveMemberCheck';
import { SpringActivityData } from './SpringActivityData';
import { SpringExchange } from './SpringExchange';

const log = new Log('spring');

/**
 * The spring record with what the board has acknowledged: the distance it last took, and until it
 * takes the best one, that run's upload text, so a failed upload is sent again.
 */
type SpringSave = UserModel['springData'] & { rankScore?: number; rankExtra?: string };

/** A part of the car that drove a run, as the board's record lists it. */
export interface SpringRunPart {
  partId: number;
  x: number;
  y: number;
  rotation: number;
}

/** The car that drove a run. */
export interface SpringRunCar {
  partList: readonly SpringRunPart[];
  roleId: number;
}

/** The rank kind the boards upload with; the wrapper does not read it. */
const RANK_KIND = 1;
const MILESTONES = SpringActivityData.SPRING_DISTANCE_REWARD_LIST;

/**
 * The spring run: up to the day's limit of runs on the endless level, milestones of the day's best
 * distance that pay spring score, the all-time best on the board, and the score shop.
 */
export class SpringViewModel extends ViewModelBase {
  score = 0;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  private get data(): SpringSave {
    return ModelManager.UserModel.springData as SpringSave;
  }

  init(): this {
    this.checkSave();
    this.score = this.data.score;
    return this;
  }

  private checkSave(): void {
    const d = this.data as unknown as Record<string, unknown>;
    const check = new SaveMemberCheck('springData');
    for (const k of ['time', 'playNum', 'distance', 'videoNum', 'maxDistance', 'score', 'rankScore'] as const) check.count(d, k);
    check.ids(d, 'rewardList', (i) => i < MILESTONES.length);
    check.countMap(d, 'buyMap');
    check.text(d, 'rankExtra');
  }

  /** No analytics; the flag and the origin are not used. */
  addScore(n: number, _animate = false, _origin?: string): void {
    this.score += n;
    this.data.score = this.score;
  }

  subScore(n: number, _animate = false, _origin?: string): boolean {
    if (this.score < n) return false;
    this.score -= n;
    this.data.score = this.score;
    return true;
  }

  /** The hub's daily reset; true when the day turned and the day's values were cleared. */
  dailyReset(): boolean {
    const d = this.data;
    if (d.time === 0) d.time = DateUtil.now();
    if (DateUtil.getInstance().isToday(d.time)) return false;
    d.time = DateUtil.now();
    d.playNum = 0;
    d.rewardList = [];
    d.distance = 0;
    d.videoNum = 0;
    return true;
  }

  /** Runs left today. */
  playsLeft(): number {
    return Math.max(0, RemoteConfig.NEW_YEAR_CHALLENGE_NUM - this.data.playNum);
  }

  /** Counts a run as it starts; false when the day's runs are used up. */
  startRun(): boolean {
    if (this.data.playNum >= RemoteConfig.NEW_YEAR_CHALLENGE_NUM) return false;
    this.data.playNum++;
    return true;
  }

  /** Records a run's distance: the day's best, and a new all-time best with its car on the board. Answers whether it is a new best. */
  recordResult(distance: number, car: SpringRunCar | null): boolean {
    const d = this.data;
    const record = distance > d.maxDistance;
    if (distance > d.distance) d.distance = distance;
    if (!record) {
      this.retryUpload();
      return false;
    }
    d.maxDistance = distance;
    const user = ViewModelManager.UserViewModel;
    d.rankExtra = JSON.stringify({
      name: user.getNickName(),
      head: user.getAvatarUrl(),
      partList: (car?.partList ?? []).map((p) => ({ id: p.partId, x: p.x, y: p.y, r: p.rotation })),
      roleId: car?.roleId ?? ModelManager.UserModel.curRoleId,
    });
    this.upload();
    return true;
  }

  /** Sends the best run again while the board has not acknowledged it. */
  retryUpload(): void {
    const d = this.data;
    if (d.rankExtra && d.maxDistance > (d.rankScore ?? 0)) this.upload();
  }

  private upload(): void {
    const d = this.data;
    const score = d.maxDistance;
    const extra = d.rankExtra ?? '';
    VantorSdk.setOpenUserData(RANK_KIND, GameConfig.SPRING_RANK_NAME, score, extra, undefined, (ok) => {
      if (!ok) {
        log.warn(`the best distance ${score} did not reach the board; it is sent again later`);
        return;
      }
      if (score > (d.rankScore ?? 0)) d.rankScore = score;
      if (score >= d.maxDistance) d.rankExtra = '';
    });
  }

  /** Pays a milestone of the day's best distance once a day; 0 when it cannot be paid. */
  obtain(index: number): number {
    return ClaimPath.run('springMilestone', 0, () => {
      const m = MILESTONES[index];
      const d = this.data;
      if (!m || !Number.isInteger(index) || d.rewardList.includes(index) || d.distance < m.dis) return 0;
      d.rewardList.push(index);
      this.addScore(m.num);
      return m.num;
    });
  }

  isMilestoneClaimable(index: number): boolean {
    const m = MILESTONES[index];
    return !!m && !this.data.rewardList.includes(index) && this.data.distance >= m.dis;
  }

  /** The score a row of the shop costs; nothing for an unknown row. */
  exchangeCost(id: number): number | undefined {
    return SpringExchange.SPRING_EXCHANGE_BY_ID.get(id)?.cost;
  }

  getBuyTimes(id: number): number {
    return this.data.buyMap[String(id)] ?? 0;
  }

  /** Buys a row of the score shop; null when the row is unknown, sold out or the score is short. */
  exchangeReward(id: number): RewardEntry | null {
    return ClaimPath.run('springExchange', null, () => this.exchange(id));
  }

  private exchange(id: number): RewardEntry | null {
    const row = SpringExchange.SPRING_EXCHANGE_BY_ID.get(id);
    const type = row ? RewardTypeName.fromName(row.type) : undefined;
    if (!row || type === undefined) return null;
    if (row.limit > 0 && this.getBuyTimes(id) >= row.limit) return null;
    if (!this.subScore(row.cost)) return null;
    this.data.buyMap[String(id)] = this.getBuyTimes(id) + 1;
    ViewModelManager.ItemViewModel.addItem(type, row.id, row.num, false, '福气兑换');
    return { id: row.id, num: row.num, type };
  }

  /** Free-score videos left today. */
  freeScoreLeft(): number {
    return Math.max(0, RemoteConfig.FREE_SPRING_SCORE_TIMES - this.data.videoNum);
  }

  /** Pays a watched free-score video; false at the day's limit. */
  payFreeScore(): boolean {
    return ClaimPath.run('springFreeScore', false, () => {
      if (this.freeScoreLeft() <= 0) return false;
      this.data.videoNum++;
      ViewModelManager.ItemViewModel.addItem(RewardType.SPRING_SCORE, 1, RemoteConfig.FREE_SPRING_SCORE_NUM, false, '免费福气');
      return true;
    });
  }

  isActivity(): boolean {
    return DateUtil.now() < RemoteConfig.SPRING_END_TIME;
  }
}
