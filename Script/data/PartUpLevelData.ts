import type { PartTypeOrNone } from './PartTypeOrNone';

/** The passive bonus a seat gives the whole car; all zero on other kinds. */
export interface PartUpLevelData {
  part1: PartTypeOrNone;
  mass: number;
  health: number;
  power: number;
  consumption: number;
  maxSpeed: number;
  capacity: number;
  subDamage: number;
  waterSubDamage: number;
  /** growth per level of every non-zero fraction, in that fraction's own sign */
  upLevelAdd: number;
}
