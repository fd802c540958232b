import { DeviceInfo, Log } from 'engine';
import { IS_DEBUG } from '../core/config';
import { DateUtil } from '../core/DateUtil';
import { EventManager } from '../core/EventManager';
import { PlatformEnum } from '../core/PlatformEnum';
import { TimeUnit } from '../core/TimeUnit';
import { ReportComp } from '../platform/ReportComp';
import { VantorSdk } from '../platform/VantorSdk';
import { PartShapeData } from '../vehicle/PartShapeData';
import { PartType } from './PartType';
import { GameConfig } from './GameConfig';
import { GameEventType } from './GameEventType';
import { GameUpgradeData } from './GameUpgradeData';
import { ModelManager } from './ModelManager';
import { NameData } from './NameData';
import { RemoteConfig } from './RemoteConfig';
import type { RewardEntry } from './RewardEntry';
import { RewardType } from './RewardType';
import { RewardTypeName } from './RewardTypeName';
import type { UserLevelRow } from './UserLevelRow';
import type { UserModel } from './UserModel';
import { ViewModelBase } from './ViewModelBase';
import { ViewModelManager } from './ViewModelManager';
import { ViewModelPriority } from './ViewModelPriority';
import { Vue } from '../core/Vue';
import { BuildPlatform } from '../core/BuildPlatform';
import { UserInfoBtn } from '../platform/UserInfoBtn';

const log = new Log('UserViewModel');

/** Experience target shown at the top level, where no further level exists. */
const TOP_LEVEL_TARGET = 100000000000;
/** Time stamps above this were stored in microseconds by an old build; they are repaired at start. */
const BROKEN_TIME_LIMIT = 170433784420600;
/** A level reward naming a part the catalogue lacks is paid as this part instead. */
const FALLBACK_PART_ID = 50001;
/** Android distribution channels with their own rules. */
const CHANNEL_A_4399 = 1006;
const CHANNEL_RONG_YAO = 2054;
/** This driver is withheld on ByteDance while charging is blocked there. */
const BLOCKED_BYTEDANCE_DRIVER = 60007;

/**
 * Coins, diamonds, stamina, experience and the player level. Every change of these four goes
 * through here: the copy first, the player record right after, then the bus and analytics.
 */
export class UserViewModel extends ViewModelBase {
  /** Whether the game runs on an iOS device, the iOS app or a mini-game host on an iPhone alike. */
  static isIOSDevice: () => boolean = () => BuildPlatform.platform === PlatformEnum.ios || DeviceInfo.detect().isIOS;

  userLevel = 1;
  userExp = 0;
  curSumExp = 0;
  sumStamina = GameConfig.MAX_STAMINA;
  exp = 0;
  coin = 0;
  diamond = 0;
  stamina = 0;
  gameSkinList: number[] = [];
  /** level-up rewards the level-up panel has not shown yet */
  upLevelRewardList: RewardEntry[] = [];

  constructor() {
    super(ViewModelPriority.VIEW);
  }

  private get user(): UserModel {
    return ModelManager.UserModel;
  }

  init(): this {
    const u = this.user;
    this.exp = u.exp;
    this.coin = u.coin;
    this.diamond = u.diamond;
    this.stamina = u.stamina;
    this.sumStamina = GameConfig.MAX_STAMINA;
    if (!u.userName) this.randomName();
    this.repairTimes(u);
    this.updateLevel(false);
    return Vue.getVm(this);
  }

  /** Saves of an old build held some time stamps a thousand times too large; they restart from zero. */
  private repairTimes(u: UserModel): void {
    if (u.registerTime <= BROKEN_TIME_LIMIT && u.restoreStaminaTime <= BROKEN_TIME_LIMIT && u.onlineRewardTime <= BROKEN_TIME_LIMIT) return;
    // registerTime is divided whichever of the three was broken, as the old repair did
    u.registerTime = Math.floor(u.registerTime / 1000);
    u.restoreStaminaTime = 0;
    u.dailyTaskData.curTime = 0;
    u.dailyTaskData.weekTime = 0;
    u.info.freeCoinTime = 0;
    u.dailyGiftData.time = 0;
    u.newUserSignData.time = 0;
    u.infiniteStaminaTime = 0;
    u.dropData.freeTime = 0;
    u.dropData.firstTime = 0;
    u.onlineRewardTime = 0;
    u.achievementData.time = 0;
    u.christmasData.time = 0;
  }

