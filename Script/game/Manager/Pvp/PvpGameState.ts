/** The race state of the controller's room. */
export enum PvpGameState {
  /** no race */
  NORMAL = 0,
  /** the relay runs: the players exchange their data and load the level */
  IN_READY = 1,
  /** the race runs: frames reach level play */
  IN_SYNC = 2,
}
