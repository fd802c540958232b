/** How a level run is sourced and ends. */
export enum GameMode {
  MISSION = 0,
  NEW_YEAR = 1,
  TEST = 2,
  PVP = 3,
}