  private report(resType: 'coin' | 'diamond', n: number, gain: boolean, origin?: string): void {
    if (!origin) return;
    ReportComp.customReport('res', { res_typ: resType, num: n, use_type: gain ? '增加' : '减少', res_origin: origin });
  }

  addCoin(n: number, animate = false, origin?: string): void {
    this.coin += n;
    this.user.coin = this.coin;
    EventManager.emit(GameEventType.ITEM_CHANGE, RewardType.COIN, n, animate);
    this.report('coin', n, true, origin);
  }

  subCoin(n: number, animate = false, origin?: string): boolean {
    if (this.coin < n) return false;
    this.coin -= n;
    this.user.coin = this.coin;
    EventManager.emit(GameEventType.ITEM_CHANGE, RewardType.COIN, -n, animate);
    this.report('coin', n, false, origin);
    return true;
  }

  addDiamond(n: number, animate = false, origin?: string): void {
    this.diamond += n;
    this.user.diamond = this.diamond;
    EventManager.emit(GameEventType.ITEM_CHANGE, RewardType.DIAMOND, n, animate);
    this.report('diamond', n, true, origin);
  }

  subDiamond(n: number, animate = false, origin?: string): boolean {
    if (this.diamond < n) return false;
    this.diamond -= n;
    this.user.diamond = this.diamond;
    EventManager.emit(GameEventType.ITEM_CHANGE, RewardType.DIAMOND, -n, animate);
    this.report('diamond', n, false, origin);
    return true;
  }

  addExp(n: number): void {
    this.exp += n;
    this.user.exp = this.exp;
    this.updateLevel(true);
  }

  /** Adds stamina past the cap too; only an announced gain moves the home counter. */
  addStamina(n: number, animate = false): void {
    this.stamina += n;
    this.user.stamina = this.stamina;
    if (animate) EventManager.emit(GameEventType.ITEM_CHANGE, RewardType.STAMINA, n, true);
  }

  subStamina(n: number, animate = false): boolean {
    if (this.isInfiniteStamina()) {
      EventManager.emit(GameEventType.COST_STAMINA, n);
      return true;
    }
    if (this.stamina < n) return false;
    const before = this.stamina;
    this.stamina -= n;
    this.user.stamina = this.stamina;
    // the refill clock starts only when a full bar drops below the cap; otherwise it is already running
    if (before >= GameConfig.MAX_STAMINA && this.stamina < GameConfig.MAX_STAMINA) {
      this.user.restoreStaminaTime = DateUtil.now() + GameConfig.RESTORE_STAMINA_TIME * 1000;
    }
    EventManager.emit(GameEventType.ITEM_CHANGE, RewardType.STAMINA, -n, animate);
    EventManager.emit(GameEventType.COST_STAMINA, n);
    return true;
  }

  isInfiniteStamina(): boolean {
    return DateUtil.now() < this.user.infiniteStaminaTime;
  }

  /** Milliseconds of infinite stamina left; negative once it has run out. */
  getInfiniteStaminaRemainTime(): number {
    return this.user.infiniteStaminaTime - DateUtil.now();
  }

  /** Starts a fresh infinite-stamina period; time left from an earlier one is replaced, not added to. */
  setInfiniteStamina(): void {
    this.user.infiniteStaminaTime = DateUtil.now() + RemoteConfig.INFINITE_STAMINA_TIME * TimeUnit.HOUR;
  }

  override update(_n: number): void {
    this.refillStamina();
    this.resetDay();
  }

  /** Catches up one point per elapsed refill step, so time spent away is made up in one turn. */
  private refillStamina(): void {
    const u = this.user;
    const step = GameConfig.RESTORE_STAMINA_TIME * 1000;
    while (DateUtil.now() > u.restoreStaminaTime && this.stamina < GameConfig.MAX_STAMINA) {
      const target = Math.min(GameConfig.MAX_STAMINA, this.stamina + GameConfig.RESTORE_STAMINA_NUM);
      this.addStamina(target - this.stamina, true);
      if (target === GameConfig.MAX_STAMINA) {
        u.restoreStaminaTime = 0;
        break;
      }
      u.restoreStaminaTime += step;
    }
  }

  private resetDay(): void {
    const d = this.user.dropInfoData;
    if (DateUtil.getInstance().isToday(d.time)) return;
    d.time = DateUtil.now();
    d.drop = 0;
    d.box = 0;
  }

