import { Rarity } from './Rarity';

/** The two-part merge of one rarity: chance to rise, luck added on a failure, coins paid. */
export interface MergeRule {
  readonly probability: number;
  readonly lucky: number;
  readonly cost: number;
}

/** Merge rules by the rarity of the merged parts; epic parts can never rise. */
export const MergeData: Readonly<Record<Rarity, MergeRule>> = {
  [Rarity.common]: { probability: 0.2, lucky: 2, cost: 100 },
  [Rarity.advanced]: { probability: 0.2, lucky: 6, cost: 500 },
  [Rarity.rare]: { probability: 0.1, lucky: 15, cost: 2500 },
  [Rarity.epic]: { probability: 0, lucky: 25, cost: 5000 },
};
