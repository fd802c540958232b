/** How a race room came about: matchmaking or a custom room. */
export enum PvpRoomType {
  NORMAL = 0,
  ROOM = 1,
}
