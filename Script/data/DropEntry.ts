import type { RewardType } from '../core/RewardType';

/** One slot of the lottery. */
export interface DropEntry {
  id: number;
  type: RewardType;
  num: number;
  /** relative chance */
  weight: number;
  /** 0 to 4: glow and sort order */
  rareType: number;
  /** rewards used in turn when the slot's part is won again */
  alternateList?: { id: number; type: RewardType; num: number }[];
}
