/*
 * Keeps the club's figures, decides which gifts are open and pays them. updateData renews the
 * daily marks, asks WeChat for the figures where it can, recomputes the sign and task red points
 * and then hands over to its caller, whatever the platform did. The claims test their condition,
 * mark the gift as taken and only then pay. Claim marks and the day count live in the save, while
 * the figures last only as long as this object.
 */
import { Log } from 'engine';
import { DateUtil } from '../core/DateUtil';
import { ErrorReport } from '../core/ErrorReport';
import { EventManager } from '../core/EventManager';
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
import { GameClubBtn } from '../platform/GameClubBtn';
import { MiniGameApi } from '../platform/MiniGameApi';
import { VantorSdk } from '../platform/VantorSdk';
import { ClaimPath } from './ClaimPath';
import { SaveMemberCheck } from './SaveMemberCheck';

const log = new Log('gameClub');

type ClubSave = UserModel['gameClubData'];

/** The club's figures as WeChat last reported them; never saved. */
export interface GameClubInfo {
  votes: number;
  commitCount: number;
  isJoint: boolean;
}

/** The joining gift: a rare box, then a normal box. */
export const GAME_CLUB_FIRST_REWARD_LIST: readonly RewardEntry[] = Object.freeze([
  { type: RewardType.SHOP_BOX, id: BoxType.RARE, num: 1 }, { type: RewardType.SHOP_BOX, id: BoxType.NORMAL, num: 1 },
]);
export const GAME_CLUB_VOTES_REWARD: RewardEntry = Object.freeze({ type: RewardType.COIN, id: 1, num: 200 });
export const GAME_CLUB_COMMIT_REWARD: RewardEntry = Object.freeze({ type: RewardType.DIAMOND, id: 1, num: 6 });
/** Days 1 to 7 of the club's sign-in track. */
export const GAME_CLUB_SIGN_REWARD_LIST: readonly RewardEntry[] = Object.freeze(Array.from({ length: 7 }, () => ({ type: RewardType.PART_DEBRIS, id: 40008, num: 20 })));

/** Likes the likes gift and the joining gift need; posts the post gift needs. */
export const CLUB_VOTES_NEEDED = 2;
export const CLUB_COMMITS_NEEDED = 1;
/**
 * Taken from the list, so the save check, the claim test and the red point change their range
 * together with it.
 */
const SIGN_DAYS = GAME_CLUB_SIGN_REWARD_LIST.length;
/** The club's figures asked for: joined (1), likes given (4), posts written (6). */
const DATA_TYPES = [1, 4, 6] as const;
/** Milliseconds the popup waits for the platform's figures before it opens with those it has. */
const REQUEST_TIME_OUT = 3000;

/**
 * Gifts for the WeChat game club: a joining gift, two daily gifts for likes and posts, and a
 * seven-day track counted in days the player opened the club from the game.
 */
export class GameClubViewModel extends ViewModelBase {
  /**
   * Starts with nothing reached, so the gifts that depend on likes or posts stay closed until
   * figures have been read.
   */
  curInfo: GameClubInfo = { votes: 0, commitCount: 0, isJoint: false };
  firstRewardRedPoint = false;
  taskRedPoint = false;
  signRedPoint = false;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  private get data(): ClubSave {
    return ModelManager.UserModel.gameClubData;
  }

  init(): this {
    // Viewed as unknown values because a loaded save need not match its declared types; the checks
    // run before anything here reads the marks.
    const d = this.data as unknown as Record<string, unknown>;
    const check = new SaveMemberCheck('gameClubData');
    for (const k of ['time', 'openTime', 'signNum'] as const) check.count(d, k);
    for (const k of ['votesReward', 'commitReward', 'firstReward'] as const) check.flag(d, k);
    check.ids(d, 'signRewardList', (day) => day >= 1 && day <= SIGN_DAYS);
    // updateData does not touch this red point, so it is set here and again at the claim.
    this.updateFirstRewardRedPoint();
    return this;
  }

