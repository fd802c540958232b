import type { RoomMember } from './RoomMember';

/** A race room as the race server reports it, rebuilt from the service's room on every change. */
export interface RoomInfo {
  /** empty filler frames the client inserts after each relayed frame */
  nullFrameNum: number;
  /** the room's custom properties, a `RoomExtInfo` JSON text */
  extInfo: string;
  /** the room's creation time in whole seconds; picks the map of a matched race */
  seed: number;
  /** the players in the service's order */
  memberList: RoomMember[];
}
