import type { PartType } from './PartType';
import type { PartUpLevelData } from './PartUpLevelData';
import type { Rarity } from './Rarity';

/** Level curves: each list is empty or holds the value at levels 1 to 13. */
export interface PartUpLevelParam {
  health: number[];
  power: number[];
  maxSpeed: number[];
  consumption: number[];
  capacity: number[];
}

/**
 * One catalogue part. The five text fields hold text ids as decimal text until the text merge,
 * display texts afterwards.
 */
export interface PartRecord {
  Id: number;
  name: string;
  part: PartType;
  rarity: Rarity;
  diamond: number;
  coin: number;
  sell: number;
  /** target total mass of the part's bodies; never levelled */
  mass: number;
  health: number;
  power: number;
  consumption: number;
  maxSpeed: number;
  restitution: number;
  friction: number;
  capacity: number;
  upLevelParam: PartUpLevelParam;
  extCost: number;
  extId: number;
  extData: number;
  desc: string;
  extName: string;
  extDesc: string;
  passiveDesc: string;
  upLevelData: PartUpLevelData;
}
