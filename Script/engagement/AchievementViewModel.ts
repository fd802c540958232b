/*
 * Turns game events and saved counters into achievement tiers, and handles claims, the score shop
 * and free-score videos. init repairs the save, builds the tiers and gives nearly all of them
 * their first progress; addWatch then sets the race tier and subscribes to the events. Each new
 * value ends in commonProcessItem, which caps it, keeps the red-point counts in step and announces
 * a tier that becomes claimable. Claims and purchases write to the saved record and to the fields
 * the screens read, so both must change together.
 */
import { config } from '../core/config';
import { DateUtil } from '../core/DateUtil';
import { EventManager } from '../core/EventManager';
import { TimeUnit } from '../core/TimeUnit';
import { Achievement } from '../data/Achievement';
import { AchievementClass } from '../data/AchievementClass';
import type { AchievementRow } from '../data/AchievementRow';
import { AchievementType } from '../data/AchievementType';
import { GameEventType } from '../data/GameEventType';
import { ModelManager } from '../data/ModelManager';
import { RemoteConfig } from '../data/RemoteConfig';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../data/RewardType';
import { RewardTypeName } from '../data/RewardTypeName';
import { SaveMemberCheck } from '../data/SaveMemberCheck';
import type { UserModel } from '../data/UserModel';
import { ViewModelBase } from '../data/ViewModelBase';
import { ViewModelManager } from '../data/ViewModelManager';
import { ViewModelPriority } from '../data/ViewModelPriority';
import { RaceRating } from '../home/RankRow';
import { PlatformEvent } from '../platform/PlatformEvent';
import { ReportComp } from '../platform/ReportComp';
import { PartData } from '../vehicle/PartData';
import { Rarity } from '../vehicle/Rarity';
import { ACHIEVEMENT_EXCHANGE_BY_ID } from './AchievementExchange';
import { ClaimPath } from './ClaimPath';

/** One tier of an achievement as the screens show it. */
export interface AchievementTask {
  /** 10 × type + tier */
  id: number;
  type: AchievementType;
  class: AchievementClass;
  /** the row's `Id` */
  taskRootId: number;
  /** the threshold */
  sum: number;
  /** progress, never above `sum` */
  cur: number;
  /**
   * Mirrors whether the id is in the save's list of claimed tiers; obtainReward changes both.
   */
  isObtained: boolean;
  score: number;
  /**
   * At most one of diamonds and coins is above 0, since a tier's reward names a single type.
   */
  diamond: number;
  coin: number;
  /** tier 0 to 4 */
  index: number;
  /** claimable */
  redPoint: boolean;
  /**
   * Shared by all tiers of the type; the tier's own reward is found through `index`.
   */
  data: AchievementRow;
}

/** The counters the save keeps. */
interface AchievementCounters {
  signNum: number;
  onlineNum: number;
  /**
   * Counts FILL_BATTERY events for the battery achievement, despite its name.
   */
  battleNum: number;
  coinNum: number;
  /**
   * Whole seconds, rounded for each flight before they are added.
   */
  flyNum: number;
  /**
   * Parts received by rarity, repeats included.
   */
  obtainNum: Record<string, number>;
  /**
   * Distinct part ids ever counted, for the suits. Not to be confused with the list of the same
   * name one level up in the save, which holds the ids of claimed tiers.
   */
  obtainList: number[];
  /**
   * `sum` counts merges whether they succeed or not; the keys 2, 3 and 4 count successful ones by
   * resulting rarity.
   */
  mergeNum: Record<string, number>;
  videoNum: number;
  dropNum: number;
  boxNum: number;
}

type AchievementData = UserModel['achievementData'];

const TIERS = 5;
/**
 * The order is also that of tiers 0 to 3 of the part achievement, so moving an entry would give
 * those tiers another rarity's count.
 */
const RARITIES = [Rarity.common, Rarity.advanced, Rarity.rare, Rarity.epic];
/**
 * The plain number counters. checkSave repairs them in one loop, and an event can raise only these
 * through `count`; the maps and the list are handled separately.
 */
const COUNT_KEYS = ['signNum', 'onlineNum', 'battleNum', 'coinNum', 'flyNum', 'videoNum', 'dropNum', 'boxNum'] as const;

