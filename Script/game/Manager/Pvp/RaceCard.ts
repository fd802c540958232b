/** One placed part of a race card's car: the part table id, its grid cell and its quarter turns. */
export interface RaceCardPart {
  id: number;
  x: number;
  y: number;
  rotation: number;
}

/**
 * How a player presents itself to the others in a room: published inside its service properties.
 * A robot's card carries only `level` and `score`.
 */
export interface RaceCard {
  level: number;
  /** the race rating */
  score: number;
  partList?: RaceCardPart[];
  roleId?: number;
  headFrame?: number;
}
