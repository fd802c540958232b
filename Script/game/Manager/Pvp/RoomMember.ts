import type { RaceCard } from './RaceCard';

/** One seat of a race room as the race server reports it. */
export interface RoomMember {
  /** the service filled this seat with a robot */
  isRobot: boolean;
  /** 1 for the room owner, 0 otherwise */
  role: number;
  /** index in the service's player list, 0-based: the room screen's slot */
  posNum: number;
  nickname: string;
  /** the member's id at the battle service */
  clientId: string;
  /** the member's race user id */
  userId: string;
  /** a head id (60001 to 60015) as text, or an avatar address */
  headimg: string;
  memberExtInfo: RaceCard;
  /** 0 not ready, 1 ready, 2 in game; 0 when the service holds none */
  status: number;
}