/**
 * Achievements: seventeen long-term counters of five tiers each, claimed for currency, score and
 * sometimes a head frame; the score buys the score shop's offers. The counters come from the
 * game's events and from `onPartChange`, which the inventory calls for every new part.
 */
export class AchievementViewModel extends ViewModelBase {
  /** the suits of the suit achievement, one list a tier; ids from 60001 are drivers */
  static readonly obtainPartMap: readonly (readonly number[])[] = Object.freeze([
    [10009, 40017, 40018],
    [10007, 20007, 40015, 40016, 50009, 60003],
    [10008, 30011, 40013, 40014, 50017, 60008],
    [10012, 30012, 40019, 50018, 60009],
    [10014, 20010, 20011, 30013, 40021, 40022, 50021, 50022, 50023, 60011, 60012],
  ]);

  /**
   * A copy of the saved score; addScore and subScore write both.
   */
  score = 0;
  taskList: AchievementTask[] = [];
  taskMap = new Map<number, AchievementTask>();
  /**
   * The same task objects as in `taskList` and `taskMap`, so a change through one is seen in the
   * others. Each list is in tier order, which the part, merge and suit steps rely on.
   */
  typeTaskListMap = new Map<AchievementType, AchievementTask[]>();
  classMap = new Map<AchievementClass, AchievementType[]>();
  /** tiers finished and not yet claimed */
  redPointNum = 0;
  /**
   * Split of `redPointNum` by class; each change is made to both.
   */
  redPointMap = new Map<AchievementClass, number>();
  taskSum = 0;
  completedTaskNum = 0;
  readonly obtainPartMap = AchievementViewModel.obtainPartMap;
  /** the tier that became claimable last */
  newAchievementId = 0;

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  private get data(): AchievementData {
    return ModelManager.UserModel.achievementData;
  }

  /**
   * Read through the save each time, because checkSave can put a new object in its place. The cast
   * holds only after that check has filled in the full shape.
   */
  private get counters(): AchievementCounters {
    return this.data.taskData as unknown as AchievementCounters;
  }

  init(): this {
    // Comes first: the lines below read the score, the claimed ids and the counters without
    // checking them again.
    this.checkSave();
    this.score = this.data.score;
    this.taskList = [];
    this.taskMap = new Map();
    this.typeTaskListMap = new Map();
    this.classMap = new Map();
    this.redPointMap = new Map();
    // The counts restart together with new tasks whose red points are off. Keeping the old numbers
    // would count each claimable tier twice after a second call.
    this.redPointNum = 0;
    this.taskSum = 0;
    this.completedTaskNum = 0;
    const user = ViewModelManager.UserViewModel;
    for (const row of Achievement.list) {
      // A type skipped here gets no tier list, so it is missing from the tabs and the total, and
      // later updates of it do nothing.
      if (row.type === AchievementType.CHARGE && user.isBlockCharge()) continue;
      if (row.type === AchievementType.VIDEO && user.isBlockVideo()) continue;
      if (row.type === AchievementType.RANK && config.isGoogle) continue;
      const tiers = row.reward.slice(0, TIERS).map((t, index): AchievementTask => {
        // Claims are saved under this id, so a different formula would lose track of tiers already
        // claimed. Type 13, index 3 gives 133.
        const id = this.getTaskId(row.type, index);
        return {
          id, type: row.type, class: row.class, taskRootId: row.Id, sum: t.args, cur: 0, isObtained: this.data.obtainList.includes(id),
          score: t.score, diamond: t.type === 'DIAMOND' ? t.num : 0, coin: t.type === 'COIN' ? t.num : 0, index, redPoint: false, data: row,
        };
      });
      for (const t of tiers) {
        this.taskList.push(t);
        this.taskMap.set(t.id, t);
        this.taskSum++;
        if (t.isObtained) this.completedTaskNum++;
      }
      this.typeTaskListMap.set(row.type, tiers);
      const types = this.classMap.get(row.class) ?? [];
      types.push(row.type);
      this.classMap.set(row.class, types);
    }
    // First progress for the new tiers. Finished ones are announced right here, so a listener that
    // subscribes after init does not hear them.
    this.onLevelChange();
    this.commonProcess(AchievementType.LOGIN, this.counters.signNum);
    this.onStarChange();
    this.commonProcess(AchievementType.ONLINE, this.counters.onlineNum);
    this.commonProcess(AchievementType.BATTERY, this.counters.battleNum);
    this.commonProcess(AchievementType.COIN, this.counters.coinNum);
    this.commonProcess(AchievementType.FLY, this.counters.flyNum);
    this.onSceneChange();
    this.commonProcess(AchievementType.SKIN, ModelManager.UserModel.unlockRoleIdList.list.length);
    if (this.data.isOld) {
      // a save from before the achievements counts the parts it already holds, once
      this.data.isOld = false;
      for (const p of ViewModelManager.ItemViewModel.partList) this.countPart(p.id);
    }
    // Parts and suits wait for the one-time count above; run earlier, they would show an old save
    // without its parts.
    this.processParts();
    this.processMerges();
    this.commonProcess(AchievementType.VIDEO, this.counters.videoNum);
    this.commonProcess(AchievementType.TURNTABLE, this.counters.dropNum);
    this.commonProcess(AchievementType.BOX, this.counters.boxNum);
    this.processSuits();
    this.commonProcess(AchievementType.CHARGE, ModelManager.UserModel.chargeNum);
    return this;
  }

