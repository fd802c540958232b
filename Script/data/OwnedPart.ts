import type { Rarity } from './Rarity';

/** One part the player owns; `id` is the instance id, `partId` the part-table id. */
export interface OwnedPart {
  id: number;
  partId: number;
  level: number;
  rarity: Rarity;
  /** a seat's special skill is bought */
  special: boolean;
}
