/** A race player's outcome; `NORMAL` is still racing. */
export enum PvpSettleType {
  WIN = 0,
  GIVE_UP_WIN = 1,
  DEFEAT = 2,
  NORMAL = 3,
  GIVE_UP_DEFEAT = 4,
}