  /** Members of the stored record that cannot be used take their defaults (each reported once). */
  private checkSave(): void {
    const d = this.data;
    const c = new SaveMemberCheck('achievementData');
    // Writes only when the JSON text differs, so a sound member keeps its object and is not
    // assigned again.
    const set = <K extends keyof AchievementData>(k: K, v: AchievementData[K]) => { if (JSON.stringify(d[k]) !== JSON.stringify(v)) d[k] = v; };
    set('score', c.count(d.score, 'score'));
    set('videoNum', c.count(d.videoNum, 'videoNum'));
    // A missing time stays missing; checkFreeScoreDay reads it as 0 and starts a new day.
    if (d.time !== undefined) set('time', c.time(d.time, 'time'));
    set('isOld', c.flag(d.isOld, 'isOld', true));
    // Built from the whole table, including types this platform leaves out, so claims on those are
    // kept.
    const known = new Set(Achievement.list.flatMap((r) => r.reward.map((_, i) => this.getTaskId(r.type, i))));
    set('obtainList', c.ids(d.obtainList, 'obtainList', (id) => known.has(id)));
    const buyMap: Record<string, number> = {};
    for (const [k, v] of Object.entries(c.record(d.buyMap, 'buyMap'))) {
      // A key has to be a known offer in plain number form. "012" would turn into the existing
      // offer 12, but 12 written back is "12", so it is refused and cannot stand beside the real
      // entry.
      if (!ACHIEVEMENT_EXCHANGE_BY_ID.has(Number(k)) || String(Number(k)) !== k) c.refuse(`buyMap.${k}`, v, 'counts for no offer');
      else buyMap[k] = c.count(v, `buyMap.${k}`);
    }
    set('buyMap', buyMap);
    const t = c.record(d.taskData, 'taskData');
    // Assembled afresh from known names, so unknown members of the stored record are dropped.
    const counts: Record<string, unknown> = {};
    for (const k of COUNT_KEYS) counts[k] = c.count(t[k], `taskData.${k}`);
    const obtainNum = c.record(t.obtainNum, 'taskData.obtainNum');
    // Each rarity has its key from here on, even after an empty save. countPart adds only to keys
    // that exist, so a missing one would stop that rarity from counting.
    counts.obtainNum = Object.fromEntries(RARITIES.map((r) => [String(r), c.count(obtainNum[String(r)], `taskData.obtainNum.${r}`)]));
    const merge = c.record(t.mergeNum, 'taskData.mergeNum');
    counts.mergeNum = Object.fromEntries(['sum', '2', '3', '4'].map((k) => [k, c.count(merge[k], `taskData.mergeNum.${k}`)]));
    counts.obtainList = c.ids(t.obtainList, 'taskData.obtainList', (id) => PartData.PART_BY_ID.has(id));
    set('taskData', counts);
  }

