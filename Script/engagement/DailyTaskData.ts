import { config } from '../core/config';
import { ItemData } from '../data/ItemData';
import { RewardType } from '../data/RewardType';
import { BoxType } from '../data/BoxType';
import { TranslationData } from '../localisation/TranslationData';

/** What a daily task counts. */
export enum DailyTaskType {
  LOGIN = 1,
  SHARE = 2,
  VIDEO = 3,
  OPEN_SHOP = 4,
  BUY_ITEM = 5,
  MISSION = 6,
  OPEN_BOX = 7,
  GET_COIN = 8,
  ALL = 9,
}

/** One reward of a daily task: coins and diamonds, granted with id 1. */
export interface DailyTaskReward {
  type: RewardType;
  num: number;
}

export interface DailyTaskRow {
  id: number;
  type: DailyTaskType;
  /** steps needed */
  num: number;
  /** activity points paid */
  exp: number;
  reward: readonly DailyTaskReward[];
}

/** A chest of activity points: claimable once the day's (or week's) points reach `exp`. */
export interface ExpRewardRow {
  exp: number;
  type: RewardType;
  /** 0 where the chest draws its part when claimed */
  id: number;
  num: number;
}

const TITLE_IDS: Readonly<Record<DailyTaskType, number>> = {
  [DailyTaskType.ALL]: 10012,
  [DailyTaskType.LOGIN]: 10013,
  [DailyTaskType.SHARE]: 10014,
  [DailyTaskType.VIDEO]: 10015,
  [DailyTaskType.OPEN_SHOP]: 10016,
  [DailyTaskType.BUY_ITEM]: 10017,
  [DailyTaskType.MISSION]: 10018,
  [DailyTaskType.OPEN_BOX]: 10019,
  [DailyTaskType.GET_COIN]: 10020,
};

const titles = TranslationData.build(config.langType);
/** Each type's title in the build's language, read once; "{0}" takes the row's `num`. */
export const DAILY_TASK_TITLE: Readonly<Record<DailyTaskType, string>> = Object.freeze(
  Object.fromEntries(Object.entries(TITLE_IDS).map(([type, id]) => [type, titles.str(id)])) as Record<DailyTaskType, string>,
);

const coins = (num: number): DailyTaskReward => ({ type: RewardType.COIN, num });

export const DAILY_TASK_LIST: readonly DailyTaskRow[] = Object.freeze([
  { id: 1, type: DailyTaskType.LOGIN, num: 1, exp: 5, reward: [coins(10)] },
  { id: 2, type: DailyTaskType.SHARE, num: 1, exp: 5, reward: [coins(10)] },
  { id: 3, type: DailyTaskType.VIDEO, num: 1, exp: 5, reward: [coins(10)] },
  { id: 4, type: DailyTaskType.OPEN_SHOP, num: 1, exp: 5, reward: [coins(10)] },
  { id: 5, type: DailyTaskType.BUY_ITEM, num: 1, exp: 10, reward: [coins(20)] },
  { id: 6, type: DailyTaskType.MISSION, num: 3, exp: 15, reward: [coins(30)] },
  { id: 7, type: DailyTaskType.OPEN_BOX, num: 3, exp: 15, reward: [coins(30)] },
  { id: 8, type: DailyTaskType.GET_COIN, num: 50, exp: 30, reward: [coins(50)] },
  { id: 9, type: DailyTaskType.ALL, num: 1, exp: 15, reward: [coins(100), { type: RewardType.DIAMOND, num: 5 }] },
]);

export const DAILY_TASK_BY_ID: ReadonlyMap<number, DailyTaskRow> = new Map(DAILY_TASK_LIST.map((r) => [r.id, r]));

/** The day's five chests, indexed 0 to 4. */
export const DAY_EXP_REWARD_LIST: readonly ExpRewardRow[] = Object.freeze([
  { exp: 20, type: RewardType.MATERIAL, id: ItemData.FIRST_MATERIAL_ID, num: 3 },
  { exp: 40, type: RewardType.COIN, id: 1, num: 50 },
  { exp: 60, type: RewardType.DIAMOND, id: 1, num: 3 },
  { exp: 80, type: RewardType.PART_DEBRIS, id: 0, num: 20 },
  { exp: 100, type: RewardType.SHOP_BOX, id: BoxType.RARE, num: 1 },
]);

/** The week's two chests, indexed 0 and 1. */
export const WEEK_EXP_REWARD_LIST: readonly ExpRewardRow[] = Object.freeze([
  { exp: 250, type: RewardType.DIAMOND, id: 1, num: 30 },
  { exp: 600, type: RewardType.PART, id: 0, num: 1 },
]);
