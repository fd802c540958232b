import { BoxType } from '../../../data/BoxType';
import type { PvpRoomType } from '../../../data/PvpRoomType';
import type { RewardEntry } from '../../../data/RewardEntry';
import { RewardType } from '../../../data/RewardType';

/** The eight rating tiers, lowest first. */
export enum PvpRankType {
  BRONZE = 1,
  SILVER = 2,
  GOLD = 3,
  PLATINUM = 4,
  DIAMOND = 5,
  MASTER = 6,
  KING = 7,
  HONOR_KING = 8,
}

/** One tier: `num` sub-ranks of `score` points each, spanning the ratings `min` … `max`. */
export interface PvpRankRow {
  id: PvpRankType;
  num: number;
  score: number;
  min: number;
  max: number;
  /** factor of the battle points won (divisor of those lost) in this tier */
  scoreMul: number;
  name: string;
}

/** Where a rating stands: its tier, the 0-based sub-rank in it and the points into that sub-rank. */
export interface PvpRankData {
  rank: PvpRankType;
  subRank: number;
  subScore: number;
}

/** A ranked battle about to be raced, with the stakes fixed when it loaded. */
export interface PvpBattle {
  /** the race room's code; "" once settled */
  id: string;
  userName: string;
  headImg: string;
  winScore: number;
  loseScore: number;
  /** the opponent's rating */
  userScore: number;
  mode: PvpRoomType;
  headFrame: number;
  /** the opponent's race user id */
  uid: string;
}

/** One settled ranked race; `score` is the points won or lost, always positive. */
export interface PvpResultEntry {
  isWin: boolean;
  userName: string;
  headImg: string;
  userScore: number;
  score: number;
  headFrame: number;
  uid: string;
  /** losses only */
  isShield?: boolean;
}

/** The rating's saved record. */
export interface PvpSaveData {
  updateTip: boolean;
  score: number;
  updateTime: number;
  win: number;
  lose: number;
  pvpTimes: Record<string, number>;
  resultList: PvpResultEntry[];
  curBattle?: PvpBattle;
  maxRank?: PvpRankType;
  tipRewardList?: PvpRankType[];
  buyRewardList?: PvpRankType[];
  videoBuyRewardList?: PvpRankType[];
}

/** The rank gift of a tier: one offer for a rewarded video, one for diamonds. */
export interface PvpRankGift {
  rank: PvpRankType;
  videoReward: RewardEntry;
  /** a box entry, then a diamond entry */
  rewardList: RewardEntry[];
  /** diamonds */
  cost: number;
}

/** How many settled ranked races the record keeps. */
export const MAX_RESULT_NUM = 8;

type RankSource = Omit<PvpRankRow, 'min' | 'max'>;

const RANK_SOURCE: readonly RankSource[] = [
  { id: PvpRankType.BRONZE, num: 3, score: 100, scoreMul: 1.5, name: '青铜' },
  { id: PvpRankType.SILVER, num: 3, score: 100, scoreMul: 1.35, name: '白银' },
  { id: PvpRankType.GOLD, num: 3, score: 100, scoreMul: 1.2, name: '黄金' },
  { id: PvpRankType.PLATINUM, num: 3, score: 100, scoreMul: 1, name: '铂金' },
  { id: PvpRankType.DIAMOND, num: 6, score: 100, scoreMul: 0.9, name: '钻石' },
  { id: PvpRankType.MASTER, num: 6, score: 100, scoreMul: 0.88, name: '大师' },
  { id: PvpRankType.KING, num: 6, score: 100, scoreMul: 0.87, name: '王者' },
  // one open-ended sub-rank: every rating from 3001 up
  { id: PvpRankType.HONOR_KING, num: 1, score: 10_000_000_000_000, scoreMul: 0.86, name: '星际大神' },
];

/** The bounds follow from the sub-rank counts and sizes, walked once in tier order. */
function withBounds(rows: readonly RankSource[]): PvpRankRow[] {
  let total = 0;
  return rows.map((row) => {
    const min = total + 1;
    total += row.num * row.score;
    return { ...row, min, max: total };
  });
}

export const PVP_RANK_LIST: readonly PvpRankRow[] = withBounds(RANK_SOURCE);
export const PVP_RANK_BY_ID: ReadonlyMap<PvpRankType, PvpRankRow> = new Map(PVP_RANK_LIST.map((r) => [r.id, r]));

/** Suffixes of the tiers below `DIAMOND`, by sub-rank ("I" the lowest). */
export const SUB_RANK_NAMES: readonly string[] = ['I', 'II', 'III'];
/** Suffixes of `DIAMOND`, `MASTER` and `KING`, by sub-rank; sub-rank 0 has none. */
export const SUB_RANK_STAR_NAMES: readonly string[] = ['', '1星', '2星', '3星', '4星', '5星'];

