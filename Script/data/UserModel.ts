/*
 * Defines the player's save: the field initialisers are a new player's starting state, and two
 * static tables tell the save layer how that state is stored. `declare` passes both tables to
 * `modelUnit` and has to run before the first record is made. A new persistent field therefore
 * needs an initialiser and a row in `fieldTable`, plus an entry in `memberShapes` if the game adds
 * members to it later. The view models read and write the fields directly, so a change of a
 * default or a type here reaches them too.
 */
import { DateUtil } from '../core/DateUtil';
import { Rarity } from './Rarity';
import { modelUnit, type MemberShape } from './modelUnit';
import { MyModelBase } from './MyModelBase';
import type { OwnedPart } from './OwnedPart';
import { SerializationType } from './SerializationType';

const { ATTR, Encrypt } = SerializationType;

/** A part's place on the car grid, in quarter turns. */
export interface CarLayoutEntry {
  /**
   * Inventory id, the `id` of an entry in `partList`, not the part-table id.
   */
  id: number;
  x: number;
  y: number;
  rotation: number;
}

/** A mission's best result. */
export interface MissionRecord {
  star: number;
  allEft: boolean;
  newEft: boolean;
  /** best time in seconds */
  time: number;
}

/**
 * Takes the inventory id first and the part-table id second. Both are plain numbers, so the
 * compiler won't notice them swapped.
 */
const part = (id: number, partId: number): OwnedPart => ({ id, partId, level: 1, rarity: Rarity.common, special: false });
const cell = (id: number, x: number, y: number): CarLayoutEntry => ({ id, x, y, rotation: 0 });

/** Flags and counters of small features; members a feature has not written yet are absent. */
export interface UserInfo {
  sidebarGiftEx: number;
  sidebarGift: boolean;
  newVersionTip1: boolean;
  dropRedPoint: boolean;
  addShortcutReward: boolean;
  moveGuide: boolean;
  firstTip: boolean;
  /**
   * The optional members have no value in the `info` default below, so each is listed under `info`
   * in `memberShapes`. An optional member added here needs the same.
   */
  gameClubClick?: number;
  headTip: boolean;
  freeCoinNum: number;
  freeCoinTime: number;
  expressShop: boolean;
  halloweenShop: boolean;
  christmasShop: boolean;
  springShop: boolean;
  expressTip: boolean;
  halloweenTip: boolean;
  christmasTip: boolean;
  mergePartPanel: boolean;
  achievementShop: boolean;
  shopData: Record<string, boolean>;
  freeDiamondTime: number;
  freeDiamondNum: number;
  isNewSdk2: boolean;
  addCommonUse?: number;
  addShortcut?: number;
  expressVideoNum?: number;
  googleReward?: boolean;
  googleTip?: boolean;
  pvpFirstPlay?: boolean;
  pvpGiftTip?: boolean;
  pvpPlayEndTime?: number;
  pvpRoomEndTime?: number;
}

