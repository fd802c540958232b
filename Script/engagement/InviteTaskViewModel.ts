import { Log } from 'engine';
import { ErrorReport } from '../core/ErrorReport';
import { PlatformEnum } from '../core/PlatformEnum';
import { BoxType } from '../data/BoxType';
import { ModelManager } from '../data/ModelManager';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../data/RewardType';
import type { UserModel } from '../data/UserModel';
import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelManager } from '../data/ViewModelManager';
import { ViewModelPriority } from '../data/ViewModelPriority';
import { BuildPlatform } from '../platform/BuildPlatform';
import { MiniGameApi } from '../platform/MiniGameApi';
import { ReportComp } from '../platform/ReportComp';
import { ShareComp } from '../platform/ShareComp';
import { VantorSdk } from '../platform/VantorSdk';
import { ClaimPath } from './ClaimPath';
import { SaveMemberCheck } from './SaveMemberCheck';

const log = new Log('invite');

type InviteSave = UserModel['inviteData'];

/** One tier of newcomers: what it needs beyond the tiers before it, and what it pays. */
export interface InviteRewardRow {
  rewardList: readonly RewardEntry[];
  num: number;
}

/**
 * The SDK's invitation service: it counts the newcomers a player's shares brought and hears of
 * each newcomer. The SDK wrapper offers none; either call may be missing.
 */
export interface InviteService {
  /** the newcomers of a task, one record each, by the newcomer's `uid` */
  getInviteInfo?(taskId: string, callback: (list: unknown) => void): void;
  reportInvite?(fromUid: string, taskId: string, extra: string): void;
}

const tier = (num: number, diamonds: number, boxes: number): InviteRewardRow => Object.freeze({
  num,
  rewardList: Object.freeze([{ type: RewardType.DIAMOND, id: 1, num: diamonds }, { type: RewardType.SHOP_BOX, id: BoxType.RARE, num: boxes }]),
});

/** Tiers 0 to 9; every tier after the last uses the last again. */
export const INVITE_REWARD_LIST: readonly InviteRewardRow[] = Object.freeze([
  tier(1, 100, 5), tier(2, 100, 10), tier(2, 100, 10), tier(3, 150, 15), tier(3, 150, 15),
  tier(4, 200, 20), tier(4, 200, 20), tier(5, 250, 25), tier(5, 250, 25), tier(5, 250, 25),
]);

/** The count is asked for this long after start-up. */
const FIRST_COUNT_DELAY = 1000;
const rowOf = (t: number): InviteRewardRow => INVITE_REWARD_LIST[Math.min(t, INVITE_REWARD_LIST.length - 1)]!;

/**
 * Invite-a-friend tiers on WeChat, QQ and ByteDance: a share carries the player's id, newcomers who
 * start from it are reported to the invitation service, and each tier of newcomers reached pays.
 * Everything waits on the SDK's `isOld`, which stays set, so the feature sleeps until a service exists.
 */
export class InviteTaskViewModel extends ViewModelBase {
  /** Whether the SDK counts the player as an old one, for whom invitations are closed. */
  static isOld: () => boolean = () => VantorSdk.isOld;
  /** The invitation service, where the SDK has one. */
  static service: InviteService | null = null;
  /**
   * Hears each new count: the home screen's tip follows it. Installed with the event's screens, as
   * the view models load before the home screen can.
   */
  static countChanged: () => void = () => {};

  readonly taskId = 'newUser';

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  private get data(): InviteSave {
    return ModelManager.UserModel.inviteData;
  }

  init(): this {
    const d = this.data as unknown as Record<string, unknown>;
    const check = new SaveMemberCheck('inviteData');
    for (const k of ['num', 'rewardIndex', 'popupTimes'] as const) check.count(d, k);
    check.text(d, 'fromUid');
    VantorSdk.clock.setTimeout(() => this.getInviteNum(() => {}), FIRST_COUNT_DELAY);
    return this;
  }

