import { BoxType } from '../data/BoxType';
import type { RewardEntry } from '../data/RewardEntry';
import { RewardType } from '../data/RewardType';
import { Rarity } from '../vehicle/Rarity';

/** A gift of the online-time widget; a debris gift names a rarity, and the seed picks the part. */
export interface OnlineRewardRow extends RewardEntry {
  rarity?: Rarity;
}

/** The online-time gifts, one drawn every five minutes. */
export class OnlineRewardData {
  /** Milliseconds of server time between two gifts. */
  static readonly INTERVAL = 5 * 60 * 1000;

  static readonly ONLINE_REWARD_LIST: readonly OnlineRewardRow[] = Object.freeze([
    { type: RewardType.SHOP_BOX, id: BoxType.NORMAL, num: 1 },
    { type: RewardType.DIAMOND, id: 1, num: 3 },
    { type: RewardType.COIN, id: 1, num: 100 },
    { type: RewardType.PART_DEBRIS, id: 0, num: 10, rarity: Rarity.common },
    { type: RewardType.PART_DEBRIS, id: 0, num: 5, rarity: Rarity.advanced },
    { type: RewardType.PART_DEBRIS, id: 0, num: 5, rarity: Rarity.rare },
    { type: RewardType.MATERIAL, id: 100001, num: 3 },
    { type: RewardType.MATERIAL, id: 100002, num: 3 },
    { type: RewardType.MATERIAL, id: 100003, num: 3 },
  ].map((r) => Object.freeze(r)));
}