/** The one persistent record of the player; each field is stored under its numeric text key. */
export class UserModel extends MyModelBase {
  registerTime = 0;
  guideGame = true;
  music = true;
  sound = true;
  loginTime = 0;
  /**
   * `UserViewModel` keeps its own copy of coins, diamonds, stamina and experience and writes that
   * copy here on each change. A value set here directly after its init is lost at the next change.
   */
  coin = 0;
  diamond = 0;
  /**
   * Equal to the refill cap, so a new player starts with a full bar and the clock below can rest
   * at 0.
   */
  stamina = 20;
  /**
   * The moment the next refill step falls due, in milliseconds. With 0 and a bar below the cap,
   * each step counts as long past, so the next update fills the bar to the cap.
   */
  restoreStaminaTime = 0;
  /**
   * Total experience, not the part within the current level. The level isn't stored but worked out
   * from this sum at start and after each gain; 175, for example, is level 3 with nothing left
   * over.
   */
  exp = 0;
  /**
   * Read from the clock as the record is constructed, unlike the constant defaults around it.
   */
  userId = `u${DateUtil.now()}`;
  chargeNum = 0;
  isFirstGame = true;
  headId = 60001;
  userName = '';
  isTestUser = 0;
  inAppPurchase: string[] = [];
  videoNum = 0;
  saveVersion = 0;
  /**
   * The same part can be owned more than once: entries 2 and 3 are both part 40001 but have their
   * own ids, which is what lets `carInfo` place them separately.
   */
  partList: { list: OwnedPart[]; curId: number } = {
    list: [part(1, 20001), part(2, 40001), part(3, 40001), part(4, 10001), part(5, 30001)],
    curId: 1001,
  };
  /**
   * Places each of the five starting parts once, by inventory id: `cell(4, 4, 2)` puts entry 4,
   * the cockpit 10001, at x 4, y 2. The ids must match those in `partList`, so change the two
   * defaults together.
   */
  carInfo: { list: CarLayoutEntry[] } = { list: [cell(1, 3, 2), cell(4, 4, 2), cell(5, 6, 2), cell(2, 6, 1), cell(3, 3, 1)] };
  /**
   * The indexes start at -1 because 0 is already a valid list position.
   */
  starRewardData = { normalIndex: -1, advanceIndex: -1, vip: false };
  info: UserInfo = {
    sidebarGiftEx: 0,
    sidebarGift: false,
    newVersionTip1: false,
    dropRedPoint: false,
    addShortcutReward: false,
    moveGuide: false,
    firstTip: false,
    headTip: true,
    freeCoinNum: 0,
    freeCoinTime: 0,
    expressShop: false,
    halloweenShop: false,
    christmasShop: false,
    springShop: false,
    expressTip: false,
    halloweenTip: false,
    christmasTip: false,
    mergePartPanel: false,
    achievementShop: false,
    shopData: {},
    freeDiamondTime: 0,
    freeDiamondNum: 0,
    isNewSdk2: true,
  };
  curSetId = 1;
  obtainedSetIdMap: Record<string, number> = {};
  missionData: Record<string, MissionRecord> = {};
  /**
   * Starts with the set that `curSetId` selects; keep the two defaults in step.
   */
  unlockSetData = { list: [1] };
  /**
   * The first mission of the first scene, shown to the player as number 1.
   */
  curMissionId = 101;
  itemMap: Record<string, number> = {};
  /**
   * The starting driver also stands in the unlock list below and serves as the starting head
   * picture.
   */
  curRoleId = 60001;
  unlockRoleIdList = { list: [60001] };
  /**
   * Under strict checks a bare `[]` here would be typed `never[]` and accept no numbers, hence the
   * cast here and on the other empty lists.
   */
  giftData = { first: false, newUser: false, levelList: [] as number[] };
  dailyGiftData = { time: 0, refreshNum: 0, videoNum: 0, buyList: [] as number[], randomSeed: 1001 };
  /**
   * Day and week have separate time stamps, `curTime` and `weekTime`. The repair of broken saves
   * sets both to 0, which makes the next weekly check start a new week.
   */
  dailyTaskData = {
    curTime: 0,
    completeList: [] as number[],
    taskData: {} as Record<string, number>,
    weekTime: 0,
    exp: 0,
    dayExp: 0,
    obtainDebrisNum: 0,
    expRewardList: [] as number[],
    weekExpRewardList: [] as number[],
    isWeekObtained: false,
  };
  lastNoticeId = 0;
  /**
   * The days' entries sit beside `time` and `isFirst` instead of in a map of their own. The index
   * signature has to admit those two as well, so a day is read as `unknown` and must be narrowed
   * first.
   */
  newUserSignData: { time: number; isFirst: boolean; [day: string]: unknown } = { time: 0, isFirst: true };
  /**
   * The moment the period ends, not its length. Spending is free while the clock is below it, so 0
   * or any past time means ordinary stamina.
   */
  infiniteStaminaTime = 0;
  dropData = { lucky: 0, freeTime: 0, firstTime: 0, index: 0, index2: 0 };
  mergeLucky = 0;
  onlineRewardTime = 0;
  /**
   * The type is written out because the default can't show it: `time` has no starting value, and
   * `taskData` mixes plain counters with maps and a list.
   */
  achievementData: {
    score: number;
    videoNum: number;
    time?: number;
    taskData: Record<string, unknown>;
    obtainList: number[];
    buyMap: Record<string, number>;
    isOld: boolean;
  } = {
    score: 0,
    videoNum: 0,
    taskData: {
      signNum: 0,
      onlineNum: 0,
      battleNum: 0,
      coinNum: 0,
      flyNum: 0,
      obtainNum: { 1: 0, 2: 0, 3: 0, 4: 0 },
      obtainList: [],
      mergeNum: { sum: 0, 2: 0, 3: 0, 4: 0 },
      videoNum: 0,
      dropNum: 0,
      boxNum: 0,
    },
    obtainList: [],
    buyMap: {},
    isOld: true,
  };
  christmasData = {
    videoNum: 0,
    time: 0,
    score: 0,
    levelList: [] as number[],
    curLevel: 0,
    taskData: {
      videoNum: 0,
      onlineNum: 0,
      missionNum: 0,
      levelCoinNum: 0,
      costCoinNum: 0,
      costDiamondNum: 0,
      mergeNum: 0,
      dropNum: 0,
      shareNum: 0,
      staminaNum: 0,
      chargeNum: 0,
    },
    obtainList: [] as number[],
    obtainLevelList: [] as number[],
  };
  /**
   * Frame 0 is both selected and owned from the start; `id` also goes into the leaderboard text.
   */
  headFrameData = { id: 0, list: [0] };
  springData = {
    videoNum: 0,
    time: 0,
    score: 0,
    playNum: 0,
    rewardList: [] as number[],
    maxDistance: 0,
    distance: 0,
    buyMap: {} as Record<string, number>,
  };
  /**
   * Counters of a single day. When `time` is not today, the view model's update zeroes `box` and
   * `drop` and moves `time` to now; the 0 here makes that happen on a new player's first update.
   */
  dropInfoData = { box: 0, drop: 0, time: 0 };
  gameClubData = {
    time: 0,
    votesReward: false,
    commitReward: false,
    openTime: 0,
    signRewardList: [] as number[],
    firstReward: false,
    signNum: 0,
  };
  inviteData = { num: 0, rewardIndex: 0, fromUid: '', popupTimes: 0 };
  assessmentData = { time: 0, index: 0, rewardList: [] as number[], taskInfo: {} as Record<string, { cur: number; isObtain: boolean }> };
  /**
   * Members such as `curBattle` and `maxRank` are absent until written and reach the type through
   * the index signature alone, so they read as `unknown`. Their stored shapes are in
   * `memberShapes`.
   */
  pvpData: { updateTip: boolean; score: number; updateTime: number; win: number; lose: number; pvpTimes: Record<string, number>; resultList: unknown[]; [later: string]: unknown } = {
    updateTip: false,
    score: 101,
    updateTime: 0,
    win: 0,
    lose: 0,
    pvpTimes: {},
    resultList: [],
  };
  pvpTaskData = {
    curTime: 0,
    completeList: [] as number[],
    taskData: {} as Record<string, number>,
    exp: 0,
    rewardList: [] as number[],
    advanceRewardList: [] as number[],
    normalIndex: -1,
    advanceIndex: -1,
    vip: false,
  };
  clearArchiveId = 0;

