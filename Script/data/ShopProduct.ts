import type { RewardEntry } from './RewardEntry';

/** A real-money product (or the free video diamonds). */
export interface ShopProduct {
  id: number;
  name: string;
  /** "diamond N" on diamond packs, else the name */
  desc: string;
  /** yuan */
  price: number;
  /** bonus part of a diamond pack's N */
  sub: number;
  video: 0 | 1;
  isHit?: true;
  /** tenths of the shown undiscounted price */
  discount?: number;
  rewardList?: RewardEntry[];
}
