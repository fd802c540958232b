/** One part of a car as a level receives it: the part, its level and special skill, and its grid place. */
export interface GamePart {
  partId: number;
  level: number;
  special: boolean;
  x: number;
  y: number;
  rotation: number;
  rarity: number;
}
