import type { GamePart } from '../../../level/GamePart';

/** A player's car record as it travels in a player-data frame action; members in this order. */
export interface PvpPlayerData {
  /** race user id */
  id: string;
  userName: string;
  /** a head id as text, or an avatar address */
  headImg: string;
  userData: {
    gamePartList: GamePart[];
    roleId: number;
  };
}