/** The tiers' names in the text table, in the build's language (the rows' `name` is the Chinese one). */
export const RANK_NAME_TEXT_IDS: Readonly<Record<PvpRankType, number>> = {
  [PvpRankType.BRONZE]: 20428, [PvpRankType.SILVER]: 20429, [PvpRankType.GOLD]: 20430, [PvpRankType.PLATINUM]: 20431,
  [PvpRankType.DIAMOND]: 20432, [PvpRankType.MASTER]: 20433, [PvpRankType.KING]: 20434, [PvpRankType.HONOR_KING]: 20435,
};
/** "{0}星": a star sub-rank's suffix in the build's language. */
export const STAR_SUFFIX_TEXT_ID = 20436;
/** "{0}{1}": a tier's name and its suffix, joined as the build's language writes them (a space but in Chinese). */
export const RANK_JOIN_TEXT_ID = 20437;

const box = (type: BoxType, num: number): RewardEntry => ({ type: RewardType.SHOP_BOX, id: type, num });
const diamonds = (num: number): RewardEntry => ({ type: RewardType.DIAMOND, id: 1, num });
const gift = (rank: PvpRankType, videoBoxes: number, rareBoxes: number, diamondNum: number, cost: number): PvpRankGift => ({
  rank,
  videoReward: box(BoxType.NORMAL, videoBoxes),
  rewardList: [box(BoxType.RARE, rareBoxes), diamonds(diamondNum)],
  cost,
});

/** The rank gifts; `BRONZE` and `SILVER` have none. */
export const PVP_RANK_GIFT_LIST: readonly PvpRankGift[] = [
  gift(PvpRankType.GOLD, 2, 2, 20, 50),
  gift(PvpRankType.PLATINUM, 2, 4, 40, 120),
  gift(PvpRankType.DIAMOND, 2, 6, 80, 150),
  gift(PvpRankType.MASTER, 2, 8, 100, 250),
  gift(PvpRankType.KING, 5, 20, 200, 600),
  gift(PvpRankType.HONOR_KING, 5, 40, 300, 1200),
];
export const PVP_RANK_GIFT_BY_RANK: ReadonlyMap<PvpRankType, PvpRankGift> = new Map(PVP_RANK_GIFT_LIST.map((g) => [g.rank, g]));

/** The kinds of race task. */
export enum PvpTaskType {
  LOGIN = 1,
  PVP = 2,
  PVP_WIN = 3,
  PVP_SPEED_UP = 4,
  PVP_PASS = 5,
}

/** Each task kind's line in Chinese; "{0}" takes the row's `num`. */
export const PVP_TASK_DESC: Readonly<Record<PvpTaskType, string>> = {
  [PvpTaskType.PVP]: '进行{0}局排位赛',
  [PvpTaskType.LOGIN]: '每日进入对战模式',
  [PvpTaskType.PVP_SPEED_UP]: '在排位赛内使用动力加成{0}次',
  [PvpTaskType.PVP_WIN]: '累计获得{0}局胜利',
  [PvpTaskType.PVP_PASS]: '累计完成{0}局比赛',
};

/** Each task kind's line in the text table, in the build's language (`PVP_TASK_DESC` is the Chinese one). */
export const PVP_TASK_DESC_TEXT_IDS: Readonly<Record<PvpTaskType, number>> = {
  [PvpTaskType.PVP]: 20438,
  [PvpTaskType.LOGIN]: 20439,
  [PvpTaskType.PVP_SPEED_UP]: 20440,
  [PvpTaskType.PVP_WIN]: 20441,
  [PvpTaskType.PVP_PASS]: 20442,
};

/** One daily race task: `num` steps pay `exp` pass experience and the rewards (each with id 1). */
export interface PvpTaskRow {
  id: number;
  type: PvpTaskType;
  num: number;
  exp: number;
  reward: readonly { type: RewardType; num: number }[];
}

const coins = (num: number) => ({ type: RewardType.COIN, num });
const gems = (num: number) => ({ type: RewardType.DIAMOND, num });

/** The seven daily race tasks: 120 pass experience a day in all. */
export const PVP_TASK_LIST: readonly PvpTaskRow[] = [
  { id: 1, type: PvpTaskType.LOGIN, num: 1, exp: 10, reward: [coins(50)] },
  { id: 2, type: PvpTaskType.PVP, num: 1, exp: 10, reward: [coins(50)] },
  { id: 3, type: PvpTaskType.PVP_WIN, num: 1, exp: 10, reward: [gems(5)] },
  { id: 4, type: PvpTaskType.PVP, num: 3, exp: 10, reward: [coins(100)] },
  { id: 5, type: PvpTaskType.PVP_SPEED_UP, num: 1, exp: 20, reward: [gems(10)] },
  { id: 6, type: PvpTaskType.PVP_WIN, num: 2, exp: 30, reward: [gems(5), coins(50)] },
  { id: 7, type: PvpTaskType.PVP_PASS, num: 3, exp: 30, reward: [coins(300)] },
];
export const PVP_TASK_BY_ID: ReadonlyMap<number, PvpTaskRow> = new Map(PVP_TASK_LIST.map((r) => [r.id, r]));
