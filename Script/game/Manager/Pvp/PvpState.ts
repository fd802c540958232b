/** The race controller's place in the online world. */
export enum PvpState {
  /** idle */
  NORMAL = 0,
  /** matchmaking requested */
  IN_MATCH = 1,
  /** in a room, matched or custom */
  IN_ROOM = 2,
}
