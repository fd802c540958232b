import { AchievementClass } from './AchievementClass';
import type { AchievementRewardTier, AchievementRow } from './AchievementRow';
import { AchievementSource } from './AchievementSource';
import { AchievementType } from './AchievementType';

/** The seventeen achievements in id order, five tiers each. */
export class Achievement {
  static list: AchievementRow[] = [];

  /** Builds the rows with text ids; the text merge resolves them afterwards. */
  static init(): void {
    Achievement.list = AchievementSource.map((a) => ({
      Id: a.Id,
      type: AchievementType[a.type as keyof typeof AchievementType],
      class: AchievementClass[a.class as keyof typeof AchievementClass],
      title: a.title,
      desc: typeof a.desc === 'number' ? a.desc : [...a.desc],
      reward: a.reward.map((r) => ({ ...r }) as AchievementRewardTier),
    }));
  }

  /** Key under which a claimed tier (0 to 4) is recorded in the player record. */
  static claimKey(type: AchievementType, tier: number): number {
    return 10 * type + tier;
  }
}
