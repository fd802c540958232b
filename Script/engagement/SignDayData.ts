/*
 * Holds the fixed rewards of the seven-day sign-in cycle, built with small helper functions, one
 * for each kind of reward. Every row carries the day's own reward, the first-cycle extra and three
 * top-up tiers. The list keeps the days in order, and the map finds the same row objects by day
 * number, so the two cannot drift apart.
 */
import { BoxType } from '../data/BoxType';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../data/RewardType';

/** A top-up tier of a sign-in day: claimable once that day's paid orders sum to `chargeNum` (yuan). */
export interface SignChargeTier {
  chargeNum: number;
  reward: readonly RewardEntry[];
}

/** One day of the seven-day cycle. */
export interface SignDayRow {
  day: number;
  signReward: readonly RewardEntry[];
  /** added to the sign-in reward in the first cycle only */
  signRewardEx: readonly RewardEntry[];
  /** tiers 6, 30 and 60, in that order */
  chargeRewardList: readonly SignChargeTier[];
}

const coin = (num: number): RewardEntry => ({ type: RewardType.COIN, id: 1, num });
const gem = (num: number): RewardEntry => ({ type: RewardType.DIAMOND, id: 1, num });
/**
 * Takes the id first and the amount second: material(100002, 5) is five of material 100002.
 */
const material = (id: number, num: number): RewardEntry => ({ type: RewardType.MATERIAL, id, num });
/**
 * The box kind goes into the id, so the reward's type alone does not tell a normal box from a rare
 * one.
 */
const box = (kind: BoxType, num: number): RewardEntry => ({ type: RewardType.SHOP_BOX, id: kind, num });
const part = (id: number): RewardEntry => ({ type: RewardType.PART, id, num: 1 });
const debris = (num: number): RewardEntry => ({ type: RewardType.PART_DEBRIS, id: 10011, num });
/**
 * Pairs the three reward lists with 6, 30 and 60 by position, so the arguments must come in rising
 * order of tier.
 */
const tiers = (six: RewardEntry[], thirty: RewardEntry[], sixty: RewardEntry[]): SignChargeTier[] =>
  [{ chargeNum: 6, reward: six }, { chargeNum: 30, reward: thirty }, { chargeNum: 60, reward: sixty }];
const { NORMAL, RARE } = BoxType;

/** The seven days in order. */
export const SIGN_DAY_LIST: readonly SignDayRow[] = Object.freeze([
  { day: 1, signReward: [coin(200)], signRewardEx: [debris(20)], chargeRewardList: tiers([gem(10), part(50008)], [gem(10), material(100002, 5), part(30005)], [gem(30), material(100004, 5), part(10010)]) },
  { day: 2, signReward: [box(NORMAL, 2), part(20009)], signRewardEx: [debris(20)], chargeRewardList: tiers([gem(10), box(NORMAL, 3)], [gem(10), material(100003, 5), box(RARE, 5)], [gem(30), box(RARE, 5), part(50006)]) },
  { day: 3, signReward: [material(100001, 2), material(100002, 3)], signRewardEx: [debris(15)], chargeRewardList: tiers([gem(5), box(RARE, 3)], [gem(10), material(100003, 5), box(RARE, 5)], [gem(30), box(RARE, 5), part(30004)]) },
  { day: 4, signReward: [coin(200), material(100002, 5)], signRewardEx: [debris(15)], chargeRewardList: tiers([gem(10), material(100003, 5)], [gem(10), material(100004, 5), box(RARE, 5)], [gem(30), box(RARE, 5), part(50015)]) },
  { day: 5, signReward: [gem(3), material(100004, 3)], signRewardEx: [debris(15)], chargeRewardList: tiers([gem(10), material(100003, 5)], [gem(10), material(100003, 5), box(RARE, 10)], [gem(30), material(100003, 5), part(50014)]) },
  { day: 6, signReward: [gem(5), box(NORMAL, 3)], signRewardEx: [debris(15)], chargeRewardList: tiers([gem(5), box(NORMAL, 5)], [gem(10), material(100003, 5), box(RARE, 10)], [gem(30), material(100003, 5), part(30010)]) },
  { day: 7, signReward: [gem(5), box(RARE, 3)], signRewardEx: [debris(15)], chargeRewardList: tiers([gem(5), box(RARE, 5)], [gem(10), material(100003, 5), box(RARE, 10)], [gem(30), material(100003, 5), part(40008)]) },
]);

/**
 * Keyed 1 to 7; another day gives undefined. The rows are shared with the list, whose freeze
 * covers just the outer array, so a change to a row would show in both.
 */
export const SIGN_DAY_BY_DAY: ReadonlyMap<number, SignDayRow> = new Map(SIGN_DAY_LIST.map((r) => [r.day, r]));