  /** Newcomers needed in all for the tier to claim next. */
  getCurNeedNum(): number {
    let sum = 0;
    for (let t = 0; t <= this.data.rewardIndex; t++) sum += rowOf(t).num;
    return sum;
  }

  /** The rewards of the tier to claim next. */
  curRewards(): readonly RewardEntry[] {
    return rowOf(this.data.rewardIndex).rewardList;
  }

  /** Claims one tier when the newcomers reach it; an empty list otherwise. */
  obtainReward(): RewardEntry[] {
    return ClaimPath.run('inviteTier', [], () => {
      const d = this.data;
      if (this.getCurNeedNum() > d.num) return [];
      const rewards = rowOf(d.rewardIndex).rewardList;
      d.rewardIndex++;
      const items = ViewModelManager.ItemViewModel;
      for (const r of rewards) items.addItem(r.type, r.id, r.num, false, '邀请奖励');
      ReportComp.customReport('invite', { type: '领取奖励', index: d.rewardIndex - 1 });
      return rewards.map((r) => ({ ...r }));
    });
  }

  /** Asks the service how many newcomers came; the stored count never falls. */
  getInviteNum(cb: (num: number) => void): void {
    const service = InviteTaskViewModel.service;
    if (InviteTaskViewModel.isOld() || !service?.getInviteInfo) {
      cb(0);
      return;
    }
    service.getInviteInfo(this.taskId, (list) => {
      const counted = this.countNewcomers(list);
      const d = this.data;
      if (counted > d.num) d.num = counted;
      cb(d.num);
      InviteTaskViewModel.countChanged();
    });
  }

  /** Distinct newcomers of the service's answer; what cannot be read counts nothing and is reported. */
  private countNewcomers(list: unknown): number {
    if (!Array.isArray(list)) {
      ErrorReport.report('invite', new Error('the invitation answer is not a list; it counts nothing'));
      return 0;
    }
    const ids = new Set<string>();
    let unread = 0;
    for (const e of list) {
      const uid = e !== null && typeof e === 'object' ? (e as { uid?: unknown }).uid : undefined;
      if (typeof uid === 'string' && uid !== '') ids.add(uid);
      else unread++;
    }
    if (unread > 0) ErrorReport.report('invite', new Error(`${unread} invitation entries carry no uid; they count nothing`));
    return ids.size;
  }

  /** Shares the game with the player's id, so newcomers from it can be counted. */
  share(): void {
    ShareComp.share(`fromUid=${ModelManager.UserModel.userId}`);
    ReportComp.customReport('invite', { type: '分享', num: 1 });
  }

  isCanInvite(): boolean {
    return BuildPlatform.is(PlatformEnum.wechat, PlatformEnum.qq, PlatformEnum.bytedance);
  }

  /** At start-up: a game started from a share reports its inviter. */
  onInvite(isNew: boolean): void {
    if (!this.isCanInvite()) return;
    let fromUid: unknown;
    try {
      fromUid = MiniGameApi.firstOf('wx', 'tt', 'qq')?.getLaunchOptionsSync?.()?.query?.fromUid;
    } catch (e) {
      log.warn('the launch options could not be read', e);
      return;
    }
    if (fromUid === undefined) return;
    // the launch query is anyone's text: only what a share sends, a user id, is kept
    if (typeof fromUid !== 'string' || fromUid === '') {
      ErrorReport.report('invite', new Error('the launch query\'s fromUid is not a user id; ignored'));
      return;
    }
    this.reportInvite(fromUid, isNew);
  }

  reportInvite(fromUid: string, isNew: boolean): void {
    const service = InviteTaskViewModel.service;
    if (InviteTaskViewModel.isOld() || !service?.reportInvite) return;
    const d = this.data;
    if (isNew) {
      d.fromUid = fromUid;
      ReportComp.customReport('invite', { type: '邀请新人', num: 1 });
    }
    if (isNew || d.fromUid === fromUid) service.reportInvite(fromUid, this.taskId, '');
  }
}