  override addWatch(): void {
    // init leaves the race tiers at 0; this first call fills them and needs the lists init built.
    this.onRankChange();
    const on = (name: string, fn: (...a: unknown[]) => void) => EventManager.on(name, fn, this);
    // Raises the saved counter first and then passes on the new total, so the tiers follow what
    // the save holds.
    const count = (key: (typeof COUNT_KEYS)[number], type: AchievementType, n = 1) => {
      this.counters[key] += n;
      this.commonProcess(type, this.counters[key]);
    };
    on(GameEventType.USER_LEVEL_CHANGE, () => this.onLevelChange());
    on(GameEventType.STAR_CHANGE, () => this.onStarChange());
    on(GameEventType.NEW_SCENE, () => this.onSceneChange());
    on(GameEventType.PVP_WIN, () => this.onRankChange());
    on(GameEventType.ONLINE_REWARD, () => count('onlineNum', AchievementType.ONLINE));
    on(GameEventType.FILL_BATTERY, () => count('battleNum', AchievementType.BATTERY));
    on(GameEventType.TASK_GET_COIN, () => count('coinNum', AchievementType.COIN));
    on(GameEventType.FLY_TIME, (seconds) => {
      // Anything but a positive, finite number is dropped: a NaN added once would stay in the
      // counter. 2.6 adds 3, while 0.4 is accepted but rounds to 0.
      if (typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0) count('flyNum', AchievementType.FLY, Math.round(seconds));
    });
    on(GameEventType.NEW_ROLE, () => {
      this.commonProcess(AchievementType.SKIN, ModelManager.UserModel.unlockRoleIdList.list.length);
      // A driver can be the last piece of a suit, so the suits are counted again too.
      this.processSuits();
    });
    on(PlatformEvent.PLATFORM_SHOW_VIDEO_SUCCESS, () => count('videoNum', AchievementType.VIDEO));
    on(GameEventType.DROP_REWARD, () => count('dropNum', AchievementType.TURNTABLE));
    on(GameEventType.TASK_OPEN_BOX, (n) => {
      // Only whole positive amounts count, which keeps the saved counter an integer that does not
      // fall.
      if (typeof n === 'number' && Number.isInteger(n) && n > 0) count('boxNum', AchievementType.BOX, n);
    });
    on(GameEventType.CHARGE, () => this.commonProcess(AchievementType.CHARGE, ModelManager.UserModel.chargeNum));
    on(GameEventType.MERGE_PART, (rarity, success) => {
      const merge = this.counters.mergeNum;
      merge.sum += 1;
      // Both merges of (rare, success) and (epic, failure) raise `sum` to 2, but only the rare key
      // gains 1. The `in` test keeps an unknown rarity from creating a key that would hold NaN.
      if (success === true && typeof rarity === 'number' && String(rarity) in merge && rarity !== Rarity.common) merge[String(rarity)] += 1;
      this.processMerges();
    });
  }

  /**
   * Level, stars and scene are read from the view models that own them, so the achievements save
   * no counter for them.
   */
  private onLevelChange(): void {
    this.commonProcess(AchievementType.LEVEL, ViewModelManager.UserViewModel.userLevel);
  }

  private onStarChange(): void {
    this.commonProcess(AchievementType.STAR, ViewModelManager.StarViewModel.star);
  }

  private onSceneChange(): void {
    this.commonProcess(AchievementType.SCENE, ViewModelManager.SetViewModel.getMaxUnlockScene());
  }

  /** The race tier: the best one reached as the save keeps it, else the current one from the rating. */
  onRankChange(): void {
    const max = ModelManager.UserModel.pvpData.maxRank;
    // A missing, fractional or non-positive stored tier falls back to the rating; a stored 5 is
    // used as it is.
    const rank = typeof max === 'number' && Number.isInteger(max) && max > 0 ? max : RaceRating.tier(RaceRating.own()).rank;
    this.commonProcess(AchievementType.RANK, rank);
  }

  /** Counts a part new to the inventory (by its instance id) for the part and suit achievements. */
  onPartChange(inventoryId: number): void {
    // An id of 0 stands for no part: nothing is counted and only the part tiers are set again from
    // the counters.
    if (inventoryId !== 0) this.countPart(inventoryId);
    this.processParts();
    if (inventoryId !== 0) this.processSuits();
  }