  /**
   * Recomputes the level from the total experience. A row's xp is the step from the level below,
   * and reaching it exactly reaches the level. With rewards, each new level pays lowest first.
   */
  private updateLevel(withRewards: boolean): void {
    let rest = this.exp;
    let level = 1;
    let nextIndex = GameUpgradeData.length;
    for (let i = 0; i < GameUpgradeData.length; i++) {
      const row = GameUpgradeData[i]!;
      if (rest < row.xp) {
        nextIndex = i;
        break;
      }
      level = row.level;
      rest -= row.xp;
    }
    const before = this.userLevel;
    if (withRewards && level > before) {
      for (let l = before + 1; l <= level; l++) this.payLevel(l);
    }
    this.userLevel = level;
    this.userExp = rest;
    this.curSumExp = nextIndex < GameUpgradeData.length ? GameUpgradeData[nextIndex]!.xp : TOP_LEVEL_TARGET;
    if (level !== before) EventManager.emit(GameEventType.USER_LEVEL_CHANGE);
  }

  private payLevel(level: number): void {
    const row: UserLevelRow | undefined = GameUpgradeData[level - 1];
    if (!row) return;
    for (const r of UserViewModel.levelRewards(row)) {
      const ids = ViewModelManager.ItemViewModel.addItem(r.type, r.id, r.num, false, '角色升级');
      if (r.type === RewardType.PART && ids.length > 0) for (const id of ids) this.upLevelRewardList.push({ type: r.type, id, num: 1 });
      else this.upLevelRewardList.push(r);
    }
  }

  /** A level row's rewards as entries; a kind name the game does not know is reported and left out. */
  static levelRewards(row: UserLevelRow): RewardEntry[] {
    const out: RewardEntry[] = [];
    for (const r of row.reward) {
      const type = RewardTypeName.fromName(r.type);
      if (type === undefined) {
        log.warn(`level ${row.level}: unknown reward kind ${r.type}`);
        continue;
      }
      let id = Number(r.id);
      if ((type === RewardType.PART || type === RewardType.PART_DEBRIS) && !PartShapeData.PART_SHAPE_BY_ID.has(id)) id = FALLBACK_PART_ID;
      out.push({ type, id, num: r.num });
    }
    return out;
  }

  randomName(): void {
    this.user.userName = NameData.getRandomName('all');
  }

  getNickName(): string {
    return UserInfoBtn.userInfo?.nickName || this.user.userName || this.getUserIdByPlatform();
  }

  getAvatarUrl(): string {
    return String(UserInfoBtn.userInfo?.avatarUrl || this.user.headId || GameConfig.MIN_HEAD_ID);
  }

  /** The player's leaderboard text; built by the serialiser so a name with quotes stays one value. */
  getUserInfoStr(): string {
    return JSON.stringify({ name: this.getNickName(), head: this.getAvatarUrl(), frame: this.user.headFrameData.id });
  }

  getUserIdByPlatform(): string {
    return `${this.user.userId}_${BuildPlatform.platform}`;
  }

  setUserHeadId(id: number): void {
    this.user.headId = id;
    EventManager.emit(GameEventType.USER_HEAD_ID_CHANGE);
  }

  setUserHeadFrame(id: number): void {
    this.user.headFrameData.id = id;
    EventManager.emit(GameEventType.USER_HEAD_ID_CHANGE);
  }

  getGameSkinList(): number[] {
    if (this.gameSkinList.length === 0) {
      const withhold = BuildPlatform.platform === PlatformEnum.bytedance && Boolean(RemoteConfig.BLOCK_DATA.IOS_BLOCK_CHARGE);
      this.gameSkinList = PartShapeData.PART_SHAPE_LIST.filter((s) => s.partData.part === PartType.DRIVER && !(withhold && s.id === BLOCKED_BYTEDANCE_DRIVER)).map((s) => s.id);
    }
    return [...this.gameSkinList];
  }

  isBlockVideo(): boolean {
    return BuildPlatform.platform === PlatformEnum.androids && VantorSdk.getChannelId() === CHANNEL_RONG_YAO;
  }

  isNeedExchangeDrop(): boolean {
    return BuildPlatform.platform === PlatformEnum.androids && VantorSdk.getChannelId() === CHANNEL_A_4399;
  }

  isBlockCharge(): boolean {
    if (UserViewModel.isIOSDevice()) return Boolean(RemoteConfig.BLOCK_DATA.IOS_BLOCK_CHARGE);
    return IS_DEBUG;
  }
}