  /** Field declarations in order: name, stored key, declared kind. */
  static readonly fieldTable: readonly (readonly [keyof UserModel & string, string, SerializationType])[] = [
    ['registerTime', '0', ATTR], ['guideGame', '1', ATTR], ['music', '2', ATTR], ['sound', '3', ATTR],
    ['loginTime', '4', ATTR], ['coin', '5', Encrypt], ['diamond', '6', Encrypt], ['stamina', '7', Encrypt],
    ['restoreStaminaTime', '8', ATTR], ['exp', '11', Encrypt], ['userId', '12', Encrypt], ['chargeNum', '13', ATTR],
    ['isFirstGame', '14', ATTR], ['headId', '15', ATTR], ['userName', '16', ATTR], ['isTestUser', '17', ATTR],
    ['inAppPurchase', '19', Encrypt], ['videoNum', '20', Encrypt], ['saveVersion', '22', Encrypt], ['partList', '24', Encrypt],
    ['carInfo', '25', ATTR], ['starRewardData', '26', ATTR], ['info', '27', ATTR], ['curSetId', '28', ATTR],
    ['obtainedSetIdMap', '29', Encrypt], ['missionData', '30', Encrypt], ['unlockSetData', '31', Encrypt], ['curMissionId', '32', ATTR],
    ['itemMap', '33', Encrypt], ['curRoleId', '34', Encrypt], ['unlockRoleIdList', '35', Encrypt], ['giftData', '36', Encrypt],
    ['dailyGiftData', '37', Encrypt], ['dailyTaskData', '38', ATTR], ['lastNoticeId', '39', ATTR], ['newUserSignData', '40', Encrypt],
    ['infiniteStaminaTime', '41', ATTR], ['dropData', '42', ATTR], ['mergeLucky', '43', ATTR], ['onlineRewardTime', '44', ATTR],
    ['achievementData', '45', ATTR], ['christmasData', '46', ATTR], ['headFrameData', '47', ATTR], ['springData', '48', ATTR],
    ['dropInfoData', '49', ATTR], ['gameClubData', '50', ATTR], ['inviteData', '51', ATTR], ['assessmentData', '52', ATTR],
    ['pvpData', '53', Encrypt], ['pvpTaskData', '54', ATTR], ['clearArchiveId', '55', ATTR],
  ];