  /**
   * Changes the counters but not the tiers, so the caller has to process parts and suits
   * afterwards. An id without a part is ignored. Calling it twice for one part counts it twice by
   * rarity, though the list of distinct ids stays the same.
   */
  private countPart(inventoryId: number): void {
    const part = ViewModelManager.ItemViewModel.getPartDataById(inventoryId);
    if (!part) return;
    const c = this.counters;
    const key = String(part.rarity);
    if (key in c.obtainNum) c.obtainNum[key] += 1;
    if (!c.obtainList.includes(part.partId)) c.obtainList.push(part.partId);
  }

  private processParts(): void {
    const tiers = this.typeTaskListMap.get(AchievementType.PART);
    if (!tiers) return;
    const got = RARITIES.map((r) => this.counters.obtainNum[String(r)] ?? 0);
    // Tiers 0 to 3 each take one rarity and the next takes the sum. Counts of 40, 2, 1 and 0 set
    // the last tier to 43.
    tiers.forEach((t, i) => this.commonProcessItem(t, i < RARITIES.length ? got[i]! : got.reduce((a, b) => a + b, 0)));
  }

  private processMerges(): void {
    const tiers = this.typeTaskListMap.get(AchievementType.MERGE);
    if (!tiers) return;
    const m = this.counters.mergeNum;
    // One value per tier: the first two both follow the total and differ only in their thresholds.
    const values = [m.sum, m.sum, m['2'], m['3'], m['4']];
    tiers.forEach((t, i) => this.commonProcessItem(t, values[i] ?? 0));
  }

  private processSuits(): void {
    const tiers = this.typeTaskListMap.get(AchievementType.SUIT);
    if (!tiers) return;
    // Part ids and driver ids go into one set, because a suit lists both kinds together. With
    // 10012, 30012, 40019 and driver 60009, suit 3 stands at 4 of 5.
    const owned = new Set([...this.counters.obtainList, ...ModelManager.UserModel.unlockRoleIdList.list]);
    tiers.forEach((t, i) => this.commonProcessItem(t, (AchievementViewModel.obtainPartMap[i] ?? []).filter((id) => owned.has(id)).length));
  }

  /** Sets every tier of a type from one value; nothing for a type this build leaves out. */
  commonProcess(type: AchievementType, value: number): void {
    for (const t of this.typeTaskListMap.get(type) ?? []) this.commonProcessItem(t, value);
  }

  /** Progress follows the value both ways; a tier that becomes claimable is announced. */
  commonProcessItem(task: AchievementTask, value: number): void {
    task.cur = Math.min(task.sum, value);
    const red = task.cur === task.sum && !task.isObtained;
    // Only a change of state goes on. A tier that is already claimable does not raise the counts
    // or announce itself again when its counter keeps growing.
    if (red === task.redPoint) return;
    task.redPoint = red;
    const d = red ? 1 : -1;
    this.redPointNum += d;
    this.redPointMap.set(task.class, (this.redPointMap.get(task.class) ?? 0) + d);
    if (red) {
      // Set before the event, which carries no arguments, so a listener can read here which tier
      // it was.
      this.newAchievementId = task.id;
      EventManager.emit(GameEventType.NEW_ACHIEVEMENT);
    }
  }

  /** Claims a finished tier: its score, its diamonds or coins, and its head frame. */
  obtainReward(id: number): boolean {
    return ClaimPath.run('achievement', false, () => {
      const t = this.taskMap.get(id);
      // Needs a known, unclaimed and finished tier; the claimed state is checked on the task and
      // in the save.
      if (!t || t.isObtained || this.data.obtainList.includes(id) || t.cur < t.sum) return false;
      // Marked as claimed before anything is paid, so a second claim started by a listener during
      // the payout is refused.
      this.data.obtainList.push(id);
      t.isObtained = true;
      // The same bookkeeping as in commonProcessItem, done by hand because no new progress value
      // arrives. Without it the red point would stay on after the claim.
      if (t.redPoint) {
        t.redPoint = false;
        this.redPointNum--;
        this.redPointMap.set(t.class, (this.redPointMap.get(t.class) ?? 0) - 1);
      }
      this.addScore(t.score, false, `成就${id}`);
      const user = ViewModelManager.UserViewModel;
      if (t.diamond > 0) user.addDiamond(t.diamond, false, '成就');
      else user.addCoin(t.coin, false, '成就');
      // A missing or zero head frame means the tier has none.
      const frame = t.data.reward[t.index]?.headFrame ?? 0;
      if (frame) ViewModelManager.ItemViewModel.addItem(RewardType.HEAD_FRAME, frame, 1);
      this.completedTaskNum++;
      return true;
    });
  }

