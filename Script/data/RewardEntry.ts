import type { RewardType } from '../core/RewardType';

/** One reward as tables, events and panels pass it. */
export interface RewardEntry {
  type: RewardType;
  /** what the id names depends on the kind: part id, box type, material item id, scene id … or 1 */
  id: number;
  num: number;
}