  /**
   * The members the game adds to structured fields as it writes them (records keyed by id, flags
   * a feature writes first), with the shape their writers give them; a stored member of another
   * shape is dropped at load.
   */
  static readonly memberShapes: Readonly<Partial<Record<keyof UserModel & string, MemberShape>>> = {
    obtainedSetIdMap: { '*': 'number' },
    missionData: { '*': { star: 'number', allEft: 'boolean', newEft: 'boolean', time: 'number' } },
    itemMap: { '*': 'number' },
    info: {
      gameClubClick: 'number', addCommonUse: 'number', addShortcut: 'number', expressVideoNum: 'number',
      googleReward: 'boolean', googleTip: 'boolean', pvpFirstPlay: 'boolean', pvpGiftTip: 'boolean',
      pvpPlayEndTime: 'number', pvpRoomEndTime: 'number',
      shopData: { '*': 'boolean' },
    },
    dailyTaskData: { taskData: { '*': 'number' } },
    newUserSignData: { '*': { num: 'number', sign: 'boolean', obtainMap: { '*': 'boolean' } } },
    achievementData: { time: 'number', buyMap: { '*': 'number' } },
    springData: { buyMap: { '*': 'number' } },
    assessmentData: { taskInfo: { '*': { cur: 'number', isObtain: 'boolean' } } },
    pvpData: {
      pvpTimes: { '*': 'number' },
      resultList: [{ isWin: 'boolean', userName: 'string', headImg: 'string', userScore: 'number', score: 'number', headFrame: 'number', uid: 'string', isShield: 'boolean' }],
      curBattle: { id: 'string', userName: 'string', headImg: 'string', winScore: 'number', loseScore: 'number', userScore: 'number', mode: 'number', headFrame: 'number', uid: 'string' },
      maxRank: 'number',
      buyRewardList: ['number'],
      videoBuyRewardList: ['number'],
      tipRewardList: ['number'],
    },
    pvpTaskData: { taskData: { '*': 'number' } },
  };

  /** Declares the fields with the save field model; runs once, before the first record is made. */
  static declare(): void {
    // The flag is static, so further calls return here and the fields are not declared a second
    // time.
    if (UserModel.declared) return;
    UserModel.declared = true;
    // The row order differs from the argument order: `['coin', '5', Encrypt]` is passed as name,
    // kind, key. Saves are stored under the key, so a key must stay with its field; 9, 10, 18, 21
    // and 23 have no field here, and a gap is no reason to renumber.
    for (const [name, key, type] of UserModel.fieldTable) modelUnit.serializationAttr(UserModel, name, type, key);
    modelUnit.memberShapes(UserModel, UserModel.memberShapes as Record<string, MemberShape>);
    // Comes last, once the fields and member shapes of the class have been handed over.
    modelUnit.serializeClass(UserModel, true);
  }

  private static declared = false;
}