  override addWatch(): void {
    EventManager.on(GameClubBtn.CLICK, () => this.onOpenGameClub(), this);
  }

  /** Fresh figures and red points, then `cb`; it runs in every case, once. */
  updateData(cb: () => void): void {
    // The timer and a late answer can both arrive; the first one wins and the other finds done
    // set.
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      // Both red points are recomputed before cb, so whatever it opens sees them up to date.
      this.updateSignRedPoint();
      this.updateTaskRedPoint();
      cb();
    };
    this._requestInfo(finish);
  }

  _requestInfo(next: () => void): void {
    const d = this.data;
    // The daily marks are cleared before the platform is asked, so a new day reopens the likes and
    // post gifts even off WeChat or after a refusal. The joining gift and the sign-in list are
    // left alone.
    if (!DateUtil.getInstance().isToday(d.time)) {
      d.time = DateUtil.now();
      d.votesReward = false;
      d.commitReward = false;
    }
    const wx = BuildPlatform.platform === PlatformEnum.wechat ? MiniGameApi.get('wx') : undefined;
    // Other platforms and a WeChat without this call go on at once with the figures already held.
    if (!wx?.getGameClubData) {
      next();
      return;
    }
    // a platform that never answers must not keep the popup shut
    const timer = VantorSdk.clock.setTimeout(() => {
      log.warn('the club figures did not come; the popup opens with those it has');
      next();
    }, REQUEST_TIME_OUT);
    // The timer exists before the request is made, so an answer that comes within the call can
    // already clear it.
    const go = () => {
      VantorSdk.clock.clearTimeout(timer);
      next();
    };
    try {
      wx.getGameClubData({
        dataTypeList: DATA_TYPES.map((type) => ({ type })),
        // Missing fields become empty strings instead of the text "undefined".
        success: (res) => VantorSdk.encryptionData(String(res?.encryptedData ?? ''), String(res?.iv ?? ''), (text) => {
          // An empty text is skipped without a report, but the popup still goes on.
          if (text) this.readFigures(text);
          go();
        }),
        fail: (e) => {
          log.warn('the club figures were refused', e);
          go();
        },
      });
    } catch (e) {
      // A throw from the call itself ends the wait now instead of after three seconds.
      ErrorReport.report('gameClub', e);
      go();
    }
  }

  /** Takes the figures of the decrypted text; a text the game cannot read changes nothing. */
  private readFigures(text: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      ErrorReport.report('gameClub', new Error('the club figures are not JSON; ignored'));
      return;
    }
    // JSON null also has the type object, so it is ruled out before dataList is read.
    const list = parsed !== null && typeof parsed === 'object' ? (parsed as { dataList?: unknown }).dataList : undefined;
    if (!Array.isArray(list)) {
      ErrorReport.report('gameClub', new Error('the club figures hold no dataList; ignored'));
      return;
    }
    const entries = list.map((entry) => {
      const e = entry !== null && typeof entry === 'object' ? (entry as { dataType?: { type?: unknown }; value?: unknown }) : {};
      return { type: e.dataType && typeof e.dataType === 'object' ? e.dataType.type : undefined, value: e.value };
    });
    // Likes and posts are checked before any figure is stored, so one bad value leaves all of them
    // as they were. JSON such as 1e999 parses to Infinity and is refused too.
    const bad = entries.find((e) => (e.type === 4 || e.type === 6) && (typeof e.value !== 'number' || !Number.isFinite(e.value)));
    if (bad) {
      ErrorReport.report('gameClub', new Error(`the club figure of type ${String(bad.type)} is not a number; the figures are ignored`));
      return;
    }
    for (const { type, value } of entries) {
      if (type === 1 && value) this.curInfo.isJoint = true;
      else if (type === 4) this.curInfo.votes = value as number;
      else if (type === 6) this.curInfo.commitCount = value as number;
    }
  }

  /** A tap on the club button counts one club day, once a day. */
  onOpenGameClub(): void {
    const d = this.data;
    // openTime is kept apart from time: a read of the figures sets time, and with one shared field
    // it would use up the day's tap.
    if (DateUtil.getInstance().isToday(d.openTime)) return;
    d.openTime = DateUtil.now();
    // The count does not stop at seven, and the days need not follow one another.
    d.signNum++;
  }

  isCanObtainFirstReward(): boolean {
    return this.curInfo.isJoint && this.curInfo.votes >= CLUB_VOTES_NEEDED && !this.data.firstReward;
  }

  isCanObtainVotesReward(): boolean {
    return !this.data.votesReward && this.curInfo.votes >= CLUB_VOTES_NEEDED;
  }

  isCanObtainCommitReward(): boolean {
    return !this.data.commitReward && this.curInfo.commitCount >= CLUB_COMMITS_NEEDED;
  }

  isCanObtainSignReward(day: number): boolean {
    // Each day needs as many club days as its number: with four counted, days 1 to 4 are open and
    // day 5 is not. The whole-number test keeps 1.5 from reaching the list as an index.
    return Number.isInteger(day) && day >= 1 && day <= SIGN_DAYS && !this.data.signRewardList.includes(day) && this.data.signNum >= day;
  }

  private pay(list: readonly RewardEntry[]): RewardEntry[] {
    const items = ViewModelManager.ItemViewModel;
    for (const r of list) items.addItem(r.type, r.id, r.num, false);
    // The lists are frozen but their entries are not, so callers get copies and cannot alter the
    // reward tables.
    return list.map((r) => ({ ...r }));
  }

  obtainFirstReward(): RewardEntry[] {
    return ClaimPath.run('club', [], () => {
      if (!this.isCanObtainFirstReward()) return [];
      // Marked before paying, so a second claim that came in during the payment would be refused.
      this.data.firstReward = true;
      this.updateFirstRewardRedPoint();
      return this.pay(GAME_CLUB_FIRST_REWARD_LIST);
    });
  }

  obtainVotesReward(): RewardEntry[] {
    return ClaimPath.run('club', [], () => {
      if (!this.isCanObtainVotesReward()) return [];
      this.data.votesReward = true;
      // The red point is recomputed after the mark is set; it stays on if the post gift is still
      // open.
      const paid = this.pay([GAME_CLUB_VOTES_REWARD]);
      this.updateTaskRedPoint();
      return paid;
    });
  }

  obtainCommitReward(): RewardEntry[] {
    return ClaimPath.run('club', [], () => {
      if (!this.isCanObtainCommitReward()) return [];
      this.data.commitReward = true;
      const paid = this.pay([GAME_CLUB_COMMIT_REWARD]);
      this.updateTaskRedPoint();
      return paid;
    });
  }

  obtainSignReward(day: number): RewardEntry[] {
    return ClaimPath.run('clubSign', [], () => {
      if (!this.isCanObtainSignReward(day)) return [];
      this.data.signRewardList.push(day);
      // The claim test has proved day to be 1 to 7, so the index day - 1 is within the list.
      const paid = this.pay([GAME_CLUB_SIGN_REWARD_LIST[day - 1]!]);
      this.updateSignRedPoint();
      return paid;
    });
  }

  updateFirstRewardRedPoint(): void {
    this.firstRewardRedPoint = !this.data.firstReward;
  }

  updateTaskRedPoint(): void {
    this.taskRedPoint = this.isCanObtainCommitReward() || this.isCanObtainVotesReward();
  }

  updateSignRedPoint(): void {
    // Builds the days 1 to 7 and stops at the first one that can be claimed.
    this.signRedPoint = Array.from({ length: SIGN_DAYS }, (_, k) => k + 1).some((day) => this.isCanObtainSignReward(day));
  }
}
