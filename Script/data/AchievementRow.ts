import type { AchievementClass } from './AchievementClass';
import type { AchievementType } from './AchievementType';

/** One tier of an achievement; claimable once the counter reaches `args`. */
export interface AchievementRewardTier {
  args: number;
  score: number;
  type: 'DIAMOND' | 'COIN';
  num: number;
  /** head frame granted on claim as well; 0 = none */
  headFrame: number;
}

/**
 * One achievement. Before the text merge `title` holds a text id as decimal text and `desc` a text id
 * or five; afterwards both hold display texts.
 */
export interface AchievementRow {
  Id: number;
  type: AchievementType;
  class: AchievementClass;
  title: string;
  desc: number | string | (number | string)[];
  reward: AchievementRewardTier[];
}