  getTaskId(type: AchievementType, index: number): number {
    return Achievement.claimKey(type, index);
  }

  addScore(n: number, animate = false, origin?: string): boolean {
    // Memory and save are updated before the event, so listeners read the new score.
    this.score += n;
    this.data.score = this.score;
    EventManager.emit(GameEventType.ITEM_CHANGE, RewardType.ACHIEVEMENT_SCORE, n, animate);
    // The change is reported only when the caller names an origin.
    if (origin) ReportComp.customReport('score', { num: n, type: '增加', origin });
    return true;
  }

  /** False and no change when the score is short. */
  subScore(n: number, animate = false, origin?: string): boolean {
    // A score equal to the price is enough: 10 buys an offer for 10 and leaves 0, while 9 is
    // refused.
    if (this.score < n) return false;
    this.score -= n;
    this.data.score = this.score;
    EventManager.emit(GameEventType.ITEM_CHANGE, RewardType.ACHIEVEMENT_SCORE, -n, animate);
    if (origin) ReportComp.customReport('score', { num: -n, type: '减少', origin });
    return true;
  }

  getBuyTimes(exchangeId: number): number {
    // An offer not bought yet has no entry and counts as 0.
    return this.data.buyMap[String(exchangeId)] ?? 0;
  }

  /** Buys a score-shop offer; answers its reward, or null when it is sold out, unknown or the score is short. */
  exchangeReward(exchangeId: number): RewardEntry | null {
    return ClaimPath.run('score exchange', null, () => {
      const row = ACHIEVEMENT_EXCHANGE_BY_ID.get(exchangeId);
      const type = row ? RewardTypeName.fromName(row.type) : undefined;
      if (!row || type === undefined) return null;
      // A limit of 0 means no limit. With a limit of 20, the twentieth purchase still finds 19 and
      // passes; the next finds 20 and stops.
      if (row.limit !== 0 && this.getBuyTimes(exchangeId) >= row.limit) return null;
      // The last check, because it is the one that takes score; a refusal before it leaves the
      // save as it was.
      if (!this.subScore(row.cost, true, `兑换${exchangeId}`)) return null;
      this.data.buyMap[String(exchangeId)] = this.getBuyTimes(exchangeId) + 1;
      ViewModelManager.ItemViewModel.addItem(type, row.id, row.num, false, '积分兑换');
      return { id: row.id, num: row.num, type };
    });
  }

  /**
   * The free-score videos' count starts again at the first check from the midnight UTC+8 it keeps
   * (that midnight belongs to the new day); answers whether it did.
   */
  checkFreeScoreDay(): boolean {
    const d = this.data;
    // Still the same day while the kept midnight lies ahead. At that exact millisecond the
    // comparison fails and the reset runs.
    if ((d.time ?? 0) > DateUtil.now()) return false;
    // Keeps the coming midnight, so further checks answer false until then.
    d.time = DateUtil.getInstance().getTodayZeroTime() + TimeUnit.DAY;
    d.videoNum = 0;
    return true;
  }

  /** Free-score videos left today. */
  canWatchForScore(): boolean {
    // Looks at the count alone; call checkFreeScoreDay first, or yesterday's count may decide.
    return this.data.videoNum < RemoteConfig.FREE_ACHIEVEMENT_SCORE_TIMES;
  }

  /** One watched free-score video: counts it and pays its score; false at the day's limit. */
  obtainFreeScore(): boolean {
    return ClaimPath.run('free score', false, () => {
      // Repeated here, so a video that began before midnight and ended after it counts for the new
      // day.
      this.checkFreeScoreDay();
      if (!this.canWatchForScore()) return false;
      this.data.videoNum += 1;
      ViewModelManager.ItemViewModel.addItem(RewardType.ACHIEVEMENT_SCORE, 1, RemoteConfig.FREE_ACHIEVEMENT_SCORE_NUM, false, '免费积分');
      return true;
    });
  }

  /**
   * Progress moves on events and the day is checked when asked for, so there is no work per
   * update.
   */
  override update(_n: number): void {}
}
